import type { SyncDao } from '../database';
import type { PlatformLog } from '../platform';
import { SyncMutation, toLocalIsoString, type SyncClient } from './sync_client';

/** The synchronised entity types, in the order of the pull's lists. */
export const syncEntityTypes = [
  'profiles',
  'programs',
  'exercises',
  'workout_sessions',
  'workout_sets',
] as const;

const component = 'SyncEngine';

/**
 * One synchronisation run: push the queued changes, then pull the remote changes since the
 * oldest last pull and store the pull's server time for every entity type. Runs never
 * overlap; a run holds no transaction, and what it changed before a failure stays.
 */
export class SyncEngine {
  private busy = false;

  constructor(
    private readonly dao: SyncDao,
    private readonly client: SyncClient,
    private readonly log: PlatformLog,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** True when a run was made, false when another run was in progress; fails with the run's error. */
  async sync(): Promise<boolean> {
    if (this.busy) {
      this.log.log(component, 'Sync already running, skipping');
      return false;
    }
    this.busy = true;
    try {
      await this._push();
      await this._pull();
      return true;
    } catch (error) {
      this.log.log(component, `Sync failed: ${String(error)}`, error);
      throw error;
    } finally {
      this.busy = false;
    }
  }

  private async _push(): Promise<void> {
    const rows = await this.dao.getPending();
    if (rows.length === 0) {
      this.log.log(component, 'No pending mutations');
      return;
    }
    const mutations = rows.map(
      (row) =>
        new SyncMutation({
          id: row.id,
          entityType: row.entityType,
          entityId: row.entityId,
          operation: row.operation,
          payload: row.payload,
          retryCount: row.retryCount,
        }),
    );
    this.log.log(component, `Pushing ${mutations.length} mutation(s)`);
    const response = await this.client.push(mutations);
    for (const id of response.completedIds) await this.dao.markCompleted(id);
    for (const id of response.failedIds) await this.dao.incrementRetry(id);
  }

  /** The earliest last-sync time of the entity types; null when any type has none. */
  private async _getOldestSyncTime(): Promise<Date | null> {
    let oldest: Date | null = null;
    for (const type of syncEntityTypes) {
      const time = await this.dao.getLastSyncTime(type);
      if (time === null) return null;
      if (oldest === null || time.getTime() < oldest.getTime()) oldest = time;
    }
    return oldest;
  }

  private async _pull(): Promise<void> {
    const since = await this._getOldestSyncTime();
    this.log.log(component, `Pulling since=${since === null ? 'full' : toLocalIsoString(since)}`);
    const response = await this.client.pull(since);
    const total = response.rowCount;
    if (total > 0) this.log.log(component, `Pulled ${total} row(s)`);
    for (const type of syncEntityTypes) await this.dao.setLastSyncTime(type, response.serverTime);
  }
}
