import { atom, useAtomValue } from 'jotai';

import { PreferenceKeys } from '../database';
import { preferenceHost, StoredPreference, type PreferenceHost } from './stored_preference';

/** Which brightness the application uses: the device's, or pinned light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The modes in the order a stored text is matched against them. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The mode before anything is stored, and for a stored text that names no mode. */
export const defaultThemeMode: ThemeMode = 'dark';

/**
 * Holds the theme mode and keeps it in the preference "theme_mode". Starts dark and loads the
 * stored mode at once; a stored text that names no mode reads as dark. A choice is published
 * first and stored after. Preference failures leave the published mode as it is.
 */
export class ThemeModeNotifier extends StoredPreference<ThemeMode> {
  constructor(host: PreferenceHost) {
    super(host, {
      key: PreferenceKeys.themeMode,
      initial: defaultThemeMode,
      decode: (stored) => themeModes.find((m) => m === stored) ?? defaultThemeMode,
      encode: (mode) => mode,
      debugLabel: 'themeProvider.state',
      readFailedLog: 'Could not read the theme mode preference',
      storeFailedLog: 'Could not store the theme mode preference',
    });
  }

  setThemeMode(mode: ThemeMode): void {
    this.choose(mode);
  }
}

export const themeProvider = atom((get) => new ThemeModeNotifier(preferenceHost(get)));
if (__DEV__) themeProvider.debugLabel = 'themeProvider';

/** The current theme mode, for screens and the root. */
export function useThemeMode(): ThemeMode {
  return useAtomValue(useAtomValue(themeProvider).state);
}
