/**
 * For the builder's component tests: a container with the Node platform (real SQLite, a
 * recording URL launcher, the auth emulator's client with nobody signed in) pointed at a
 * scripted loopback backend, and the application's providers around what a test renders.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Container } from '../../../../../core/container/container';
import { MessageBarHost } from '../../../../../core/elements/message_bar_host';
import { L10nRoot } from '../../../../../core/l10n';
import { apiBaseUrlSlot } from '../../../../../core/network/api_client';
import { deviceLocalesPlatform } from '../../../../../core/platform/device_locales';
import { firebaseAuthClientPlatform } from '../../../../../core/platform/firebase_auth_client';
import { fontLoaderPlatform } from '../../../../../core/platform/font_loader';
import { FixedDeviceLocales } from '../../../../../core/platform/node/fixed_device_locales';
import { ManualFontLoader } from '../../../../../core/platform/node/manual_font_loader';
import {
  createNodeFirebaseAuth,
  type NodeFirebaseAuth,
} from '../../../../../core/platform/node/node_firebase_auth';
import { RecordingUrlLauncher } from '../../../../../core/platform/node/recording_url_launcher';
import { urlLauncherPlatform } from '../../../../../core/platform/url_launcher';
import { KorvaneThemeRoot } from '../../../../../core/theme';
import { createEmulatorUser, type EmulatorUser } from '../../../../../test_support/auth_emulator';
import {
  makeCoachTestContainer,
  type CoachTestContainer,
} from '../../../../../test_support/coach_container';
import { ScriptServer } from '../../../../../test_support/script_server';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers the app puts around every page: container, safe area, theme, catalogue, bars. */
export function BuilderTestRoot(props: { container: Container; children: ReactNode }) {
  return (
    <Provider store={props.container}>
      <SafeAreaProvider initialMetrics={metrics}>
        <KorvaneThemeRoot themeMode="light">
          <L10nRoot locale="en">
            <MessageBarHost>{props.children}</MessageBarHost>
          </L10nRoot>
        </KorvaneThemeRoot>
      </SafeAreaProvider>
    </Provider>
  );
}

export interface BuilderHarness {
  t: CoachTestContainer;
  server: ScriptServer;
  urls: RecordingUrlLauncher;
  fb: NodeFirebaseAuth;
  /** Signs the Firebase client in as a new emulator account, the coach of what follows. */
  signInNewCoach(): Promise<EmulatorUser>;
  /** Renders `element` inside the app's providers and lets the first effects run. */
  show(element: ReactElement): Promise<ReturnType<typeof render>>;
  dispose(): Promise<void>;
}

export async function makeBuilderHarness(): Promise<BuilderHarness> {
  const server = await ScriptServer.start();
  const fb = createNodeFirebaseAuth();
  const urls = new RecordingUrlLauncher();
  const t = makeCoachTestContainer((c) => {
    c.set(firebaseAuthClientPlatform.slot, fb.client);
    c.set(apiBaseUrlSlot, server.url);
    c.set(fontLoaderPlatform.slot, ManualFontLoader.ready());
    c.set(deviceLocalesPlatform.slot, new FixedDeviceLocales(['en-US']));
    c.set(urlLauncherPlatform.slot, urls);
  });
  return {
    t,
    server,
    urls,
    fb,
    signInNewCoach: async () => {
      const coach = await createEmulatorUser();
      await fb.client.signInWithEmailAndPassword(coach.email, coach.password);
      return coach;
    },
    show: async (element) => {
      const result = render(<BuilderTestRoot container={t.container}>{element}</BuilderTestRoot>);
      await act(async () => {});
      return result;
    },
    dispose: async () => {
      await t.dispose();
      await fb.dispose();
      await server.close();
    },
  };
}
