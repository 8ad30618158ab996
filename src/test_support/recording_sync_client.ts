/*
 * Plays the sync server in memory: a test sets the public fields, runs the code that syncs, then
 * reads `pushes` and `pulls`. Both calls record their argument before they throw or answer, so
 * failed attempts show up too.
 */
import {
  SyncPullResponse,
  SyncPushResponse,
  type SyncClient,
  type SyncMutation,
  type SyncRow,
} from '../core/sync/sync_client';

type PullLists = Partial<
  Record<'profiles' | 'programs' | 'exercises' | 'workoutSessions' | 'workoutSets', SyncRow[]>
>;

/**
 * A sync client that records every call and answers as told: which pushed ids completed or
 * failed, what a pull returns, and whether a call fails.
 */
export class RecordingSyncClient implements SyncClient {
  readonly pushes: SyncMutation[][] = [];
  readonly pulls: (Date | null)[] = [];
  /**
   * Worked out independently of `failed`: for ids 1 and 2 with `failed` giving [2], this default
   * still gives [1, 2], so a test of partial failure sets both.
   */
  completed: (mutations: readonly SyncMutation[]) => number[] = (m) => m.map((x) => x.id);
  failed: (mutations: readonly SyncMutation[]) => number[] = () => [];
  pullLists: PullLists = {};
  /**
   * Months count from 0, so this is 17 June, in local time.
   */
  serverTime = new Date(2025, 5, 17, 10, 15, 30);
  pushError: Error | null = null;
  pullError: Error | null = null;

  async push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse> {
    // Copies the array, so a caller that later reuses its own does not change the record.
    this.pushes.push([...mutations]);
    if (this.pushError !== null) throw this.pushError;
    return new SyncPushResponse({
      completedIds: this.completed(mutations),
      failedIds: this.failed(mutations),
    });
  }

  async pull(since: Date | null): Promise<SyncPullResponse> {
    this.pulls.push(since);
    if (this.pullError !== null) throw this.pullError;
    return new SyncPullResponse({
      profiles: this.pullLists.profiles ?? [],
      programs: this.pullLists.programs ?? [],
      exercises: this.pullLists.exercises ?? [],
      workoutSessions: this.pullLists.workoutSessions ?? [],
      workoutSets: this.pullLists.workoutSets ?? [],
      serverTime: this.serverTime,
    });
  }
}
