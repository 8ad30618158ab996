import { atom, type Atom } from 'jotai';

import { appDatabaseProvider } from '../database';
import { logPlatform } from '../platform';
import { outboxProvider } from './outbox/outbox_providers';
import { OutboxSyncClient } from './outbox/outbox_sync_client';
import type { SyncClient } from './sync_client';
import { SyncEngine } from './sync_engine';

/**
 * The sync client in use: the offline outbox's client, which sends the queued changes to the
 * trainer backend. (`StubSyncClient` stays for tests of the engine.)
 */
export const syncClientProvider: Atom<SyncClient> = atom<SyncClient>(
  (get) => new OutboxSyncClient(get(outboxProvider), get(logPlatform.value)),
);
if (__DEV__) syncClientProvider.debugLabel = 'syncClientProvider';

/** The one sync engine, on the database's change queue and the client above. */
export const syncEngineProvider = atom(
  (get) =>
    new SyncEngine(
      get(appDatabaseProvider).syncDao,
      get(syncClientProvider),
      get(logPlatform.value),
    ),
);
if (__DEV__) syncEngineProvider.debugLabel = 'syncEngineProvider';
