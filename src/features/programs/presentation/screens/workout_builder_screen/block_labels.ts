/**
 * Texts derived from structured blocks: the text generated when a block switches to a text
 * body, and the titles and one-line summaries in the headers of blocks and sections.
 */
import { trimmedOrNull } from '../../../../../core/text/text';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { CoachWorkoutBlockType } from '../../../data/workout_models';
import {
  _ExerciseMode,
  type _BlockDraft,
  type _ExerciseDraft,
  type _SectionDraft,
  type _SetDraft,
} from './drafts';
import { _markupAsPlainLine } from './markup';

/** Between facts. */
const factSeparator = ' · ';
/** Between names. */
const nameSeparator = ' / ';
/** Between an exercise name and its prescription. */
const prescriptionSeparator = ' — ';

function present<T>(values: readonly (T | null)[]): T[] {
  return values.filter((value): value is T => value !== null);
}

function restFact(rest: string | null): string | null {
  const value = trimmedOrNull(rest);
  return value === null ? null : `Rest ${value}`;
}

/** One line for a set row: its filled-in values joined with " · ". */
export function _setText(set: _SetDraft): string {
  return present([
    trimmedOrNull(set.reps),
    trimmedOrNull(set.weight),
    trimmedOrNull(set.duration),
    restFact(set.rest),
    trimmedOrNull(set.notes),
  ]).join(factSeparator);
}

/** The trimmed, non-empty exercise names of a block, in order. */
function exerciseNames(block: _BlockDraft): string[] {
  return present(block.exercises.map((exercise) => trimmedOrNull(exercise.rawText)));
}

/**
 * An exercise's name as headers and summaries show it: a text-mode exercise's free text without
 * its marks, on one line; otherwise the trimmed name. "" when there is none.
 */
function shownExerciseName(exercise: _ExerciseDraft): string {
  return exercise.mode === _ExerciseMode.text
    ? _markupAsPlainLine(exercise.rawText)
    : (trimmedOrNull(exercise.rawText) ?? '');
}

/** The shown names of a block's exercises, in order; empty ones left out. */
function shownExerciseNames(block: _BlockDraft): string[] {
  return block.exercises.map(shownExerciseName).filter((name) => name !== '');
}

/** The text that pre-fills a block's body when it switches to text (fixed English words). */
export function _generatedBlockText(block: _BlockDraft): string {
  const lines: string[] = [];
  const title = trimmedOrNull(block.displayTitle);
  if (title !== null) lines.push(title);
  const facts = present([
    block.rounds !== null ? `${block.rounds} rounds` : null,
    trimmedOrNull(block.duration),
    restFact(block.rest),
  ]);
  if (facts.length > 0) lines.push(facts.join(factSeparator));
  const notes = trimmedOrNull(block.notes);
  if (notes !== null) lines.push(notes);
  if (block.prescribedSets.length > 0) {
    const names = exerciseNames(block);
    if (names.length > 0) lines.push(names.join(nameSeparator));
    for (const set of block.prescribedSets) lines.push(_setText(set));
  } else {
    for (const exercise of block.exercises) {
      const name = trimmedOrNull(exercise.rawText);
      if (name === null) continue;
      const exerciseFacts = present([
        exercise.setsCount !== null ? `${exercise.setsCount} sets` : null,
        trimmedOrNull(exercise.reps),
        trimmedOrNull(exercise.weight),
        trimmedOrNull(exercise.duration),
        restFact(exercise.rest),
      ]);
      lines.push(
        exerciseFacts.length > 0
          ? `${name}${prescriptionSeparator}${exerciseFacts.join(factSeparator)}`
          : name,
      );
      const exerciseNotes = trimmedOrNull(exercise.notes);
      if (exerciseNotes !== null) lines.push(exerciseNotes);
      for (const set of exercise.prescribedSets) lines.push(_setText(set));
    }
  }
  return lines.join('\n');
}

