/**
 * The builder's tree as one list of rows, so that only the rows on screen are drawn: a header
 * row per section, a row per block (its header and settings), a row per exercise, and the rows
 * that close a block ("Add exercise") and a section ("Add block"). Keys come from the drafts'
 * local ids, so a row keeps its editor when elements around it are added, removed or moved.
 */
import type { _BlockDraft, _ExerciseDraft, _SectionDraft } from './drafts';

interface _RowBase {
  readonly key: string;
  /** The section's 0-based position and id. */
  readonly i: number;
  readonly sectionUid: string;
}

export interface _SectionRow extends _RowBase {
  readonly kind: 'section';
  readonly section: _SectionDraft;
  readonly sectionCount: number;
}

export interface _BlockRow extends _RowBase {
  readonly kind: 'block';
  readonly j: number;
  readonly block: _BlockDraft;
  readonly blockCount: number;
  /** Whether the block's box ends with this row (collapsed, or a text body). */
  readonly closesBlock: boolean;
}

export interface _ExerciseRow extends _RowBase {
  readonly kind: 'exercise';
  readonly j: number;
  readonly k: number;
  readonly blockUid: string;
  readonly exercise: _ExerciseDraft;
  readonly exerciseCount: number;
  readonly blockHasSets: boolean;
  /** Opened: the exercise's editor; otherwise its one-line summary. */
  readonly open: boolean;
}

export interface _BlockEndRow extends _RowBase {
  readonly kind: 'blockEnd';
  readonly j: number;
  readonly blockUid: string;
}

export interface _SectionEndRow extends _RowBase {
  readonly kind: 'sectionEnd';
}

export type _Row = _SectionRow | _BlockRow | _ExerciseRow | _BlockEndRow | _SectionEndRow;

function sameRow(a: _Row, b: _Row): boolean {
  const keys = Object.keys(a) as (keyof _Row)[];
  return keys.every((key) => a[key] === b[key]);
}

/**
 * The rows of `sections`, in order. A collapsed section shows its header row only, a collapsed
 * block (or one with a text body) its block row only. A row equal to the one under the same key
 * in `previous` is that same object, so unchanged rows are not drawn again.
 */
export function _flattenRows(
  sections: readonly _SectionDraft[],
  opened: ReadonlySet<string>,
  previous: ReadonlyMap<string, _Row> = new Map(),
): _Row[] {
  const rows: _Row[] = [];
  const push = (row: _Row) => {
    const before = previous.get(row.key);
    rows.push(before !== undefined && sameRow(before, row) ? before : row);
  };
  sections.forEach((section, i) => {
    const sectionUid = section.uid;
    push({
      kind: 'section',
      key: `s:${sectionUid}`,
      i,
      sectionUid,
      section,
      sectionCount: sections.length,
    });
    if (section.collapsed) return;
    const blocks = section.blocks;
    blocks.forEach((block, j) => {
      const blockUid = block.uid;
      const closesBlock = block.collapsed || block.usesTextBody;
      push({
        kind: 'block',
        key: `b:${blockUid}`,
        i,
        sectionUid,
        j,
        block,
        blockCount: blocks.length,
        closesBlock,
      });
      if (closesBlock) return;
      const exercises = block.exercises;
      const blockHasSets = block.hasSets;
      exercises.forEach((exercise, k) => {
        push({
          kind: 'exercise',
          key: `e:${exercise.uid}`,
          i,
          sectionUid,
          j,
          k,
          blockUid,
          exercise,
          exerciseCount: exercises.length,
          blockHasSets,
          open: opened.has(exercise.uid),
        });
      });
      push({ kind: 'blockEnd', key: `be:${blockUid}`, i, sectionUid, j, blockUid });
    });
    push({ kind: 'sectionEnd', key: `se:${sectionUid}`, i, sectionUid });
  });
  return rows;
}

/** The local ids of every exercise of `sections` (a new workout opens them all). */
export function _exerciseUids(sections: readonly _SectionDraft[]): string[] {
  return sections.flatMap((section) =>
    section.blocks.flatMap((block) => block.exercises.map((exercise) => exercise.uid)),
  );
}
