/** The catalogue languages, in the order they are matched; the first is the fallback. */
export const supportedLanguageCodes = ['de', 'en', 'es', 'pl', 'ru', 'uk'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];