/** The label of a block type in the current language. */
export function _blockTypeLabel(type: CoachWorkoutBlockType, l10n: AppLocalizations): string {
  switch (type) {
    case CoachWorkoutBlockType.superset:
      return l10n.workoutBlockSuperset;
    case CoachWorkoutBlockType.circuit:
      return l10n.workoutBlockCircuit;
    case CoachWorkoutBlockType.emom:
      return l10n.workoutBlockEmom;
    case CoachWorkoutBlockType.amrap:
      return l10n.workoutBlockAmrap;
    case CoachWorkoutBlockType.forTime:
      return l10n.workoutBlockForTime;
    case CoachWorkoutBlockType.tabata:
      return l10n.workoutBlockTabata;
    case CoachWorkoutBlockType.rest:
      return l10n.workoutRest;
    case CoachWorkoutBlockType.note:
      return l10n.workoutBlockNote;
    case CoachWorkoutBlockType.complex:
      return l10n.workoutBlockComplex;
    default:
      return l10n.workoutExercise;
  }
}

/** "3. EMOM": the block's number (from the 0-based `index`), then its complex name or type. */
export function _blockHeaderTitle(
  block: _BlockDraft,
  index: number,
  l10n: AppLocalizations,
): string {
  return `${index + 1}. ${trimmedOrNull(block.displayTitle) ?? _blockTypeLabel(block.type, l10n)}`;
}

/** The one-line summary under a block's title; "" when there is nothing to show. */
export function _blockHeaderSummary(block: _BlockDraft, l10n: AppLocalizations): string {
  const parts: string[] = [];
  const text = block.bodyMode === 'text' ? _markupAsPlainLine(block.bodyHtml) : '';
  if (text !== '') parts.push(text);
  const names = shownExerciseNames(block).slice(0, 3);
  if (names.length > 0) parts.push(names.join(nameSeparator));
  if (block.prescribedSets.length > 0) {
    parts.push(l10n.workoutSetsCount(block.prescribedSets.length));
  } else {
    const exerciseSets = block.exercises.reduce((sum, e) => sum + e.prescribedSets.length, 0);
    if (exerciseSets > 0) parts.push(l10n.workoutSetsCount(exerciseSets));
  }
  if (block.rounds !== null) parts.push(l10n.workoutRoundsCount(block.rounds));
  const duration = trimmedOrNull(block.duration);
  if (duration !== null) parts.push(duration);
  return parts.join(factSeparator);
}

/** A block's name in a section summary: complex name, else first exercise name, else type. */
function blockName(block: _BlockDraft, l10n: AppLocalizations): string {
  return (
    trimmedOrNull(block.displayTitle) ??
    shownExerciseNames(block)[0] ??
    _blockTypeLabel(block.type, l10n)
  );
}

/** "2 blocks · A1 / Rest": the number of blocks and the names of the first three. */
export function _sectionHeaderSummary(section: _SectionDraft, l10n: AppLocalizations): string {
  const count = l10n.workoutSectionBlocks(section.blocks.length);
  if (section.blocks.length === 0) return count;
  const names = section.blocks.slice(0, 3).map((block) => blockName(block, l10n));
  return `${count}${factSeparator}${names.join(nameSeparator)}`;
}

/** What the one-line summary of a closed exercise shows: its name and its prescription. */
export interface _ExerciseSummary {
  /** The name, or a text-mode exercise's text without marks; "" when there is none. */
  readonly name: string;
  /** Sets × reps, weight and rest (or the number of its own set rows) joined with " · ". */
  readonly facts: string;
}

/**
 * The summary of a closed exercise. A text-mode exercise, and one whose block prescribes by its
 * own set rows, show the name alone.
 */
export function _exerciseSummary(
  exercise: _ExerciseDraft,
  blockHasSets: boolean,
  l10n: AppLocalizations,
): _ExerciseSummary {
  const name = shownExerciseName(exercise);
  if (exercise.mode === _ExerciseMode.text || blockHasSets) return { name, facts: '' };
  if (exercise.prescribedSets.length > 0) {
    return { name, facts: l10n.workoutSetsCount(exercise.prescribedSets.length) };
  }
  const reps = trimmedOrNull(exercise.reps);
  const sets = exercise.setsCount;
  let volume: string | null = null;
  if (sets !== null && reps !== null) volume = `${sets} × ${reps}`;
  else if (reps !== null) volume = reps;
  else if (sets !== null) volume = l10n.workoutSetsCount(sets);
  const rest = trimmedOrNull(exercise.rest);
  const facts = present([
    volume,
    trimmedOrNull(exercise.weight),
    rest === null ? null : `${l10n.workoutRest} ${rest}`,
  ]);
  return { name, facts: facts.join(factSeparator) };
}
