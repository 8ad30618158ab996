/**
 * The editable tree of a structured workout while the builder is open. Drafts are immutable:
 * every edit builds a changed copy that keeps the draft's local id, so an editor stays attached
 * to its element when elements are added, removed or moved.
 */
import {
  CoachWorkoutBlockInput,
  CoachWorkoutBlockType,
  CoachWorkoutExerciseInput,
  CoachWorkoutPrescribedSetInput,
  CoachWorkoutSectionInput,
} from '../../../data/coach_workouts_repository';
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

function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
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

/**
 * The value of a field that a copy may also clear: a key given (even as `undefined` or `null`)
 * replaces the field, null and undefined both meaning absent; a key left out keeps `current`.
 */
function replacedOrKept<C extends object, K extends keyof C, V>(
  changes: C,
  key: K,
  current: V | null,
): V | null {
  if (!Object.prototype.hasOwnProperty.call(changes, key)) return current;
  const value = changes[key] as V | null | undefined;
  return value === undefined ? null : value;
}

// ---------------------------------------------------------------------------------------------
// Set rows
// ---------------------------------------------------------------------------------------------

export interface _SetDraftFields {
  readonly uid: string;
  readonly reps: string | null;
  readonly weight: string | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly notes: string | null;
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
export class _SetDraft implements _SetDraftFields {
  readonly uid: string;
  readonly reps: string | null;
  readonly weight: string | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly notes: string | null;
  readonly expanded: boolean;

  constructor(fields: Partial<_SetDraftFields> = {}) {
    this.uid = fields.uid ?? _uid();
    this.reps = fields.reps ?? null;
    this.weight = fields.weight ?? null;
    this.duration = fields.duration ?? null;
    this.rest = fields.rest ?? null;
    this.notes = fields.notes ?? null;
    this.expanded = fields.expanded ?? false;
  }

  /** A loaded row opens expanded when its second line has something in it. */
  static fromInput(set: CoachWorkoutPrescribedSetInput): _SetDraft {
    return new _SetDraft({
      reps: set.reps,
      weight: set.weight,
      duration: set.duration,
      rest: set.rest,
      notes: set.notes,
      expanded: !isBlank(set.duration) || !isBlank(set.rest) || !isBlank(set.notes),
    });
  }

  /** The wire row at 0-based `position`; set numbers count from 1. */
  toInput(position: number): CoachWorkoutPrescribedSetInput {
    return new CoachWorkoutPrescribedSetInput({
      setNumber: position + 1,
      reps: this.reps,
      weight: this.weight,
      duration: this.duration,
      rest: this.rest,
      notes: this.notes,
    });
  }

