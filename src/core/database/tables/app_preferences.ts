/*
 * Describes the key-value settings table, with one row per key.
 */
import { nowDefault, type Table } from './table';

/** A key-value setting; `updatedAt` is when the key was first stored. */
export interface AppPreference {
  readonly key: string;
  readonly value: string;
  /**
   * Filled by the column default when an insert leaves it out; an upsert that does not name the
   * column keeps the old value.
   */
  readonly updatedAt: Date;
}

export const appPreferences: Table<AppPreference> = {
  name: 'app_preferences',
  columns: [
    { name: 'key', field: 'key', kind: 'text', nullable: false },
    { name: 'value', field: 'value', kind: 'text', nullable: false },
    {
      name: 'updated_at',
      field: 'updatedAt',
      kind: 'dateTime',
      nullable: false,
      defaultSql: nowDefault,
    },
  ],
  primaryKey: ['key'],
};
