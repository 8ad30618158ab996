/*
 * Checks how locales given as tags or parts lead to a language code, a support answer and a
 * catalogue. The real catalogue classes are used, so class, locale name and a sample text are
 * tested together.
 */
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPl } from './app_localizations_pl';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsUk } from './app_localizations_uk';
import {
  appLocalizationsDelegate,
  isSupported,
  lookupAppLocalizations,
  normalizedLanguageCode,
} from './lookup_app_localizations';

describe('lookupAppLocalizations', () => {
  // The rows vary separator, letter case, region and script, none of which may affect the result.
  // The last column is the bare code because the catalogue is named after the matched language,
  // not the tag: "de-AT" gives "de".
  it.each([
    ['de', AppLocalizationsDe, 'de'],
    ['de-AT', AppLocalizationsDe, 'de'],
    ['en', AppLocalizationsEn, 'en'],
    ['en-GB', AppLocalizationsEn, 'en'],
    ['en_US', AppLocalizationsEn, 'en'],
    ['EN-au', AppLocalizationsEn, 'en'],
    ['es-419', AppLocalizationsEs, 'es'],
    ['pl-PL', AppLocalizationsPl, 'pl'],
    ['ru-Cyrl-RU', AppLocalizationsRu, 'ru'],
    ['uk-UA', AppLocalizationsUk, 'uk'],
  ])('%s gives the %p catalogue named %s', (tag, type, localeName) => {
    const catalogue = lookupAppLocalizations(tag);
    expect(catalogue).toBeInstanceOf(type);
    expect(catalogue.localeName).toBe(localeName);
  });

  it('ignores script and country given as parts', () => {
    const catalogue = lookupAppLocalizations({
      languageCode: 'uk',
      scriptCode: 'Cyrl',
      countryCode: 'UA',
    });
    expect(catalogue).toBeInstanceOf(AppLocalizationsUk);
  });

  // `toBe` compares identity. The lookup keeps nothing; reuse is left to the loaders' maps.
  it('returns a new instance on every call', () => {
    expect(lookupAppLocalizations('en')).not.toBe(lookupAppLocalizations('en'));
  });

  // The message has to quote the tag as given: "iw" is matched as "he" but reported as "iw". The
  // empty tag yields an empty code, which matches no language.
  it.each(['pt', 'pt-BR', 'fr', 'iw', 'he-IL', 'zh-Hant-TW', ''])(
    'fails for the unsupported locale "%s", naming it',
    (tag) => {
      // A string passed to `toThrow` matches part of the message, so the list of supported
      // languages after it isn't checked.
      expect(() => lookupAppLocalizations(tag)).toThrow(
        `AppLocalizations.delegate failed to load unsupported locale "${tag}"`,
      );
    },
  );
});

describe('isSupported and the normalised language code', () => {
  // Replacing an old code doesn't depend on support: "iw-IL" becomes "he" and is still
  // unsupported.
  it.each([
    ['en-GB', 'en', true],
    ['pt', 'pt', false],
    ['pt-PT', 'pt', false],
    ['iw', 'he', false],
    ['iw-IL', 'he', false],
    ['in', 'id', false],
    ['ji', 'yi', false],
    ['jw', 'jv', false],
    ['mo', 'ro', false],
    ['uk', 'uk', true],
    ['ru_RU', 'ru', true],
    ['PL', 'pl', true],
  ])('%s normalises to %s (supported: %p)', (tag, code, supported) => {
    expect(normalizedLanguageCode(tag)).toBe(code);
    expect(isSupported(tag)).toBe(supported);
  });
});

describe('the loader', () => {
  it('lists the six languages in their fixed order', () => {
    expect(appLocalizationsDelegate.supportedLocales).toEqual(['de', 'en', 'es', 'pl', 'ru', 'uk']);
  });

  // A promise would fail the instance check, which proves the load is immediate.
  it('loads at once, without a promise, and never asks to reload', () => {
    const loaded = appLocalizationsDelegate.load('es-MX');
    expect(loaded).toBeInstanceOf(AppLocalizationsEs);
    expect(loaded.clientsTitle).toBe('Clientes');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
