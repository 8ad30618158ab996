import type { SupportedLanguageCode } from '../../l10n/supported_languages';

/** A small table of texts kept beside the catalogue, one entry for each catalogue language. */
export type LanguageTable<T> = Readonly<Record<SupportedLanguageCode, T>>;

/**
 * The entry of `localeName`'s language in a table of the toolkit's own words (a back button's
 * tooltip, say); English for a locale outside the catalogue languages.
 */
export function inLanguageOf<T>(table: LanguageTable<T>, localeName: string): T {
  const language = localeName.split(/[-_]/)[0];
  return Object.prototype.hasOwnProperty.call(table, language)
    ? table[language as SupportedLanguageCode]
    : table.en;
}
