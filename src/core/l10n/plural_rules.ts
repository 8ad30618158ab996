import { installPluralRulesPolyfill } from './plural_rules_polyfill';

/** The CLDR plural categories. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The languages whose plural rules the app needs: the six catalogue languages. */
const catalogueLanguages = ['de', 'en', 'es', 'pl', 'ru', 'uk'] as const;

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
 * Makes `Intl.PluralRules` available with CLDR data for the six catalogue languages. Hermes on
 * Android ships without it, so there the polyfill and its locale data are loaded; an engine
 * with complete built-in rules is left alone, and the web build does not carry the polyfill
 * (see plural_rules_polyfill.web.ts). Runs once; later calls do nothing.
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
