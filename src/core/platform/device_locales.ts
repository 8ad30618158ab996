import { definePlatformValue } from './platform_value';

/** The device's language preferences, as the coach set them in the system settings. */
export interface DeviceLocales {
  /** BCP 47 tags ("en-GB", "uk-UA" ...), most preferred first; may be empty. */
  preferredLocales(): readonly string[];
  /** Calls `listener` whenever the list may have changed; returns the unsubscribe action. */
  subscribe(listener: () => void): () => void;
}

/** The device's preferred languages, read when no language is pinned. */
export const deviceLocalesPlatform = definePlatformValue<DeviceLocales>('deviceLocales');

/** Where a device's language list comes from: an expensive read and its change events. */
export interface DeviceLocaleSource {
  read(): readonly string[];
  /** Calls `listener` when the device's languages change; returns the unsubscribe action. */
  onChange(listener: () => void): () => void;
}

/**
 * The device languages read once and kept until the device announces a change. Reading them
 * is not free (the browser builds a locale object and formats sample numbers per language),
 * and the catalogue root asks on every render.
 */
export function cachedDeviceLocales(source: DeviceLocaleSource): DeviceLocales {
  let cached: readonly string[] | null = null;
  let watching = false;
  // Registered before any subscriber's listener, so subscribers already read the new list.
  const watch = () => {
    if (watching) return;
    watching = true;
    source.onChange(() => {
      cached = null;
    });
  };
  return {
    preferredLocales() {
      watch();
      cached ??= Object.freeze([...source.read()]);
      return cached;
    },
    subscribe(listener) {
      watch();
      return source.onChange(listener);
    },
  };
}
