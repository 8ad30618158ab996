/*
 * Describes the queue of local changes, whose growing id doubles as the push order.
 */
import { nowDefault, type Table } from './table';

/** A local change waiting to be pushed. */
export interface MutationQueueData {
  readonly id: number;
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
  readonly payload: string;
  /**
   * Starts at 0 through the column default.
   */
  readonly retryCount: number;
  readonly createdAt: Date;
}

/**
 * `primaryKey` is empty because the `id` column already declares itself the key through
 * `autoIncrement`; SQLite rejects a table with two primary keys. AUTOINCREMENT also keeps the ids
 * of deleted rows from being reused.
 */
export const mutationQueue: Table<MutationQueueData> = {
  name: 'mutation_queue',
  columns: [
    { name: 'id', field: 'id', kind: 'integer', nullable: false, autoIncrement: true },
    { name: 'entity_type', field: 'entityType', kind: 'text', nullable: false },
    { name: 'entity_id', field: 'entityId', kind: 'text', nullable: false },
    { name: 'operation', field: 'operation', kind: 'text', nullable: false },
    { name: 'payload', field: 'payload', kind: 'text', nullable: false },
    { name: 'retry_count', field: 'retryCount', kind: 'integer', nullable: false, defaultSql: '0' },
    {
      name: 'created_at',
      field: 'createdAt',
      kind: 'dateTime',
      nullable: false,
      defaultSql: nowDefault,
    },
  ],
  primaryKey: [],
};
