/**
 * The editable tree of a structured workout while the builder is open. Drafts are immutable:
 * every edit builds a changed copy that keeps the draft's local id, so an editor stays attached
 * to its element when elements are added, removed or moved.
 */
import {
  CoachWorkoutBlockInput,
  type CoachWorkoutBlockInputFields,
  CoachWorkoutBlockType,
  CoachWorkoutExerciseInput,
  type CoachWorkoutExerciseInputFields,
  CoachWorkoutPrescribedSetInput,
  type CoachWorkoutPrescribedSetInputFields,
  CoachWorkoutSectionInput,
  type CoachWorkoutSectionInputFields,
} from '../../../data/workout_models';
import { isBlank } from '../../../../../core/text/text';
import { copiedFields, recordOf } from '../../../../../core/records/record';
import { _htmlToPlainText, _plainTextToHtml } from './markup';

let uidCounter = 0;

/**
 * A new local id: the time in microseconds since 1970, "_", and a process-wide counter. The
 * counter alone keeps ids apart within one microsecond (and when the clock is coarser).
 */
export function _uid(): string {
  const micros = Date.now() * 1000;
  const id = `${micros}_${uidCounter}`;
  uidCounter += 1;
  return id;
}

/** The editing mode of one exercise: structured fields or a free text. */
export enum _ExerciseMode {
  builder = 'builder',
  text = 'text',
}

/** The editing mode of the whole workout: structured sections or one text. */
export enum _WorkoutMode {
  builder = 'builder',
  text = 'text',
}

// ---------------------------------------------------------------------------------------------
// Set rows
// ---------------------------------------------------------------------------------------------

/** A set row's texts are those of the wire row; its position comes from the list. */
export interface _SetDraftFields extends Omit<CoachWorkoutPrescribedSetInputFields, 'setNumber'> {
  readonly uid: string;
  /** Whether the row shows its second line (rest, duration, notes). */
  readonly expanded: boolean;
}

/** Replacements for `_SetDraft.copyWith`; a field left out (or undefined) is kept. */
export interface _SetDraftChanges {
  readonly reps?: string;
  readonly weight?: string;
  readonly duration?: string;
  readonly rest?: string;
  readonly notes?: string;
  readonly expanded?: boolean;
}

/** One row of a set list. */
export class _SetDraft extends recordOf<_SetDraftFields>() {
  constructor(fields: Partial<_SetDraftFields> = {}) {
    super({
      uid: fields.uid ?? _uid(),
      reps: fields.reps ?? null,
      weight: fields.weight ?? null,
      duration: fields.duration ?? null,
      rest: fields.rest ?? null,
      notes: fields.notes ?? null,
      expanded: fields.expanded ?? false,
    });
  }

  /** A loaded row opens expanded when its second line has something in it. */
  static fromInput(set: CoachWorkoutPrescribedSetInput): _SetDraft {
    return new _SetDraft({
      ...set,
      expanded: !isBlank(set.duration) || !isBlank(set.rest) || !isBlank(set.notes),
    });
  }

  /** The wire row at 0-based `position`; set numbers count from 1. */
  toInput(position: number): CoachWorkoutPrescribedSetInput {
    return new CoachWorkoutPrescribedSetInput({ ...this, setNumber: position + 1 });
  }

  copyWith(changes: _SetDraftChanges): _SetDraft {
    return new _SetDraft(copiedFields(this, changes));
  }
}

// ---------------------------------------------------------------------------------------------
// Exercises
// ---------------------------------------------------------------------------------------------

/** An exercise's fields are those of the wire exercise, with set rows as drafts. */
export interface _ExerciseDraftFields extends Omit<
  CoachWorkoutExerciseInputFields,
  'sortOrder' | 'prescribedSets'
> {
  readonly uid: string;
  readonly mode: _ExerciseMode;
  /** Links to an exercise of the backend's catalogue; carried through unchanged. */
  readonly exerciseId: string | null;
  /** The name in builder mode; the whole exercise as free text in text mode. */
  readonly rawText: string | null;
  readonly prescribedSets: readonly _SetDraft[];
}

