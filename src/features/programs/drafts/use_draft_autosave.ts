import { useEffect, useLayoutEffect, useRef } from 'react';

import type { WorkoutDraft, WorkoutDraftStore } from './workout_draft_store';

/** How often the builder's content is looked at; a change is written at most this often. */
export const DRAFT_AUTOSAVE_INTERVAL_MS = 1_000;

/** The draft's content without its time. */
export type WorkoutDraftContent = Omit<WorkoutDraft, 'savedAt'>;

/** Whether two `version` readings are the same: the same values in the same places. */
function sameVersion(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** Runs `look` when the page is idle (within a second), or at once where it cannot tell. */
function whenIdle(look: () => void): () => void {
  const page = globalThis as {
    requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (page.requestIdleCallback === undefined || page.cancelIdleCallback === undefined) {
    look();
    return () => undefined;
  }
  const handle = page.requestIdleCallback(look, { timeout: DRAFT_AUTOSAVE_INTERVAL_MS });
  const cancel = page.cancelIdleCallback;
  return () => cancel(handle);
}

/**
 * Writes the builder's content to `store` under `key` while the coach edits: once a second,
 * when it differs from what was last written and from the baseline (the content as loaded or
 * restored, taken again whenever `baseline` changes), so merely opening a workout writes
 * nothing. `key` null (not known yet, or nothing to keep) writes nothing.
 *
 * Serialising a long workout costs a frame or more, so it happens in idle time, and only
 * after `version` (cheap values that change with the content, such as the drafts' objects
 * and the fields' texts) reads differently from the last look.
 */
export function useDraftAutosave(options: {
  store: WorkoutDraftStore;
  key: string | null;
  content: () => WorkoutDraftContent;
  version?: () => readonly unknown[];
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
    let lookedAt: readonly unknown[] | null = null;
    let cancelIdle = () => undefined as void;
    const look = () => {
      const version = latest.current.version?.();
      if (version !== undefined) {
        if (sameVersion(lookedAt, version)) return;
        lookedAt = version;
      }
      const content = latest.current.content();
      const text = JSON.stringify(content);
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
      void store.write(key, { ...content, savedAt }).then(
        () => latest.current.onStored?.(savedAt),
        () => undefined,
      );
    };
    look();
    const timer = setInterval(() => {
      cancelIdle();
      cancelIdle = whenIdle(look);
    }, DRAFT_AUTOSAVE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      cancelIdle();
    };
  }, [store, key, baseline]);
}
