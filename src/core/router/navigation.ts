import { useRouter } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import { carryAlong, useCarriedClients } from './carried_client';

/** The navigation operations screens use. */
export interface AppNavigation {
  /** Shows `location` in place of the current page. */
  go(location: string): void;
  /**
   * Opens `location` on top of the current page (on the current tab's stack inside the shell).
   * `extra` is carried along; the client programs page takes it when it is a client record.
   */
  push(location: string, extra?: unknown): void;
  /** Closes the current page. */
  pop(): void;
  /** Whether there is a page to go back to. */
  canPop(): boolean;
  /**
   * Closes the current page, or, when it was opened with nothing below it (a link, a reload),
   * shows `parent` in its place: a back button never leads nowhere.
   */
  back(parent: string): void;
}

export function useAppNavigation(): AppNavigation {
  const router = useRouter();
  const carried = useCarriedClients();
  return useMemo(
    () => ({
      go: (location) => router.replace(location),
      push: (location, extra) => {
        carryAlong(carried, location, extra);
        router.push(location);
      },
      pop: () => router.back(),
      canPop: () => router.canGoBack(),
      back: (parent) => (router.canGoBack() ? router.back() : router.replace(parent)),
    }),
    [router, carried],
  );
}

/**
 * Whether the page is the one shown: false while another tab (or a page pushed above it) is in
 * front. A page rendered outside a navigator counts as shown.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}
