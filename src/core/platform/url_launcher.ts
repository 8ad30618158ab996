import { definePlatformValue } from './platform_value';

/** Opens web addresses outside the app (the browser or a video app). */
export interface UrlLauncher {
  /** Opens `url` in an external application; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
}

/** The URL launcher (React Native's `Linking` on the device and in the browser). */
export const urlLauncherPlatform = definePlatformValue<UrlLauncher>('urlLauncher');
