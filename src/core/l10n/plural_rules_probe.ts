/**
 * Run by plural_rules.test.ts and plural_messages.test.ts in a fresh Node process: removes the
 * engine's own `Intl.PluralRules` (Hermes on Android has none), then prints, as JSON, what the
 * catalogues make of the counts given as the first argument with the count messages named in
 * the second.
 */
const intl = Intl as unknown as Record<string, unknown>;
delete intl.PluralRules;
const hadBuiltIn = typeof intl.PluralRules === 'function';
const counts = JSON.parse(process.argv[2] ?? '[]') as number[];
const messages = JSON.parse(process.argv[3] ?? '[]') as string[];

void (async () => {
  const { lookupAppLocalizations, supportedLanguageCodes } =
    await import('../../l10n/lookup_app_localizations');
  const forms: Record<string, Record<string, string[]>> = {};
  const rulesLocale: Record<string, string> = {};
  for (const code of supportedLanguageCodes) {
    const catalogue = lookupAppLocalizations(code);
    const byName = catalogue as unknown as Record<string, (count: number) => string>;
    forms[code] = Object.fromEntries(
      messages.map((message) => [message, counts.map((n) => byName[message](n))]),
    );
    // The locale whose data answered: a language without its own data would borrow a neighbour's.
    rulesLocale[code] = new Intl.PluralRules(catalogue.localeName).resolvedOptions().locale;
  }
  const polyfilled = typeof intl.PluralRules === 'function';
  process.stdout.write(JSON.stringify({ hadBuiltIn, polyfilled, rulesLocale, forms }));
})();
