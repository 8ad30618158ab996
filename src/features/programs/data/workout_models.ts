/*
 * Turns the backend's JSON for a structured workout into a tree of immutable-typed records, and
 * turns the editable part of that tree back into JSON. Reading goes downwards: a workout reads its
 * sections, these their blocks, and so on to the exercises and set rows, each level handing its
 * child's `fromJson` to the list reader. Writing follows the same path but starts at a section,
 * since the workout record has no `toJson`. The constructors fill in what is missing, so code
 * further on meets null or an empty list and not undefined. Cleaning of texts happens while
 * writing, so a record may hold text that differs from what is sent.
 */
import {
  checkTexts,
  isJsonObject,
  readInt,
  readIntOrZero,
  readObjectList,
  readText,
  requireObject,
} from '../../../core/json/json_reader';
import { isBlank, trimmedOrNull } from '../../../core/text/text';
import { copiedFields, recordOf, sameFields } from '../../../core/records/record';

// ---------------------------------------------------------------------------------------------
// Block type
// ---------------------------------------------------------------------------------------------

/** The kind of a workout block. Members in picker order; compare members with `===`. */
export class CoachWorkoutBlockType {
  /**
   * Static fields are initialised from top to bottom, so these members must stay above `values`; a
   * member declared below it would enter the list as undefined. A new member has to be added to
   * `values` as well, because `fromWire` searches only there. Code name and wire text differ for
   * `forTime`, which travels as `for_time`.
   */
  static readonly exercise = new CoachWorkoutBlockType('exercise', 'exercise', false);
  static readonly superset = new CoachWorkoutBlockType('superset', 'superset', false);
  static readonly circuit = new CoachWorkoutBlockType('circuit', 'circuit', false);
  static readonly emom = new CoachWorkoutBlockType('emom', 'emom', true);
  static readonly amrap = new CoachWorkoutBlockType('amrap', 'amrap', true);
  static readonly forTime = new CoachWorkoutBlockType('forTime', 'for_time', true);
  static readonly tabata = new CoachWorkoutBlockType('tabata', 'tabata', true);
  static readonly rest = new CoachWorkoutBlockType('rest', 'rest', true);
  static readonly note = new CoachWorkoutBlockType('note', 'note', false);
  static readonly complex = new CoachWorkoutBlockType('complex', 'complex', false);

  /** Every member, in the order of the block type picker. */
  static readonly values: readonly CoachWorkoutBlockType[] = [
    CoachWorkoutBlockType.exercise,
    CoachWorkoutBlockType.superset,
    CoachWorkoutBlockType.circuit,
    CoachWorkoutBlockType.emom,
    CoachWorkoutBlockType.amrap,
    CoachWorkoutBlockType.forTime,
    CoachWorkoutBlockType.tabata,
    CoachWorkoutBlockType.rest,
    CoachWorkoutBlockType.note,
    CoachWorkoutBlockType.complex,
  ];

  /**
   * Private, so that the static members are the only instances made through the class. Comparing
   * with `===` depends on that: a second object with the same wire text would not be equal to the
   * member.
   */
  private constructor(
    /** The member's name in code. */
    readonly name: string,
    /** The text sent to and read from the backend. */
    readonly wire: string,
    /** Whether a block of this type shows a duration field. */
    readonly needsDuration: boolean,
  ) {}

  /** Exact (case-sensitive) wire match; anything else, and null, gives `exercise`. */
  static fromWire(wire: string | null | undefined): CoachWorkoutBlockType {
    // `find` gives undefined when nothing matches, and the fallback then applies. For example
    // 'for_time' gives `forTime`, while 'forTime' or 'EMOM' gives `exercise`. The unknown text is
    // not kept, so a block read with such a type is written back by `toJson` as 'exercise'.
    return (
      CoachWorkoutBlockType.values.find((type) => type.wire === wire) ??
      CoachWorkoutBlockType.exercise
    );
  }

