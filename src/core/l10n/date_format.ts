/**
 * Dates and times in the language of the message catalogue, from CLDR data through
 * `Intl.DateTimeFormat`: the skeletons "MMMd", "MMMEd", "yMMM" and "Hm", each in the
 * language's own order and words.
 * An engine whose own facility falls short writes them from generated CLDR tables instead.
 *
 * Every text is built from the date's local wall-clock fields, formatted as if they were UTC.
 * So the device's time zone is applied once, by `Date` itself, and the formatter never needs
 * time zone data.
 */

import {
  supportedLanguageCodes as catalogueLanguages,
  type SupportedLanguageCode,
} from '../../l10n/supported_languages';
import { dateTextTables, type DateTexts } from './date_format_fallback';
import { inLanguageOf, type LanguageTable } from './language_table';

/**
 * What a complete built-in facility makes of 17 September 2024, 00:05 (a Tuesday) in each
 * language: "MMMd", "MMMEd", "yMMM" and "Hm". An engine with old or partial CLDR data
 * ("Sep." for "Sept.", a "24:05" for midnight) gives something else and is replaced.
 */
const probeTexts: Readonly<Record<SupportedLanguageCode, readonly string[]>> = {
  de: ['17. Sept.', 'Di., 17. Sept.', 'Sept.\u00a02024', '00:05'],
  en: ['Sep 17', 'Tue, Sep 17', 'Sep\u00a02024', '00:05'],
  es: ['17 sept', 'mar, 17 sept', 'sept\u00a02024', '00:05'],
  pl: ['17 wrz', 'wt., 17 wrz', 'wrz\u00a02024', '00:05'],
  ru: ['17 сент.', 'вт, 17 сент.', 'сент.\u00a02024\u00a0г.', '00:05'],
  uk: ['17 вер.', 'вт, 17 вер.', 'вер.\u00a02024\u00a0р.', '00:05'],
};

let checked = false;
let tables: LanguageTable<DateTexts> | undefined;
const formatters = new Map<string, Intl.DateTimeFormat>();

type FormKind = 'monthDay' | 'weekdayMonthDay' | 'yearMonth' | 'hourMinute';

const formOptions: Readonly<Record<FormKind, Intl.DateTimeFormatOptions>> = {
  // Skeleton "MMMd".
  monthDay: { month: 'short', day: 'numeric' },
  // Skeleton "MMMEd".
  weekdayMonthDay: { weekday: 'short', month: 'short', day: 'numeric' },
  // Skeleton "yMMM".
  yearMonth: { year: 'numeric', month: 'short' },
  // Skeleton "Hm". Two-digit hours: engines differ on the padding of a numeric hour when the
  // hour cycle is given, and the two-digit form is the one they all write alike.
  hourMinute: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

function formatter(localeName: string, kind: FormKind): Intl.DateTimeFormat {
  const key = `${localeName}|${kind}`;
  let format = formatters.get(key);
  if (format === undefined) {
    // "lookup" matching needs no `Intl.Locale`, which Hermes lacks.
    format = new Intl.DateTimeFormat(localeName, {
      ...formOptions[kind],
      timeZone: 'UTC',
      localeMatcher: 'lookup',
    });
    formatters.set(key, format);
  }
  return format;
}

/** The local wall-clock time of `date` as the same fields in UTC. */
function wallClock(date: Date): Date {
  const wall = new Date(0);
  wall.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  wall.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), 0);
  return wall;
}

/** The abbreviated month of the wall-clock time `wall` as the built-in "MMMd" writes it. */
function builtInMonth(wall: Date, localeName: string): string | undefined {
  return formatter(localeName, 'monthDay')
    .formatToParts(wall)
    .find((p) => p.type === 'month')?.value;
}

function builtIn(kind: FormKind, date: Date, localeName: string): string {
  const wall = wallClock(date);
  if (kind !== 'yearMonth') return formatter(localeName, kind).format(wall);
  // The month as the day forms write it: Russian "мар. 2024 г.", where the standalone form
  // would be "март", which reads wrongly after a preposition ("Участник с ...").
  const month = builtInMonth(wall, localeName);
  return formatter(localeName, kind)
    .formatToParts(wall)
    .map((p) => (p.type === 'month' && month !== undefined ? month : noBreakSpaces(p.value)))
    .join('');
}

