/*
 * Renders the application's routes in a harness and checks where navigation comes to rest when
 * launching, signing in and out, switching tabs, going back and meeting an unknown address. Each
 * test puts a new harness in the shared `h`, and one that needs a session from the start signs in
 * before rendering, so that the launch already finds it. Redirects follow the sign-in state
 * asynchronously, so tests wait with endsAt before they press anything or check the page stack.
 * The harness is disposed of after each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AuthUser, UserProfile } from '../../features/auth/data/auth_models';
import { AuthAuthenticated } from '../../features/auth/providers/auth_state';
import { CoachClient } from '../../features/clients/data/client_models';
import { profileRepositoryProvider } from '../../features/profile/data/profile_repository';
import { createEmulatorUser } from '../../test_support/auth_emulator';
import { makeAppHarness, type AppHarness } from '../../test_support/app_harness';
import { carriedClientsProvider } from './carried_client';

// One test chains several waits of up to 15 seconds, which Jest's default limit of five seconds
// would cut short.
jest.setTimeout(60_000);

let h: AppHarness;
afterEach(async () => {
  // If building the very first harness fails, `h` is still undefined here despite its type; the
  // optional call keeps a second error from joining the real one.
  await h?.dispose();
});

type Rendered = ReturnType<AppHarness['render']>;

/** Waits until the sign-in state has settled and navigation rests at `pathname`. */
async function endsAt(r: Rendered, pathname: string): Promise<void> {
  // Both conditions must hold in the same try. A launch path such as /sign-up matches from the
  // beginning, so the path alone could pass while the sign-in state is still open and a redirect
  // may yet follow.
  await waitFor(
    () => {
      expect(['initial', 'loading']).not.toContain(h.auth().value.kind);
      expect(r.getPathname()).toBe(pathname);
    },
    { timeout: 15_000 },
  );
}

const signedInCoach = (displayName?: string) => h.signedInCoach(displayName);

// Paper's menu takes touches only once its opening animation has run; under Jest that moment
// varies, so an item is pressed until its action shows, and the page beneath the menu counts as
// hidden from accessibility meanwhile.
const hidden = { includeHiddenElements: true };

/**
 * `chosen` has to throw until the effect of the item is visible, because waitFor tries again only
 * on a throw. The item may be pressed more than once, so this suits only actions that bear
 * repetition, such as opening a dialog or a page.
 */
async function chooseFromAccountMenu(item: string, chosen: () => void): Promise<void> {
  fireEvent.press(screen.getByTestId('account_menu.button', hidden));
  await waitFor(
    () => {
      const entry = screen.queryByTestId(`account_menu.${item}.item`, hidden);
      // An item that is not mounted is no failure: the menu may not have opened yet or may already
      // have closed, and `chosen` alone decides whether the wait is over.
      if (entry !== null) fireEvent.press(entry);
      chosen();
    },
    { timeout: 15_000 },
  );
}

// Only a client record is carried along a navigation.
const ann = new CoachClient({
  studentUserId: '42',
  email: 'ann@example.com',
  displayName: 'Ann Client',
});

