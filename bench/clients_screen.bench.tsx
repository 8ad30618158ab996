// Run by clients_screen_bench.ts under Jest (the React Native test renderer needs its preset).
// Writes the measured times as JSON to the file named by KORVANE_BENCH_OUT.
import * as fs from 'node:fs';

import { router, Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import { apiBaseUrlSlot } from '../src/core/network/api_client';
import { deviceLocalesPlatform } from '../src/core/platform/device_locales';
import { firebaseAuthClientPlatform } from '../src/core/platform/firebase_auth_client';
import { fontLoaderPlatform } from '../src/core/platform/font_loader';
import { googleSignInPlatform } from '../src/core/platform/google_sign_in_client';
import { FixedDeviceLocales } from '../src/core/platform/node/fixed_device_locales';
import { ManualFontLoader } from '../src/core/platform/node/manual_font_loader';
import { createNodeFirebaseAuth } from '../src/core/platform/node/node_firebase_auth';
import { TestGoogleSignInClient } from '../src/core/platform/node/test_google_sign_in';
import { authProvider } from '../src/features/auth/providers/auth_notifier';
import { ClientsScreen } from '../src/features/clients/presentation/screens/clients_screen';
import { clientsControllerProvider } from '../src/features/clients/providers/clients_controller';
import { KorvaneApp } from '../src/korvane_app';
import { makeCoachTestContainer } from '../src/test_support/coach_container';
import { reply, ScriptServer } from '../src/test_support/script_server';

// Jest's default limit of five seconds is too short for three renders that may each wait up to 30
// s, twice.
jest.setTimeout(120_000);

/**
 * Every seventh row has no name and every fifth is pending, so the list mixes row kinds: with 20
 * rows, 0, 7 and 14 lack a name, 0, 5, 10 and 15 are pending, and row 0 is both.
 */
const students = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    student_user_id: `student-${i}`,
    email: `client.${i}@example.com`,
    display_name: i % 7 === 0 ? null : `Client Number ${i}`,
    status: i % 5 === 0 ? 'pending' : 'active',
  }));
/**
 * Expiry times lie one hour apart and start an hour ahead (row 0 in 1 h, row 199 in 200 h), so
 * none passes during the run.
 */
const invitations = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `invite-${i}`,
    email: `invitee.${i}@example.com`,
    status: 'issued',
    expires_at: new Date(Date.now() + (i + 1) * 3_600_000).toISOString(),
  }));

/**
 * The starting route, which keeps the clients screen unmounted while sign-in state and lists
 * settle.
 */
function Blank() {
  return <View testID="bench.blank" />;
}

/**
 * Milliseconds from opening /clients until its list is drawn, with the lists already loaded
 * into the controller, so only the screen's own first render is timed.
 */
async function firstRender(clientCount: number, inviteCount: number): Promise<number> {
  const server = await ScriptServer.start();
  // Both answers are scripted before the container exists, so they are ready for the controller's
  // first requests.
  server.script(
    'GET',
    '/api/trainer/students',
    reply.json(200, { students: students(clientCount) }),
  );
  server.script(
    'GET',
    '/api/invitations',
    reply.json(200, { invitations: invitations(inviteCount) }),
  );
  // Nobody signs in: the Firebase client makes no call, the script server wants no token.
  const fb = createNodeFirebaseAuth({
    emulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
  });
  const t = makeCoachTestContainer((c) => {
    c.set(firebaseAuthClientPlatform.slot, fb.client);
    c.set(googleSignInPlatform.slot, new TestGoogleSignInClient());
    c.set(apiBaseUrlSlot, server.url);
    c.set(fontLoaderPlatform.slot, ManualFontLoader.ready());
    c.set(deviceLocalesPlatform.slot, new FixedDeviceLocales(['en-US']));
  });
  try {
    t.container.get(authProvider);
    const Root = () => (
      <KorvaneApp container={t.container}>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </KorvaneApp>
    );
    const rendered = renderRouter(
      { _layout: Root, blank: Blank, clients: ClientsScreen },
      {
        initialUrl: '/blank',
      },
    );
    // `renderRouter` switches Jest to fake timers; the waits below depend on real network answers
    // and need real ones.
    jest.useRealTimers();
    await screen.findByTestId('bench.blank', {}, { timeout: 30_000 });
    await waitFor(() => expect(t.container.get(authProvider).value.kind).toBe('unauthenticated'), {
      timeout: 30_000,
    });
    // The screen renders under this same container. Stopping on anything but `data` keeps a failed
    // load from being timed as a fast render.
    const controller = t.container.get(clientsControllerProvider);
    await controller.settled;
    if (controller.value.kind !== 'data') throw new Error('the lists did not load');

    const start = performance.now();
    // `act` flushes the navigation's render and effects before it returns, so the list can be
    // looked up at once. `getByTestId` throws if it is absent, and unlike `findByTestId` adds no
    // polling delay to the time.
    act(() => router.push('/clients'));
    screen.getByTestId('clients.list');
    const elapsed = performance.now() - start;
    rendered.unmount();
    return elapsed;
  } finally {
    // Runs after a failure too; the server closes last, once its clients are gone.
    await t.dispose();
    await fb.dispose();
    await server.close();
  }
}

it('times the first render of the clients screen', async () => {
  // Without this discarded run the first-call costs would land on `small` and hide growth: at 30
  // ms against 90 ms the ratio is 3, but 60 ms of start-up cost on `small` would make it 1.
  await firstRender(20, 2); // warm-up: module loading and first-call costs
  const small = await firstRender(20, 2);
  const large = await firstRender(2000, 200);
  const out = process.env.KORVANE_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ small, large }));
});
