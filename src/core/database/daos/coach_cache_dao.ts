import type { SqlConnection, SqlTransaction, SqlValue } from '../../platform';
import { toEpochSeconds } from '../tables';

/** One item of a list handed to `replaceAll`: its id and its JSON text. */
export interface CacheItem {
  readonly entityId: string;
  readonly payload: string;
}

/**
 * The entity type of the rows that record which lists have been fetched at least once: one
 * row per list's entity type, so an empty list fetched online still counts as an offline copy.
 * It lives and is cleared with the rest of the cache.
 */
export const FETCHED_LISTS_ENTITY_TYPE = 'fetched_lists';

/**
 * Rows per INSERT statement: a long list goes to SQLite in a few statements of many rows each
 * rather than one statement per row (in the browser every statement is a message to the
 * SQLite worker and back). 100 rows of 5 values stay under every SQLite's limit of values.
 */
const ROWS_PER_INSERT = 100;

const insertColumns =
  'INSERT INTO "coach_cache_entries" ("entity_type", "entity_id", "payload", "sort_order", "updated_at") VALUES ';

function insertRowsSql(rows: number): string {
  return insertColumns + Array.from({ length: rows }, () => '(?, ?, ?, ?, ?)').join(', ');
}

/** Replaces every row of `entityType` with `items`, in their order, inside `tx`. */
async function replaceRows(
  tx: SqlTransaction,
  entityType: string,
  items: readonly CacheItem[],
  updatedAt: number,
): Promise<void> {
  await tx.run('DELETE FROM "coach_cache_entries" WHERE "entity_type" = ?', [entityType]);
  const full = Math.floor(items.length / ROWS_PER_INSERT) * ROWS_PER_INSERT;
  const values = (from: number, to: number) =>
    items
      .slice(from, to)
      .flatMap((item, i) => [entityType, item.entityId, item.payload, from + i, updatedAt]);
  const chunks: SqlValue[][] = [];
  for (let from = 0; from < full; from += ROWS_PER_INSERT) {
    chunks.push(values(from, from + ROWS_PER_INSERT));
  }
  if (chunks.length > 0) await tx.runBatch(insertRowsSql(ROWS_PER_INSERT), chunks);
  if (full < items.length)
    await tx.run(insertRowsSql(items.length - full), values(full, items.length));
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
    await this.connection.transaction((tx) => replaceRows(tx, entityType, items, updatedAt));
  }

  /**
   * Like `replaceAll`, and in the same transaction records that the list of `entityType` has
   * been fetched, so that an empty list reads back as an offline copy.
   */
  async replaceFetchedList(entityType: string, items: readonly CacheItem[]): Promise<void> {
    const updatedAt = toEpochSeconds(new Date());
    await this.connection.transaction(async (tx) => {
      await replaceRows(tx, entityType, items, updatedAt);
      await tx.run(
        'INSERT INTO "coach_cache_entries" ("entity_type", "entity_id", "payload", "sort_order", "updated_at") VALUES (?, ?, ?, 0, ?) ON CONFLICT ("entity_type", "entity_id") DO UPDATE SET "updated_at" = excluded."updated_at"',
        [FETCHED_LISTS_ENTITY_TYPE, entityType, '{}', updatedAt],
      );
    });
  }

  /** Whether the list of `entityType` was fetched since the cache was last cleared. */
  async wasFetched(entityType: string): Promise<boolean> {
    const rows = await this.connection.all<{ n: number }>(
      'SELECT COUNT(*) AS "n" FROM "coach_cache_entries" WHERE "entity_type" = ? AND "entity_id" = ?',
      [FETCHED_LISTS_ENTITY_TYPE, entityType],
    );
    return (rows[0]?.n ?? 0) > 0;
  }

  async clearAll(): Promise<void> {
    await this.connection.run('DELETE FROM "coach_cache_entries"');
  }
}
