/*
 * Checks the exact log texts and answers of the stub client, then the local time format that its
 * pull line uses. Each test gets a fresh recording log and a clock set to a known local time, so
 * whole log lines and answered times can be compared by value. The stub keeps no state of its own
 * between calls: what a test observes comes from the log and the clock passed in.
 */
import { RecordingLog } from '../platform';
import { ManualClock } from '../../test_support/coach_container';
import { StubSyncClient } from './stub_sync_client';
import { SyncMutation, toLocalIsoString } from './sync_client';

/**
 * Leaves out payload and retryCount, which the constructor fills with defaults; the stub reads
 * just the id and the text form.
 */
const mutation = (id: number, operation: string, entityType: string, entityId: string) =>
  new SyncMutation({ id, entityType, entityId, operation });

describe('StubSyncClient', () => {
  let log: RecordingLog;
  let clock: ManualClock;
  let client: StubSyncClient;

  beforeEach(() => {
    log = new RecordingLog();
    // Months count from zero, so 5 is June.
    clock = new ManualClock(new Date(2025, 5, 17, 10, 15, 30, 7));
    client = new StubSyncClient(log, clock);
  });

  it('accepts an empty push silently', async () => {
    const response = await client.push([]);
    expect(response.completedIds).toEqual([]);
    expect(response.failedIds).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('completes every pushed id in the given order and logs each change', async () => {
    // The ids are out of numeric order, so a client that sorted them would fail here.
    const response = await client.push([
      mutation(5, 'create', 'programs', 'p1'),
      mutation(3, 'update', 'exercises', 'x9'),
      mutation(9, 'delete', 'workout_sets', 's2'),
    ]);
    expect(response.completedIds).toEqual([5, 3, 9]);
    expect(response.failedIds).toEqual([]);
    expect(log.lines).toEqual([
      {
        component: 'StubSync',
        message:
          'Push 3 mutation(s): create programs/p1, update exercises/x9, delete workout_sets/s2',
        error: undefined,
      },
    ]);
  });

  it('pulls nothing and logs the start of the pull', async () => {
    const full = await client.pull(null);
    // Month 0 is written as 01 and 60 ms as 060.
    await client.pull(new Date(2025, 0, 2, 3, 4, 5, 60));
    expect(log.messages('StubSync')).toEqual([
      'Pull since=full',
      'Pull since=2025-01-02T03:04:05.060',
    ]);
    expect(full.rowCount).toBe(0);
    expect(full.serverTime).toEqual(new Date(2025, 5, 17, 10, 15, 30, 7));
  });

  it('reports the time of each answer', async () => {
    const first = await client.pull(null);
    clock.advance(1000);
    const second = await client.pull(null);
    expect(second.serverTime.getTime() - first.serverTime.getTime()).toBe(1000);
  });
});

describe('toLocalIsoString', () => {
  // Dates are built from local parts and read back with local getters, so the texts do not depend
  // on the machine's time zone. Year 812 is padded to 0812.
  it.each([
    [new Date(2025, 5, 17, 10, 15, 30, 0), '2025-06-17T10:15:30.000'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999'],
    [new Date(2025, 0, 1, 0, 0, 0, 5), '2025-01-01T00:00:00.005'],
    [new Date(812, 0, 1, 0, 0, 0, 0), '0812-01-01T00:00:00.000'],
  ])('writes %s as %s', (time, text) => {
    expect(toLocalIsoString(time)).toBe(text);
  });
});
