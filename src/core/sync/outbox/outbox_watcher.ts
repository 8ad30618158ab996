import { atom } from 'jotai';

import { disposablesAtom, readContainer } from '../../container/container';
import { firebaseAuthClientPlatform } from '../../platform/firebase_auth_client';
import { SyncSyncing, syncStateProvider } from '../sync_state';
import { outboxQueuedSignal, outboxRevisionProvider } from './outbox_providers';

/**
 * Starts a sync run when a change was kept for later and when a coach signs in (whose changes
 * kept earlier then go out), and tells the screens after every run that the queue may have
 * changed. Observed by the root, beside the connectivity and lifecycle watchers.
 */
export const outboxWatcherProvider = atom((get) => {
  const container = readContainer(get);
  const disposables = get(disposablesAtom);
  const sync = get(syncStateProvider);
  const trigger = () => void sync.triggerSync();
  disposables.add(container.sub(outboxQueuedSignal, trigger));
  let running = sync.value === SyncSyncing.instance;
  disposables.add(
    container.sub(sync.state, () => {
      const nowRunning = sync.value === SyncSyncing.instance;
      if (running && !nowRunning) container.set(outboxRevisionProvider, (n) => n + 1);
      running = nowRunning;
    }),
  );
  disposables.add(
    get(firebaseAuthClientPlatform.value).onAuthStateChanged((user) => {
      if (user !== null) trigger();
    }),
  );
  return true;
});
outboxWatcherProvider.debugLabel = 'outboxWatcherProvider';
