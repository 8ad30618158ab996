/**
 * The edits of the builder's rows, addressed by local ids: each row reports its change with the
 * ids of its section, block and element, and the change is applied to the newest section list.
 * The callbacks never change, so a row redraws only when its own draft does.
 */
import { useMemo, type Dispatch, type SetStateAction } from 'react';

import { _exerciseUids } from './builder_rows';
import { _BlockDraft, _ExerciseDraft, _SectionDraft } from './drafts';
import { _moveById, _removeById, _replaceById, type _Change } from './editor_updates';

type _Sections = readonly _SectionDraft[];

export interface _BuilderActions {
  updateSection(sectionUid: string, change: _Change<_SectionDraft>): void;
  removeSection(sectionUid: string): void;
  moveSection(sectionUid: string, delta: -1 | 1): void;
  addSection(): void;
  updateBlock(sectionUid: string, blockUid: string, change: _Change<_BlockDraft>): void;
  removeBlock(sectionUid: string, blockUid: string): void;
  moveBlock(sectionUid: string, blockUid: string, delta: -1 | 1): void;
  addBlock(sectionUid: string): void;
  updateExercise(
    sectionUid: string,
    blockUid: string,
    exerciseUid: string,
    change: _Change<_ExerciseDraft>,
  ): void;
  removeExercise(sectionUid: string, blockUid: string, exerciseUid: string): void;
  addExercise(sectionUid: string, blockUid: string): void;
  /** Shows an exercise's editor in place of its summary, or the summary again. */
  setExerciseOpen(exerciseUid: string, open: boolean): void;
}

function withBlocks(
  sections: _Sections,
  sectionUid: string,
  change: _Change<readonly _BlockDraft[]>,
): _Sections {
  return _replaceById(sections, sectionUid, (section) =>
    section.copyWith({ blocks: change(section.blocks) }),
  );
}

function withExercises(
  sections: _Sections,
  sectionUid: string,
  blockUid: string,
  change: _Change<readonly _ExerciseDraft[]>,
): _Sections {
  return withBlocks(sections, sectionUid, (blocks) =>
    _replaceById(blocks, blockUid, (block) =>
      block.copyWith({ exercises: change(block.exercises) }),
    ),
  );
}

/**
 * The row edits over the screen's section list and its set of opened exercises. A new
 * exercise (added on its own, or in a new block or section) opens at once: the coach is about
 * to write it.
 */
export function useBuilderActions(
  setSections: Dispatch<SetStateAction<_Sections>>,
  setOpened: Dispatch<SetStateAction<ReadonlySet<string>>>,
): _BuilderActions {
  return useMemo(() => {
    const open = (uids: readonly string[]) =>
      setOpened((opened) => {
        const next = new Set(opened);
        for (const uid of uids) next.add(uid);
        return next;
      });
    return {
      updateSection: (sectionUid, change) =>
        setSections((sections) => _replaceById(sections, sectionUid, change)),
      removeSection: (sectionUid) => setSections((sections) => _removeById(sections, sectionUid)),
      moveSection: (sectionUid, delta) =>
        setSections((sections) => _moveById(sections, sectionUid, delta)),
      addSection: () => {
        const section = _SectionDraft.main();
        setSections((sections) => [...sections, section]);
        open(_exerciseUids([section]));
      },
      updateBlock: (sectionUid, blockUid, change) =>
        setSections((sections) =>
          withBlocks(sections, sectionUid, (blocks) => _replaceById(blocks, blockUid, change)),
        ),
      removeBlock: (sectionUid, blockUid) =>
        setSections((sections) =>
          withBlocks(sections, sectionUid, (blocks) => _removeById(blocks, blockUid)),
        ),
      moveBlock: (sectionUid, blockUid, delta) =>
        setSections((sections) =>
          withBlocks(sections, sectionUid, (blocks) => _moveById(blocks, blockUid, delta)),
        ),
      addBlock: (sectionUid) => {
        const block = new _BlockDraft();
        setSections((sections) => withBlocks(sections, sectionUid, (blocks) => [...blocks, block]));
        open(block.exercises.map((e) => e.uid));
      },
      updateExercise: (sectionUid, blockUid, exerciseUid, change) =>
        setSections((sections) =>
          withExercises(sections, sectionUid, blockUid, (exercises) =>
            _replaceById(exercises, exerciseUid, change),
          ),
        ),
      removeExercise: (sectionUid, blockUid, exerciseUid) =>
        setSections((sections) =>
          withExercises(sections, sectionUid, blockUid, (exercises) =>
            _removeById(exercises, exerciseUid),
          ),
        ),
      addExercise: (sectionUid, blockUid) => {
        const exercise = new _ExerciseDraft();
        setSections((sections) =>
          withExercises(sections, sectionUid, blockUid, (exercises) => [...exercises, exercise]),
        );
        open([exercise.uid]);
      },
      setExerciseOpen: (exerciseUid, isOpen) => {
        if (isOpen) {
          open([exerciseUid]);
          return;
        }
        setOpened((opened) => {
          if (!opened.has(exerciseUid)) return opened;
          const next = new Set(opened);
          next.delete(exerciseUid);
          return next;
        });
      },
    };
  }, [setSections, setOpened]);
}
