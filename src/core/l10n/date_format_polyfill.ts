/**
 * Installs the formatjs `Intl.DateTimeFormat` and the CLDR data of the six catalogue languages
 * (without date ranges and time zone names, which the app never formats; see
 * scripts/date_locale_subset.mjs). Gives true: the dates now come from the polyfill.
 */
export function installDateTimeFormatPolyfill(): boolean {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  const formatter = Intl.DateTimeFormat as unknown as {
    __addLocaleData(...data: unknown[]): void;
  };
  formatter.__addLocaleData(
    require('./date_locale_data/de.json'),
    require('./date_locale_data/en.json'),
    require('./date_locale_data/es.json'),
    require('./date_locale_data/pl.json'),
    require('./date_locale_data/ru.json'),
    require('./date_locale_data/uk.json'),
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
  return true;
}