/**
 * Replacements for `_ExerciseDraft.copyWith`. A key that is present replaces the field, and
 * `null` (or `undefined`) given for it clears the field; a key left out keeps the field.
 */
export interface _ExerciseDraftChanges {
  readonly mode?: _ExerciseMode;
  readonly rawText?: string | null;
  readonly setsCount?: number | null;
  readonly reps?: string | null;
  readonly weight?: string | null;
  readonly duration?: string | null;
  readonly rest?: string | null;
  readonly tempo?: string | null;
  readonly notes?: string | null;
  readonly videoUrl?: string | null;
  readonly prescribedSets?: readonly _SetDraft[];
}

/** The fields of an exercise that a copy given null or undefined for them clears. */
const clearableExerciseFields = [
  'rawText',
  'setsCount',
  'reps',
  'weight',
  'duration',
  'rest',
  'tempo',
  'notes',
  'videoUrl',
] as const;

/**
 * Whether an exercise (loaded or a draft) prescribes anything in writing: a filled-in value,
 * tempo or note, or set rows of its own.
 */
export function _hasWrittenPrescription(
  exercise: Pick<
    CoachWorkoutExerciseInputFields,
    'reps' | 'weight' | 'duration' | 'rest' | 'tempo' | 'notes'
  > & { readonly prescribedSets: readonly unknown[] },
): boolean {
  return (
    [
      exercise.reps,
      exercise.weight,
      exercise.duration,
      exercise.rest,
      exercise.tempo,
      exercise.notes,
    ].some((value) => !isBlank(value)) || exercise.prescribedSets.length > 0
  );
}

/** One exercise of a block. */
export class _ExerciseDraft extends recordOf<_ExerciseDraftFields>() {
  /** A new exercise; `setsCount` is 1 unless given (given as null it stays absent). */
  constructor(fields: Partial<_ExerciseDraftFields> = {}) {
    super({
      uid: fields.uid ?? _uid(),
      mode: fields.mode ?? _ExerciseMode.builder,
      exerciseId: fields.exerciseId ?? null,
      rawText: fields.rawText ?? null,
      setsCount: 'setsCount' in fields ? (fields.setsCount ?? null) : 1,
      reps: fields.reps ?? null,
      weight: fields.weight ?? null,
      duration: fields.duration ?? null,
      rest: fields.rest ?? null,
      tempo: fields.tempo ?? null,
      notes: fields.notes ?? null,
      videoUrl: fields.videoUrl ?? null,
      prescribedSets: fields.prescribedSets ?? [],
    });
  }

  /** Whether a video link is set. */
  get hasVideo(): boolean {
    return !isBlank(this.videoUrl);
  }

  /** Whether any of the fields behind "more fields" holds something. */
  get hasAdvancedFields(): boolean {
    return !isBlank(this.duration) || !isBlank(this.tempo) || !isBlank(this.notes);
  }

  /**
   * A loaded exercise opens in builder mode when it has any prescription (a sets count, a
   * filled-in field or set rows); a name, video or catalogue id alone opens it as text.
   */
  static fromInput(exercise: CoachWorkoutExerciseInput): _ExerciseDraft {
    const structured = exercise.setsCount !== null || _hasWrittenPrescription(exercise);
    return new _ExerciseDraft({
      ...exercise,
      mode: structured ? _ExerciseMode.builder : _ExerciseMode.text,
      prescribedSets: exercise.prescribedSets.map((set) => _SetDraft.fromInput(set)),
    });
  }

  /**
   * The wire exercise at 0-based `position`. The prescription is sent at one level only: with
   * block-level set rows (`blockHasSets`) or in text mode the exercise carries its name, id and
   * video only; with its own set rows its single-line fields are dropped.
   */
  toInput(position: number, blockHasSets: boolean): CoachWorkoutExerciseInput {
    if (this.mode === _ExerciseMode.text || blockHasSets) {
      return new CoachWorkoutExerciseInput({
        exerciseId: this.exerciseId,
        sortOrder: position,
        rawText: this.rawText,
        videoUrl: this.videoUrl,
      });
    }
    const ownSets = this.prescribedSets.length > 0;
    return new CoachWorkoutExerciseInput({
      ...this,
      sortOrder: position,
      setsCount: ownSets ? null : this.setsCount,
      reps: ownSets ? null : this.reps,
      weight: ownSets ? null : this.weight,
      duration: ownSets ? null : this.duration,
      rest: ownSets ? null : this.rest,
      prescribedSets: this.prescribedSets.map((set, m) => set.toInput(m)),
    });
  }

