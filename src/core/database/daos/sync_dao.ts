/*
 * Reads and settles queued local changes, and remembers one sync time per entity type. A change
 * stays in the queue until it is marked completed; a failed attempt only raises its counter. Rows
 * pass through `readRow`, which turns stored seconds into dates.
 */
import type { SqlConnection } from '../../platform';
import {
  mutationQueue,
  readRow,
  syncMeta,
  toEpochSeconds,
  type MutationQueueData,
} from '../tables';

/** The change queue and the time of the last pull per entity type. */
export class SyncDao {
  constructor(private readonly connection: SqlConnection) {}

  /**
   * Ids grow with each insert, so this order is the order in which changes were queued.
   */
  async getPending(): Promise<MutationQueueData[]> {
    const rows = await this.connection.all('SELECT * FROM "mutation_queue" ORDER BY "id" ASC');
    return rows.map((r) => readRow(mutationQueue, r));
  }

  async markCompleted(id: number): Promise<void> {
    await this.connection.run('DELETE FROM "mutation_queue" WHERE "id" = ?', [id]);
  }

  /** Counts a failed push; an id no longer queued changes nothing. */
  async incrementRetry(id: number): Promise<void> {
    // Adding in SQL avoids a separate read, so two calls in succession count 0, 1, 2.
    await this.connection.run(
      'UPDATE "mutation_queue" SET "retry_count" = "retry_count" + 1 WHERE "id" = ?',
      [id],
    );
  }

  async getLastSyncTime(entityType: string): Promise<Date | null> {
    const rows = await this.connection.all(
      'SELECT * FROM "sync_meta" WHERE "entity_type" = ? LIMIT 1',
      [entityType],
    );
    return rows.length === 0 ? null : readRow(syncMeta, rows[0]).lastSyncedAt;
  }

  /**
   * The last call wins, even with an earlier time. Fractions of a second are dropped.
   */
  async setLastSyncTime(entityType: string, time: Date): Promise<void> {
    await this.connection.run(
      'INSERT INTO "sync_meta" ("entity_type", "last_synced_at") VALUES (?, ?) ' +
        'ON CONFLICT("entity_type") DO UPDATE SET "entity_type" = excluded."entity_type", ' +
        '"last_synced_at" = excluded."last_synced_at"',
      [entityType, toEpochSeconds(time)],
    );
  }
}
