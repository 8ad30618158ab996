import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { Clock } from '../../dev-backend/ids';

import { apiBaseUrlSlot } from '../core/network/api_client';
import { deviceLocalesPlatform } from '../core/platform/device_locales';
import { firebaseAuthClientPlatform } from '../core/platform/firebase_auth_client';
import { fontLoaderPlatform } from '../core/platform/font_loader';
import { googleSignInPlatform } from '../core/platform/google_sign_in_client';
import { FixedDeviceLocales } from '../core/platform/node/fixed_device_locales';
import { ManualFontLoader } from '../core/platform/node/manual_font_loader';
import {
  createNodeFirebaseAuth,
  type NodeFirebaseAuth,
} from '../core/platform/node/node_firebase_auth';
import { TestGoogleSignInClient } from '../core/platform/node/test_google_sign_in';
import { authProvider, type AuthNotifier } from '../features/auth/providers/auth_notifier';
import { KorvaneApp } from '../korvane_app';
import { startUi } from '../start_gate';
import { createEmulatorUser, type EmulatorUser } from './auth_emulator';
import { makeCoachTestContainer, type CoachTestContainer } from './coach_container';
import { AppTestBackend } from './dev_backend';

/**
 * The whole application as it runs on a device, rendered from its real route files, with the
 * Node implementations of the platform: real SQLite, the Firebase Authentication emulator, the
 * local trainer backend (dev-backend/) on 127.0.0.1, a scripted Google account picker, fixed
 * device languages.
 */
export interface AppHarness {
  t: CoachTestContainer;
  fb: NodeFirebaseAuth;
  google: TestGoogleSignInClient;
  backend: AppTestBackend;
  deviceLocales: FixedDeviceLocales;
  auth: () => AuthNotifier;
  /**
   * A coach signed in at Firebase before the app starts and known to the backend under
   * `displayName`, so the app opens signed in.
   */
  signedInCoach: (displayName?: string | null, email?: string) => Promise<EmulatorUser>;
  /** Renders the app as launched at `initialUrl`. */
  render: (initialUrl?: string) => ReturnType<typeof renderRouter>;
  /**
   * Renders pages inside the application's root (container, theme, catalogue) without the
   * route guard, so a page stays put while the sign-in state changes.
   */
  renderPages: (
    pages: Record<string, ComponentType>,
    initialUrl: string,
  ) => ReturnType<typeof renderRouter>;
  dispose: () => Promise<void>;
}

export async function makeAppHarness(
  options: {
    deviceLocales?: readonly string[];
    directory?: string;
    /** Fixes the times the backend writes (a trainer's created_at ...). */
    backendClock?: Clock;
  } = {},
): Promise<AppHarness> {
  const fb = createNodeFirebaseAuth();
  const google = new TestGoogleSignInClient();
  const backend = await AppTestBackend.start({ clock: options.backendClock });
  const deviceLocales = new FixedDeviceLocales(options.deviceLocales ?? ['en-US']);
  const t = makeCoachTestContainer((c) => {
    c.set(firebaseAuthClientPlatform.slot, fb.client);
    c.set(googleSignInPlatform.slot, google);
    c.set(apiBaseUrlSlot, backend.url);
    c.set(fontLoaderPlatform.slot, ManualFontLoader.ready());
    c.set(deviceLocalesPlatform.slot, deviceLocales);
  });
  return {
    t,
    fb,
    google,
    backend,
    deviceLocales,
    auth: () => t.container.get(authProvider),
    signedInCoach: async (displayName = 'Ada Lovelace', email) => {
      const user = await createEmulatorUser(email === undefined ? {} : { email });
      await backend.registerTrainer(user, displayName);
      await fb.client.signInWithEmailAndPassword(user.email, user.password);
      return user;
    },
    render: (initialUrl = '/') => {
      startUi(t.container);
      // The holders start their work on real timers; the router renders on fake ones, which
      // are switched back once the first frame is drawn.
      t.container.get(authProvider);
      const result = renderRouter('./src/app', { initialUrl });
      jest.useRealTimers();
      return result;
    },
    renderPages: (pages, initialUrl) => {
      t.container.get(authProvider);
      const Root = () => (
        <KorvaneApp container={t.container}>
          <Stack screenOptions={{ headerShown: false }} />
        </KorvaneApp>
      );
      const result = renderRouter({ _layout: Root, ...pages }, { initialUrl });
      jest.useRealTimers();
      return result;
    },
    dispose: async () => {
      await t.dispose();
      await fb.dispose();
      await backend.close();
    },
  };
}
