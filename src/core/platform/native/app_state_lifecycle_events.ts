import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { AppLifecycleListener, AppLifecycleState, LifecycleEvents } from '../lifecycle_events';

/**
 * React Native's AppState in lifecycle terms: "active" is resumed, "inactive" (iOS while
 * switching apps) is inactive, "background" is paused; other states are not reported.
 */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

export class AppStateLifecycleEvents implements LifecycleEvents {
  private readonly subscriptions = new Map<AppLifecycleListener, NativeEventSubscription>();

  addObserver(observer: AppLifecycleListener): void {
    if (this.subscriptions.has(observer)) return;
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state !== null) observer.didChangeAppLifecycleState(state);
    });
    this.subscriptions.set(observer, subscription);
  }

  removeObserver(observer: AppLifecycleListener): void {
    this.subscriptions.get(observer)?.remove();
    this.subscriptions.delete(observer);
  }
}
