import type { DateTexts } from './date_format_fallback';
import type { LanguageTable } from './language_table';

/**
 * The browser build carries no date tables: every browser the app runs in has
 * `Intl.DateTimeFormat` with CLDR data for the six catalogue languages, and where its data
 * writes a text slightly differently, the browser's own text is the one its user knows. Gives
 * undefined: the dates stay the browser's.
 */
export function dateTextTables(): LanguageTable<DateTexts> | undefined {
  return undefined;
}
