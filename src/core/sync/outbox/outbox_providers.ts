import { atom } from 'jotai';

import { readContainer } from '../../container/container';
import { appDatabaseProvider } from '../../database';
import { apiClientProvider } from '../../network/api_client';
import { clockPlatform } from '../../platform';
import { firebaseAuthClientPlatform } from '../../platform/firebase_auth_client';
import { Outbox } from './outbox';

/** Counts the changes of the queue as the screens see it; bumped after each change and run. */
export const outboxRevisionProvider = atom(0);
if (__DEV__) outboxRevisionProvider.debugLabel = 'outboxRevisionProvider';

/** Counts the changes kept for later; the outbox watcher starts a run on each. */
export const outboxQueuedSignal = atom(0);
if (__DEV__) outboxQueuedSignal.debugLabel = 'outboxQueuedSignal';

/** The offline outbox over the change queue, on the shared HTTP client. */
export const outboxProvider = atom((get) => {
  const container = readContainer(get);
  return new Outbox(
    () => ({
      client: container.get(apiClientProvider),
      auth: container.get(firebaseAuthClientPlatform.value),
    }),
    get(appDatabaseProvider).outboxDao,
    get(clockPlatform.value),
    {
      changed: () => container.set(outboxRevisionProvider, (n) => n + 1),
      queued: () => container.set(outboxQueuedSignal, (n) => n + 1),
    },
  );
});
if (__DEV__) outboxProvider.debugLabel = 'outboxProvider';
