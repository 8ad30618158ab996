/*
 * Runs the on-demand SQLite database against real files to check its creation, rebuild, failed
 * opening, column defaults and row validation. A new handle `t` is made before each test, and its
 * directory is shared by `AppDatabase` and the direct better-sqlite3 connections that prepare a
 * file or inspect the result. Since the file is opened by the first statement, tests that need an
 * old file or an obstacle put it there first, then issue a statement to set off opening and
 * migration.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { makeTestDatabase } from '../../test_support/database';
import { NodeSqliteDriver } from '../platform/node/node_sqlite_driver';
import { AppDatabase, databaseFileName, openLazyConnection } from './app_database';
import { DatabaseOpenError, type LazyConnection } from './lazy_connection';
import {
  InvalidRowError,
  createTableSql,
  mutationQueue,
  readRow,
  rowsEqual,
  syncMeta,
} from './tables';

type Handle = ReturnType<typeof makeTestDatabase>;
let t: Handle;
beforeEach(() => {
  t = makeTestDatabase();
});
afterEach(() => t.dispose());

/**
 * A function rather than a constant, because `t` is unset when the module loads and is replaced
 * before each test.
 */
const file = () => path.join(t.dir, databaseFileName);

/**
 * Ordering by rowid gives the order of creation, and the name filter leaves out SQLite's own
 * tables, such as the `sqlite_sequence` that an AUTOINCREMENT key brings with it.
 */
function tableNames(db: Database.Database): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .all() as { name: string }[]
  ).map((r) => r.name);
}

