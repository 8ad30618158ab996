/*
 * Checks the navigation guard as plain functions, without rendering a router: tables of state,
 * location and expected end run through resolveLocation with the real rules. Single steps of
 * redirectStep and made-up step functions then cover what the tables cannot show, such as the
 * redirect limit and loops. The last group joins the same resolution with the launch location, and
 * compares navigation eras to tell which changes of state restart navigation.
 */
import {
  type AuthKind,
  RedirectError,
  initialLocation,
  navigationEra,
  redirectStep,
  resolveLocation,
  restartLocation,
} from './redirect';

/**
 * The type accepts a shorter list too, so a kind added to AuthKind has to be added here by hand,
 * or the sweep over states and locations below skips it.
 */
const allKinds: AuthKind[] = ['initial', 'loading', 'authenticated', 'unauthenticated', 'error'];

describe('resolveLocation with the application rules', () => {
  it.each<[AuthKind, string, string]>([
    // While the state is loading every location leads to the splash screen.
    ['initial', '/splash', '/splash'],
    ['initial', '/sign-in', '/splash'],
    ['initial', '/dashboard', '/splash'],
    ['initial', '/clients/42/programs', '/splash'],
    ['initial', '/profile/appearance/theme', '/splash'],
    ['initial', '/nowhere', '/splash'],
    ['loading', '/sign-in', '/splash'],
    ['loading', '/sign-up', '/splash'],
    ['loading', '/auth/callback', '/splash'],
    // Nobody signed in: only the public pages.
    ['unauthenticated', '/splash', '/sign-in'],
    ['unauthenticated', '/clients', '/sign-in'],
    ['unauthenticated', '/sign-up', '/sign-up'],
    ['unauthenticated', '/sign-in', '/sign-in'],
    ['unauthenticated', '/video-call', '/sign-in'],
    ['unauthenticated', '/profile', '/sign-in'],
    ['unauthenticated', '/auth/callback', '/sign-in'],
    ['unauthenticated', '/nowhere', '/sign-in'],
    // A failed attempt counts as signed out; the sign-in page shows the error.
    ['error', '/sign-in', '/sign-in'],
    ['error', '/sign-up', '/sign-up'],
    ['error', '/splash', '/sign-in'],
    ['error', '/finance', '/sign-in'],
    // Signed in: public pages lead to the dashboard, everything else stays.
    ['authenticated', '/sign-in', '/dashboard'],
    ['authenticated', '/sign-up', '/dashboard'],
    ['authenticated', '/splash', '/dashboard'],
    ['authenticated', '/auth/callback', '/dashboard'],
    ['authenticated', '/clients/42/programs', '/clients/42/programs'],
    ['authenticated', '/video-call', '/video-call'],
    ['authenticated', '/profile/appearance/language', '/profile/appearance/language'],
    ['authenticated', '/schedule', '/schedule'],
    // Unknown locations are let through to the not-found page.
    ['authenticated', '/nowhere', '/nowhere'],
  ])('%s at %s ends at %s', (auth, location, expected) => {
    // The end is reached by repeated steps, not by one lookup. For 'initial' at
    // /clients/42/programs the first step gives /splash, and the second step, now at /splash,
    // gives null, so /splash is returned.
    expect(resolveLocation(location, auth)).toBe(expected);
  });

  it.each<[AuthKind, string, string]>([
    [
      'authenticated',
      '/clients/42/workouts/new?programId=7',
      '/clients/42/workouts/new?programId=7',
    ],
    [
      'authenticated',
      '/clients/42/workouts/g1/edit?programId=7#x',
      '/clients/42/workouts/g1/edit?programId=7#x',
    ],
    ['authenticated', '/sign-in?next=/finance', '/dashboard'],
    ['unauthenticated', '/sign-up/', '/sign-up/'],
    ['unauthenticated', '/clients/?tab=1', '/sign-in'],
    ['authenticated', '/splash/', '/dashboard'],
  ])('%s at %s (query and trailing slash) ends at %s', (auth, location, expected) => {
    // The rules see the location without query, fragment or trailing slash, but a target that
    // stays is returned as it was given: /sign-up/ is matched as /sign-up and comes back with its
    // slash. Once a redirect is followed the original text is gone, so /sign-in?next=/finance ends
    // at a bare /dashboard.
    expect(resolveLocation(location, auth)).toBe(expected);
  });

  // Five kinds with six locations make 30 pairs. A RedirectError for too many steps or for a loop
  // would fail the first expectation.
  it('never needs more than the redirect limit for any state and location', () => {
    const locations = ['/', '/splash', '/sign-in', '/sign-up', '/auth/callback', '/dashboard'];
    for (const auth of allKinds) {
      for (const location of locations) {
        expect(() => resolveLocation(location, auth)).not.toThrow();
        // The end may equal the start: signed in at '/', no rule applies and '/' stays.
        const end = resolveLocation(location, auth);
        // Where a navigation ends is stable: resolving it again stays there.
        expect(resolveLocation(end, auth)).toBe(end);
      }
    }
  });
});

