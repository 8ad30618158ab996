/**
 * Installs the `Intl.PluralRules` polyfill with the CLDR data of the six catalogue languages,
 * replacing whatever the engine has. For Hermes on Android (and Node with the built-in
 * removed), which ship no plural rules.
 */
export function installPluralRulesPolyfill(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/pl.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
  require('@formatjs/intl-pluralrules/locale-data/uk.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
