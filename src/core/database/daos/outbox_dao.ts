import type { SqlConnection } from '../../platform';
import { mutationQueue, readRow, type MutationQueueData } from '../tables';

/** A new row of the change queue; `retry_count` and `created_at` take their defaults. */
export interface QueueRowInsert {
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
  readonly payload: string;
}

/**
 * The writes of the offline outbox on `mutation_queue`: the sync engine's own operations
 * (`SyncDao`) read, count up and delete rows; these add, change and drop them. The payload
 * is JSON text; the coach's id and the row's state are read from it in SQL.
 */
export class OutboxDao {
  constructor(private readonly connection: SqlConnection) {}

  /** Adds a row at the end of the queue; its id. */
  async insert(row: QueueRowInsert): Promise<number> {
    const result = await this.connection.run(
      'INSERT INTO "mutation_queue" ("entity_type", "entity_id", "operation", "payload") ' +
        'VALUES (?, ?, ?, ?)',
      [row.entityType, row.entityId, row.operation, row.payload],
    );
    return result.lastInsertRowId;
  }

  async setPayload(id: number, payload: string): Promise<void> {
    await this.connection.run('UPDATE "mutation_queue" SET "payload" = ? WHERE "id" = ?', [
      payload,
      id,
    ]);
  }

  async delete(id: number): Promise<void> {
    await this.connection.run('DELETE FROM "mutation_queue" WHERE "id" = ?', [id]);
  }

  /** The rows of one record, in queue order. */
  async rowsOf(entityType: string, entityId: string): Promise<MutationQueueData[]> {
    const rows = await this.connection.all(
      'SELECT * FROM "mutation_queue" WHERE "entity_type" = ? AND "entity_id" = ? ORDER BY "id"',
      [entityType, entityId],
    );
    return rows.map((r) => readRow(mutationQueue, r));
  }

  /** The rows of one coach, in queue order. */
  async rowsOfCoach(coachId: string): Promise<MutationQueueData[]> {
    const rows = await this.connection.all(
      'SELECT * FROM "mutation_queue" WHERE json_extract("payload", \'$.coach_id\') = ? ' +
        'ORDER BY "id"',
      [coachId],
    );
    return rows.map((r) => readRow(mutationQueue, r));
  }

  /** Whether the coach has a change still waiting (not refused). */
  async hasWaiting(coachId: string): Promise<boolean> {
    const rows = await this.connection.all(
      'SELECT "id" FROM "mutation_queue" WHERE json_extract("payload", \'$.coach_id\') = ? ' +
        "AND json_extract(\"payload\", '$.state') = 'waiting' LIMIT 1",
      [coachId],
    );
    return rows.length > 0;
  }

  /**
   * Puts the backend's id of a record created offline in place of its local id, in every
   * row that names it (entity id, path, body). Local ids are random and long, so a text
   * replacement cannot hit anything else.
   */
  async replaceId(localId: string, backendId: string): Promise<void> {
    await this.connection.run(
      'UPDATE "mutation_queue" SET "entity_id" = replace("entity_id", ?, ?), ' +
        '"payload" = replace("payload", ?, ?) WHERE instr("payload", ?) > 0 OR "entity_id" = ?',
      [localId, backendId, localId, backendId, localId, localId],
    );
  }
}