describe('redirectStep', () => {
  // The callback page is not in publicLocations. Signed out, it is therefore turned away like a
  // private page, and signed in it passes both public checks and reaches its own rule, which sends
  // it to the dashboard.
  it('sends the callback page on by itself only once the top-level rule lets it through', () => {
    expect(redirectStep('/auth/callback', 'authenticated')).toBe('/dashboard');
    expect(redirectStep('/auth/callback', 'unauthenticated')).toBe('/sign-in');
    expect(redirectStep('/auth/callback', 'initial')).toBe('/splash');
  });
});

describe('resolveLocation limits', () => {
  // Builds a step function that counts upwards and then stays. With length 5 it leads /0 to /1 and
  // so on to /5, where 5 < 5 is false and null ends the chain.
  const chainOf = (length: number) => (location: string) => {
    const n = Number(location.slice(1));
    return n < length ? `/${n + 1}` : null;
  };

  it('follows five redirects', () => {
    // The chain holds six locations here, the start and five redirects. The limit compares
    // chain.length - 1, which is 5 and not more than 5.
    expect(resolveLocation('/0', 'authenticated', chainOf(5))).toBe('/5');
  });

  it('fails on the sixth redirect and names the chain', () => {
    // The sixth redirect makes the chain seven long, and 6 > 5 throws. Jest compares the message
    // of the expected error, and RedirectError joins the chain into its message, so the order of
    // the locations is checked as well.
    expect(() => resolveLocation('/0', 'authenticated', chainOf(6))).toThrow(
      new RedirectError('Too many redirects (more than 5)', [
        '/0',
        '/1',
        '/2',
        '/3',
        '/4',
        '/5',
        '/6',
      ]),
    );
  });

  it('fails on a loop instead of going round', () => {
    // From /a the step gives /b, and from /b it gives /a, which is already in the chain. The loop
    // is thus reported on the second redirect, well before the limit counts.
    const loop = (location: string) => (location === '/a' ? '/b' : '/a');
    expect(() => resolveLocation('/a', 'authenticated', loop)).toThrow(/Redirect loop detected/);
  });

  it('treats a redirect to the same matched location as staying', () => {
    // Both targets match /a, so the step counts as staying and the current target is returned with
    // its own query, not the one the step offered.
    expect(resolveLocation('/a?x=1', 'authenticated', () => '/a?x=2')).toBe('/a?x=1');
  });
});

describe('restarting navigation', () => {
  it.each<[AuthKind, string]>([
    ['initial', '/splash'],
    ['loading', '/splash'],
    ['authenticated', '/dashboard'],
    ['unauthenticated', '/sign-in'],
    ['error', '/sign-in'],
  ])('a normal launch restarts in state %s at %s', (auth, expected) => {
    // A launch at '/' and an unknown launch both start from /splash, so the rules for the splash
    // page alone decide the end.
    expect(restartLocation('/', auth)).toBe(expected);
    expect(restartLocation(null, auth)).toBe(expected);
  });

  it.each<[string | null, AuthKind, string]>([
    // A successful sign-in ends on the dashboard wherever the form was.
    ['/sign-in', 'authenticated', '/dashboard'],
    ['/sign-up', 'authenticated', '/dashboard'],
    // A page the application was launched at is where a restart starts again.
    ['/sign-up', 'error', '/sign-up'],
    // A launch through a link starts there again on every restart.
    ['/auth/callback', 'authenticated', '/dashboard'],
    ['/auth/callback', 'unauthenticated', '/sign-in'],
    ['/auth/callback', 'loading', '/splash'],
    ['/clients/42/programs', 'authenticated', '/clients/42/programs'],
    ['/clients/42/programs', 'unauthenticated', '/sign-in'],
  ])('launched at %s, a restart in state %s ends at %s', (launch, auth, expected) => {
    // The launch location goes through the guard again for the new state. /auth/callback gives
    // /splash while loading and /dashboard once signed in, whereas /sign-up in state 'error' is
    // public and stays.
    expect(restartLocation(launch, auth)).toBe(expected);
  });

  it('starts at the splash page unless launched at a route of its own', () => {
    expect(initialLocation(null)).toBe('/splash');
    expect(initialLocation('/')).toBe('/splash');
    // The comparison with the root uses the matched location, so a query on '/' does not make it a
    // route of its own, and the query is dropped. The next case keeps its query because the launch
    // location is returned whole.
    expect(initialLocation('/?utm=x')).toBe('/splash');
    expect(initialLocation('/auth/callback?code=1')).toBe('/auth/callback?code=1');
  });

  it.each<[AuthKind, AuthKind, boolean]>([
    ['initial', 'unauthenticated', true],
    ['initial', 'authenticated', true],
    ['initial', 'loading', false],
    ['loading', 'authenticated', true],
    ['loading', 'error', true],
    ['error', 'unauthenticated', true],
    ['unauthenticated', 'loading', true],
    ['authenticated', 'unauthenticated', true],
    // A refreshed signed-in state keeps the coach where they are.
    ['authenticated', 'authenticated', false],
    ['error', 'error', false],
  ])('from %s to %s restarts: %s', (from, to, restarts) => {
    // A restart depends on the era, not on the kind. 'initial' and 'loading' share one era, while
    // 'error' and 'unauthenticated' have separate ones although redirectStep treats them alike.
    expect(navigationEra(from) !== navigationEra(to)).toBe(restarts);
  });
});
