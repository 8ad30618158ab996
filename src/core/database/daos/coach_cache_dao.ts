import type { SqlConnection } from '../../platform';
import { toEpochSeconds } from '../tables';

/** One item of a list handed to `replaceAll`: its id and its JSON text. */
export interface CacheItem {
  readonly entityId: string;
  readonly payload: string;
}

/** Offline copies of backend lists, one row per item, in delivery order. */
export class CoachCacheDao {
  constructor(private readonly connection: SqlConnection) {}

  async getPayloads(entityType: string): Promise<string[]> {
    const rows = await this.connection.all<{ payload: string }>(
      'SELECT "payload" FROM "coach_cache_entries" WHERE "entity_type" = ? ORDER BY "sort_order" ASC',
      [entityType],
    );
    return rows.map((r) => r.payload);
  }

  /**
   * Replaces every row of `entityType` with `items` in one transaction; all rows get the same
   * `updated_at`. A duplicate id rolls the whole call back and keeps the earlier rows.
   */
  async replaceAll(entityType: string, items: readonly CacheItem[]): Promise<void> {
    const updatedAt = toEpochSeconds(new Date());
    await this.connection.transaction(async (tx) => {
      await tx.run('DELETE FROM "coach_cache_entries" WHERE "entity_type" = ?', [entityType]);
      await tx.runBatch(
        'INSERT INTO "coach_cache_entries" ("entity_type", "entity_id", "payload", "sort_order", "updated_at") VALUES (?, ?, ?, ?, ?)',
        items.map((item, index) => [entityType, item.entityId, item.payload, index, updatedAt]),
      );
    });
  }

  async clearAll(): Promise<void> {
    await this.connection.run('DELETE FROM "coach_cache_entries"');
  }
}
