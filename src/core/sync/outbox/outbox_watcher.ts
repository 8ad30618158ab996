import { atom } from 'jotai';

import { disposablesAtom, readContainer } from '../../container/container';
import { firebaseAuthClientPlatform } from '../../platform/firebase_auth_client';
import { SyncSyncing, syncStateProvider } from '../sync_state';
import { outboxProvider, outboxQueuedSignal, outboxRevisionProvider } from './outbox_providers';

/** How often waiting changes are tried again while the app runs (the backend may be back). */
export const OUTBOX_RETRY_INTERVAL_MS = 30_000;

/**
 * Starts a sync run when a change was kept for later, when a coach signs in (whose changes
 * kept earlier then go out) and every half minute while changes wait, and tells the screens
 * after a run that sent, refused or tried a change that the queue has changed. Observed by the root, beside the connectivity and lifecycle watchers.
 */
export const outboxWatcherProvider = atom((get) => {
  const container = readContainer(get);
  const disposables = get(disposablesAtom);
  const sync = get(syncStateProvider);
  const trigger = () => void sync.triggerSync();
  disposables.add(container.sub(outboxQueuedSignal, trigger));
  const outbox = get(outboxProvider);
  let running = sync.value === SyncSyncing.instance;
  let deliveredBefore = outbox.deliveredCount;
  disposables.add(
    container.sub(sync.state, () => {
      const nowRunning = sync.value === SyncSyncing.instance;
      // Only a run that sent, refused or tried a change moves the lists: a run with nothing
      // to send must not make every list load again from the backend.
      if (running && !nowRunning && outbox.deliveredCount !== deliveredBefore) {
        container.set(outboxRevisionProvider, (n) => n + 1);
      }
      if (!running && nowRunning) deliveredBefore = outbox.deliveredCount;
      running = nowRunning;
    }),
  );
  disposables.add(
    get(firebaseAuthClientPlatform.value).onAuthStateChanged((user) => {
      if (user !== null) trigger();
    }),
  );
  // A backend that was away comes back without any change of connectivity.
  const timer = setInterval(() => {
    const coachId = outbox.currentCoachId();
    if (coachId === null) return;
    outbox.dao.hasWaiting(coachId).then(
      (waiting) => {
        if (waiting) trigger();
      },
      () => undefined,
    );
  }, OUTBOX_RETRY_INTERVAL_MS);
  disposables.add(() => clearInterval(timer));
  return true;
});
if (__DEV__) outboxWatcherProvider.debugLabel = 'outboxWatcherProvider';
