/*
 * Holds the bundled plural rules against the engine's own `Intl.PluralRules` in each supported
 * language, first on a fixed list of numbers and then on generated ones. The remaining cases pin
 * down what that comparison does not reach: how a language is picked from locale tags, non-finite
 * input, the tags reported as supported, the refusal of ordinal rules and the category lists.
 */
import * as fc from 'fast-check';

import { supportedLanguageCodes } from '../../l10n/supported_languages';
import { CataloguePluralRules } from './catalogue_plural_rules';

// Node carries full ICU data: its built-in rules are the reference the stand-in must agree with.
const BuiltIn = Intl.PluralRules;

const integers = Array.from({ length: 1201 }, (_, i) => i);
/**
 * Values past the dense range: whole millions reach the Spanish `many`, and the fractions test the
 * cut to three digits, where 1.0004 is written 1.000 and counts as 1.
 */
const chosen = [
  1_000_000, 2_000_000, 1_000_001, 10_000_000, 1_000_000_000_000, 112, 1011, 1_000_012, -1, -2, -5,
  -11, -22, -1_000_000, 0.5, 1.5, 2.25, 1.0, 1.1, 5.3, 21.5, 1.0004, 1.2345, 2.0009, 0.001, 100.75,
];

describe('CataloguePluralRules', () => {
  it.each(supportedLanguageCodes)(
    'gives the categories of the built-in rules in %s',
    (language) => {
      const builtIn = new BuiltIn(language);
      const ours = new CataloguePluralRules(language);
      const differences = [...integers, ...chosen]
        .map((n) => [n, ours.select(n), builtIn.select(n)] as const)
        .filter(([, mine, theirs]) => mine !== theirs);
      expect(differences).toEqual([]);
    },
  );

  it('agrees with the built-in rules on generated numbers', () => {
    const language = fc.constantFrom(...supportedLanguageCodes);
    // Whole millions get a generator of their own because the wide integer range would hardly ever
    // hit one.
    const number = fc.oneof(
      fc.integer({ min: -1e9, max: 1e12 }),
      fc.integer({ min: 0, max: 1e7 }).map((n) => n / 1000),
      fc.integer({ min: 1, max: 999 }).map((n) => n * 1_000_000),
    );
    fc.assert(
      fc.property(language, number, (code, n) => {
        expect(new CataloguePluralRules(code).select(n)).toBe(new BuiltIn(code).select(n));
      }),
      { numRuns: 2000 },
    );
  });

  // The first tag with a catalogue language wins, not the first tag: `pt-BR` is passed over for
  // `uk`.
  it.each([
    [['ru-UA'], 'ru'],
    [['pt-BR', 'uk'], 'uk'],
    [['de_AT'], 'de'],
    [['ES'], 'es'],
    [['fr'], 'en'],
    [[], 'en'],
  ])('serves %j with the rules of %s', (locales, language) => {
    expect(new CataloguePluralRules(locales).resolvedOptions().locale).toBe(language);
  });

  it('answers other for numbers without a category of their own', () => {
    const ru = new CataloguePluralRules('ru');
    expect([NaN, Infinity, -Infinity].map((n) => ru.select(n))).toEqual([
      'other',
      'other',
      'other',
    ]);
  });

  it('names the catalogue tags it serves and refuses ordinal rules', () => {
    expect(CataloguePluralRules.supportedLocalesOf(['ru', 'fr', 'pl-PL', 'ja'])).toEqual([
      'ru',
      'pl-PL',
    ]);
    expect(() => new CataloguePluralRules('en', { type: 'ordinal' })).toThrow(RangeError);
  });

  it('lists the categories of its language', () => {
    expect(new CataloguePluralRules('pl').resolvedOptions().pluralCategories).toEqual([
      'one',
      'few',
      'many',
      'other',
    ]);
    expect(new CataloguePluralRules('es').resolvedOptions().pluralCategories).toEqual([
      'one',
      'many',
      'other',
    ]);
  });
});
