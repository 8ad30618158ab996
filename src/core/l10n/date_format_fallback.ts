import type { LanguageTable } from './language_table';

/** One language's date texts, as CLDR writes them (see scripts/date_texts.mjs). */
export interface DateTexts {
  /** "MMMd" with the fields in braces: "{day}. {month}". */
  readonly monthDay: string;
  /** "MMMEd" with the fields in braces: "{weekday}, {day}. {month}". */
  readonly weekdayMonthDay: string;
  /** "yMMM" with the fields in braces: "{month} {year}". */
  readonly yearMonth: string;
  /** The abbreviated month names, January first, as the three day forms write them. */
  readonly months: readonly string[];
  /** The abbreviated weekday names, Sunday first (the order of `Date#getDay`). */
  readonly weekdays: readonly string[];
  /** "Hm" on the 24-hour clock with two-digit fields: "{hour}:{minute}". */
  readonly hourMinute: string;
}

/**
 * The date texts of the six catalogue languages, for a device engine whose own
 * `Intl.DateTimeFormat` is missing or writes other texts than CLDR does today (Hermes on
 * Android with old data). A few names per language, generated from the CLDR data at build time.
 */
export function dateTextTables(): LanguageTable<DateTexts> | undefined {
  return require('./date_texts.json') as LanguageTable<DateTexts>;
}
