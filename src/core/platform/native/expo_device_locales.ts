import { getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import { cachedDeviceLocales } from '../device_locales';

/**
 * The device's languages through expo-localization (the system settings on Android, the
 * browser's `navigator.languages` on the web), read once and again only after the module
 * announces a change of the system languages while the app runs.
 */
export const expoDeviceLocales = cachedDeviceLocales({
  read: () => getLocales().map((l) => l.languageTag),
  onChange(listener) {
    const subscription = addLocaleListener(() => listener());
    return () => subscription.remove();
  },
});
