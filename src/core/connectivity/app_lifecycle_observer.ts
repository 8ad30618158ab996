/*
 * Links the platform's lifecycle events to the sync state. Reading the provider builds the
 * observer and registers it, so something has to read it once before a return to the foreground
 * has any effect; disposing the container removes it again.
 */
import { atom } from 'jotai';

import { disposablesAtom, readContainer, type Container } from '../container/container';
import { logPlatform, type PlatformLog } from '../platform';
import {
  lifecycleEventsPlatform,
  type AppLifecycleListener,
  type AppLifecycleState,
} from '../platform/lifecycle_events';
import { syncStateProvider } from '../sync/sync_state';

/** Triggers a sync whenever the application returns to the foreground. */
export class AppLifecycleObserver implements AppLifecycleListener {
  constructor(
    private readonly container: Container,
    private readonly log: PlatformLog,
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.log.log('Lifecycle', 'App resumed \u2014 triggering sync');
    // The sync state is looked up at the time of the event, not when the observer is built. The
    // call is not awaited, so the event handler returns at once.
    void this.container.get(syncStateProvider).triggerSync();
  }
}

/** The observer, registered with the lifecycle events until the container ends. */
export const appLifecycleObserverProvider = atom((get) => {
  const events = get(lifecycleEventsPlatform.value);
  const observer = new AppLifecycleObserver(readContainer(get), get(logPlatform.value));
  events.addObserver(observer);
  get(disposablesAtom).add(() => events.removeObserver(observer));
  return observer;
});
if (__DEV__) appLifecycleObserverProvider.debugLabel = 'appLifecycleObserverProvider';
