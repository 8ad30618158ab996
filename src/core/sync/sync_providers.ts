import { atom, type Atom } from 'jotai';

import { appDatabaseProvider } from '../database';
import { clockPlatform, logPlatform } from '../platform';
import { StubSyncClient } from './stub_sync_client';
import type { SyncClient } from './sync_client';
import { SyncEngine } from './sync_engine';

/** The sync client in use; the one place to change when a real client is added. */
export const syncClientProvider: Atom<SyncClient> = atom<SyncClient>(
  (get) => new StubSyncClient(get(logPlatform.value), get(clockPlatform.value)),
);
syncClientProvider.debugLabel = 'syncClientProvider';

/** The one sync engine, on the database's change queue and the client above. */
export const syncEngineProvider = atom(
  (get) =>
    new SyncEngine(
      get(appDatabaseProvider).syncDao,
      get(syncClientProvider),
      get(logPlatform.value),
    ),
);
syncEngineProvider.debugLabel = 'syncEngineProvider';
