import { atom, useAtomValue } from 'jotai';

import { PreferenceKeys } from '../database';
import { preferenceHost, StoredPreference, type PreferenceHost } from './stored_preference';

/** The pinned interface language as its language code ("de" ...), or none to follow the device. */
export type LocaleChoice = string | null;

/**
 * Holds the pinned language and keeps it in the preference "locale" (absent means follow the
 * device). Starts with none and loads the stored code at once; a choice is published first and
 * stored after. Preference failures leave the published choice as it is.
 */
export class LocaleNotifier extends StoredPreference<LocaleChoice> {
  constructor(host: PreferenceHost) {
    super(host, {
      key: PreferenceKeys.locale,
      initial: null,
      // Published as stored, supported or not: the catalogue's resolution decides the texts.
      decode: (stored) => stored,
      // Following the device is kept as no preference at all.
      encode: (locale) => locale,
      debugLabel: 'localeProvider.state',
      readFailedLog: 'Could not read the locale preference',
      storeFailedLog: 'Could not store the locale preference',
    });
  }

  setLocale(locale: LocaleChoice): void {
    this.choose(locale);
  }
}

export const localeProvider = atom((get) => new LocaleNotifier(preferenceHost(get)));
if (__DEV__) localeProvider.debugLabel = 'localeProvider';

/** The current locale choice, for screens and the root. */
export function useLocaleChoice(): LocaleChoice {
  return useAtomValue(useAtomValue(localeProvider).state);
}
