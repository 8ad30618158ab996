/*
 * Runs the call page inside the whole app with a signed-in coach, checking its look and where its
 * buttons lead. Closing depends on how the page was reached, so the tests either push it over
 * another page or open it directly.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { themeProvider } from '../../../../core/providers';
import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';

// The wait for the first page alone may take 15 s, longer than Jest's default limit of 5 s for a
// test.
jest.setTimeout(60_000);

let h: AppHarness;
afterEach(async () => {
  await h.dispose();
});

/**
 * Signs in before rendering, then waits until the router stands at the path asked for; a lasting
 * redirect elsewhere fails here.
 */
async function openAt(path: string) {
  h = await makeAppHarness();
  await h.signedInCoach();
  const r = h.render(path);
  await waitFor(() => expect(r.getPathname()).toBe(path), { timeout: 15_000 });
  return r;
}

const background = () =>
  StyleSheet.flatten(screen.getByTestId('video_call.screen').props.style).backgroundColor;

describe('VideoCallScreen', () => {
  it('opens at /video-call on black in the light theme, and the call toggles change nothing', async () => {
    const r = await openAt('/video-call');
    await act(() => h.t.container.get(themeProvider).setThemeMode('light'));
    expect(await screen.findByText('Video Call')).toBeTruthy();
    expect(screen.getByText('Connect with your client')).toBeTruthy();
    expect(background()).toBe('#000000');

    fireEvent.press(screen.getByLabelText('Microphone off'));
    fireEvent.press(screen.getByLabelText('Camera off'));
    expect(r.getPathname()).toBe('/video-call');
    expect(screen.getByText('Video Call')).toBeTruthy();
  });

  it.each([
    ['end call', 'End call'],
    ['back', 'Back'],
  ])('the %s button closes the page it was opened over', async (_case, label) => {
    // Starts on the schedule so that the pushed call has a page below it to return to.
    const r = await openAt('/schedule');
    await waitFor(() => expect(h.auth().value.kind).toBe('authenticated'));
    await screen.findByTestId('schedule.range');
    act(() => router.push('/video-call'));
    await waitFor(() => expect(r.getPathname()).toBe('/video-call'));
    await screen.findByTestId('video_call.screen');
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(r.getPathname()).toBe('/schedule'));
  });

  // Nothing is pushed here, so there is no page to go back to and the fallback location is used.
  it('leads to the dashboard when the call was the first page', async () => {
    const r = await openAt('/video-call');
    fireEvent.press(await screen.findByLabelText('End call'));
    await waitFor(() => expect(r.getPathname()).toBe('/dashboard'));
  });
});
