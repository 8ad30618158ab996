/*
 * Runs the engine on a test database with a recording client in place of a remote service. Tests
 * queue rows, choose what the client answers or fails with, call sync, and then look at three
 * places: the calls the client received, the log, and the queue and sync times left in the
 * database. The order of a run matters throughout: the push and its queue updates come first, then
 * the pull, and the sync times are stored last.
 */
import type { AppDatabase } from '../database';
import { RecordingLog } from '../platform';
import { makeTestDatabase } from '../../test_support/database';
import { RecordingSyncClient } from '../../test_support/recording_sync_client';
import { syncEntityTypes, SyncEngine } from './sync_engine';

/**
 * Writes the row with SQL and names no retry count; the tests see such a row start at 0.
 */
async function queueRow(db: AppDatabase, id: number, entityId = `e${id}`): Promise<void> {
  await db.connection.run(
    'INSERT INTO "mutation_queue" ("id", "entity_type", "entity_id", "operation", "payload") VALUES (?, ?, ?, ?, ?)',
    [id, 'programs', entityId, 'update', '{}'],
  );
}

/**
 * Reads through the same getPending that the engine pushes from, so the comparisons check row
 * order as well.
 */
async function queue(db: AppDatabase): Promise<{ id: number; retryCount: number }[]> {
  return (await db.syncDao.getPending()).map((r) => ({ id: r.id, retryCount: r.retryCount }));
}

/**
 * One entry per type in syncEntityTypes order, with null for a type that has no stored time; five
 * nulls mean that no run got as far as storing one.
 */
async function syncTimes(db: AppDatabase): Promise<(number | null)[]> {
  const times = [];
  for (const type of syncEntityTypes)
    times.push((await db.syncDao.getLastSyncTime(type))?.getTime() ?? null);
  return times;
}

