import {
  Stack,
  router,
  useNavigationContainerRef,
  usePathname,
  useRootNavigationState,
  useUnstableGlobalHref,
} from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { atom, useAtomValue } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';

import { authProvider } from '../../features/auth/providers/auth_notifier';
import { logPlatform } from '../platform';
import { useAllAppFontsLoaded } from '../theme/korvane_theme_root';
import { useCarriedClients } from './carried_client';
import {
  type AuthKind,
  type NavigationEra,
  navigationEra,
  resolveLocation,
  restartLocation,
} from './redirect';
import { Locations, appTitle, matchedLocation } from './routes';
import { markFirstScreenDrawn } from './first_screen';
import { idle } from './on_demand';
import { prefetchScreensOnDemand } from './screens_on_demand';

/**
 * What the router is built from: the kind of the authentication state. Reading it creates the
 * authentication holder (and through it the services it needs).
 */
export const appRouterProvider = atom<AuthKind>((get) => get(get(authProvider).state).kind);
if (__DEV__) appRouterProvider.debugLabel = 'appRouterProvider';

/** Whether a location may be shown as it is in this state (no redirect would leave it). */
export function isShown(location: string, auth: AuthKind): boolean {
  try {
    return matchedLocation(resolveLocation(location, auth)) === matchedLocation(location);
  } catch {
    return false;
  }
}

/** The pages a start can open first: their fonts are loaded before the first frame. */
const firstScreens: ReadonlySet<string> = new Set([
  Locations.splash,
  Locations.signIn,
  Locations.signUp,
]);

/**
 * Hides every page while its location is about to be redirected away from, so a guarded page
 * never shows (or starts loading) for someone it is not meant for; and any page but the first
 * screens until all the packaged fonts are loaded, so that none shifts when its font arrives.
 */
function GuardGate({ children }: { children: ReactNode }) {
  const auth = useAtomValue(appRouterProvider);
  const pathname = usePathname();
  const allFonts = useAllAppFontsLoaded();
  if (!allFonts && !firstScreens.has(matchedLocation(pathname))) return null;
  return isShown(pathname, auth) ? children : null;
}

const gatedScreen = ({ children }: { children: ReactNode }) => <GuardGate>{children}</GuardGate>;

/** A navigator's state as far as the anchor clean-up reads it. */
interface NavigatorState {
  key?: string;
  routes: readonly { key: string; params?: object; state?: unknown }[];
}

/**
 * Removes the router's "initial" parameter from every page it was set on. A restart asks for
 * the launch location with its anchors (a tab's list page below a deep page), which the router
 * marks with that parameter; left in place it would show in the address as "?initial=false".
 */
function dropAnchorMarks(dispatch: (action: object) => void, state: NavigatorState | undefined) {
  if (state?.key === undefined) return;
  for (const route of state.routes) {
    if (route.params !== undefined && 'initial' in route.params) {
      const { initial: _initial, ...rest } = route.params as Record<string, unknown>;
      dispatch({ ...CommonActions.replaceParams(rest), source: route.key, target: state.key });
    }
    dropAnchorMarks(dispatch, route.state as NavigatorState | undefined);
  }
}

/** The root page stack as the router state has it (below the container's own root route). */
interface PageStack {
  key?: string;
  routes: readonly { name: string; state?: unknown }[];
}

/**
 * Runs the redirect for every navigation and restarts navigation when the kind of the
 * authentication state changes (loading, signed in, signed out, error). A restart forgets
 * every page and every tab's stack and starts again at the launch location, redirected from
 * there. A refreshed signed-in state is the same kind and leaves the coach where they are.
 */
function RouteGuard() {
  const auth = useAtomValue(appRouterProvider);
  const log = useAtomValue(logPlatform.value);
  const carried = useCarriedClients();
  const pathname = usePathname();
  const href = useUnstableGlobalHref();
  const navigation = useNavigationContainerRef();
  const ready = useRootNavigationState()?.key !== undefined;

  // The location the platform started the application at.
  const launch = useRef<string | null>(null);
  launch.current ??= href;
  const era = useRef<NavigationEra | null>(null);
  // Where a restart is heading; redirects wait until it has arrived.
  const restarting = useRef<string | null>(null);

  useEffect(() => {
    if (!ready) return;
    const nextEra = navigationEra(auth);
    try {
      if (era.current !== null && era.current !== nextEra) {
        era.current = nextEra;
        const target = restartLocation(launch.current, auth);
        carried.clear();
        const root = navigation.getRootState();
        const pages = root.routes[root.index ?? 0]?.state as PageStack | undefined;
        const single = pages !== undefined && pages.routes.length === 1;
        // Already on the only page the restart leads to: keep it (and what it shows).
        if (single && pages.routes[0].state === undefined && pathname === matchedLocation(target)) {
          return;
        }
        restarting.current = matchedLocation(target);
        if (pages?.key === undefined) return;
        // Only the page stack is reset: the root layout (and this guard) stay mounted.
        navigation.dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name: Locations.splash.slice(1) }] }),
          target: pages.key,
        });
        router.replace(target, { withAnchor: true });
        return;
      }
      era.current = nextEra;
      if (restarting.current !== null) {
        if (restarting.current !== pathname) return;
        restarting.current = null;
        dropAnchorMarks(
          (action) => navigation.dispatch(action as never),
          navigation.getRootState(),
        );
      }
      const target = resolveLocation(href, auth);
      if (matchedLocation(target) !== pathname) router.replace(target);
    } catch (error) {
      log.debug(`Navigation to ${href} failed: ${String(error)}`, error);
    }
  }, [auth, pathname, href, ready, navigation, carried, log]);

  return null;
}

/**
 * Once the first screen past the splash has been painted, says so (the browser reads the stored
 * preferences then) and fetches the code of the screens that come on demand (in the browser;
 * nothing on the device).
 */
function AfterFirstScreen() {
  const auth = useAtomValue(appRouterProvider);
  const pathname = usePathname();
  const started = useRef(false);
  useEffect(() => {
    const settling = auth === 'initial' || auth === 'loading';
    if (started.current || settling || matchedLocation(pathname) === Locations.splash) {
      return;
    }
    started.current = true;
    // After the frame that shows it, once the page has nothing more urgent to do.
    // (A screen that animates is never idle: then a little later.)
    requestAnimationFrame(
      () =>
        void idle(300).then(() => {
          markFirstScreenDrawn();
          prefetchScreensOnDemand();
        }),
    );
  }, [auth, pathname]);
  return null;
}

/** The router: the page stack of the whole application and its guard. */
export function AppRouter() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false, title: appTitle }} screenLayout={gatedScreen} />
      <RouteGuard />
      <AfterFirstScreen />
    </>
  );
}
