import type { AppLocalizations } from './app_localizations';
import type { SupportedLanguageCode } from './supported_languages';

/** The catalogues of a build: those at hand at once, and how each other one is fetched. */
export interface CatalogueLoader {
  /** The catalogue of `language` when it is at hand without waiting, else null. */
  catalogueAtHand(language: SupportedLanguageCode): AppLocalizations | null;
  /** The catalogue of `language`; a failed fetch fails, and a later call fetches again. */
  loadCatalogue(language: SupportedLanguageCode): Promise<AppLocalizations>;
}

/**
 * A loader over catalogues at hand and fetchers of the others: one fetch at a time per
 * language, kept once it has arrived.
 */
export function catalogueLoader(
  atHand: Partial<Record<SupportedLanguageCode, AppLocalizations>>,
  fetchers: Partial<Record<SupportedLanguageCode, () => Promise<AppLocalizations>>>,
): CatalogueLoader {
  const catalogues = new Map(Object.entries(atHand) as [SupportedLanguageCode, AppLocalizations][]);
  const pending = new Map<SupportedLanguageCode, Promise<AppLocalizations>>();
  return {
    catalogueAtHand: (language) => catalogues.get(language) ?? null,
    loadCatalogue(language) {
      const ready = catalogues.get(language);
      if (ready !== undefined) return Promise.resolve(ready);
      let loading = pending.get(language);
      if (loading === undefined) {
        const fetcher = fetchers[language];
        if (fetcher === undefined) {
          return Promise.reject(new Error(`No catalogue for the language "${language}"`));
        }
        loading = fetcher().then(
          (catalogue) => {
            catalogues.set(language, catalogue);
            pending.delete(language);
            return catalogue;
          },
          (error: unknown) => {
            pending.delete(language);
            throw error;
          },
        );
        pending.set(language, loading);
      }
      return loading;
    },
  };
}
