/*
 * Runs the autosave hook on fake timers and counts how often it asks for the content and what it
 * writes. The test changes plain variables that the hook's callbacks read, so no new render is
 * needed between ticks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DRAFT_AUTOSAVE_INTERVAL_MS, useDraftAutosave } from './use_draft_autosave';
import type { WorkoutDraft, WorkoutDraftStore } from './workout_draft_store';

/** The store's two writing calls, recorded. */
function recordingStore() {
  const written: WorkoutDraft[] = [];
  // Only the two methods the hook calls exist here, hence the cast.
  const store = {
    write: (_key: string, draft: WorkoutDraft) => {
      written.push(draft);
      return Promise.resolve();
    },
    remove: () => Promise.resolve(),
  } as unknown as WorkoutDraftStore;
  return { store, written };
}

const content = (title: string) => ({
  title,
  notes: '',
  body: '',
  mode: 'builder' as const,
  programId: null,
  sections: [],
});

describe('useDraftAutosave', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the content only after the version changed, and writes what changed', () => {
    const { store, written } = recordingStore();
    let title = 'Upper A';
    let version = 1;
    let reads = 0;
    renderHook(() =>
      useDraftAutosave({
        store,
        key: 'draft-key',
        content: () => {
          reads += 1;
          return content(title);
        },
        // A new array on each call, which must still count as unchanged: readings are compared
        // value by value.
        version: () => [version],
        baseline: 0,
        now: () => new Date('2026-12-20T10:00:00.000Z'),
      }),
    );
    // The first look takes the baseline.
    expect(reads).toBe(1);
    act(() => jest.advanceTimersByTime(DRAFT_AUTOSAVE_INTERVAL_MS * 3));
    expect(reads).toBe(1);
    expect(written).toEqual([]);

    title = 'Upper B';
    version = 2;
    // The reading goes from [1] to [2], so the content is read again; it differs from the baseline
    // and is written once.
    act(() => jest.advanceTimersByTime(DRAFT_AUTOSAVE_INTERVAL_MS));
    expect(reads).toBe(2);
    expect(written).toEqual([{ ...content('Upper B'), savedAt: '2026-12-20T10:00:00.000Z' }]);

    act(() => jest.advanceTimersByTime(DRAFT_AUTOSAVE_INTERVAL_MS * 2));
    expect(reads).toBe(2);
    expect(written).toHaveLength(1);
  });
});
