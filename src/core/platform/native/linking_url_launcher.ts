import { Linking } from 'react-native';

import type { UrlLauncher } from '../url_launcher';

/**
 * React Native's `Linking`: on Android it hands the address to the app that handles it; in
 * the browser it opens a new tab. A refusal (no app, blocked) is reported as false.
 */
export const linkingUrlLauncher: UrlLauncher = {
  async openUrl(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
