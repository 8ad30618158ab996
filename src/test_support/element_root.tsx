// For component tests of shared elements: a fresh container with the fonts ready, a recording
// log and an en-US device, and the catalogue and theme around what a test renders.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { createContainer } from '../core/container/container';
import { L10nRoot } from '../core/l10n/l10n_root';
import { logPlatform, RecordingLog } from '../core/platform';
import { deviceLocalesPlatform } from '../core/platform/device_locales';
import { fontLoaderPlatform } from '../core/platform/font_loader';
import { FixedDeviceLocales } from '../core/platform/node/fixed_device_locales';
import { ManualFontLoader } from '../core/platform/node/manual_font_loader';
import { KorvaneThemeRoot, type ThemeMode } from '../core/theme/korvane_theme_root';

export interface ElementRootOptions {
  /** The catalogue's language; English by default. */
  locale?: string;
  /** Light by default. */
  themeMode?: ThemeMode;
}

/** `children` inside a fresh container, the catalogue and the theme. */
export function inElementRoot(children: ReactNode, options: ElementRootOptions = {}): ReactElement {
  const container = createContainer((c) => {
    c.set(fontLoaderPlatform.slot, ManualFontLoader.ready());
    c.set(logPlatform.slot, new RecordingLog());
    c.set(deviceLocalesPlatform.slot, new FixedDeviceLocales(['en-US']));
  });
  return (
    <Provider store={container}>
      <L10nRoot locale={options.locale ?? 'en'}>
        <KorvaneThemeRoot themeMode={options.themeMode ?? 'light'}>{children}</KorvaneThemeRoot>
      </L10nRoot>
    </Provider>
  );
}

/** Renders `element` in its element root and lets the first effects run. */
export async function showInElementRoot(
  element: ReactElement,
  options: ElementRootOptions = {},
): Promise<void> {
  render(inElementRoot(element, options));
  await act(async () => {});
}