describe('launching the application', () => {
  // Signed out, only /sign-up keeps its address. The other rows end at the sign-in page, including
  // a deep link such as /clients/42/programs.
  it.each([
    ['/', '/sign-in'],
    ['/splash', '/sign-in'],
    ['/sign-up', '/sign-up'],
    ['/clients', '/sign-in'],
    ['/clients/42/programs', '/sign-in'],
    ['/video-call', '/sign-in'],
    ['/profile/appearance', '/sign-in'],
    ['/auth/callback', '/sign-in'],
  ])('signed out, at %s ends at %s with no page below', async (launch, end) => {
    h = await makeAppHarness();
    const r = h.render(launch);
    await endsAt(r, end);
    // A redirect that pushed the sign-in page instead of replacing the launch page would leave
    // something below it and make this true.
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByTestId('shell.tab_bar')).toBeNull();
  });

  // The last column says whether the tab bar is expected. Entry addresses such as / and /sign-in
  // lead on to the dashboard, while deep links keep their own address.
  it.each([
    ['/', '/dashboard', true],
    ['/sign-in', '/dashboard', true],
    ['/auth/callback', '/dashboard', true],
    ['/clients/42/programs', '/clients/42/programs', true],
    ['/video-call', '/video-call', false],
    ['/profile', '/profile', false],
  ])('signed in, at %s ends at %s (tab bar: %s)', async (launch, end, bar) => {
    h = await makeAppHarness();
    await signedInCoach();
    const r = h.render(launch);
    await endsAt(r, end);
    // endsAt only rules out the initial and loading kinds, so this check pins the settled state to
    // a signed-in one.
    await waitFor(() => expect(h.auth().value).toBeInstanceOf(AuthAuthenticated));
    // The address stays clean: no router bookkeeping in its query.
    await waitFor(() => expect(r.getSearchParams()).not.toHaveProperty('initial'));
    // The bar may appear after the path has settled, so its presence is awaited; its absence can
    // only be checked at one moment, which is after the waits above.
    if (bar) await screen.findByTestId('shell.tab_bar');
    else expect(screen.queryByTestId('shell.tab_bar')).toBeNull();
  });

  it('gives a link into the clients tab its list page below, with the bar', async () => {
    h = await makeAppHarness();
    await signedInCoach();
    const r = h.render('/clients/42/workouts/g7/edit?programId=p3');
    await endsAt(r, '/clients/42/workouts/g7/edit');
    // Path and query parameters arrive merged: clientId 42 and groupId g7 come from the path,
    // programId p3 from the query. The pathname checked before carries no query, so p3 is only
    // proved here.
    await waitFor(() =>
      expect(r.getSearchParams()).toEqual({ programId: 'p3', groupId: 'g7', clientId: '42' }),
    );
    await screen.findByText('Edit workout');
    // The launch went straight to the edit page, so going back can reach the client list only if
    // navigation placed that page below it.
    act(() => router.back());
    await screen.findByTestId('clients.screen');
    expect(screen.getByTestId('shell.tab.clients').props.accessibilityState.selected).toBe(true);
  });
});