  copyWith(changes: _SetDraftChanges): _SetDraft {
    return new _SetDraft({
      uid: this.uid,
      reps: changes.reps ?? this.reps,
      weight: changes.weight ?? this.weight,
      duration: changes.duration ?? this.duration,
      rest: changes.rest ?? this.rest,
      notes: changes.notes ?? this.notes,
      expanded: changes.expanded ?? this.expanded,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Exercises
// ---------------------------------------------------------------------------------------------

export interface _ExerciseDraftFields {
  readonly uid: string;
  readonly mode: _ExerciseMode;
  /** Links to an exercise of the backend's catalogue; carried through unchanged. */
  readonly exerciseId: string | null;
  /** The name in builder mode; the whole exercise as free text in text mode. */
  readonly rawText: string | null;
  readonly setsCount: number | null;
  readonly reps: string | null;
  readonly weight: string | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly tempo: string | null;
  readonly notes: string | null;
  readonly videoUrl: string | null;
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

/** One exercise of a block. */
export class _ExerciseDraft implements _ExerciseDraftFields {
  readonly uid: string;
  readonly mode: _ExerciseMode;
  readonly exerciseId: string | null;
  readonly rawText: string | null;
  readonly setsCount: number | null;
  readonly reps: string | null;
  readonly weight: string | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly tempo: string | null;
  readonly notes: string | null;
  readonly videoUrl: string | null;
  readonly prescribedSets: readonly _SetDraft[];

  /** A new exercise; `setsCount` is 1 unless given (given as null it stays absent). */
  constructor(fields: Partial<_ExerciseDraftFields> = {}) {
    this.uid = fields.uid ?? _uid();
    this.mode = fields.mode ?? _ExerciseMode.builder;
    this.exerciseId = fields.exerciseId ?? null;
    this.rawText = fields.rawText ?? null;
    this.setsCount = 'setsCount' in fields ? (fields.setsCount ?? null) : 1;
    this.reps = fields.reps ?? null;
    this.weight = fields.weight ?? null;
    this.duration = fields.duration ?? null;
    this.rest = fields.rest ?? null;
    this.tempo = fields.tempo ?? null;
    this.notes = fields.notes ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.prescribedSets = Object.freeze([...(fields.prescribedSets ?? [])]);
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
    const structured =
      exercise.setsCount !== null ||
      [
        exercise.reps,
        exercise.weight,
        exercise.duration,
        exercise.rest,
        exercise.tempo,
        exercise.notes,
      ].some((value) => !isBlank(value)) ||
      exercise.prescribedSets.length > 0;
    return new _ExerciseDraft({
      mode: structured ? _ExerciseMode.builder : _ExerciseMode.text,
      exerciseId: exercise.exerciseId,
      rawText: exercise.rawText,
      setsCount: exercise.setsCount,
      reps: exercise.reps,
      weight: exercise.weight,
      duration: exercise.duration,
      rest: exercise.rest,
      tempo: exercise.tempo,
      notes: exercise.notes,
      videoUrl: exercise.videoUrl,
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
      exerciseId: this.exerciseId,
      sortOrder: position,
      rawText: this.rawText,
      setsCount: ownSets ? null : this.setsCount,
      reps: ownSets ? null : this.reps,
      weight: ownSets ? null : this.weight,
      duration: ownSets ? null : this.duration,
      rest: ownSets ? null : this.rest,
      tempo: this.tempo,
      notes: this.notes,
      videoUrl: this.videoUrl,
      prescribedSets: this.prescribedSets.map((set, m) => set.toInput(m)),
    });
  }

  copyWith(changes: _ExerciseDraftChanges): _ExerciseDraft {
    return new _ExerciseDraft({
      uid: this.uid,
      mode: changes.mode ?? this.mode,
      exerciseId: this.exerciseId,
      rawText: replacedOrKept(changes, 'rawText', this.rawText),
      setsCount: replacedOrKept(changes, 'setsCount', this.setsCount),
      reps: replacedOrKept(changes, 'reps', this.reps),
      weight: replacedOrKept(changes, 'weight', this.weight),
      duration: replacedOrKept(changes, 'duration', this.duration),
      rest: replacedOrKept(changes, 'rest', this.rest),
      tempo: replacedOrKept(changes, 'tempo', this.tempo),
      notes: replacedOrKept(changes, 'notes', this.notes),
      videoUrl: replacedOrKept(changes, 'videoUrl', this.videoUrl),
      prescribedSets: changes.prescribedSets ?? this.prescribedSets,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Blocks
// ---------------------------------------------------------------------------------------------

export interface _BlockDraftFields {
  readonly uid: string;
  readonly type: CoachWorkoutBlockType;
  readonly rounds: number | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly notes: string | null;
  /** "exercises" or "text"; absent counts as "exercises". */
  readonly bodyMode: string | null;
  /** The block's text in the editable markup (not HTML). */
  readonly bodyHtml: string | null;
  /** The name of a complex. */
  readonly displayTitle: string | null;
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
export class _BlockDraft implements _BlockDraftFields {
  readonly uid: string;
  readonly type: CoachWorkoutBlockType;
  readonly rounds: number | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly notes: string | null;
  readonly bodyMode: string | null;
  readonly bodyHtml: string | null;
  readonly displayTitle: string | null;
  readonly collapsed: boolean;
  readonly prescribedSets: readonly _SetDraft[];
  readonly exercises: readonly _ExerciseDraft[];

  /** A new block; without `exercises` it holds one new exercise. */
  constructor(fields: Partial<_BlockDraftFields> = {}) {
    this.uid = fields.uid ?? _uid();
    this.type = fields.type ?? CoachWorkoutBlockType.exercise;
    this.rounds = fields.rounds ?? null;
    this.duration = fields.duration ?? null;
    this.rest = fields.rest ?? null;
    this.notes = fields.notes ?? null;
    this.bodyMode = fields.bodyMode ?? null;
    this.bodyHtml = fields.bodyHtml ?? null;
    this.displayTitle = fields.displayTitle ?? null;
    this.collapsed = fields.collapsed ?? false;
    this.prescribedSets = Object.freeze([...(fields.prescribedSets ?? [])]);
    this.exercises = Object.freeze([...(fields.exercises ?? [new _ExerciseDraft()])]);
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
      type: block.type,
      rounds: block.rounds,
      duration: block.duration,
      rest: block.rest,
      notes: block.notes,
      bodyMode: block.bodyMode,
      bodyHtml: _htmlToPlainText(block.bodyHtml),
      displayTitle: block.displayTitle,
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
      type: this.type,
      sortOrder: position,
      rounds: this.rounds,
      duration: this.duration,
      rest: this.rest,
      notes: this.notes,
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
    return new _BlockDraft({
      uid: this.uid,
      type: changes.type ?? this.type,
      rounds: replacedOrKept(changes, 'rounds', this.rounds),
      duration: changes.duration ?? this.duration,
      rest: this.rest,
      notes: changes.notes ?? this.notes,
      bodyMode: changes.bodyMode ?? this.bodyMode,
      bodyHtml: changes.bodyHtml ?? this.bodyHtml,
      displayTitle: changes.displayTitle ?? this.displayTitle,
      collapsed: changes.collapsed ?? this.collapsed,
      prescribedSets: changes.prescribedSets ?? this.prescribedSets,
      exercises: changes.exercises ?? this.exercises,
    });
  }

  /**
   * A copy of another type. Text-only types get a text body and lose their exercises; every
   * other type gets an exercise body. Everything else is kept.
   */
  withType(type: CoachWorkoutBlockType): _BlockDraft {
    const textOnly = _isTextOnlyType(type);
    return new _BlockDraft({
      uid: this.uid,
      type,
      rounds: this.rounds,
      duration: this.duration,
      rest: this.rest,
      notes: this.notes,
      bodyMode: textOnly ? 'text' : 'exercises',
      bodyHtml: this.bodyHtml,
      displayTitle: this.displayTitle,
      collapsed: this.collapsed,
      prescribedSets: this.prescribedSets,
      exercises: textOnly ? [] : this.exercises,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Sections
// ---------------------------------------------------------------------------------------------

export interface _SectionDraftFields {
  readonly uid: string;
  readonly title: string;
  readonly notes: string | null;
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
export class _SectionDraft implements _SectionDraftFields {
  readonly uid: string;
  readonly title: string;
  readonly notes: string | null;
  readonly blocks: readonly _BlockDraft[];
  readonly collapsed: boolean;

  constructor(
    fields: Pick<_SectionDraftFields, 'title' | 'blocks'> & Partial<_SectionDraftFields>,
  ) {
    this.uid = fields.uid ?? _uid();
    this.title = fields.title;
    this.notes = fields.notes ?? null;
    this.blocks = Object.freeze([...fields.blocks]);
    this.collapsed = fields.collapsed ?? false;
  }

  /** The standard new section: "Main" (the same in every language) with one new block. */
  static main(): _SectionDraft {
    return new _SectionDraft({ title: 'Main', blocks: [new _BlockDraft()] });
  }

  /** A loaded section; one without blocks gets one new block. */
  static fromInput(section: CoachWorkoutSectionInput): _SectionDraft {
    return new _SectionDraft({
      title: section.title,
      notes: section.notes,
      blocks:
        section.blocks.length > 0
          ? section.blocks.map((block) => _BlockDraft.fromInput(block))
          : [new _BlockDraft()],
    });
  }

  /** The wire section at 0-based `position`. */
  toInput(position: number): CoachWorkoutSectionInput {
    return new CoachWorkoutSectionInput({
      title: this.title,
      sortOrder: position,
      notes: this.notes,
      blocks: this.blocks.map((block, j) => block.toInput(j)),
    });
  }

  copyWith(changes: _SectionDraftChanges): _SectionDraft {
    return new _SectionDraft({
      uid: this.uid,
      title: changes.title ?? this.title,
      notes: this.notes,
      blocks: changes.blocks ?? this.blocks,
      collapsed: changes.collapsed ?? this.collapsed,
    });
  }
}

/** The sections of a loaded workout as drafts, in the order received. */
export function _sectionsFromInput(sections: readonly CoachWorkoutSectionInput[]): _SectionDraft[] {
  return sections.map((section) => _SectionDraft.fromInput(section));
}

/** The screen's section list as wire sections, positions from list order. */
export function _sectionsToInput(sections: readonly _SectionDraft[]): CoachWorkoutSectionInput[] {
  return sections.map((section, i) => section.toInput(i));
}
