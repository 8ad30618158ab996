/**
 * Run by date_format.test.ts in a fresh Node process: removes the engine's own
 * `Intl.DateTimeFormat`, and with it the other parts of `Intl` that Hermes on Android lacks,
 * then prints, as JSON, the four date forms of the local date-times given as the first
 * argument (arrays of year, month, day, hours, minutes) in each catalogue language.
 */
const intl = Intl as unknown as Record<string, unknown>;
delete intl.DateTimeFormat;
delete intl.PluralRules;
delete intl.Locale;
delete intl.RelativeTimeFormat;
delete intl.ListFormat;
delete intl.DisplayNames;
const hadBuiltIn = typeof intl.DateTimeFormat === 'function';
const moments = JSON.parse(process.argv[2] ?? '[]') as [number, number, number, number, number][];

void (async () => {
  const {
    datesFromTables,
    formatHourMinute,
    formatMonthDay,
    formatWeekdayMonthDay,
    formatYearMonth,
  } = await import('./date_format');
  const { lookupAppLocalizations, supportedLanguageCodes } =
    await import('../../l10n/lookup_app_localizations');
  const forms: Record<string, string[][]> = {};
  for (const code of supportedLanguageCodes) {
    const { localeName } = lookupAppLocalizations(code);
    forms[code] = moments.map(([y, mo, d, h, mi]) => {
      const date = new Date(y, mo - 1, d, h, mi);
      return [
        formatMonthDay(date, localeName),
        formatWeekdayMonthDay(date, localeName),
        formatYearMonth(date, localeName),
        formatHourMinute(date, localeName),
      ];
    });
  }
  const fromTables = datesFromTables();
  process.stdout.write(JSON.stringify({ hadBuiltIn, fromTables, forms }));
})();
