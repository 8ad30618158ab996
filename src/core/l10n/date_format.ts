/**
 * Dates and times in the language of the message catalogue, from CLDR data through
 * `Intl.DateTimeFormat`: the skeletons "MMMd" and "Hm" and the fixed pattern "EEE, MMM d".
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
 * language: "MMMd", the fixed pattern and "Hm". An engine with old or partial CLDR data
 * ("Sep." for "Sept.", a "24:05" for midnight) gives something else and is replaced.
 */
const probeTexts: Readonly<Record<SupportedLanguageCode, readonly string[]>> = {
  de: ['17. Sept.', 'Di., Sept. 17', '00:05'],
  en: ['Sep 17', 'Tue, Sep 17', '00:05'],
  es: ['17 sept', 'mar, sept 17', '00:05'],
  pl: ['17 wrz', 'wt., wrz 17', '00:05'],
  ru: ['17 сент.', 'вт, сент. 17', '00:05'],
  uk: ['17 вер.', 'вт, вер. 17', '00:05'],
};

let checked = false;
let tables: LanguageTable<DateTexts> | undefined;
const formatters = new Map<string, Intl.DateTimeFormat>();

type FormKind = 'monthDay' | 'weekdayMonthDay' | 'hourMinute';

const formOptions: Readonly<Record<FormKind, Intl.DateTimeFormatOptions>> = {
  // Skeleton "MMMd".
  monthDay: { month: 'short', day: 'numeric' },
  // The parts of "EEE, MMM d"; the pattern itself is fixed below.
  weekdayMonthDay: { weekday: 'short', month: 'short', day: 'numeric' },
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

function monthDay(date: Date, localeName: string): string {
  return formatter(localeName, 'monthDay').format(wallClock(date));
}

function weekdayMonthDay(date: Date, localeName: string): string {
  const parts = formatter(localeName, 'weekdayMonthDay').formatToParts(wallClock(date));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('month')} ${part('day')}`;
}

function hourMinute(date: Date, localeName: string): string {
  return formatter(localeName, 'hourMinute').format(wallClock(date));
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
      const texts = [
        monthDay(probe, language),
        weekdayMonthDay(probe, language),
        hourMinute(probe, language),
      ];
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

/** Skeleton "MMMd" of `date` in local time: "Sep 17" in English, "17. Sept." in German. */
export function formatMonthDay(date: Date, localeName: string): string {
  ensureDateTimeFormat();
  if (tables === undefined) return monthDay(date, localeName);
  const texts = inLanguageOf(tables, localeName);
  return fill(texts.monthDay, {
    day: String(date.getDate()),
    month: texts.months[date.getMonth()] ?? '',
  });
}

/**
 * The fixed pattern "EEE, MMM d" of `date` in local time: abbreviated weekday, a comma and a
 * blank, abbreviated month, a blank, the day, with the names of the language: "Tue, Sep 17",
 * "Di., Sept. 17".
 */
export function formatWeekdayMonthDay(date: Date, localeName: string): string {
  ensureDateTimeFormat();
  if (tables === undefined) return weekdayMonthDay(date, localeName);
  const texts = inLanguageOf(tables, localeName);
  const weekday = texts.weekdays[date.getDay()] ?? '';
  return `${weekday}, ${texts.months[date.getMonth()] ?? ''} ${date.getDate()}`;
}

/** Skeleton "Hm" of `date` in local time, on the 24-hour clock: "09:05". */
export function formatHourMinute(date: Date, localeName: string): string {
  ensureDateTimeFormat();
  if (tables === undefined) return hourMinute(date, localeName);
  return fill(inLanguageOf(tables, localeName).hourMinute, {
    hour: twoDigits(date.getHours()),
    minute: twoDigits(date.getMinutes()),
  });
}
