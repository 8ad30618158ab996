/*
 * Tests the date forms on both of their sources, the engine's own `Intl.DateTimeFormat` and the
 * generated tables. The source is decided once per loaded module, so this process covers the
 * built-in and a fresh Node process, stripped of it, covers the tables. Both are held to the same
 * expected texts, and then to each other over a whole year. The last test compares the stored
 * tables with what their generator script prints.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../l10n/lookup_app_localizations';
import { runInFreshEngine } from '../../test_support/fresh_engine';
import {
  datesFromTables,
  formatHourMinute,
  formatMonthDay,
  formatWeekdayMonthDay,
  formatYearMonth,
} from './date_format';

/** Local date-times: year, month, day, hours, minutes. */
const moments: [number, number, number, number, number][] = [
  [2025, 1, 5, 9, 5], // a Sunday morning
  [2024, 9, 17, 0, 0], // midnight; "September" is abbreviated differently in several languages
  [2024, 3, 31, 23, 59], // the last minute of a day
];

/** Per language and moment: "MMMd", "MMMEd", "yMMM", "Hm". */
const expected: Record<(typeof supportedLanguageCodes)[number], string[][]> = {
  de: [
    ['5. Jan.', 'So., 5. Jan.', 'Jan.\u00a02025', '09:05'],
    ['17. Sept.', 'Di., 17. Sept.', 'Sept.\u00a02024', '00:00'],
    ['31. März', 'So., 31. März', 'März\u00a02024', '23:59'],
  ],
  en: [
    ['Jan 5', 'Sun, Jan 5', 'Jan\u00a02025', '09:05'],
    ['Sep 17', 'Tue, Sep 17', 'Sep\u00a02024', '00:00'],
    ['Mar 31', 'Sun, Mar 31', 'Mar\u00a02024', '23:59'],
  ],
  es: [
    ['5 ene', 'dom, 5 ene', 'ene\u00a02025', '09:05'],
    ['17 sept', 'mar, 17 sept', 'sept\u00a02024', '00:00'],
    ['31 mar', 'dom, 31 mar', 'mar\u00a02024', '23:59'],
  ],
  pl: [
    ['5 sty', 'niedz., 5 sty', 'sty\u00a02025', '09:05'],
    ['17 wrz', 'wt., 17 wrz', 'wrz\u00a02024', '00:00'],
    ['31 mar', 'niedz., 31 mar', 'mar\u00a02024', '23:59'],
  ],
  ru: [
    ['5 янв.', 'вс, 5 янв.', 'янв.\u00a02025\u00a0г.', '09:05'],
    ['17 сент.', 'вт, 17 сент.', 'сент.\u00a02024\u00a0г.', '00:00'],
    // The month as the day forms write it, not the standalone "март".
    ['31 мар.', 'вс, 31 мар.', 'мар.\u00a02024\u00a0г.', '23:59'],
  ],
  uk: [
    ['5 січ.', 'нд, 5 січ.', 'січ.\u00a02025\u00a0р.', '09:05'],
    ['17 вер.', 'вт, 17 вер.', 'вер.\u00a02024\u00a0р.', '00:00'],
    ['31 бер.', 'нд, 31 бер.', 'бер.\u00a02024\u00a0р.', '23:59'],
  ],
};

/**
 * Returns one row per moment, with its texts in the column order of `expected`, so that the two
 * compare directly.
 */
function formsOf(localeName: string): string[][] {
  // Months are written 1 to 12 in the test data, while `Date` counts from 0: 9 becomes 8 for
  // September.
  return moments.map(([y, mo, d, h, mi]) => {
    const date = new Date(y, mo - 1, d, h, mi);
    return [
      formatMonthDay(date, localeName),
      formatWeekdayMonthDay(date, localeName),
      formatYearMonth(date, localeName),
      formatHourMinute(date, localeName),
    ];
  });
}

describe('date forms with the built-in facility', () => {
  // The tests in this group rely on this result: if the tables were in use here, they would no
  // longer exercise the built-in.
  it('uses the engine’s own Intl.DateTimeFormat when it is complete', () => {
    expect(datesFromTables()).toBe(false);
  });

  it.each(supportedLanguageCodes)('writes "MMMd", "MMMEd", "yMMM" and "Hm" in %s', (code) => {
    expect(formsOf(lookupAppLocalizations(code).localeName)).toEqual(expected[code]);
  });

  it('takes the language of the catalogue, whatever the country of the locale', () => {
    const date = new Date(2025, 0, 5, 9, 5);
    expect(formatWeekdayMonthDay(date, lookupAppLocalizations('uk-RU').localeName)).toBe(
      'нд, 5 січ.',
    );
  });
});

