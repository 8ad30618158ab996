import { supportedLanguageCodes as catalogueLanguages } from '../../l10n/supported_languages';
import type { PluralCategory } from './catalogue_plural_rules';
import { installPluralRulesPolyfill } from './plural_rules_polyfill';

export type { PluralCategory } from './catalogue_plural_rules';

let installed = false;
const rulesByLocale = new Map<string, Intl.PluralRules>();

function builtInRulesCoverCatalogue(): boolean {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return false;
  try {
    const supported = Intl.PluralRules.supportedLocalesOf([...catalogueLanguages]);
    // Russian 5 is "many" under CLDR; an engine without real data would say "other".
    return (
      supported.length === catalogueLanguages.length &&
      new Intl.PluralRules('ru').select(5) === 'many'
    );
  } catch {
    return false;
  }
}

/**
 * Makes `Intl.PluralRules` available with CLDR rules for the six catalogue languages. Hermes on
 * Android ships without it, so there the catalogue languages' own rules are put in its place
 * (catalogue_plural_rules.ts); an engine with complete built-in rules is left alone. Runs once;
 * later calls do nothing.
 */
export function ensurePluralRules(): void {
  if (installed) return;
  if (!builtInRulesCoverCatalogue()) installPluralRulesPolyfill();
  installed = true;
}

/** The CLDR cardinal plural category of `count` in the language `localeName`. */
export function pluralCategory(localeName: string, count: number): PluralCategory {
  ensurePluralRules();
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeName, { type: 'cardinal' });
    rulesByLocale.set(localeName, rules);
  }
  return rules.select(count) as PluralCategory;
}

/** The forms a plural message gives; `other` is required, the rest fall back to it. */
export type PluralForms = Partial<Record<PluralCategory, string>> & { other: string };

/** Picks the form of `count` under the rules of `localeName`, falling back to `other`. */
export function selectPlural(localeName: string, count: number, forms: PluralForms): string {
  return forms[pluralCategory(localeName, count)] ?? forms.other;
}

/** An integer in plain decimal digits: no grouping, no exponent. */
export function plainInteger(n: number): string {
  if (Number.isInteger(n)) return BigInt(n).toString();
  return String(n);
}