  copyWith(changes: _ExerciseDraftChanges): _ExerciseDraft {
    return new _ExerciseDraft(copiedFields(this, changes, clearableExerciseFields));
  }
}

// ---------------------------------------------------------------------------------------------
// Blocks
// ---------------------------------------------------------------------------------------------

/** A block's fields are those of the wire block, with its text and elements as drafts. */
export interface _BlockDraftFields extends Omit<
  CoachWorkoutBlockInputFields,
  'sortOrder' | 'prescribedSets' | 'exercises'
> {
  readonly uid: string;
  /** "exercises" or "text"; absent counts as "exercises". */
  readonly bodyMode: string | null;
  /** The block's text in the editable markup (not HTML). */
  readonly bodyHtml: string | null;
  readonly collapsed: boolean;
  /** The set rows of the block as a whole. */
  readonly prescribedSets: readonly _SetDraft[];
  readonly exercises: readonly _ExerciseDraft[];
}

/**
 * Replacements for `_BlockDraft.copyWith`; a field left out (or undefined) is kept. Only
 * `rounds` can be cleared: a present `rounds` key given as null (or undefined) empties it.
 */
export interface _BlockDraftChanges {
  readonly type?: CoachWorkoutBlockType;
  readonly rounds?: number | null;
  readonly duration?: string;
  readonly notes?: string;
  readonly bodyMode?: string;
  readonly bodyHtml?: string;
  readonly displayTitle?: string;
  readonly collapsed?: boolean;
  readonly prescribedSets?: readonly _SetDraft[];
  readonly exercises?: readonly _ExerciseDraft[];
}

const textOnlyTypes: readonly CoachWorkoutBlockType[] = [
  CoachWorkoutBlockType.rest,
  CoachWorkoutBlockType.note,
];

/** Whether blocks of `type` are text only and never carry exercises. */
export function _isTextOnlyType(type: CoachWorkoutBlockType): boolean {
  return textOnlyTypes.includes(type);
}

/** One block of a section. */
export class _BlockDraft extends recordOf<_BlockDraftFields>() {
  /** A new block; without `exercises` it holds one new exercise. */
  constructor(fields: Partial<_BlockDraftFields> = {}) {
    super({
      uid: fields.uid ?? _uid(),
      type: fields.type ?? CoachWorkoutBlockType.exercise,
      rounds: fields.rounds ?? null,
      duration: fields.duration ?? null,
      rest: fields.rest ?? null,
      notes: fields.notes ?? null,
      bodyMode: fields.bodyMode ?? null,
      bodyHtml: fields.bodyHtml ?? null,
      displayTitle: fields.displayTitle ?? null,
      collapsed: fields.collapsed ?? false,
      prescribedSets: fields.prescribedSets ?? [],
      exercises: fields.exercises ?? [new _ExerciseDraft()],
    });
  }

  /** Whether the block is a piece of text: a text-only type, or its body switched to text. */
  get usesTextBody(): boolean {
    return _isTextOnlyType(this.type) || this.bodyMode === 'text';
  }

  /** Whether the block has set rows of its own (then it is a complex). */
  get hasSets(): boolean {
    return this.prescribedSets.length > 0;
  }

  /** A loaded block; its HTML text becomes editable markup ("" when it has none). */
  static fromInput(block: CoachWorkoutBlockInput): _BlockDraft {
    return new _BlockDraft({
      ...block,
      bodyHtml: _htmlToPlainText(block.bodyHtml),
      prescribedSets: block.prescribedSets.map((set) => _SetDraft.fromInput(set)),
      exercises:
        block.exercises.length > 0
          ? block.exercises.map((exercise) => _ExerciseDraft.fromInput(exercise))
          : [new _ExerciseDraft()],
    });
  }

