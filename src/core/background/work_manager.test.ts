/*
 * Tests the registration of the periodic sync and one background run of it, against a fake
 * scheduler whose state lives in a separate store. Two fakes over one store stand for two starts
 * of the application, or for the application and the context the scheduler runs a task in. The
 * containers made by the tests are collected in one list and disposed after each test.
 */
import { backgroundSchedulerPlatform } from '../platform/background_scheduler';
import {
  FakeSchedulerStore,
  FakeBackgroundScheduler,
  RefusingBackgroundScheduler,
} from '../platform/node/fake_background_scheduler';
import {
  makeCoachTestContainer,
  type CoachTestContainer,
} from '../../test_support/coach_container';
import { SyncIdle, syncStateProvider } from '../sync/sync_state';
import { initWorkManager } from './work_manager';

/**
 * Written out, not imported, so a changed identifier or suffix in work_manager.ts fails these
 * tests.
 */
const taskName = 'app.korvane.coach.periodicSync';

describe('initWorkManager', () => {
  const made: CoachTestContainer[] = [];
  const start = (store: FakeSchedulerStore) => {
    const t = makeCoachTestContainer((c) =>
      c.set(backgroundSchedulerPlatform.slot, new FakeBackgroundScheduler(store)),
    );
    made.push(t);
    return t;
  };
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its containers, so the next test's clean-up
    // does not dispose them again.
    for (const t of made.splice(0)) await t.dispose();
  });

  it('registers the periodic task with its settings and logs it', async () => {
    const store = new FakeSchedulerStore();
    const t = start(store);
    await initWorkManager(t.container);

    // Six hours are 6 * 60 * 60 = 21600 seconds. Comparing the whole list also shows that nothing
    // else was registered.
    expect([...store.registrations.values()]).toEqual([
      {
        uniqueName: taskName,
        taskName,
        frequencySeconds: 21600,
        constraints: { networkType: 'connected', requiresBatteryNotLow: true },
        existingPolicy: 'keep',
      },
    ]);
    expect(t.log.messages('WorkManager')).toEqual(['Registered periodic sync (6h)']);
  });

  it('keeps the registration when the application starts a second time', async () => {
    const store = new FakeSchedulerStore();
    await initWorkManager(start(store).container);
    await initWorkManager(start(store).container);
    expect(store.registrations.size).toBe(1);
    // The size alone would also be 1 if the second start had replaced the entry; a single write
    // shows that the `keep` policy left it alone.
    expect(store.writes).toBe(1);
  });

  it('runs a task in the background: logs its name there and runs one sync with nothing to send', async () => {
    const store = new FakeSchedulerStore();
    const t = start(store);
    await initWorkManager(t.container);
    // Start-up has already logged its registration, so the check below skips that many lines and
    // sees only what the run adds.
    const linesBefore = t.log.lines.length;

    // A different instance from the one that was initialised: only the store connects the two.
    const run = await new FakeBackgroundScheduler(store).runTask(taskName);
    expect(run.result).toBe(true);
    expect(run.log.lines).toEqual([
      { component: 'WorkManager', message: `Background task: ${taskName}`, error: undefined },
    ]);
    // The task's name goes to the log of the background context, while the sync writes to the
    // container's log. That split shows the run used the application's own container.
    expect(t.log.lines.slice(linesBefore).map((l) => l.message)).toEqual([
      'No pending mutations',
      'Pulling since=full',
    ]);
    expect(t.container.get(syncStateProvider).value).toBe(SyncIdle.instance);
  });

  it('fails when the scheduler refuses the registration', async () => {
    const refusal = new Error('scheduler unavailable');
    const t = makeCoachTestContainer((c) =>
      c.set(backgroundSchedulerPlatform.slot, new RefusingBackgroundScheduler(refusal)),
    );
    made.push(t);
    // `toBe` demands the very same error object, so wrapping the refusal would fail here. The log
    // stays empty because the success line is written only after the registration has resolved.
    await expect(initWorkManager(t.container)).rejects.toBe(refusal);
    expect(t.log.messages('WorkManager')).toEqual([]);
  });
});
