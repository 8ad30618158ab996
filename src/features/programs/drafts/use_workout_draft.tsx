import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { StyleSheet, View } from 'react-native';

import { clockPlatform } from '../../../core/platform';
import { firebaseAuthClientPlatform } from '../../../core/platform/firebase_auth_client';
import { DraftRestorePrompt } from './draft_restore_prompt';
import { useDraftAutosave, type WorkoutDraftContent } from './use_draft_autosave';
import {
  workoutDraftKey,
  workoutDraftStoreProvider,
  type WorkoutDraft,
  type WorkoutDraftTarget,
} from './workout_draft_store';

/**
 * The builder's draft on the device, for one coach and workout: once the builder is `ready`
 * (the workout loaded, or a new one open) a stored draft is offered with the restore prompt;
 * afterwards every change is written (see `useDraftAutosave`) until `clear` after a save.
 * While the prompt is open nothing is written, so the stored draft waits for the coach.
 */
export function useWorkoutDraft(options: {
  target: WorkoutDraftTarget;
  ready: boolean;
  content: () => WorkoutDraftContent;
  /** Cheap values that change whenever the content does (see `useDraftAutosave`). */
  version?: () => readonly unknown[];
  apply: (draft: WorkoutDraft) => void;
  /** Changes whenever the builder shows newly loaded or restored content. */
  baseline: unknown;
}): { prompt: ReactNode; clear: () => Promise<void> } {
  const store = useStore();
  const drafts = store.get(workoutDraftStoreProvider);
  const { ready, apply } = options;
  const targetText = JSON.stringify(options.target);
  const key = useMemo(() => {
    const coachId = store.get(firebaseAuthClientPlatform.value).currentUser()?.uid ?? null;
    return coachId === null
      ? null
      : workoutDraftKey(coachId, JSON.parse(targetText) as WorkoutDraftTarget);
  }, [store, targetText]);
  const [offered, setOffered] = useState<WorkoutDraft | null>(null);
  const [checked, setChecked] = useState(false);
  const [storedAt, setStoredAt] = useState<string | null>(null);
  const asked = useRef(false);

  useEffect(() => {
    if (!ready || key === null || asked.current) return;
    asked.current = true;
    let live = true;
    drafts.read(key).then(
      (draft) => {
        if (!live) return;
        setOffered(draft);
        setChecked(true);
      },
      () => {
        if (live) setChecked(true);
      },
    );
    return () => {
      live = false;
    };
  }, [ready, key, drafts]);

  useDraftAutosave({
    store: drafts,
    key: checked && offered === null ? key : null,
    content: options.content,
    version: options.version,
    baseline: options.baseline,
    now: () => store.get(clockPlatform.value).now(),
    onStored: setStoredAt,
  });

  const restore = useCallback(() => {
    if (offered !== null) apply(offered);
    setOffered(null);
  }, [offered, apply]);
  const discard = useCallback(() => {
    setOffered(null);
    if (key !== null) void drafts.remove(key).catch(() => undefined);
  }, [key, drafts]);
  const clear = useCallback(
    () => (key === null ? Promise.resolve() : drafts.remove(key)),
    [key, drafts],
  );

  return {
    prompt: (
      <>
        {/* Marks, without showing anything, when the unsaved work was last stored on the
            device, so that a browser test can wait for it instead of guessing. */}
        {storedAt !== null && (
          <View
            testID="workout_builder.draft_stored"
            aria-hidden
            {...({ dataSet: { storedAt } } as object)}
            style={styles.mark}
          />
        )}
        <DraftRestorePrompt
          draft={offered}
          testID="workout_builder.draft_prompt"
          onRestore={restore}
          onDiscard={discard}
        />
      </>
    ),
    clear,
  };
}

const styles = StyleSheet.create({ mark: { position: 'absolute', width: 0, height: 0 } });
