import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPl } from './app_localizations_pl';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsUk } from './app_localizations_uk';
import {
  supportedLanguageCodes,
  supportedLanguageOf,
  type LocaleInput,
} from './supported_languages';

export {
  normalizedLanguageCode,
  supportedLanguageCodes,
  supportedLanguageOf,
  type LocaleInput,
  type SupportedLanguageCode,
} from './supported_languages';

function localeTag(locale: LocaleInput): string {
  if (typeof locale === 'string') return locale;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('-');
}

/** True when the catalogue has texts in the locale's language. */
export function isSupported(locale: LocaleInput): boolean {
  return supportedLanguageOf(locale) !== null;
}

/** The language code as the locale-aware formatting facility writes it ("de", "uk" ...). */
function canonicalLocaleName(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
}

/** A new catalogue for the locale's language; fails for a language the app does not have. */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const language = supportedLanguageOf(locale);
  switch (language) {
    case 'de':
      return new AppLocalizationsDe(canonicalLocaleName('de'));
    case 'en':
      return new AppLocalizationsEn(canonicalLocaleName('en'));
    case 'es':
      return new AppLocalizationsEs(canonicalLocaleName('es'));
    case 'pl':
      return new AppLocalizationsPl(canonicalLocaleName('pl'));
    case 'ru':
      return new AppLocalizationsRu(canonicalLocaleName('ru'));
    case 'uk':
      return new AppLocalizationsUk(canonicalLocaleName('uk'));
    case null:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${localeTag(locale)}". ` +
          `Supported languages: ${supportedLanguageCodes.join(', ')}.`,
      );
  }
}

/**
 * The loader the app shell asks for a catalogue: the supported languages, a support check and
 * an immediate load (no asynchronous work); a loaded catalogue never needs reloading.
 */
export const appLocalizationsDelegate = {
  supportedLocales: supportedLanguageCodes,
  isSupported,
  load: (locale: LocaleInput): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (_old?: unknown): boolean => false,
} as const;
