import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';

import { readContainer, type Container } from '../container/container';
import { type AppDatabase, PreferenceKeys, appDatabaseProvider } from '../database';
import { logPlatform, type PlatformLog } from '../platform';

/** Which brightness the application uses: the device's, or pinned light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The modes in the order a stored text is matched against them. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The mode before anything is stored, and for a stored text that names no mode. */
export const defaultThemeMode: ThemeMode = 'dark';

/**
 * Holds the theme mode and keeps it in the preference "theme_mode". Starts dark and loads the
 * stored mode at once; a choice is published first and stored after. Preference failures
 * leave the published mode as it is.
 */
export class ThemeModeNotifier {
  /** The published mode. */
  readonly state: PrimitiveAtom<ThemeMode> = atom<ThemeMode>(defaultThemeMode);
  /** Settles when the stored mode has been read (for tests and start-up timing). */
  readonly loaded: Promise<void>;
  private chosen = false;

  constructor(
    private readonly container: Container,
    private readonly database: AppDatabase,
    private readonly log: PlatformLog,
  ) {
    this.state.debugLabel = 'themeProvider.state';
    this.loaded = this.loadFromDb();
  }

  get value(): ThemeMode {
    return this.container.get(this.state);
  }

  setThemeMode(mode: ThemeMode): void {
    this.chosen = true;
    this.container.set(this.state, mode);
    void this.persistToDb(mode);
  }

  private async loadFromDb(): Promise<void> {
    try {
      const stored = await this.database.getPreference(PreferenceKeys.themeMode);
      // A choice made while the read ran is newer than what was stored.
      if (stored === null || this.chosen) return;
      this.container.set(this.state, themeModes.find((m) => m === stored) ?? defaultThemeMode);
    } catch (error) {
      this.log.debug('Could not read the theme mode preference', error);
    }
  }

  private async persistToDb(mode: ThemeMode): Promise<void> {
    try {
      await this.database.setPreference(PreferenceKeys.themeMode, mode);
    } catch (error) {
      this.log.debug('Could not store the theme mode preference', error);
    }
  }
}

export const themeProvider = atom(
  (get) =>
    new ThemeModeNotifier(readContainer(get), get(appDatabaseProvider), get(logPlatform.value)),
);
themeProvider.debugLabel = 'themeProvider';

/** The current theme mode, for screens and the root. */
export function useThemeMode(): ThemeMode {
  return useAtomValue(useAtomValue(themeProvider).state);
}