  /** The wire block at 0-based `position`. */
  toInput(position: number): CoachWorkoutBlockInput {
    const textBody = this.usesTextBody;
    const hasSets = this.hasSets;
    return new CoachWorkoutBlockInput({
      ...this,
      sortOrder: position,
      bodyMode: textBody ? 'text' : 'exercises',
      bodyHtml: textBody ? _plainTextToHtml(this.bodyHtml ?? '') : null,
      displayTitle: hasSets ? this.displayTitle : null,
      prescribedSets: textBody ? [] : this.prescribedSets.map((set, k) => set.toInput(k)),
      exercises: _isTextOnlyType(this.type)
        ? []
        : this.exercises.map((exercise, k) => exercise.toInput(k, hasSets)),
    });
  }

  copyWith(changes: _BlockDraftChanges): _BlockDraft {
    return new _BlockDraft(copiedFields(this, changes, ['rounds']));
  }

  /**
   * A copy of another type. Text-only types get a text body and lose their exercises; every
   * other type gets an exercise body. Everything else is kept.
   */
  withType(type: CoachWorkoutBlockType): _BlockDraft {
    const textOnly = _isTextOnlyType(type);
    return new _BlockDraft({
      ...this,
      type,
      bodyMode: textOnly ? 'text' : 'exercises',
      exercises: textOnly ? [] : this.exercises,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Sections
// ---------------------------------------------------------------------------------------------

/** A section's fields are those of the wire section, with its blocks as drafts. */
export interface _SectionDraftFields extends Omit<
  CoachWorkoutSectionInputFields,
  'sortOrder' | 'blocks'
> {
  readonly uid: string;
  readonly blocks: readonly _BlockDraft[];
  readonly collapsed: boolean;
}

/** Replacements for `_SectionDraft.copyWith`; a field left out (or undefined) is kept. */
export interface _SectionDraftChanges {
  readonly title?: string;
  readonly blocks?: readonly _BlockDraft[];
  readonly collapsed?: boolean;
}

/** One section of the workout. */
export class _SectionDraft extends recordOf<_SectionDraftFields>() {
  constructor(
    fields: Pick<_SectionDraftFields, 'title' | 'blocks'> & Partial<_SectionDraftFields>,
  ) {
    super({
      uid: fields.uid ?? _uid(),
      title: fields.title,
      notes: fields.notes ?? null,
      blocks: fields.blocks,
      collapsed: fields.collapsed ?? false,
    });
  }

  /** The standard new section: "Main" (the same in every language) with one new block. */
  static main(): _SectionDraft {
    return new _SectionDraft({ title: 'Main', blocks: [new _BlockDraft()] });
  }

  /** A loaded section; one without blocks gets one new block. */
  static fromInput(section: CoachWorkoutSectionInput): _SectionDraft {
    return new _SectionDraft({
      ...section,
      blocks:
        section.blocks.length > 0
          ? section.blocks.map((block) => _BlockDraft.fromInput(block))
          : [new _BlockDraft()],
    });
  }

  /** The wire section at 0-based `position`. */
  toInput(position: number): CoachWorkoutSectionInput {
    return new CoachWorkoutSectionInput({
      ...this,
      sortOrder: position,
      blocks: this.blocks.map((block, j) => block.toInput(j)),
    });
  }

  copyWith(changes: _SectionDraftChanges): _SectionDraft {
    return new _SectionDraft(copiedFields(this, changes));
  }
}

/** The sections of a loaded workout as drafts, in the order received. */
export function _sectionsFromInput(sections: readonly CoachWorkoutSectionInput[]): _SectionDraft[] {
  return sections.map((section) => _SectionDraft.fromInput(section));
}

/**
 * The sections the builder opens with: those of a loaded or restored workout as drafts, or one
 * new "Main" section when it has none.
 */
export function _sectionsToEdit(sections: readonly CoachWorkoutSectionInput[]): _SectionDraft[] {
  return sections.length > 0 ? _sectionsFromInput(sections) : [_SectionDraft.main()];
}

/** The screen's section list as wire sections, positions from list order. */
export function _sectionsToInput(sections: readonly _SectionDraft[]): CoachWorkoutSectionInput[] {
  return sections.map((section, i) => section.toInput(i));
}
