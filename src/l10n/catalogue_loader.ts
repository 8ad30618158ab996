// The catalogues as start-up and the language screen get them. The device's bundle carries all
// six (catalogue_loader.web.ts: the browser fetches all but English when first needed).
import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './lookup_app_localizations';
import type { SupportedLanguageCode } from './supported_languages';

const catalogues = new Map<SupportedLanguageCode, AppLocalizations>();

/** The catalogue of `language` when it is at hand without waiting, else null. */
export function catalogueAtHand(language: SupportedLanguageCode): AppLocalizations | null {
  let catalogue = catalogues.get(language);
  if (catalogue === undefined) {
    catalogue = lookupAppLocalizations(language);
    catalogues.set(language, catalogue);
  }
  return catalogue;
}

/** The catalogue of `language`, once it is loaded. */
export function loadCatalogue(language: SupportedLanguageCode): Promise<AppLocalizations> {
  return Promise.resolve().then(() => catalogueAtHand(language)!);
}

/** Fetches the catalogues that are not at hand, without running them. */
export function prefetchCatalogues(): void {}
