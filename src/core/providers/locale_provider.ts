import { atom, useAtomValue } from 'jotai';

import { readContainer, type Container } from '../container/container';
import { type AppDatabase, PreferenceKeys, appDatabaseProvider } from '../database';
import { logPlatform, type PlatformLog } from '../platform';
import { preferenceMirrorSlot, type PreferenceMirror } from '../platform/preference_mirror';
import { StoredPreference } from './stored_preference';

/** The pinned interface language as its language code ("de" ...), or none to follow the device. */
export type LocaleChoice = string | null;

/**
 * Holds the pinned language and keeps it in the preference "locale" (absent means follow the
 * device). Starts with none and loads the stored code at once; a choice is published first and
 * stored after. Preference failures leave the published choice as it is.
 */
export class LocaleNotifier extends StoredPreference<LocaleChoice> {
  constructor(
    container: Container,
    database: AppDatabase,
    log: PlatformLog,
    mirror: PreferenceMirror | null = null,
  ) {
    super(
      container,
      database,
      log,
      {
        key: PreferenceKeys.locale,
        initial: null,
        // Published as stored, supported or not: the catalogue's resolution decides the texts.
        decode: (stored) => stored,
        // Following the device is kept as no preference at all.
        encode: (locale) => locale,
        debugLabel: 'localeProvider.state',
        readFailedLog: 'Could not read the locale preference',
        storeFailedLog: 'Could not store the locale preference',
      },
      mirror,
    );
  }

  setLocale(locale: LocaleChoice): void {
    this.choose(locale);
  }
}

export const localeProvider = atom(
  (get) =>
    new LocaleNotifier(
      readContainer(get),
      get(appDatabaseProvider),
      get(logPlatform.value),
      get(preferenceMirrorSlot),
    ),
);
localeProvider.debugLabel = 'localeProvider';

/** The current locale choice, for screens and the root. */
export function useLocaleChoice(): LocaleChoice {
  return useAtomValue(useAtomValue(localeProvider).state);
}
