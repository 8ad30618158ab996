/**
 * The browser build carries no plural-rules polyfill: every browser the app runs in has complete
 * built-in `Intl.PluralRules` (with CLDR data for all six catalogue languages), so the 77 KB of
 * polyfill and locale data stay out of the web bundle. Should an engine lack them all the same,
 * this says so plainly instead of failing later on an undefined constructor.
 */
export function installPluralRulesPolyfill(): void {
  throw new Error('This browser has no complete Intl.PluralRules; the app needs a newer browser');
}
