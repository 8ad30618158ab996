/*
 * Checks count wording at three levels: whole catalogue messages, the plural category behind them,
 * and the digits of the number. One table of expected texts serves both the run in this process
 * and a run in a fresh process without the built-in plural rules, so either source of rules must
 * give the same words.
 */
import * as path from 'node:path';

import {
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../l10n/lookup_app_localizations';
import { runInFreshEngine } from '../../test_support/fresh_engine';
import { pluralCategory, plainInteger } from './plural_rules';

/**
 * The counts separate rules that agree on small numbers: 21 takes the singular in Russian and
 * Ukrainian but not in Polish, while 11 and 111 take the "many" form in all three. Texts are
 * matched to counts by position, so a change here needs the same change in each language's list.
 */
const counts = [0, 1, 2, 5, 11, 21, 22, 25, 101, 111];

/** workoutSectionBlocks for `counts`, per language. */
const expected: Record<(typeof supportedLanguageCodes)[number], string[]> = {
  de: [
    '0 Blöcke',
    '1 Block',
    '2 Blöcke',
    '5 Blöcke',
    '11 Blöcke',
    '21 Blöcke',
    '22 Blöcke',
    '25 Blöcke',
    '101 Blöcke',
    '111 Blöcke',
  ],
  en: [
    '0 blocks',
    '1 block',
    '2 blocks',
    '5 blocks',
    '11 blocks',
    '21 blocks',
    '22 blocks',
    '25 blocks',
    '101 blocks',
    '111 blocks',
  ],
  es: [
    '0 bloques',
    '1 bloque',
    '2 bloques',
    '5 bloques',
    '11 bloques',
    '21 bloques',
    '22 bloques',
    '25 bloques',
    '101 bloques',
    '111 bloques',
  ],
  pl: [
    '0 bloków',
    '1 blok',
    '2 bloki',
    '5 bloków',
    '11 bloków',
    '21 bloków',
    '22 bloki',
    '25 bloków',
    '101 bloków',
    '111 bloków',
  ],
  ru: [
    '0 блоков',
    '1 блок',
    '2 блока',
    '5 блоков',
    '11 блоков',
    '21 блок',
    '22 блока',
    '25 блоков',
    '101 блок',
    '111 блоков',
  ],
  uk: [
    '0 блоків',
    '1 блок',
    '2 блоки',
    '5 блоків',
    '11 блоків',
    '21 блок',
    '22 блоки',
    '25 блоків',
    '101 блок',
    '111 блоків',
  ],
};

describe('workoutSectionBlocks', () => {
  it.each(supportedLanguageCodes)('follows the plural rules of %s', (code) => {
    const catalogue = lookupAppLocalizations(code);
    expect(counts.map((n) => catalogue.workoutSectionBlocks(n))).toEqual(expected[code]);
  });

  it('chooses by the catalogue language, whatever the country of the locale', () => {
    // Three is "few" in both languages, and the endings differ, so the text shows which catalogue
    // answered.
    expect(lookupAppLocalizations('ru-UA').workoutSectionBlocks(3)).toBe('3 блока');
    expect(lookupAppLocalizations('uk-RU').workoutSectionBlocks(3)).toBe('3 блоки');
  });

  it('is right in an engine without Intl.PluralRules, through the polyfill', () => {
    // A fresh Node process deletes the built-in before anything of ours loads, like Hermes.
    const result = runInFreshEngine<{
      hadBuiltIn: boolean;
      polyfilled: boolean;
      rulesLocale: Record<string, string>;
      /**
       * The probe reads the counts from its first argument and the message names from its second.
       * It needs its own process because the installed flag and the cached rules are module state,
       * which earlier cases here have already filled.
       */
      forms: Record<string, { workoutSectionBlocks: string[] }>;
    }>(path.join(__dirname, 'plural_rules_probe.ts'), [counts, ['workoutSectionBlocks']]);
    // The probe takes this reading just after deleting the built-in, and the next one after the
    // catalogues have been used.
    expect(result.hadBuiltIn).toBe(false);
    expect(result.polyfilled).toBe(true);
    // Each language must answer from its own rules; a fallback to another locale would show up
    // here even if the counts happened to agree.
    expect(result.rulesLocale).toEqual({
      de: 'de',
      en: 'en',
      es: 'es',
      pl: 'pl',
      ru: 'ru',
      uk: 'uk',
    });
    expect(result.forms).toEqual(
      Object.fromEntries(
        supportedLanguageCodes.map((code) => [code, { workoutSectionBlocks: expected[code] }]),
      ),
    );
  });
});

describe('pluralCategory', () => {
  // In Russian the fraction 1.5 is "other", a category whole numbers do not reach. Ukrainian 24 is
  // "few" because it ends in 4 without ending in 14.
  it.each([
    ['ru', 1, 'one'],
    ['ru', 3, 'few'],
    ['ru', 11, 'many'],
    ['ru', 1.5, 'other'],
    ['uk', 24, 'few'],
    ['pl', 0, 'many'],
    ['pl', 23, 'few'],
    ['en', 1, 'one'],
    ['de', 0, 'other'],
    ['es', 1, 'one'],
  ] as const)('%s %d is %s', (locale, n, category) => {
    expect(pluralCategory(locale, n)).toBe(category);
  });
});

describe('plainInteger', () => {
  // `String(1e21)` would give "1e+21"; going through `BigInt` writes out all the digits.
  it.each([
    [0, '0'],
    [7, '7'],
    [-42, '-42'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
  ])('%d is written %s', (n, text) => {
    expect(plainInteger(n)).toBe(text);
  });
});
