#!/usr/bin/env node
// Writes the date-time polyfill's locale data for the six catalogue languages, without the
// parts the app never formats: date ranges ("intervalFormats"), time zone names (every date is
// formatted from its wall-clock fields in UTC), and the patterns that join a date and a time
// or name a zone (the app asks for a date or for a time, never both). That leaves about a
// sixth of each file, which the device bundle carries in case the engine's own
// Intl.DateTimeFormat falls short. Run it after updating @formatjs/intl-datetimeformat; a test
// checks the files agree.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const languages = ['de', 'en', 'es', 'pl', 'ru', 'uk'];
export const outDir = path.join(root, 'src', 'core', 'l10n', 'date_locale_data');

/** The locale data the polyfill package ships for `language`, as an object. */
function packageData(language) {
  const file = path.join(
    root,
    'node_modules',
    '@formatjs',
    'intl-datetimeformat',
    'locale-data',
    `${language}.js`,
  );
  const text = fs.readFileSync(file, 'utf8');
  const start = text.indexOf('JSON.parse(') + 'JSON.parse('.length;
  const end = text.lastIndexOf('))');
  return JSON.parse(JSON.parse(text.slice(start, end)));
}

const dateFields = /[GyYuMLdEc]/;
const timeFields = /[hHkKmsaBb]/;
const zoneFields = /[zZOvVxX]/;

/**
 * Whether the polyfill may still choose `pattern` for a date alone or a time alone: it has date
 * fields or time fields but not both, and no zone. Quoted literals ("'Uhr'") are not fields.
 */
function servesDateOrTime(pattern) {
  const fields = pattern.replace(/'[^']*'/g, '');
  if (zoneFields.test(fields)) return false;
  return !(dateFields.test(fields) && timeFields.test(fields));
}

/** The gregorian skeletons of `formats` whose pattern serves a date or a time alone. */
function dateOrTimeFormats(formats) {
  const kept = Object.entries(formats.gregory).filter(([, pattern]) => servesDateOrTime(pattern));
  return { ...formats, gregory: Object.fromEntries(kept) };
}

/** The trimmed data of `language` as the JSON text written to its file. */
export function subsetText(language) {
  const { locale, data } = packageData(language);
  // The polyfill reads both tables when it takes the data in; empty ones (with the range
  // fallback pattern) serve it, as no date range or time zone name is ever formatted.
  const kept = {
    ...data,
    intervalFormats: { intervalFormatFallback: data.intervalFormats.intervalFormatFallback },
    timeZoneName: {},
    formats: dateOrTimeFormats(data.formats),
  };
  return `${JSON.stringify({ locale, data: kept })}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  fs.mkdirSync(outDir, { recursive: true });
  for (const language of languages) {
    fs.writeFileSync(path.join(outDir, `${language}.json`), subsetText(language));
  }
  console.log(`wrote ${languages.length} files to ${path.relative(root, outDir)}`);
}