/**
 * Engines and CLDR versions disagree on the space before the Russian and Ukrainian year mark
 * ("2024 г."): a plain, a no-break or a narrow no-break space. The year form always writes
 * the no-break one, so the year mark never wraps away from the year and every engine agrees.
 */
function noBreakSpaces(literal: string): string {
  return literal.replace(/[ \u202f]/g, '\u00a0');
}

function builtInCoversCatalogue(): boolean {
  if (typeof Intl === 'undefined' || typeof Intl.DateTimeFormat !== 'function') return false;
  if (typeof Intl.DateTimeFormat.prototype.formatToParts !== 'function') return false;
  try {
    const supported = Intl.DateTimeFormat.supportedLocalesOf([...catalogueLanguages], {
      localeMatcher: 'lookup',
    });
    if (supported.length !== catalogueLanguages.length) return false;
    const probe = new Date(2024, 8, 17, 0, 5);
    return catalogueLanguages.every((language) => {
      const kinds: FormKind[] = ['monthDay', 'weekdayMonthDay', 'yearMonth', 'hourMinute'];
      const texts = kinds.map((kind) => builtIn(kind, probe, language));
      return texts.every((text, i) => text === probeTexts[language][i]);
    });
  } catch {
    return false;
  }
}

/**
 * Decides once where the dates come from: the engine's own `Intl.DateTimeFormat` when it has
 * `formatToParts`, all six languages and data that writes the texts a current browser writes;
 * otherwise the generated CLDR tables (on the device; the browser keeps its own texts), so
 * Hermes on Android writes the same dates as the browser.
 */
export function ensureDateTimeFormat(): void {
  if (checked) return;
  if (!builtInCoversCatalogue()) tables = dateTextTables();
  checked = true;
}

/** Whether the dates come from the generated tables (the built-in facility fell short). */
export function datesFromTables(): boolean {
  ensureDateTimeFormat();
  return tables !== undefined;
}

function fill(template: string, fields: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => fields[name] ?? '');
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * One of the day forms: from the built-in facility, or else the date's fields put into the
 * language's template from the tables.
 */
function dayForm(
  kind: 'monthDay' | 'weekdayMonthDay' | 'yearMonth',
  date: Date,
  localeName: string,
): string {
  ensureDateTimeFormat();
  if (tables === undefined) return builtIn(kind, date, localeName);
  const texts = inLanguageOf(tables, localeName);
  return fill(texts[kind], {
    day: String(date.getDate()),
    month: texts.months[date.getMonth()] ?? '',
    weekday: texts.weekdays[date.getDay()] ?? '',
    year: String(date.getFullYear()),
  });
}

/** Skeleton "MMMd" of `date` in local time: "Sep 17" in English, "17. Sept." in German. */
export function formatMonthDay(date: Date, localeName: string): string {
  return dayForm('monthDay', date, localeName);
}

/**
 * Skeleton "MMMEd" of `date` in local time: abbreviated weekday, month and day in the
 * language's own order: "Tue, Sep 17", "Di., 17. Sept.", "вт, 17 сент.".
 */
export function formatWeekdayMonthDay(date: Date, localeName: string): string {
  return dayForm('weekdayMonthDay', date, localeName);
}

/** Skeleton "yMMM" of `date` in local time: "Sep 2024", "Sept. 2024", "сент. 2024 г.". */
export function formatYearMonth(date: Date, localeName: string): string {
  return dayForm('yearMonth', date, localeName);
}

/**
 * The abbreviated month of `date` as the day forms write it: "Sep", "Sept.", "сент." (a
 * chart's month labels).
 */
export function formatMonthName(date: Date, localeName: string): string {
  ensureDateTimeFormat();
  if (tables === undefined) return builtInMonth(wallClock(date), localeName) ?? '';
  return inLanguageOf(tables, localeName).months[date.getMonth()] ?? '';
}

/** Skeleton "Hm" of `date` in local time, on the 24-hour clock: "09:05". */
export function formatHourMinute(date: Date, localeName: string): string {
  ensureDateTimeFormat();
  if (tables === undefined) return builtIn('hourMinute', date, localeName);
  return fill(inLanguageOf(tables, localeName).hourMinute, {
    hour: twoDigits(date.getHours()),
    minute: twoDigits(date.getMinutes()),
  });
}
