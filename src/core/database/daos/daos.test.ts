/*
 * Runs the coach cache, preference, profile and sync queries against a SQLite file on disk. Every
 * test gets its own database from `beforeEach`, drives it through the app's asynchronous
 * connection and checks the result through the same objects or through a second better-sqlite3
 * connection on that file. The direct connections rely on the file and its tables being there, so
 * a test issues a statement through the app before it uses one.
 */
import Database from 'better-sqlite3';
import * as path from 'node:path';

import { makeTestDatabase } from '../../../test_support/database';
import { databaseFileName } from '../app_database';

let t: ReturnType<typeof makeTestDatabase>;
beforeEach(() => {
  t = makeTestDatabase();
});
afterEach(() => t.dispose());

/** Reads the file directly, beside the app's connection. */
function raw<T>(sql: string, ...params: (string | number)[]): T[] {
  // Opening read-only never creates a file, so a call made before the database exists throws
  // instead of reading an empty one.
  const db = new Database(path.join(t.dir, databaseFileName), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    // Also runs when the query throws, so no handle stays open on the file when `afterEach`
    // disposes of the database.
    db.close();
  }
}

/**
 * The payload is derived from the id, so a list of payloads shows both which rows came back and in
 * what order: `items('c')` gives entity id `c` with payload `{"id":"c"}`.
 */
const items = (...ids: string[]) => ids.map((id) => ({ entityId: id, payload: `{"id":"${id}"}` }));

