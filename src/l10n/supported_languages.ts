/** The catalogue languages, in the order they are matched; the first is the fallback. */
export const supportedLanguageCodes = ['de', 'en', 'es', 'pl', 'ru', 'uk'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/** A locale as a BCP 47 tag ("en-GB", "zh_Hant_TW") or as its parts. */
export type LocaleInput =
  string | { languageCode: string; scriptCode?: string | null; countryCode?: string | null };

/** Deprecated language subtags and their preferred values (IANA language subtag registry). */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The locale's language code, lower case, with a deprecated subtag replaced by its preferred
 * value; script and country are dropped.
 */
export function normalizedLanguageCode(locale: LocaleInput): string {
  const raw = typeof locale === 'string' ? locale : locale.languageCode;
  const language = raw.trim().split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguageSubtags[language] ?? language;
}

/** The catalogue language of a locale, or null when the catalogue has none for it. */
export function supportedLanguageOf(locale: LocaleInput): SupportedLanguageCode | null {
  const code = normalizedLanguageCode(locale);
  return supportedLanguageCodes.find((supported) => supported === code) ?? null;
}
