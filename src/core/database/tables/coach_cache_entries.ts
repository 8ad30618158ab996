/*
 * Describes the table that holds fetched lists, all entity types together, with each payload kept
 * as text. The key pairs type and id, so the same id may occur under two types but not twice under
 * one.
 */
import type { Table } from './table';

/** One item of a fetched backend list, kept for offline use. */
export interface CoachCacheEntry {
  readonly entityType: string;
  readonly entityId: string;
  readonly payload: string;
  /**
   * Position in the delivered list, counted from 0.
   */
  readonly sortOrder: number;
  /**
   * Has no default, so an insert must supply it.
   */
  readonly updatedAt: Date;
}

export const coachCacheEntries: Table<CoachCacheEntry> = {
  name: 'coach_cache_entries',
  columns: [
    { name: 'entity_type', field: 'entityType', kind: 'text', nullable: false },
    { name: 'entity_id', field: 'entityId', kind: 'text', nullable: false },
    { name: 'payload', field: 'payload', kind: 'text', nullable: false },
    { name: 'sort_order', field: 'sortOrder', kind: 'integer', nullable: false, defaultSql: '0' },
    { name: 'updated_at', field: 'updatedAt', kind: 'dateTime', nullable: false },
  ],
  primaryKey: ['entity_type', 'entity_id'],
};
