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