/** Runs date_format_probe.ts for `given` in a fresh Node process without `Intl.DateTimeFormat`. */
function probe(given: typeof moments, env: NodeJS.ProcessEnv = process.env) {
  // The moments travel to the child process as plain numbers and become `Date` objects there, in
  // the child's own time zone.
  return runInFreshEngine<{
    hadBuiltIn: boolean;
    fromTables: boolean;
    forms: Record<string, string[][]>;
  }>(path.join(__dirname, 'date_format_probe.ts'), [given], env);
}

describe('date forms in an engine without Intl.DateTimeFormat', () => {
  it('writes the same texts from the generated tables', () => {
    // A fresh Node process deletes the built-in (and the other parts of Intl Hermes lacks)
    // before anything of ours loads.
    const result = probe(moments);
    // These two flags show that the removal worked and the tables were used. Without them, a child
    // that still had the built-in would produce the same texts and pass unnoticed.
    expect(result.hadBuiltIn).toBe(false);
    expect(result.fromTables).toBe(true);
    expect(result.forms).toEqual(expected);
  });

  it('writes what the full built-in facility writes, on every day of a leap year', () => {
    const days: typeof moments = Array.from({ length: 366 }, (_, d) => {
      // `Date` carries an overflowing day into the next month: `d` = 59 asks for 60 January, which
      // is 29 February.
      const date = new Date(2024, 0, 1 + d);
      // Hours and minutes vary with the day, so the time form is covered too: `d` = 31 gives 1
      // February, 07:37. As 7 shares no factor with 60, every minute value turns up.
      return [date.getFullYear(), date.getMonth() + 1, date.getDate(), d % 24, (d * 7) % 60];
    });
    const builtIn = Object.fromEntries(
      supportedLanguageCodes.map((code) => [
        code,
        days.map(([y, mo, d, h, mi]) => {
          const date = new Date(y, mo - 1, d, h, mi);
          const localeName = lookupAppLocalizations(code).localeName;
          return [
            formatMonthDay(date, localeName),
            formatWeekdayMonthDay(date, localeName),
            formatYearMonth(date, localeName),
            formatHourMinute(date, localeName),
          ];
        }),
      ]),
    );
    // Makes sure the reference texts came from the built-in; otherwise the tables would be
    // compared with themselves.
    expect(datesFromTables()).toBe(false);
    expect(probe(days).forms).toEqual(builtIn);
  });

  it('writes local wall-clock texts in a zone east of UTC', () => {
    // Only the child gets this zone. Midnight on 17 September in Berlin is 22:00 UTC on the 16th,
    // so a form that read the UTC fields of the date would show the wrong day and hour.
    const result = probe(moments, { ...process.env, TZ: 'Europe/Berlin' });
    expect(result.forms.en).toEqual(expected.en);
  });
});

describe('the date tables the device bundle carries', () => {
  it('are the CLDR texts of the pinned date data, as generated', () => {
    const script = path.join(__dirname, '..', '..', '..', 'scripts', 'date_texts.mjs');
    // Runs the generator as an inline ES module in a separate Node process and takes its standard
    // output as the text to compare. `JSON.stringify` turns the path into a quoted string literal,
    // so backslashes or quotes in it survive. The comparison is on the exact text, so a change in
    // formatting alone fails as well.
    const generated = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { dateTextsJson } from ${JSON.stringify(script)};` +
          'process.stdout.write(await dateTextsJson());',
      ],
      { encoding: 'utf8' },
    );
    // Regenerate with `node scripts/date_texts.mjs` after updating the date data package.
    expect(fs.readFileSync(path.join(__dirname, 'date_texts.json'), 'utf8')).toBe(generated);
    // Equality with the generator does not show that its output is right, so German is spelled out
    // here. The order matters as much as the words: months are looked up by `getMonth()`, January
    // first, and weekdays by `getDay()`, Sunday first.
    expect(JSON.parse(generated).de).toEqual({
      monthDay: '{day}. {month}',
      weekdayMonthDay: '{weekday}, {day}. {month}',
      yearMonth: '{month}\u00a0{year}',
      months: [
        'Jan.',
        'Feb.',
        'März',
        'Apr.',
        'Mai',
        'Juni',
        'Juli',
        'Aug.',
        'Sept.',
        'Okt.',
        'Nov.',
        'Dez.',
      ],
      weekdays: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
      hourMinute: '{hour}:{minute}',
    });
  });
});
