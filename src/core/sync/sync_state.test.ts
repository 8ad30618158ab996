/*
 * Tests the published sync state on a whole test container, with the real engine and database
 * behind it. A trigger moves the state to syncing and then to idle or error, and the tests follow
 * this through a subscription, the current value and the engine's log. Failures are provoked from
 * outside, by renaming the queue table or removing the SQLite driver.
 */
import { appDatabaseProvider } from '../database';
import { sqliteDriverPlatform } from '../platform';
import {
  makeCoachTestContainer,
  settle,
  type CoachTestContainer,
} from '../../test_support/coach_container';
import { SyncError, SyncIdle, SyncSyncing, syncStateProvider, type SyncState } from './sync_state';

describe('SyncStateNotifier', () => {
  let t: CoachTestContainer;

  beforeEach(() => {
    t = makeCoachTestContainer();
  });
  afterEach(() => t.dispose());

  const notifier = () => t.container.get(syncStateProvider);
  // Counts runs by the engine's pull line, which is written after the push phase; a run that fails
  // in its push is not counted.
  const runs = () =>
    t.log.messages('SyncEngine').filter((m) => m.startsWith('Pulling since=')).length;
  // While the table has another name, the engine cannot read its queue and the run fails; renaming
  // it back lets runs succeed again.
  const hideQueue = (hidden: boolean) =>
    t.container
      .get(appDatabaseProvider)
      .connection.run(
        hidden
          ? 'ALTER TABLE "mutation_queue" RENAME TO "mutation_queue_hidden"'
          : 'ALTER TABLE "mutation_queue_hidden" RENAME TO "mutation_queue"',
      );

  it('starts idle, publishes syncing during a run and idle after it', async () => {
    const seen: SyncState[] = [];
    expect(notifier().value).toBe(SyncIdle.instance);
    // The listener is called on changes, not on subscribing, so the initial idle state is not in
    // the list.
    t.container.sub(notifier().state, () => seen.push(notifier().value));

    await notifier().triggerSync();
    expect(seen).toEqual([SyncSyncing.instance, SyncIdle.instance]);
    expect(runs()).toBe(1);
    // Five sync times written through the real database.
    const rows = await t.container
      .get(appDatabaseProvider)
      .connection.all('SELECT * FROM "sync_meta"');
    expect(rows).toHaveLength(5);
  });

  it('runs the engine once for two quick triggers, without the engine refusing anything', async () => {
    const first = notifier().triggerSync();
    // The first trigger publishes syncing before its first await, so this one returns at once,
    // without waiting for the run and without calling the engine.
    const second = notifier().triggerSync();
    await Promise.all([first, second]);
    expect(runs()).toBe(1);
    expect(t.log.messages('SyncEngine')).not.toContain('Sync already running, skipping');
    expect(notifier().value).toBe(SyncIdle.instance);
  });

  it('never fails: a failed run publishes a new error each time, and the next trigger runs again', async () => {
    await t.container.get(appDatabaseProvider).connection.all('SELECT 1');
    await hideQueue(true);
    let wakes = 0;
    t.container.sub(notifier().state, () => wakes++);

    await expect(notifier().triggerSync()).resolves.toBeUndefined();
    const firstError = notifier().value;
    expect(firstError).toBeInstanceOf(SyncError);
    await notifier().triggerSync();
    const secondError = notifier().value;
    expect(secondError).toBeInstanceOf(SyncError);
    // SyncError has no shared instance, unlike the other two states; each failure has to publish a
    // new object.
    expect(secondError).not.toBe(firstError);
    expect(wakes).toBe(4); // syncing, error, syncing, error
    expect(t.log.messages('SyncEngine').filter((m) => m.startsWith('Sync failed: '))).toHaveLength(
      2,
    );

    await hideQueue(false);
    // An error state does not block a trigger; only syncing does.
    await notifier().triggerSync();
    expect(notifier().value).toBe(SyncIdle.instance);
  });

  it('publishes an error when the engine cannot even be built', async () => {
    const broken = makeCoachTestContainer((c) => {
      // No SQLite driver: reading the engine fails inside triggerSync.
      c.set(sqliteDriverPlatform.slot, null);
    });
    // The shared afterEach disposes only the container in t, so this one has to be disposed here,
    // even when an expectation fails.
    try {
      const holder = broken.container.get(syncStateProvider);
      // The engine is read inside the try block of triggerSync, so a failure to build it is
      // published like a failed run. Outside it, the state would stay at syncing and later
      // triggers would return early.
      await expect(holder.triggerSync()).resolves.toBeUndefined();
      await settle();
      expect(holder.value).toBeInstanceOf(SyncError);
    } finally {
      await broken.dispose();
    }
  });
});