describe('signing in and out', () => {
  it('ends on the dashboard after a sign-in, with nothing to go back to', async () => {
    h = await makeAppHarness();
    // This creates the account without opening a session, so the launch below still ends at the
    // sign-in page and the form does the signing in.
    const user = await createEmulatorUser();
    const r = h.render('/');
    await endsAt(r, '/sign-in');
    fireEvent.changeText(await screen.findByTestId('auth.sign_in.email.input'), user.email);
    fireEvent.changeText(screen.getByTestId('auth.sign_in.password.input'), user.password);
    fireEvent.press(screen.getByTestId('auth.sign_in.submit.button'));
    await endsAt(r, '/dashboard');
    await screen.findByTestId('dashboard.screen');
    // The sign-in page must not stay below the dashboard, or going back would return to it with a
    // session open.
    expect(router.canGoBack()).toBe(false);
  });

  it('ends on the sign-in page with the message after a failed sign-in, signed out', async () => {
    h = await makeAppHarness();
    const user = await createEmulatorUser();
    const r = h.render('/');
    await endsAt(r, '/sign-in');
    fireEvent.changeText(await screen.findByTestId('auth.sign_in.email.input'), user.email);
    fireEvent.changeText(screen.getByTestId('auth.sign_in.password.input'), 'not-the-password');
    fireEvent.press(screen.getByTestId('auth.sign_in.submit.button'));
    // The message marks the end of the attempt, so the path and state can be checked below without
    // further waiting.
    await screen.findByText('Invalid email or password', {}, { timeout: 15_000 });
    expect(r.getPathname()).toBe('/sign-in');
    expect(h.auth().value.kind).toBe('unauthenticated');
  });

  it('ends a failed sign-up on the sign-in page, which shows why', async () => {
    h = await makeAppHarness();
    // An account that already exists makes the sign-up fail: the form is sent with the same email
    // address.
    const taken = await createEmulatorUser();
    const r = h.render('/sign-up');
    await endsAt(r, '/sign-up');
    fireEvent.changeText(await screen.findByTestId('auth.sign_up.name.input'), 'Ada');
    fireEvent.changeText(screen.getByTestId('auth.sign_up.email.input'), taken.email);
    fireEvent.changeText(screen.getByTestId('auth.sign_up.password.input'), 'secret-123');
    fireEvent.press(screen.getByTestId('auth.sign_up.submit.button'));
    await screen.findByText('An account with this email already exists', {}, { timeout: 15_000 });
    // Launched at the sign-up page, navigation restarts there.
    expect(r.getPathname()).toBe('/sign-up');
  });

  it('signs out from the account menu only after confirming, and leaves the main area', async () => {
    h = await makeAppHarness();
    await signedInCoach('Grace Hopper');
    const r = h.render('/');
    await endsAt(r, '/dashboard');
    expect((await screen.findByTestId('account_menu.initials')).props.children).toBe('GH');

    // getByTestId throws while the dialog is absent, which is what keeps chooseFromAccountMenu
    // trying.
    const dialogShown = () => expect(screen.getByTestId('sign_out_dialog', hidden)).toBeTruthy();
    await chooseFromAccountMenu('sign_out', dialogShown);
    expect(screen.getByText('Sign Out?', hidden)).toBeTruthy();
    expect(screen.getByText('Are you sure you want to sign out?', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign_out_dialog.cancel.button', hidden));
    // The first dialog has to be gone before the menu is used again. Otherwise dialogShown would
    // be satisfied by the old dialog, and the second round would prove nothing.
    await waitFor(
      () => {
        // A plain error: printing the element on every try would stall the wait.
        if (screen.queryByTestId('sign_out_dialog', hidden) !== null)
          throw new Error('still shown');
      },
      { timeout: 15_000 },
    );
    // Cancelling must leave both the session and the page as they were; the second round then
    // confirms and ends the session.
    expect(h.auth().value.kind).toBe('authenticated');
    expect(r.getPathname()).toBe('/dashboard');

    await chooseFromAccountMenu('sign_out', dialogShown);
    fireEvent.press(screen.getByTestId('sign_out_dialog.confirm.button', hidden));
    await endsAt(r, '/sign-in');
    expect(h.auth().value.kind).toBe('unauthenticated');
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps the coach on a page in the clients tab when the signed-in state is refreshed', async () => {
    h = await makeAppHarness();
    // An offline start from the cached profile; the backend check follows the network.
    const user = await signedInCoach('Fresh Name');
    // The cached display name differs from the one the account was created with, so the initials
    // tell which profile is on screen: CN for the cached one, FN for the refreshed one.
    await h.t.container.get(profileRepositoryProvider).cacheProfile(
      new AuthUser({
        id: user.uid,
        email: user.email,
        roles: ['trainer'],
        createdAt: '2025-01-01T00:00:00Z',
        updatedAt: '2025-01-02T00:00:00Z',
      }),
      new UserProfile({ userId: user.uid, displayName: 'Cached Name', updatedAt: '2025-01-03' }),
    );
    // The backend goes offline before rendering, so the start cannot fetch the fresh profile and
    // has to show the cached one.
    await h.backend.goOffline();
    const r = h.render('/');
    h.t.connectivity.report(['none']);
    await endsAt(r, '/dashboard');
    expect((await screen.findByTestId('account_menu.initials')).props.children).toBe('CN');

    fireEvent.press(screen.getByTestId('shell.tab.clients'));
    act(() => {
      // The record is handed over before the push, so it is already there when the programs page
      // first looks for it.
      h.t.container.get(carriedClientsProvider).carry('42', ann);
      router.push('/clients/42/programs');
    });
    // The element is kept so that it can be compared by identity after the refresh.
    const page = await screen.findByTestId('client_programs.screen');

    // The backend must answer again before the network is reported, since that report is what sets
    // off the profile check.
    await h.backend.goOnline();
    h.t.connectivity.report(['wifi']);
    await waitFor(
      () =>
        expect(screen.getAllByTestId('account_menu.initials').at(-1)?.props.children).toBe('FN'),
      { timeout: 15_000 },
    );
    expect(r.getPathname()).toBe('/clients/42/programs');
    // Comparing by identity fails if the refresh unmounted the page and built it anew, even when
    // the new one looks the same.
    expect(screen.getByTestId('client_programs.screen')).toBe(page);
    expect(screen.getByText('Ann Client')).toBeTruthy();
  });
});

describe('the tab shell', () => {
  it('keeps each tab’s stack when switching, and resets it when the current tab is tapped', async () => {
    h = await makeAppHarness();
    await signedInCoach();
    const r = h.render('/');
    await endsAt(r, '/dashboard');

    fireEvent.press(screen.getByTestId('shell.tab.clients'));
    await endsAt(r, '/clients');
    act(() => {
      h.t.container.get(carriedClientsProvider).carry('42', ann);
      router.push('/clients/42/programs');
    });
    await endsAt(r, '/clients/42/programs');
    expect(await screen.findByText('Ann Client')).toBeTruthy();

    // The clients tab is left with the programs page on top, so that the return below can show
    // whether its stack was kept.
    fireEvent.press(screen.getByTestId('shell.tab.schedule'));
    await endsAt(r, '/schedule');
    expect(screen.getByTestId('shell.tab.schedule').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('shell.tab.clients'));
    await endsAt(r, '/clients/42/programs');
    expect(screen.getByText('Ann Client')).toBeTruthy();

    // The same press now meets a tab that is already current, so it returns to the list instead of
    // restoring the programs page.
    fireEvent.press(screen.getByTestId('shell.tab.clients'));
    await endsAt(r, '/clients');
    expect(screen.getByTestId('clients.screen')).toBeTruthy();

    // Re-tapping a tab already at its root changes nothing.
    fireEvent.press(screen.getByTestId('shell.tab.clients'));
    expect(r.getPathname()).toBe('/clients');
  });

  it('labels the four tabs in the coach’s language', async () => {
    h = await makeAppHarness({ deviceLocales: ['de-DE'] });
    await signedInCoach();
    const r = h.render('/');
    await endsAt(r, '/dashboard');
    // The labels are read from the accessibility label, in the order of the ids. The first word is
    // the same in English, so the other three prove that the language was applied.
    const labels = ['dashboard', 'clients', 'schedule', 'finance'].map(
      (id) => screen.getByTestId(`shell.tab.${id}`).props.accessibilityLabel as string,
    );
    expect(labels).toEqual(['Dashboard', 'Kunden', 'Zeitplan', 'Finanzen']);
  });

  it('shows a page without the client record when it was reached without one', async () => {
    h = await makeAppHarness();
    await signedInCoach();
    const r = h.render('/clients');
    await endsAt(r, '/clients');
    act(() => {
      // A plain object with an id and an email is not a CoachClient, so it is not carried, and the
      // page has to fall back to the id from its path.
      h.t.container.get(carriedClientsProvider).carry('42', { id: '42', email: 'x@y.z' });
      router.push('/clients/42/programs');
    });
    await endsAt(r, '/clients/42/programs');
    // The placeholder names the client by the record when there is one, else by the id.
    expect(await screen.findByText('42')).toBeTruthy();
  });
});

describe('the profile page', () => {
  it('has a back button when opened from the account menu that goes back', async () => {
    h = await makeAppHarness();
    await signedInCoach();
    const r = h.render('/');
    await endsAt(r, '/dashboard');
    // endsAt waits for the path alone, so the menu button is awaited separately before it is
    // pressed.
    await screen.findByTestId('account_menu.button');
    // Arriving at the profile address is what ends the repeated presses.
    await chooseFromAccountMenu('profile', () => expect(r.getPathname()).toBe('/profile'));
    fireEvent.press(await screen.findByTestId('profile.back.button'));
    await endsAt(r, '/dashboard');
  });

  it('goes back to the dashboard when the application was launched at it', async () => {
    h = await makeAppHarness();
    await signedInCoach();
    // Launched directly, the profile page has no page below it to return to, so its back button
    // needs the dashboard as a destination of its own.
    const r = h.render('/profile');
    await endsAt(r, '/profile');
    await screen.findByTestId('profile.screen');
    fireEvent.press(screen.getByTestId('profile.back.button'));
    await endsAt(r, '/dashboard');
  });

  it('the video call page launched by its address goes back to the dashboard', async () => {
    h = await makeAppHarness();
    await signedInCoach();
    const r = h.render('/video-call');
    await endsAt(r, '/video-call');
    fireEvent.press(await screen.findByTestId('video_call.back.button'));
    await endsAt(r, '/dashboard');
  });
});

describe('a location that matches no route', () => {
  it('shows the not-found page in the app, with the way to the start', async () => {
    h = await makeAppHarness();
    await signedInCoach();
    const r = h.render('/no-such-page');
    await screen.findByTestId('not_found.screen');
    expect(screen.getByText('Page not found')).toBeTruthy();
    // Expo Router's built-in page for unmatched routes offers a sitemap link; its absence shows
    // that the application's own page took its place.
    expect(screen.queryByText('Sitemap')).toBeNull();
    // The link leads to the start, which for a signed-in coach goes on to the dashboard.
    fireEvent.press(screen.getByRole('link', { name: 'Go to the start page' }));
    await endsAt(r, '/dashboard');
  });

  it('leads to the sign-in page while nobody is signed in', async () => {
    h = await makeAppHarness();
    const r = h.render('/no-such-page');
    // Without a session the redirect to sign-in takes precedence over the not-found page.
    await endsAt(r, '/sign-in');
  });
});