describe('CoachCacheDao', () => {
  it('yields nothing for an entity type never stored', async () => {
    expect(await t.db.coachCacheDao.getPayloads('clients')).toEqual([]);
  });

  it('replaces only its own entity type, keeping delivery order', async () => {
    const cache = t.db.coachCacheDao;
    await cache.replaceAll('programs', items('p1'));
    // The ids are out of alphabetical order on purpose: sorting by key would give a, b, c, so only
    // a stored position can return c, a, b.
    await cache.replaceAll('clients', items('c', 'a', 'b'));
    expect(await cache.getPayloads('clients')).toEqual(['{"id":"c"}', '{"id":"a"}', '{"id":"b"}']);

    // `b` is in the old list as well as the new one, so the replacement has to cope with a key
    // that is already stored.
    await cache.replaceAll('clients', items('b'));
    expect(await cache.getPayloads('clients')).toEqual(['{"id":"b"}']);
    expect(await cache.getPayloads('programs')).toEqual(['{"id":"p1"}']);

    // An empty list is a valid replacement and leaves the entity type without rows.
    await cache.replaceAll('clients', []);
    expect(await cache.getPayloads('clients')).toEqual([]);
  });

  it('gives every row of one call the same timestamp and positions from 0', async () => {
    await t.db.coachCacheDao.replaceAll('clients', items('a', 'b', 'c'));
    const rows = raw<{ sort_order: number; updated_at: number }>(
      'SELECT sort_order, updated_at FROM coach_cache_entries ORDER BY sort_order',
    );
    expect(rows.map((r) => r.sort_order)).toEqual([0, 1, 2]);
    expect(new Set(rows.map((r) => r.updated_at)).size).toBe(1);
  });

  it('rolls a duplicate id back and keeps the earlier rows', async () => {
    const cache = t.db.coachCacheDao;
    await cache.replaceAll('clients', items('a', 'b'));
    // The key is (`entity_type`, `entity_id`), so the second `x` collides with the first. Finding
    // `a` and `b` afterwards shows that the removal of the old rows was undone along with the
    // inserts.
    await expect(cache.replaceAll('clients', items('x', 'y', 'x'))).rejects.toMatchObject({
      name: 'SqlError',
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
      message: expect.stringMatching(/UNIQUE/),
    });
    expect(await cache.getPayloads('clients')).toEqual(['{"id":"a"}', '{"id":"b"}']);
    // The connection is usable after the rollback.
    await cache.replaceAll('clients', items('z'));
    expect(await cache.getPayloads('clients')).toEqual(['{"id":"z"}']);
  });

  // The sizes sit around a statement of 100 rows: 250 is 100 + 100 + 50, 100 leaves no rest, and 7
  // does not fill one.
  it.each([
    ['two full statements and a rest', 250],
    ['exactly one full statement', 100],
    ['less than one', 7],
  ])('keeps a long list whole and in order: %s (%i items)', async (_what, count) => {
    // Ids count down while positions count up, so the two orders cannot be confused. For 7 items,
    // position 0 holds `id7` and position 6 holds `id1`.
    const ids = Array.from({ length: count }, (_, i) => `id${count - i}`);
    await t.db.coachCacheDao.replaceAll('clients', items(...ids));
    const rows = raw<{ entity_id: string; sort_order: number }>(
      "SELECT entity_id, sort_order FROM coach_cache_entries WHERE entity_type = 'clients' ORDER BY sort_order",
    );
    expect(rows).toHaveLength(count);
    expect(rows[0]).toEqual({ entity_id: `id${count}`, sort_order: 0 });
    expect(rows[count - 1]).toEqual({ entity_id: 'id1', sort_order: count - 1 });
    expect(rows.every((r, i) => r.entity_id === `id${count - i}` && r.sort_order === i)).toBe(true);
  });

  it('rolls a long list back whole when a duplicate id comes after the first statement', async () => {
    const cache = t.db.coachCacheDao;
    await cache.replaceAll('clients', items('a'));
    const ids = Array.from({ length: 230 }, (_, i) => `id${i}`);
    // Repeats the id at index 3. With 100 rows per statement, index 180 falls in the second one,
    // so the first has already succeeded when the key collides.
    ids[180] = 'id3';
    await expect(cache.replaceAll('clients', items(...ids))).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    expect(await cache.getPayloads('clients')).toEqual(['{"id":"a"}']);
  });

  it('never lets a reader see an entity type half replaced', async () => {
    const cache = t.db.coachCacheDao;
    await cache.replaceAll('clients', items('a', 'b', 'c'));
    // Not awaited, so the read below is issued while the replacement is still under way. An empty
    // or mixed result would mean that the read ran between its steps.
    const write = cache.replaceAll('clients', items('d', 'e'));
    const read = cache.getPayloads('clients');
    await write;
    expect(await read).toEqual(['{"id":"d"}', '{"id":"e"}']);
  });

  it('clearAll removes every entity type', async () => {
    await t.db.coachCacheDao.replaceAll('clients', items('a'));
    await t.db.coachCacheDao.replaceAll('programs', items('b'));
    await t.db.coachCacheDao.clearAll();
    expect(raw('SELECT * FROM coach_cache_entries')).toEqual([]);
  });
});

describe('preferences', () => {
  it('keeps the first updated_at when a key is stored again', async () => {
    await t.db.setPreference('theme_mode', 'light');
    const first = raw<{ updated_at: number }>('SELECT updated_at FROM app_preferences');
    // Backdate the row so a second write within the same second would still show a change.
    const db = new Database(path.join(t.dir, databaseFileName));
    // 1000 is a value the current clock would not produce, so finding it after the second store
    // proves that the update left the column alone.
    db.prepare('UPDATE app_preferences SET updated_at = 1000').run();
    db.close();

    await t.db.setPreference('theme_mode', 'dark');
    const rows = raw<{ key: string; value: string; updated_at: number }>(
      'SELECT * FROM app_preferences',
    );
    expect(first).toHaveLength(1);
    expect(rows).toEqual([{ key: 'theme_mode', value: 'dark', updated_at: 1000 }]);
  });

  it('deletes a key, and deleting a missing key is no error', async () => {
    await t.db.setPreference('locale', 'pl');
    await t.db.deletePreference('locale');
    await t.db.deletePreference('locale');
    expect(await t.db.getPreference('locale')).toBeNull();
  });
});

