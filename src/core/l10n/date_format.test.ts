import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../l10n/lookup_app_localizations';
import {
  dateTimeFormatPolyfilled,
  formatHourMinute,
  formatMonthDay,
  formatWeekdayMonthDay,
} from './date_format';

/** Local date-times: year, month, day, hours, minutes. */
const moments: [number, number, number, number, number][] = [
  [2025, 1, 5, 9, 5], // a Sunday morning
  [2024, 9, 17, 0, 0], // midnight; "September" is abbreviated differently in several languages
  [2024, 3, 31, 23, 59], // the last minute of a day
];

/** Per language and moment: "MMMd", "EEE, MMM d", "Hm". */
const expected: Record<(typeof supportedLanguageCodes)[number], string[][]> = {
  de: [
    ['5. Jan.', 'So., Jan. 5', '09:05'],
    ['17. Sept.', 'Di., Sept. 17', '00:00'],
    ['31. März', 'So., März 31', '23:59'],
  ],
  en: [
    ['Jan 5', 'Sun, Jan 5', '09:05'],
    ['Sep 17', 'Tue, Sep 17', '00:00'],
    ['Mar 31', 'Sun, Mar 31', '23:59'],
  ],
  es: [
    ['5 ene', 'dom, ene 5', '09:05'],
    ['17 sept', 'mar, sept 17', '00:00'],
    ['31 mar', 'dom, mar 31', '23:59'],
  ],
  pl: [
    ['5 sty', 'niedz., sty 5', '09:05'],
    ['17 wrz', 'wt., wrz 17', '00:00'],
    ['31 mar', 'niedz., mar 31', '23:59'],
  ],
  ru: [
    ['5 янв.', 'вс, янв. 5', '09:05'],
    ['17 сент.', 'вт, сент. 17', '00:00'],
    ['31 мар.', 'вс, мар. 31', '23:59'],
  ],
  uk: [
    ['5 січ.', 'нд, січ. 5', '09:05'],
    ['17 вер.', 'вт, вер. 17', '00:00'],
    ['31 бер.', 'нд, бер. 31', '23:59'],
  ],
};

function formsOf(localeName: string): string[][] {
  return moments.map(([y, mo, d, h, mi]) => {
    const date = new Date(y, mo - 1, d, h, mi);
    return [
      formatMonthDay(date, localeName),
      formatWeekdayMonthDay(date, localeName),
      formatHourMinute(date, localeName),
    ];
  });
}

describe('date forms with the built-in facility', () => {
  it('uses the engine’s own Intl.DateTimeFormat when it is complete', () => {
    expect(dateTimeFormatPolyfilled()).toBe(false);
  });

  it.each(supportedLanguageCodes)('writes "MMMd", "EEE, MMM d" and "Hm" in %s', (code) => {
    expect(formsOf(lookupAppLocalizations(code).localeName)).toEqual(expected[code]);
  });

  it('takes the language of the catalogue, whatever the country of the locale', () => {
    const date = new Date(2025, 0, 5, 9, 5);
    expect(formatWeekdayMonthDay(date, lookupAppLocalizations('uk-RU').localeName)).toBe(
      'нд, січ. 5',
    );
  });
});

describe('date forms in an engine without Intl.DateTimeFormat', () => {
  it('writes the same texts through the polyfill', () => {
    // A fresh Node process deletes the built-in (and the other parts of Intl Hermes lacks)
    // before anything of ours loads.
    const probe = path.join(__dirname, 'date_format_probe.ts');
    const tsx = path.join(__dirname, '../../../node_modules/tsx/dist/cli.mjs');
    const out = execFileSync(process.execPath, [tsx, probe, JSON.stringify(moments)], {
      encoding: 'utf8',
      timeout: 60_000,
    });
    const result = JSON.parse(out) as {
      hadBuiltIn: boolean;
      polyfilled: boolean;
      forms: Record<string, string[][]>;
    };
    expect(result.hadBuiltIn).toBe(false);
    expect(result.polyfilled).toBe(true);
    expect(result.forms).toEqual(expected);
  });

  it('writes local wall-clock texts in a zone east of UTC, without time zone data', () => {
    const probe = path.join(__dirname, 'date_format_probe.ts');
    const tsx = path.join(__dirname, '../../../node_modules/tsx/dist/cli.mjs');
    const out = execFileSync(process.execPath, [tsx, probe, JSON.stringify(moments)], {
      encoding: 'utf8',
      timeout: 60_000,
      env: { ...process.env, TZ: 'Europe/Berlin' },
    });
    expect((JSON.parse(out) as { forms: Record<string, string[][]> }).forms.en).toEqual(
      expected.en,
    );
  });
});

describe('the locale data the device bundle carries', () => {
  it('is the polyfill package data without date ranges, zones and date-time patterns, as generated', () => {
    const script = path.join(__dirname, '..', '..', '..', 'scripts', 'date_locale_subset.mjs');
    const generated = JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { languages, subsetText } from ${JSON.stringify(script)};` +
            'process.stdout.write(JSON.stringify(Object.fromEntries(languages.map((l) => [l, subsetText(l)]))));',
        ],
        { encoding: 'utf8' },
      ),
    ) as Record<string, string>;
    expect(Object.keys(generated)).toEqual(['de', 'en', 'es', 'pl', 'ru', 'uk']);
    for (const [language, text] of Object.entries(generated)) {
      const committed = fs.readFileSync(
        path.join(__dirname, 'date_locale_data', `${language}.json`),
        'utf8',
      );
      // Regenerate with `node scripts/date_locale_subset.mjs` after updating the polyfill.
      expect(committed).toBe(text);
      const { data } = JSON.parse(committed);
      expect(data.intervalFormats).toEqual({ intervalFormatFallback: expect.any(String) });
      // The three skeletons the app asks for stay; a date joined to a time does not.
      expect(Object.keys(data.formats.gregory)).toEqual(
        expect.arrayContaining(['MMMd', 'MMMEd', 'Hm']),
      );
      expect(Object.keys(data.formats.gregory)).not.toContain('MMMd, Hm');
      expect(Object.keys(data.formats.gregory)).not.toContain('Ehm');
    }
  });
});
