import { CataloguePluralRules } from './catalogue_plural_rules';

/**
 * Puts the catalogue languages' plural rules in place of `Intl.PluralRules`, for engines that
 * ship none (Hermes on Android) or ship incomplete data.
 */
export function installPluralRulesPolyfill(): void {
  Object.defineProperty(Intl, 'PluralRules', {
    value: CataloguePluralRules,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