describe('ProfileDao', () => {
  // Holds just the columns that are non-null and have no default; without one of them
  // `insertColumns` throws. `units` can be missing because its default fills it.
  const base = {
    userId: 'u1',
    email: 'coach@example.com',
    status: 'active',
    roles: 'trainer',
    createdAt: new Date(1_700_000_000_000),
    updatedAt: new Date(1_700_000_000_000),
  };

  it('yields none on an empty table', async () => {
    expect(await t.db.profileDao.getFirstProfile()).toBeNull();
  });

  it('updates only the columns the companion sets', async () => {
    await t.db.profileDao.upsertProfile({ ...base, displayName: 'Ana', units: 'imperial' });
    // `displayName` and `units` are left out, so the conflict clause does not set them. `imperial`
    // survives even though a fresh insert would have given `units` its default, `metric`.
    await t.db.profileDao.upsertProfile({
      userId: 'u1',
      email: 'new@example.com',
      status: 'active',
      roles: 'trainer',
      createdAt: base.createdAt,
      updatedAt: base.updatedAt,
    });
    const row = await t.db.profileDao.getFirstProfile();
    expect(row).toMatchObject({ email: 'new@example.com', displayName: 'Ana', units: 'imperial' });
    expect(row?.lastLoginAt).toBeNull();
  });

  it('clearAll deletes every profile row', async () => {
    await t.db.profileDao.upsertProfile(base);
    await t.db.profileDao.clearAll();
    expect(await t.db.profileDao.getFirstProfile()).toBeNull();
  });
});

describe('SyncDao', () => {
  // Inserts directly because `SyncDao` has no method that adds rows. `retry_count` and
  // `created_at` are omitted and take their column defaults.
  function queue(...entityIds: string[]) {
    const db = new Database(path.join(t.dir, databaseFileName));
    const insert = db.prepare(
      "INSERT INTO mutation_queue (entity_type, entity_id, operation, payload) VALUES ('programs', ?, 'update', '{}')",
    );
    for (const id of entityIds) insert.run(id);
    db.close();
  }

  it('lists pending rows by id, counts retries in SQL and deletes completed ones', async () => {
    await t.db.syncDao.getPending(); // creates the file
    // In a fresh table the ids count from 1, so a, b and c become 1, 2 and 3, the numbers used
    // below.
    queue('a', 'b', 'c');
    await t.db.syncDao.incrementRetry(2);
    await t.db.syncDao.incrementRetry(2);
    await t.db.syncDao.markCompleted(1);
    const pending = await t.db.syncDao.getPending();
    expect(pending.map((r) => [r.id, r.entityId, r.retryCount])).toEqual([
      [2, 'b', 2],
      [3, 'c', 0],
    ]);
    expect(pending[0].createdAt).toBeInstanceOf(Date);
  });

  it('incrementRetry of an id no longer queued succeeds and changes nothing', async () => {
    await t.db.syncDao.getPending();
    queue('a');
    // The update matches no row, which SQLite does not treat as an error.
    await expect(t.db.syncDao.incrementRetry(99)).resolves.toBeUndefined();
    expect((await t.db.syncDao.getPending()).map((r) => r.retryCount)).toEqual([0]);
  });

  it('keeps one sync time per entity type, the later one', async () => {
    // Both times are whole seconds, 1000 and 2000, because storage drops fractions and the
    // comparison below is exact.
    await t.db.syncDao.setLastSyncTime('programs', new Date(1_000_000));
    await t.db.syncDao.setLastSyncTime('programs', new Date(2_000_000));
    expect(await t.db.syncDao.getLastSyncTime('programs')).toEqual(new Date(2_000_000));
    expect(await t.db.syncDao.getLastSyncTime('clients')).toBeNull();
    expect(raw('SELECT * FROM sync_meta')).toHaveLength(1);
  });
});