  toString(): string {
    // Uses the code name and not the wire text, so `forTime` prints as
    // `CoachWorkoutBlockType.forTime`. Requests must take `wire` instead.
    return `CoachWorkoutBlockType.${this.name}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Prescribed set
// ---------------------------------------------------------------------------------------------

export interface CoachWorkoutPrescribedSetInputFields {
  /**
   * Carried as given and not derived from the row's place in its list. Code that inserts, removes
   * or moves rows has to renumber them itself; a row built without a number has 0.
   */
  readonly setNumber: number;
  readonly reps: string | null;
  readonly weight: string | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly notes: string | null;
}

/** The texts of a prescription that both a set row and an exercise carry. */
const prescriptionTexts = ['reps', 'weight', 'duration', 'rest', 'notes'] as const;

/** One row of a set list, of a block or of an exercise. */
export class CoachWorkoutPrescribedSetInput extends recordOf<CoachWorkoutPrescribedSetInputFields>() {
  /**
   * Every field may be left out. `??` replaces only null and undefined, so an empty text or a
   * number 0 given by the caller stays as it is. A new field must be added here too, and in
   * `fromJson` and `toJson` if it travels, because each of these names its fields by hand.
   */
  constructor(fields: Partial<CoachWorkoutPrescribedSetInputFields> = {}) {
    super({
      setNumber: fields.setNumber ?? 0,
      reps: fields.reps ?? null,
      weight: fields.weight ?? null,
      duration: fields.duration ?? null,
      rest: fields.rest ?? null,
      notes: fields.notes ?? null,
    });
  }

  /**
   * Passed by reference to `readObjectList` by both the exercise and the block, so it is called
   * without its class as `this`. It therefore names the class in full; a `this` in its body would
   * break those calls.
   */
  static fromJson(value: unknown): CoachWorkoutPrescribedSetInput {
    const json = requireObject(value, 'prescribed set');
    return new CoachWorkoutPrescribedSetInput({
      setNumber: readIntOrZero(json, 'set_number'),
      reps: readText(json, 'reps'),
      weight: readText(json, 'weight'),
      duration: readText(json, 'duration'),
      rest: readText(json, 'rest'),
      notes: readText(json, 'notes'),
    });
  }

  /**
   * Texts are trimmed on the way out only, so a coach's half-typed spaces survive in the record
   * while editing. A text with nothing left after trimming is sent as an explicit null, and its
   * key remains in the object.
   */
  toJson(): Record<string, unknown> {
    return {
      set_number: this.setNumber,
      reps: trimmedOrNull(this.reps),
      weight: trimmedOrNull(this.weight),
      duration: trimmedOrNull(this.duration),
      rest: trimmedOrNull(this.rest),
      notes: trimmedOrNull(this.notes),
    };
  }

  /**
   * `prescriptionTexts` names exactly the fields of this record that may be null. The same holds
   * for the list given to `copiedFields` in the other records, so a new nullable field belongs in
   * its record's list.
   */
  copyWith(changes: Partial<CoachWorkoutPrescribedSetInputFields>): CoachWorkoutPrescribedSetInput {
    return new CoachWorkoutPrescribedSetInput(copiedFields(this, changes, prescriptionTexts));
  }

  equals(other: CoachWorkoutPrescribedSetInput): boolean {
    return sameFields(this, other);
  }
}

// ---------------------------------------------------------------------------------------------
// Exercise
// ---------------------------------------------------------------------------------------------

export interface CoachWorkoutExerciseInputFields {
  readonly exerciseId: string | null;
  /**
   * Not tied to the exercise's index. `toJson` writes the list in array order and this number
   * beside it, so code that reorders exercises must update both for the two to agree. Sections and
   * blocks work in the same way.
   */
  readonly sortOrder: number;
  readonly rawText: string | null;
  /**
   * A separate number, not computed from `prescribedSets`: neither the constructor nor `toJson`
   * compares the two, so changing the rows leaves this count as it was. Null means no count was
   * given, which differs from 0.
   */
  readonly setsCount: number | null;
  readonly reps: string | null;
  readonly weight: string | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly tempo: string | null;
  readonly notes: string | null;
  readonly videoUrl: string | null;
  /**
   * Not nullable: the constructor puts an empty list in place of a missing one, which lets
   * `toJson` map over it without a check.
   */
  readonly prescribedSets: readonly CoachWorkoutPrescribedSetInput[];
}

/** One exercise of a block: a name with its prescription, or a free text. */
export class CoachWorkoutExerciseInput extends recordOf<CoachWorkoutExerciseInputFields>() {
  constructor(fields: Partial<CoachWorkoutExerciseInputFields> = {}) {
    super({
      exerciseId: fields.exerciseId ?? null,
      sortOrder: fields.sortOrder ?? 0,
      rawText: fields.rawText ?? null,
      setsCount: fields.setsCount ?? null,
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

  static fromJson(value: unknown): CoachWorkoutExerciseInput {
    const json = requireObject(value, 'exercise');
    // `raw_text` takes precedence, and the nested name is looked at only when it reads as null. An
    // answer with `exercise: { name: 'Squat' }` and no `raw_text` gives `rawText` 'Squat'. Nothing
    // records where the text came from, so a later `toJson` sends 'Squat' as `raw_text`.
    let rawText = readText(json, 'raw_text');
    if (rawText === null) {
      // Older answers carry only the catalogue exercise; its name stands in for the text.
      const nested = json['exercise'];
      // The check comes before the read because `exercise` may be absent or something other than
      // an object; the text then stays null and the exercise is still built.
      if (isJsonObject(nested)) rawText = readText(nested, 'name');
    }
    return new CoachWorkoutExerciseInput({
      exerciseId: readText(json, 'exercise_id'),
      sortOrder: readIntOrZero(json, 'sort_order'),
      rawText,
      setsCount: readInt(json, 'sets_count'),
      reps: readText(json, 'reps'),
      weight: readText(json, 'weight'),
      duration: readText(json, 'duration'),
      rest: readText(json, 'rest'),
      tempo: readText(json, 'tempo'),
      notes: readText(json, 'notes'),
      videoUrl: readText(json, 'video_url'),
      prescribedSets: readObjectList(
        json,
        'prescribed_sets',
        CoachWorkoutPrescribedSetInput.fromJson,
      ),
    });
  }

  /**
   * The id, the sort order and the set count go out untouched, while the texts are trimmed or
   * become null. Nested rows are converted through their own `toJson`, so their cleaning rules
   * stay in one place.
   */
  toJson(): Record<string, unknown> {
    return {
      exercise_id: this.exerciseId,
      sort_order: this.sortOrder,
      raw_text: trimmedOrNull(this.rawText),
      sets_count: this.setsCount,
      reps: trimmedOrNull(this.reps),
      weight: trimmedOrNull(this.weight),
      duration: trimmedOrNull(this.duration),
      rest: trimmedOrNull(this.rest),
      tempo: trimmedOrNull(this.tempo),
      notes: trimmedOrNull(this.notes),
      video_url: trimmedOrNull(this.videoUrl),
      prescribed_sets: this.prescribedSets.map((set) => set.toJson()),
    };
  }

  copyWith(changes: Partial<CoachWorkoutExerciseInputFields>): CoachWorkoutExerciseInput {
    return new CoachWorkoutExerciseInput(
      copiedFields(this, changes, [
        'exerciseId',
        'rawText',
        'setsCount',
        ...prescriptionTexts,
        'tempo',
        'videoUrl',
      ]),
    );
  }

  equals(other: CoachWorkoutExerciseInput): boolean {
    return sameFields(this, other);
  }
}

// ---------------------------------------------------------------------------------------------
// Block
// ---------------------------------------------------------------------------------------------

export interface CoachWorkoutBlockInputFields {
  readonly type: CoachWorkoutBlockType;
  readonly sortOrder: number;
  readonly rounds: number | null;
  readonly duration: string | null;
  readonly rest: string | null;
  readonly notes: string | null;
  /** "exercises" or "text". */
  readonly bodyMode: string | null;
  /**
   * Held and sent independently of `bodyMode`: switching the mode does not clear this text, nor
   * does it clear the exercises.
   */
  readonly bodyHtml: string | null;
  /** The name of a complex. */
  readonly displayTitle: string | null;
  /**
   * Rows that belong to the block itself. Each exercise in `exercises` has its own list besides,
   * and neither is copied into the other here.
   */
  readonly prescribedSets: readonly CoachWorkoutPrescribedSetInput[];
  readonly exercises: readonly CoachWorkoutExerciseInput[];
}

/** One block of a section: exercises with set rows, or a piece of text. */
export class CoachWorkoutBlockInput extends recordOf<CoachWorkoutBlockInputFields>() {
  constructor(fields: Partial<CoachWorkoutBlockInputFields> = {}) {
    super({
      type: fields.type ?? CoachWorkoutBlockType.exercise,
      sortOrder: fields.sortOrder ?? 0,
      rounds: fields.rounds ?? null,
      duration: fields.duration ?? null,
      rest: fields.rest ?? null,
      notes: fields.notes ?? null,
      bodyMode: fields.bodyMode ?? null,
      bodyHtml: fields.bodyHtml ?? null,
      displayTitle: fields.displayTitle ?? null,
      prescribedSets: fields.prescribedSets ?? [],
      exercises: fields.exercises ?? [],
    });
  }

  /**
   * An unknown or null type still yields a block, as `exercise`, through `fromWire`. A null
   * `body_mode` is kept as null at this point; the default mode is supplied only when the block is
   * written.
   */
  static fromJson(value: unknown): CoachWorkoutBlockInput {
    const json = requireObject(value, 'block');
    return new CoachWorkoutBlockInput({
      type: CoachWorkoutBlockType.fromWire(readText(json, 'type')),
      sortOrder: readIntOrZero(json, 'sort_order'),
      rounds: readInt(json, 'rounds'),
      duration: readText(json, 'duration'),
      rest: readText(json, 'rest'),
      notes: readText(json, 'notes'),
      bodyMode: readText(json, 'body_mode'),
      bodyHtml: readText(json, 'body_html'),
      displayTitle: readText(json, 'display_title'),
      prescribedSets: readObjectList(
        json,
        'prescribed_sets',
        CoachWorkoutPrescribedSetInput.fromJson,
      ),
      exercises: readObjectList(json, 'exercises', CoachWorkoutExerciseInput.fromJson),
    });
  }

  /**
   * The type is written as its wire text, because the member object itself would be serialised
   * with all its fields. A null `bodyMode` becomes 'exercises', but any other value passes
   * unchecked. Empty lists are sent as empty arrays and not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type.wire,
      sort_order: this.sortOrder,
      rounds: this.rounds,
      duration: trimmedOrNull(this.duration),
      rest: trimmedOrNull(this.rest),
      notes: trimmedOrNull(this.notes),
      body_mode: this.bodyMode ?? 'exercises',
      // HTML is sent exactly as produced; only a blank one is dropped.
      body_html: isBlank(this.bodyHtml) ? null : this.bodyHtml,
      display_title: trimmedOrNull(this.displayTitle),
      prescribed_sets: this.prescribedSets.map((set) => set.toJson()),
      exercises: this.exercises.map((exercise) => exercise.toJson()),
    };
  }

  copyWith(changes: Partial<CoachWorkoutBlockInputFields>): CoachWorkoutBlockInput {
    return new CoachWorkoutBlockInput(
      copiedFields(this, changes, [
        'rounds',
        'duration',
        'rest',
        'notes',
        'bodyMode',
        'bodyHtml',
        'displayTitle',
      ]),
    );
  }

  equals(other: CoachWorkoutBlockInput): boolean {
    return sameFields(this, other);
  }
}

// ---------------------------------------------------------------------------------------------
// Section
// ---------------------------------------------------------------------------------------------

export interface CoachWorkoutSectionInputFields {
  /**
   * May be empty in the record, also after reading a section whose title is null. The replacement
   * name appears only in `toJson`, so the editor can show an empty field while the request carries
   * a title.
   */
  readonly title: string;
  readonly sortOrder: number;
  readonly notes: string | null;
  readonly blocks: readonly CoachWorkoutBlockInput[];
}

/** One section of a structured workout ("Warm-up", "Main" ...). */
export class CoachWorkoutSectionInput extends recordOf<CoachWorkoutSectionInputFields>() {
  constructor(fields: Partial<CoachWorkoutSectionInputFields> = {}) {
    super({
      title: fields.title ?? '',
      sortOrder: fields.sortOrder ?? 0,
      notes: fields.notes ?? null,
      blocks: fields.blocks ?? [],
    });
  }

  static fromJson(value: unknown): CoachWorkoutSectionInput {
    const json = requireObject(value, 'section');
    return new CoachWorkoutSectionInput({
      title: readText(json, 'title') ?? '',
      sortOrder: readIntOrZero(json, 'sort_order'),
      notes: readText(json, 'notes'),
      blocks: readObjectList(json, 'blocks', CoachWorkoutBlockInput.fromJson),
    });
  }

  /**
   * A title with nothing but white space is sent as 'Section', and any other one trimmed: '  Main
   * ' becomes 'Main'. The record itself is not changed by this.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      title: this.title.trim() === '' ? 'Section' : this.title.trim(),
      sort_order: this.sortOrder,
    };
    // Blank notes leave the key out altogether, whereas a block, an exercise or a set row sends
    // `notes` as null. Keep the difference in mind when sharing code between the levels.
    const notes = trimmedOrNull(this.notes);
    if (notes !== null) json.notes = notes;
    json.blocks = this.blocks.map((block) => block.toJson());
    return json;
  }

  copyWith(changes: Partial<CoachWorkoutSectionInputFields>): CoachWorkoutSectionInput {
    return new CoachWorkoutSectionInput(copiedFields(this, changes, ['notes']));
  }

  equals(other: CoachWorkoutSectionInput): boolean {
    return sameFields(this, other);
  }
}

// ---------------------------------------------------------------------------------------------
// Workout
// ---------------------------------------------------------------------------------------------

export interface CoachWorkoutFields {
  /**
   * The workout group id ("workout_group_id", or "id" where that is absent): how a workout
   * just created is addressed by later saves from the same screen.
   */
  readonly groupId: string | null;
  readonly title: string;
  readonly notes: string | null;
  /** The whole-workout text as HTML. */
  readonly bodyHtml: string | null;
  /**
   * Taken as read, without the blank check that `groupId` gets, so callers cannot assume the two
   * are normalised alike.
   */
  readonly programId: string | null;
  readonly sections: readonly CoachWorkoutSectionInput[];
}

/** An id as sent; a blank one counts as absent. */
function idOrNull(value: string | null): string | null {
  // Needed because `??` in `fromJson` passes over null only. Without this step a blank group id
  // would win over a usable `id`. An id that is not blank is returned untrimmed.
  return isBlank(value) ? null : value;
}

/** The backend's view of one workout; read only, never sent back as such. */
export class CoachWorkout extends recordOf<CoachWorkoutFields>() {
  constructor(fields: Partial<CoachWorkoutFields> = {}) {
    super({
      groupId: fields.groupId ?? null,
      title: fields.title ?? '',
      notes: fields.notes ?? null,
      bodyHtml: fields.bodyHtml ?? null,
      programId: fields.programId ?? null,
      sections: fields.sections ?? [],
    });
  }

  static fromJson(value: unknown): CoachWorkout {
    const json = requireObject(value, 'workout');
    // Sent but not kept; still checked, so that a malformed answer is refused as a whole.
    checkTexts(json, ['id', 'workout_group_id', 'status', 'student_user_id']);
    // With `workout_group_id` blank and `id` 'w1' the group id becomes 'w1'; with 'g1' and 'w1' it
    // is 'g1'; with both blank it is null. The record does not tell which key supplied it.
    return new CoachWorkout({
      groupId: idOrNull(readText(json, 'workout_group_id')) ?? idOrNull(readText(json, 'id')),
      title: readText(json, 'title') ?? '',
      notes: readText(json, 'notes'),
      bodyHtml: readText(json, 'body_html'),
      programId: readText(json, 'program_id'),
      sections: readObjectList(json, 'sections', CoachWorkoutSectionInput.fromJson),
    });
  }

  copyWith(changes: Partial<CoachWorkoutFields>): CoachWorkout {
    return new CoachWorkout(
      copiedFields(this, changes, ['groupId', 'notes', 'bodyHtml', 'programId']),
    );
  }

  equals(other: CoachWorkout): boolean {
    return sameFields(this, other);
  }
}