describe('SyncEngine', () => {
  let db: AppDatabase;
  let dispose: () => Promise<void>;
  let client: RecordingSyncClient;
  let log: RecordingLog;
  let engine: SyncEngine;

  beforeEach(() => {
    ({ db, dispose } = makeTestDatabase());
    client = new RecordingSyncClient();
    log = new RecordingLog();
    engine = new SyncEngine(db.syncDao, client, log);
  });
  afterEach(() => dispose());

  it('runs a full pull on an empty database and stores one server time for all five types', async () => {
    await expect(engine.sync()).resolves.toBe(true);

    expect(log.messages('SyncEngine')).toEqual(['No pending mutations', 'Pulling since=full']);
    expect(client.pushes).toEqual([]);
    expect(client.pulls).toEqual([null]);
    // Stored times have whole seconds, so the expected value is cut down the same way: 30.250 s
    // becomes 30.000 s.
    const stored = Math.trunc(client.serverTime.getTime() / 1000) * 1000;
    expect(await syncTimes(db)).toEqual([stored, stored, stored, stored, stored]);
  });

  it('pulls from the stored time on the next run, in local ISO form', async () => {
    client.serverTime = new Date(2025, 5, 17, 10, 15, 30, 250);
    await engine.sync();
    client.serverTime = new Date(2025, 5, 17, 11, 0, 0);
    await engine.sync();

    // Stored in whole seconds, so the fraction is gone.
    expect(client.pulls[1]).toEqual(new Date(2025, 5, 17, 10, 15, 30));
    // A run with an empty queue and no pulled rows logs two lines, so indexes 0 and 1 belong to
    // the first run and index 3 is the second run's pull line.
    expect(log.messages('SyncEngine')[3]).toBe('Pulling since=2025-06-17T10:15:30.000');
    expect(new Set(await syncTimes(db))).toEqual(new Set([client.serverTime.getTime()]));
  });

  // One missing time is enough: the search for the oldest time returns null at the first type
  // without one. Starting from the other types' times could miss older rows of that type.
  it.each(syncEntityTypes)('makes a full pull when only "%s" has no time', async (missing) => {
    for (const type of syncEntityTypes) {
      if (type !== missing) await db.syncDao.setLastSyncTime(type, new Date(2025, 0, 1));
    }
    await engine.sync();
    expect(client.pulls).toEqual([null]);
  });

  it('pulls from the earliest of five different times', async () => {
    // The earliest day, 2 March, is fourth in the list, so taking the first or last time by
    // position would fail.
    const times = [5, 3, 9, 2, 7].map((day) => new Date(2025, 2, day, 8));
    for (const [i, type] of syncEntityTypes.entries())
      await db.syncDao.setLastSyncTime(type, times[i]);
    await engine.sync();
    expect(client.pulls).toEqual([new Date(2025, 2, 2, 8)]);
  });

  it('deletes completed rows, counts failed ones and leaves unmentioned ones alone', async () => {
    await queueRow(db, 3);
    await queueRow(db, 7);
    await queueRow(db, 9);
    // Id 9 is put in neither list, so its row must stay with its count unchanged.
    client.completed = () => [3];
    client.failed = () => [7];

    await engine.sync();
    expect(await queue(db)).toEqual([
      { id: 7, retryCount: 1 },
      { id: 9, retryCount: 0 },
    ]);
    expect(client.pushes[0].map((m) => [m.id, m.entityType, m.entityId, m.operation])).toEqual([
      [3, 'programs', 'e3', 'update'],
      [7, 'programs', 'e7', 'update'],
      [9, 'programs', 'e9', 'update'],
    ]);
    expect(log.messages('SyncEngine')[0]).toBe('Pushing 3 mutation(s)');

    await engine.sync();
    // Row 3 was deleted after the first push; the failed row 7 is still queued and is sent again
    // ahead of 9.
    expect(client.pushes[1].map((m) => m.id)).toEqual([7, 9]);
    expect(await queue(db)).toEqual([
      { id: 7, retryCount: 2 },
      { id: 9, retryCount: 0 },
    ]);
  });

  it('counts the pulled rows of all five lists, and writes no count for an empty pull', async () => {
    await engine.sync();
    expect(log.messages('SyncEngine').some((m) => m.startsWith('Pulled'))).toBe(false);

    // 1 profile + 2 exercises + 1 set = 4. Even a row without fields counts, because only list
    // lengths are added.
    client.pullLists = {
      profiles: [{ id: 1 }],
      exercises: [{ id: 2 }, { id: 3 }],
      workoutSets: [{}],
    };
    await engine.sync();
    expect(log.messages('SyncEngine')).toContain('Pulled 4 row(s)');
  });

  it('fails a run whose push fails: logs once with the error, keeps sync times untouched', async () => {
    await queueRow(db, 1);
    const boom = new Error('push refused');
    client.pushError = boom;

    // toBe compares identity: the engine must rethrow the client's own error, not a wrapper around
    // it.
    await expect(engine.sync()).rejects.toBe(boom);
    const failures = log.lines.filter((l) => l.message.startsWith('Sync failed: '));
    expect(failures).toEqual([
      { component: 'SyncEngine', message: 'Sync failed: Error: push refused', error: boom },
    ]);
    // The push comes before the pull, so no sync time is written. The retry count stays 0 because
    // it rises only for ids that a response lists as failed, and here there was no response.
    expect(await syncTimes(db)).toEqual([null, null, null, null, null]);
    expect(await queue(db)).toEqual([{ id: 1, retryCount: 0 }]);
    expect(engine.isBusy).toBe(false);

    // The busy flag was cleared: the next run is made.
    client.pushError = null;
    await expect(engine.sync()).resolves.toBe(true);
  });

  it('keeps what the push did when the pull then fails', async () => {
    await queueRow(db, 4);
    client.pullError = new Error('pull refused');
    await expect(engine.sync()).rejects.toThrow('pull refused');
    // Row 4 was deleted as soon as the push was answered, and no transaction spans the run to
    // bring it back. With no sync times stored, the next run pulls everything.
    expect(await queue(db)).toEqual([]);
    expect(await syncTimes(db)).toEqual([null, null, null, null, null]);
  });

  it('refuses a second run while one is in progress', async () => {
    // Not awaited on purpose: sync sets its busy flag before its first await, so the second call
    // already finds it set and resolves to false without touching the client.
    const first = engine.sync();
    await expect(engine.sync()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(
      log.messages('SyncEngine').filter((m) => m === 'Sync already running, skipping'),
    ).toHaveLength(1);
    expect(client.pulls).toHaveLength(1);
  });
});