describe('AppDatabase opening', () => {
  it('starts opening the file when asked to open early, before any statement', async () => {
    const connection = t.db.connection as LazyConnection;
    expect(connection.isOpened).toBe(false);
    t.db.openEarly();
    // Checked without awaiting anything, so the connection must count as opened as soon as the
    // statement is issued, not when it completes.
    expect(connection.isOpened).toBe(true);
    await expect(t.db.whenInUse()).resolves.toBeUndefined();
  });

  it('touches nothing before the first statement', async () => {
    expect(fs.existsSync(file())).toBe(false);
    await t.db.getPreference('locale');
    expect(fs.existsSync(file())).toBe(true);
  });

  it('creates the five tables in order on a new file and sets version 4', async () => {
    await t.db.getPreference('locale');
    const raw = new Database(file(), { readonly: true });
    expect(tableNames(raw)).toEqual([
      'sync_meta',
      'mutation_queue',
      'cached_profiles',
      'app_preferences',
      'coach_cache_entries',
    ]);
    expect(raw.pragma('user_version', { simple: true })).toBe(4);
    raw.close();
  });

  // One version below the current 4 and one above it: `migrate` compares for equality, so a newer
  // file is emptied just like an older one.
  it.each([3, 5])('rebuilds a file at version %i as empty tables at version 4', async (version) => {
    const raw = new Database(file());
    // The planted table shares its name with a current one but has other columns. `CREATE TABLE IF
    // NOT EXISTS` alone would leave it as it is, so the column check below passes only if the
    // table was dropped first.
    raw.exec('CREATE TABLE "app_preferences" ("key" TEXT, "value" TEXT, "stale" TEXT)');
    raw.exec(`INSERT INTO "app_preferences" VALUES ('theme_mode', 'light', 'x')`);
    raw.exec('CREATE TABLE "legacy" ("x" TEXT)');
    raw.pragma(`user_version = ${version}`);
    raw.close();

    expect(await t.db.getPreference('theme_mode')).toBeNull();
    await t.db.setPreference('theme_mode', 'dark');
    expect(await t.db.getPreference('theme_mode')).toBe('dark');

    const check = new Database(file(), { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(4);
    const columns = (
      check.prepare('PRAGMA table_info("app_preferences")').all() as { name: string }[]
    ).map((c) => c.name);
    expect(columns).toEqual(['key', 'value', 'updated_at']);
    check.close();
  });

  it('keeps data of a file already at version 4', async () => {
    await t.db.setPreference('locale', 'uk');
    await t.db.close();
    // Opens the same directory through a second `AppDatabase`; the stored version is already 4, so
    // `migrate` returns before dropping anything.
    const again = makeTestDatabaseAt(t.dir);
    expect(await again.getPreference('locale')).toBe('uk');
    await again.close();
  });
});

describe('a database that cannot be opened', () => {
  it('fails every statement with one DatabaseOpenError, says so once, and opens again after reset', async () => {
    // A folder where the file belongs: SQLite cannot open it.
    fs.mkdirSync(file());
    const failures: DatabaseOpenError[] = [];
    const connection = openLazyConnection(new NodeSqliteDriver(t.dir), (e) => failures.push(e));
    const db = new AppDatabase(connection);

    // Catching turns each rejection into a plain value, so the two errors can be compared by
    // identity: the second statement must meet the remembered failure, not a new attempt to open.
    const first = await db.getPreference('locale').catch((e: unknown) => e);
    const second = await db.setPreference('locale', 'de').catch((e: unknown) => e);
    expect(first).toBeInstanceOf(DatabaseOpenError);
    expect(second).toBe(first);
    expect(failures).toEqual([first]);

    fs.rmdirSync(file());
    // The folder has to be gone before this, as the next statement after a reset tries the file
    // again.
    (connection as LazyConnection).reset();
    await db.setPreference('locale', 'de');
    expect(await db.getPreference('locale')).toBe('de');
    expect(failures).toHaveLength(1);
    await db.close();
  });
});

function makeTestDatabaseAt(dir: string) {
  return new AppDatabase(openLazyConnection(new NodeSqliteDriver(dir)));
}

describe('schema', () => {
  it('writes the column definition form with the autoincrement key inline', () => {
    // Compared as one whole string, so a change in column order, spacing or default breaks it. The
    // cast matters because `strftime` returns text while the column holds integer seconds.
    expect(createTableSql(mutationQueue)).toBe(
      'CREATE TABLE IF NOT EXISTS "mutation_queue" (' +
        '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"entity_type" TEXT NOT NULL, "entity_id" TEXT NOT NULL, "operation" TEXT NOT NULL, ' +
        '"payload" TEXT NOT NULL, "retry_count" INTEGER NOT NULL DEFAULT 0, ' +
        `"created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)));`,
    );
  });

  it('stores defaults: units metric, the current time for updated_at', async () => {
    // Cut to whole seconds like the stored stamp; otherwise a write at 1000.9 s, stored as 1000,
    // would seem to come before its own start.
    const before = Math.trunc(Date.now() / 1000);
    await t.db.profileDao.upsertProfile({
      userId: 'u1',
      email: 'a@b.c',
      status: 'active',
      roles: 'trainer',
      createdAt: new Date(0),
      updatedAt: new Date(0),
    });
    // The insert names only `key` and `value`, which leaves `updated_at` to the column's default.
    await t.db.setPreference('theme_mode', 'light');
    const after = Math.trunc(Date.now() / 1000);
    expect((await t.db.profileDao.getFirstProfile())?.units).toBe('metric');
    const raw = new Database(file(), { readonly: true });
    const { updated_at: stamp } = raw.prepare('SELECT updated_at FROM app_preferences').get() as {
      updated_at: number;
    };
    raw.close();
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(after);
  });

  it('reads a date-time back in whole seconds', async () => {
    // The 750 milliseconds are there to be lost: 30.750 s reads back as 30 s. The hour is checked
    // in local time, the zone this constructor uses.
    const time = new Date(2026, 11, 19, 10, 15, 30, 750);
    await t.db.syncDao.setLastSyncTime('programs', time);
    const back = await t.db.syncDao.getLastSyncTime('programs');
    expect(back).toEqual(new Date(2026, 11, 19, 10, 15, 30, 0));
    expect(back?.getHours()).toBe(10);
  });

  it.each([
    [
      'a missing NOT NULL column without default',
      { userId: 'u1', status: 's', roles: 'r' },
      'email',
    ],
    ['null in a NOT NULL column', { userId: 'u1', email: null, status: 's', roles: 'r' }, 'email'],
  ])('refuses %s before any SQL runs', async (_label, row, column) => {
    // `as never` gets the incomplete row past the type checker, so that the run-time validation is
    // what refuses it. The row is spread last, so its own fields win over the dates.
    const attempt = t.db.profileDao.upsertProfile({
      createdAt: new Date(0),
      updatedAt: new Date(0),
      ...(row as object),
    } as never);
    await expect(attempt).rejects.toThrow(InvalidRowError);
    await expect(attempt).rejects.toThrow(new RegExp(`cached_profiles\\.${column}`));
    // Validation happens before the first statement, so the file was never opened.
    expect(fs.existsSync(file())).toBe(false);
  });
});

describe('row records', () => {
  // A whole number of seconds (5,000 ms is 5 s), so this row can also equal one that has been
  // through the database, where fractions are dropped.
  const row = { entityType: 'programs', lastSyncedAt: new Date(5_000) };
  it.each([
    [
      'the same fields, another Date object for the same instant',
      { ...row, lastSyncedAt: new Date(5_000) },
      true,
    ],
    ['another instant', { ...row, lastSyncedAt: new Date(6_000) }, false],
    ['another text', { ...row, entityType: 'clients' }, false],
  ])('compares by value: %s', (_label, other, equal) => {
    expect(rowsEqual(row, other)).toBe(equal);
  });

  it('are read back frozen', async () => {
    await t.db.syncDao.setLastSyncTime('programs', new Date(5_000));
    // Reads the row through the connection instead of the DAO, so that `readRow` is applied to it
    // directly here.
    const [read] = await t.db.connection.all('SELECT * FROM sync_meta');
    const record = readRow(syncMeta, read);
    expect(Object.isFrozen(record)).toBe(true);
    expect(rowsEqual(record, row)).toBe(true);
  });
});
