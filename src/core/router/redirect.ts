import type { AuthState } from '../../features/auth/providers/auth_state';
import { Locations, matchedLocation, publicLocations } from './routes';

/** The kind of the authentication state, all the guard looks at. */
export type AuthKind = AuthState['kind'];

/**
 * One redirect step for a navigation to `location` (a matched location, no query): the
 * top-level rule first, then the rule of `/auth/callback`. `null` means stay.
 */
export function redirectStep(location: string, auth: AuthKind): string | null {
  const isAuthenticated = auth === 'authenticated';
  const isLoading = auth === 'initial' || auth === 'loading';
  if (isLoading) return location === Locations.splash ? null : Locations.splash;
  if (location === Locations.splash)
    return isAuthenticated ? Locations.dashboard : Locations.signIn;
  const isPublic = publicLocations.has(location);
  if (!isAuthenticated && !isPublic) return Locations.signIn;
  if (isAuthenticated && isPublic) return Locations.dashboard;
  // The callback page only ever forwards; it is let through only when signed in.
  if (location === Locations.authCallback) return Locations.dashboard;
  return null;
}

/** The router's standard limit of redirects followed for one navigation. */
export const redirectLimit = 5;

export class RedirectError extends Error {
  constructor(
    message: string,
    readonly chain: readonly string[],
  ) {
    super(`${message}: ${chain.join(' => ')}`);
    this.name = 'RedirectError';
  }
}

/**
 * Where a navigation to `target` ends: redirects are followed until one says stay. The rules
 * look at the matched location; a target that is let through keeps its query. More than
 * `redirectLimit` redirects, or a redirect back to a location already passed, is an error.
 */
export function resolveLocation(
  target: string,
  auth: AuthKind,
  step: (location: string, auth: AuthKind) => string | null = redirectStep,
): string {
  let current = target;
  const chain = [matchedLocation(target)];
  for (;;) {
    const location = matchedLocation(current);
    const next = step(location, auth);
    if (next === null || matchedLocation(next) === location) return current;
    const nextLocation = matchedLocation(next);
    if (chain.includes(nextLocation)) {
      throw new RedirectError('Redirect loop detected', [...chain, nextLocation]);
    }
    chain.push(nextLocation);
    if (chain.length - 1 > redirectLimit) {
      throw new RedirectError(`Too many redirects (more than ${redirectLimit})`, chain);
    }
    current = next;
  }
}

/**
 * The kinds of authentication state that restart navigation when they change. A refreshed
 * `AuthAuthenticated` (new records after coming back online) is the same kind, so the coach
 * stays where they are, half-written workout included.
 */
export type NavigationEra = 'loading' | 'signedIn' | 'signedOut' | 'error';

export function navigationEra(auth: AuthKind): NavigationEra {
  switch (auth) {
    case 'initial':
    case 'loading':
      return 'loading';
    case 'authenticated':
      return 'signedIn';
    case 'unauthenticated':
      return 'signedOut';
    case 'error':
      return 'error';
  }
}

/**
 * The location navigation starts from: the one the platform launched the application at,
 * unless that is just "/" (or unknown), in which case the splash screen.
 */
export function initialLocation(launchLocation: string | null): string {
  if (launchLocation === null) return Locations.splash;
  return matchedLocation(launchLocation) === Locations.root ? Locations.splash : launchLocation;
}

/** Where a restart of navigation ends for a given state: the initial location, redirected. */
export function restartLocation(launchLocation: string | null, auth: AuthKind): string {
  return resolveLocation(initialLocation(launchLocation), auth);
}
