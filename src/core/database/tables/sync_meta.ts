import type { Table } from './table';

/** One row per synchronised entity type: the server time of its last pull. */
export interface SyncMetaData {
  readonly entityType: string;
  readonly lastSyncedAt: Date;
}

export const syncMeta: Table<SyncMetaData> = {
  name: 'sync_meta',
  columns: [
    { name: 'entity_type', field: 'entityType', kind: 'text', nullable: false },
    { name: 'last_synced_at', field: 'lastSyncedAt', kind: 'dateTime', nullable: false },
  ],
  primaryKey: ['entity_type'],
};
