#!/usr/bin/env node
// Writes src/core/l10n/date_texts.json: the four date forms of the six catalogue languages as
// CLDR writes them ("MMMd", "MMMEd", "yMMM" and "Hm" on the 24-hour clock), taken
// from the formatjs Intl.DateTimeFormat polyfill and its locale data at build time. An engine
// whose own Intl.DateTimeFormat falls short (Hermes on Android with old data) writes the dates
// from these tables, so the device bundle carries a few names per language instead of the
// polyfill and its data. Run it after updating @formatjs/intl-datetimeformat; a test checks the
// committed file agrees.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const languages = ['de', 'en', 'es', 'pl', 'ru', 'uk'];
export const outFile = path.join(root, 'src', 'core', 'l10n', 'date_texts.json');

const forms = {
  monthDay: { month: 'short', day: 'numeric' },
  weekdayMonthDay: { weekday: 'short', month: 'short', day: 'numeric' },
  yearMonth: { year: 'numeric', month: 'short' },
  hourMinute: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

/** The polyfill's DateTimeFormat with the package's data for the six languages. */
async function polyfillFormat() {
  // The polyfill installs itself over the engine's own; this process only writes the tables.
  await import('@formatjs/intl-datetimeformat/polyfill-force.js');
  for (const language of languages) {
    await import(`@formatjs/intl-datetimeformat/locale-data/${language}.js`);
  }
  return Intl.DateTimeFormat;
}

/** `parts` as a template: fields in braces ("{day}. {month}"), everything else as written. */
function templateOf(parts) {
  return parts.map((p) => (p.type === 'literal' ? p.value : `{${p.type}}`)).join('');
}

/**
 * The year form with every space a no-break one, as the app writes it on every engine
 * (noBreakSpaces in date_format.ts): engines and CLDR versions disagree on that space.
 */
function yearTemplateOf(template) {
  return template.replace(
    /(^|\})([^{]*)/g,
    (_, brace, literal) => brace + literal.replace(/[ \u202f]/g, '\u00a0'),
  );
}

/** The one template every date of `dates` gives under `format`; fails if they differ. */
function sharedTemplate(format, dates, what) {
  const templates = new Set(dates.map((d) => templateOf(format.formatToParts(d))));
  if (templates.size !== 1) throw new Error(`${what}: templates differ: ${[...templates]}`);
  return [...templates][0];
}

function partOf(format, date, type) {
  return format.formatToParts(date).find((p) => p.type === type).value;
}

/** The date texts of every language, as the object written to the file. */
export async function dateTexts() {
  const DateTimeFormat = await polyfillFormat();
  // Dates are formatted from their wall-clock fields in UTC, as the app does.
  const utc = (month, day, hours = 0, minutes = 0) =>
    new Date(Date.UTC(2024, month, day, hours, minutes));
  const months = Array.from({ length: 12 }, (_, m) => utc(m, 17));
  // 2024-09-15 is a Sunday: the weekdays in the order of Date#getDay.
  const week = Array.from({ length: 7 }, (_, d) => utc(8, 15 + d));
  const out = {};
  for (const language of languages) {
    const format = (kind) =>
      new DateTimeFormat(language, { ...forms[kind], timeZone: 'UTC', localeMatcher: 'lookup' });
    const monthDay = format('monthDay');
    const weekdayMonthDay = format('weekdayMonthDay');
    const yearMonth = format('yearMonth');
    const hourMinute = format('hourMinute');
    const monthNames = months.map((d) => partOf(monthDay, d, 'month'));
    // One list of month names serves the three day forms; a language that wrote them
    // differently in another form would need a second list.
    for (const [name, other] of [
      ['weekday', weekdayMonthDay],
      ['year', yearMonth],
    ]) {
      if (months.map((d) => partOf(other, d, 'month')).join('|') !== monthNames.join('|')) {
        throw new Error(`${language}: the ${name} form names the months differently`);
      }
    }
    out[language] = {
      monthDay: sharedTemplate(monthDay, [...months, utc(0, 5)], `${language} monthDay`),
      weekdayMonthDay: sharedTemplate(
        weekdayMonthDay,
        [...months, ...week],
        `${language} weekdayMonthDay`,
      ),
      yearMonth: yearTemplateOf(sharedTemplate(yearMonth, months, `${language} yearMonth`)),
      months: monthNames,
      weekdays: week.map((d) => partOf(weekdayMonthDay, d, 'weekday')),
      hourMinute: sharedTemplate(
        hourMinute,
        [utc(0, 1, 0, 5), utc(0, 1, 9, 30), utc(0, 1, 23, 59)],
        `${language} hourMinute`,
      ),
    };
  }
  return out;
}

/** The file's text. */
export async function dateTextsJson() {
  return `${JSON.stringify(await dateTexts(), null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(outFile, await dateTextsJson());
  console.log(`wrote ${path.relative(root, outFile)}`);
}
