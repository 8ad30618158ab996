import { useEffect, useLayoutEffect, useRef } from 'react';

import type { WorkoutDraft, WorkoutDraftStore } from './workout_draft_store';

/** How often the builder's content is looked at; a change is written at most this often. */
export const DRAFT_AUTOSAVE_INTERVAL_MS = 1_000;

/** The draft's content without its time. */
export type WorkoutDraftContent = Omit<WorkoutDraft, 'savedAt'>;

/**
 * Writes the builder's content to `store` under `key` while the coach edits: once a second,
 * when it differs from what was last written and from the baseline (the content as loaded or
 * restored, taken again whenever `baseline` changes), so merely opening a workout writes
 * nothing. `key` null (not known yet, or nothing to keep) writes nothing.
 */
export function useDraftAutosave(options: {
  store: WorkoutDraftStore;
  key: string | null;
  content: () => WorkoutDraftContent;
  baseline: unknown;
  now: () => Date;
  /** Told the time of each draft written (once stored), and null when it is removed. */
  onStored?: (savedAt: string | null) => void;
}): void {
  const { store, key, baseline } = options;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (key === null) return;
    let base: string | null = null;
    let written: string | null = null;
    const look = () => {
      const text = JSON.stringify(latest.current.content());
      if (base === null) {
        base = text;
        return;
      }
      if (text === written) return;
      if (text === base) {
        // Back to what was loaded: nothing unsaved any more.
        if (written !== null) {
          void store.remove(key).then(
            () => latest.current.onStored?.(null),
            () => undefined,
          );
        }
        written = null;
        return;
      }
      written = text;
      const savedAt = latest.current.now().toISOString();
      void store.write(key, { ...latest.current.content(), savedAt }).then(
        () => latest.current.onStored?.(savedAt),
        () => undefined,
      );
    };
    look();
    const timer = setInterval(look, DRAFT_AUTOSAVE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [store, key, baseline]);
}
