// In the browser the start bundle carries the English catalogue alone; each other language
// comes in a file of its own, fetched when it is first shown (or once the first screen is
// drawn, without running it, so that a later switch works offline). The bundler needs each
// path as a literal in each kind of import.
import { AppLocalizationsEn } from './app_localizations_en';
import { catalogueLoader } from './catalogue_cache';
import { canonicalLocaleName as name } from './supported_languages';

/** The bundler's fetch of a module's file without running it (the argument is a literal). */
declare function __prefetchImport(path: string): void;

export const { catalogueAtHand, loadCatalogue } = catalogueLoader(
  { en: new AppLocalizationsEn(name('en')) },
  {
    de: () => import('./app_localizations_de').then((m) => new m.AppLocalizationsDe(name('de'))),
    es: () => import('./app_localizations_es').then((m) => new m.AppLocalizationsEs(name('es'))),
    pl: () => import('./app_localizations_pl').then((m) => new m.AppLocalizationsPl(name('pl'))),
    ru: () => import('./app_localizations_ru').then((m) => new m.AppLocalizationsRu(name('ru'))),
    uk: () => import('./app_localizations_uk').then((m) => new m.AppLocalizationsUk(name('uk'))),
  },
);

export function prefetchCatalogues(): void {
  __prefetchImport('./app_localizations_de');
  __prefetchImport('./app_localizations_es');
  __prefetchImport('./app_localizations_pl');
  __prefetchImport('./app_localizations_ru');
  __prefetchImport('./app_localizations_uk');
}
