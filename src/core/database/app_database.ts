import type { SqlConnection, SqliteDriver } from '../platform';
import { CoachCacheDao } from './daos/coach_cache_dao';
import { OutboxDao } from './daos/outbox_dao';
import { ProfileDao } from './daos/profile_dao';
import { SyncDao } from './daos/sync_dao';
import { LazyConnection, type DatabaseOpenError } from './lazy_connection';
import {
  allSchemaEntities,
  appPreferences,
  createTableSql,
  dropTableSql,
  readRow,
  type AppPreference,
} from './tables';

/** The database file, in the application's private documents directory. */
export const databaseFileName = 'korvane.sqlite';

export const schemaVersion = 4;

/**
 * Brings the file to the current schema. A new file (version 0) gets every table; any other
 * version than the current one is rebuilt empty, so no half-migrated schema is ever left.
 */
export async function migrate(connection: SqlConnection): Promise<void> {
  const [{ user_version: stored }] = await connection.all<{ user_version: number }>(
    'PRAGMA user_version',
  );
  if (stored === schemaVersion) return;
  await connection.transaction(async (tx) => {
    if (stored !== 0) {
      for (const table of [...allSchemaEntities].reverse()) await tx.run(dropTableSql(table));
    }
    for (const table of allSchemaEntities) await tx.run(createTableSql(table));
    await tx.run(`PRAGMA user_version = ${schemaVersion}`);
  });
}

/**
 * Opens `korvane.sqlite` through `driver` on the first statement and migrates it; a failure to
 * do so is also told to `onOpenFailed`.
 */
export function openLazyConnection(
  driver: SqliteDriver,
  onOpenFailed?: (error: DatabaseOpenError) => void,
): LazyConnection {
  return new LazyConnection(driver, databaseFileName, migrate, onOpenFailed);
}

/**
 * The application's only local store: the cached profile, preferences, offline copies of
 * backend lists, the change queue and sync times. Nothing touches the file until the first
 * statement.
 */
export class AppDatabase {
  readonly schemaVersion = schemaVersion;
  readonly allSchemaEntities = allSchemaEntities;

  private syncDaoInstance?: SyncDao;
  private profileDaoInstance?: ProfileDao;
  private coachCacheDaoInstance?: CoachCacheDao;
  private outboxDaoInstance?: OutboxDao;

  constructor(readonly connection: SqlConnection) {}

  /**
   * Opens (and migrates) the file now rather than at the first statement; a failure is left to
   * that statement, which meets it again.
   */
  openEarly(): void {
    this.connection.all('SELECT 1').catch(() => undefined);
  }

  /**
   * Settles once a statement has been issued, so the file is open or opening (at once for a
   * connection that is not opened on demand).
   */
  whenInUse(): Promise<void> {
    return this.connection instanceof LazyConnection ? this.connection.inUse : Promise.resolve();
  }

  /** Whether a statement has been issued yet (always, for a connection not opened on demand). */
  get isInUse(): boolean {
    return this.connection instanceof LazyConnection ? this.connection.isOpened : true;
  }

  get syncDao(): SyncDao {
    return (this.syncDaoInstance ??= new SyncDao(this.connection));
  }

  get profileDao(): ProfileDao {
    return (this.profileDaoInstance ??= new ProfileDao(this.connection));
  }

  get coachCacheDao(): CoachCacheDao {
    return (this.coachCacheDaoInstance ??= new CoachCacheDao(this.connection));
  }

  /** The offline outbox's writes on the change queue. */
  get outboxDao(): OutboxDao {
    return (this.outboxDaoInstance ??= new OutboxDao(this.connection));
  }

  async getPreference(key: string): Promise<string | null> {
    const rows = await this.connection.all(
      'SELECT * FROM "app_preferences" WHERE "key" = ? LIMIT 1',
      [key],
    );
    return rows.length === 0 ? null : readRow<AppPreference>(appPreferences, rows[0]).value;
  }

  /** Stores `value`; an existing key keeps the time at which it was first stored. */
  async setPreference(key: string, value: string): Promise<void> {
    await this.connection.run(
      'INSERT INTO "app_preferences" ("key", "value") VALUES (?, ?) ' +
        'ON CONFLICT("key") DO UPDATE SET "key" = excluded."key", "value" = excluded."value"',
      [key, value],
    );
  }

  async deletePreference(key: string): Promise<void> {
    await this.connection.run('DELETE FROM "app_preferences" WHERE "key" = ?', [key]);
  }

  /** Finishes pending statements and closes the file. */
  close(): Promise<void> {
    return this.connection.close();
  }
}
