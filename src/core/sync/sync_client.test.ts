/*
 * Checks that the sync records cannot be altered after they are built, neither through the lists
 * and Date passed to them nor through the lists they expose, and that a mutation prints in its
 * short log form. Each test builds a record, changes the inputs or tries to change the result, and
 * then compares the values.
 */
import { SyncMutation, SyncPullResponse, SyncPushResponse } from './sync_client';

describe('sync records', () => {
  it('keep a push outcome out of reach of the lists it was built from', () => {
    const completed = [1, 2];
    const response = new SyncPushResponse({ completedIds: completed, failedIds: [3] });
    completed.push(9);
    expect(response.completedIds).toEqual([1, 2]);
    expect(response.failedIds).toEqual([3]);
    // The cast removes only the compile-time readonly, so the refusal has to happen at run time.
    expect(() => (response.failedIds as number[]).push(4)).toThrow();
    expect(Object.isFrozen(response)).toBe(true);
  });

  it('keep a pull outcome out of reach of its lists and of the Date it was given', () => {
    const time = new Date(Date.UTC(2025, 5, 17, 10, 0, 0));
    const programs = [{ id: 'p1' }];
    const response = new SyncPullResponse({
      profiles: [],
      programs,
      exercises: [{ id: 'e1' }, { id: 'e2' }],
      workoutSessions: [],
      workoutSets: [{ id: 's1' }],
      serverTime: time,
    });
    programs.push({ id: 'p2' });
    time.setUTCFullYear(2030);
    expect(response.programs).toEqual([{ id: 'p1' }]);
    expect(response.serverTime.toISOString()).toBe('2025-06-17T10:00:00.000Z');
    // 0 profiles + 1 program + 2 exercises + 0 sessions + 1 set = 4; the program added later is
    // not counted.
    expect(response.rowCount).toBe(4);
    expect(() => (response.programs as object[]).push({})).toThrow();
    expect(Object.isFrozen(response)).toBe(true);
  });

  it('print a mutation as its operation and address', () => {
    const mutation = new SyncMutation({
      id: 7,
      entityType: 'programs',
      entityId: 'p-1',
      operation: 'update',
    });
    expect(mutation.toString()).toBe('update programs/p-1');
    expect(Object.isFrozen(mutation)).toBe(true);
    // Spreading copies own properties only, so the fields must sit on the instance itself,
    // including the two defaults.
    expect({ ...mutation }).toEqual({
      id: 7,
      entityType: 'programs',
      entityId: 'p-1',
      operation: 'update',
      payload: '',
      retryCount: 0,
    });
  });
});
