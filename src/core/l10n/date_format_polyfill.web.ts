/**
 * The browser build carries no date-time polyfill (1.4 MB of code and locale data): every
 * browser the app runs in has `Intl.DateTimeFormat` with CLDR data for the six catalogue
 * languages, and where its data writes a text slightly differently, the browser's own text is
 * the one its user knows. Gives false: the dates stay the browser's.
 */
export function installDateTimeFormatPolyfill(): boolean {
  return false;
}
