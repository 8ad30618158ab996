import {
  supportedLanguageCodes,
  supportedLanguageOf,
  type SupportedLanguageCode,
} from '../../l10n/lookup_app_localizations';

/**
 * The catalogue language for a list of preferred locales: the first one whose language the
 * catalogue has (after normalising deprecated codes, ignoring script and country); German when
 * none matches or the list is empty.
 */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguageCode {
  for (const locale of preferred) {
    const language = supportedLanguageOf(locale);
    if (language !== null) return language;
  }
  return supportedLanguageCodes[0];
}

/**
 * The language the app shows: a pinned locale wins (and an unsupported pinned locale falls back
 * to German, like any unmatched list); with none pinned, the device's preferred languages.
 */
export function resolveAppLanguage(
  pinned: string | null,
  deviceLocales: readonly string[],
): SupportedLanguageCode {
  return resolveLanguage(pinned === null ? deviceLocales : [pinned]);
}
