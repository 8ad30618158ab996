import type { Clock, PlatformLog } from '../platform';
import {
  SyncPullResponse,
  SyncPushResponse,
  toLocalIsoString,
  type SyncClient,
  type SyncMutation,
} from './sync_client';

const component = 'StubSync';

/**
 * Talks to no server: logs what it is given and answers as if every change was accepted and
 * nothing changed remotely. Never fails.
 */
export class StubSyncClient implements SyncClient {
  constructor(
    private readonly log: PlatformLog,
    private readonly clock: Clock,
  ) {}

  async push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse> {
    if (mutations.length === 0) return new SyncPushResponse({ completedIds: [], failedIds: [] });
    this.log.log(
      component,
      `Push ${mutations.length} mutation(s): ${mutations.map((m) => m.toString()).join(', ')}`,
    );
    return new SyncPushResponse({ completedIds: mutations.map((m) => m.id), failedIds: [] });
  }

  async pull(since: Date | null): Promise<SyncPullResponse> {
    this.log.log(component, `Pull since=${since === null ? 'full' : toLocalIsoString(since)}`);
    return SyncPullResponse.nothingChanged(this.clock.now());
  }
}
