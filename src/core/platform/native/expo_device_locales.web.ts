import { cachedDeviceLocales } from '../device_locales';

/**
 * The browser's languages straight from `navigator.languages` (expo-localization builds a full
 * locale record per language, formatting sample numbers, which costs tens of milliseconds of
 * script at start); read once and again after the browser's `languagechange` event.
 */
export const expoDeviceLocales = cachedDeviceLocales({
  read: () => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages !== undefined && navigator.languages.length > 0) {
      return navigator.languages;
    }
    return navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
});
