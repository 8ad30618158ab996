import { getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { DeviceLocales } from '../device_locales';

/**
 * The device's languages through expo-localization (the system settings on Android, the
 * browser's `navigator.languages` on the web). The module announces changes of the system
 * language while the app runs.
 */
export const expoDeviceLocales: DeviceLocales = {
  preferredLocales: () => getLocales().map((l) => l.languageTag),
  subscribe(listener) {
    const subscription = addLocaleListener(() => listener());
    return () => subscription.remove();
  },
};
