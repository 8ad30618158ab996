import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';

import { readContainer, type Container } from '../container/container';
import { type AppDatabase, PreferenceKeys, appDatabaseProvider } from '../database';
import { logPlatform, type PlatformLog } from '../platform';

/** The pinned interface language as its language code ("de" ...), or none to follow the device. */
export type LocaleChoice = string | null;

/**
 * Holds the pinned language and keeps it in the preference "locale" (absent means follow the
 * device). Starts with none and loads the stored code at once; a choice is published first and
 * stored after. Preference failures leave the published choice as it is.
 */
export class LocaleNotifier {
  /** The published choice. */
  readonly state: PrimitiveAtom<LocaleChoice> = atom<LocaleChoice>(null);
  /** Settles when the stored choice has been read (for tests and start-up timing). */
  readonly loaded: Promise<void>;
  private chosen = false;

  constructor(
    private readonly container: Container,
    private readonly database: AppDatabase,
    private readonly log: PlatformLog,
  ) {
    this.state.debugLabel = 'localeProvider.state';
    this.loaded = this.loadFromDb();
  }

  get value(): LocaleChoice {
    return this.container.get(this.state);
  }

  setLocale(locale: LocaleChoice): void {
    this.chosen = true;
    this.container.set(this.state, locale);
    void this.persistToDb(locale);
  }

  private async loadFromDb(): Promise<void> {
    try {
      const stored = await this.database.getPreference(PreferenceKeys.locale);
      // A choice made while the read ran is newer than what was stored.
      if (stored === null || this.chosen) return;
      // Published as stored, supported or not: the catalogue's resolution decides the texts.
      this.container.set(this.state, stored);
    } catch (error) {
      this.log.debug('Could not read the locale preference', error);
    }
  }

  private async persistToDb(locale: LocaleChoice): Promise<void> {
    try {
      if (locale === null) await this.database.deletePreference(PreferenceKeys.locale);
      else await this.database.setPreference(PreferenceKeys.locale, locale);
    } catch (error) {
      this.log.debug('Could not store the locale preference', error);
    }
  }
}

export const localeProvider = atom(
  (get) => new LocaleNotifier(readContainer(get), get(appDatabaseProvider), get(logPlatform.value)),
);
localeProvider.debugLabel = 'localeProvider';

/** The current locale choice, for screens and the root. */
export function useLocaleChoice(): LocaleChoice {
  return useAtomValue(useAtomValue(localeProvider).state);
}
