import {
  checkTexts,
  isJsonObject,
  readArray,
  readBool,
  readInt,
  readText,
  requireObject,
  requireText,
  type JsonObject,
} from '../../../core/json/json_reader';
import { copiedFields, recordOf, sameFields } from '../../../core/records/record';

/** The state of a program, in this order; each member's wire value is its name. */
export const CoachProgramStatus = {
  draft: 'draft',
  active: 'active',
  completed: 'completed',
  archived: 'archived',
} as const;
export type CoachProgramStatus = (typeof CoachProgramStatus)[keyof typeof CoachProgramStatus];

export const coachProgramStatuses: readonly CoachProgramStatus[] = [
  CoachProgramStatus.draft,
  CoachProgramStatus.active,
  CoachProgramStatus.completed,
  CoachProgramStatus.archived,
];

/** "active", "completed" and "archived" by exact match; anything else is `draft`. */
export function coachProgramStatusFromWire(wire: string | null): CoachProgramStatus {
  if (wire === 'active' || wire === 'completed' || wire === 'archived') return wire;
  return CoachProgramStatus.draft;
}

export interface CoachProgramWorkoutFields {
  readonly workoutGroupId: string;
  readonly title: string;
}

/** One workout listed in a program. */
export class CoachProgramWorkout extends recordOf<CoachProgramWorkoutFields>() {
  constructor(fields: Partial<CoachProgramWorkoutFields> = {}) {
    super({ workoutGroupId: fields.workoutGroupId ?? '', title: fields.title ?? '' });
    Object.freeze(this);
  }

  static fromJson(value: unknown): CoachProgramWorkout {
    const json = requireObject(value, 'program workout');
    const groupId = readText(json, 'workout_group_id');
    const id = readText(json, 'id');
    checkTexts(json, ['status']);
    return new CoachProgramWorkout({
      workoutGroupId: groupId ?? id ?? '',
      title: readText(json, 'title') ?? '',
    });
  }

  copyWith(changes: Partial<CoachProgramWorkoutFields>): CoachProgramWorkout {
    return new CoachProgramWorkout(copiedFields<CoachProgramWorkoutFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CoachProgramWorkout && sameFields<CoachProgramWorkoutFields>(this, other)
    );
  }
}

export interface CoachProgramFields {
  readonly id: string;
  /** The client the program belongs to; null for templates and unassigned programs. */
  readonly studentUserId: string | null;
  readonly name: string;
  readonly description: string | null;
  readonly status: CoachProgramStatus;
  readonly durationWeeks: number | null;
  readonly isTemplate: boolean;
  readonly workouts: readonly CoachProgramWorkout[];
  /** Every element of the "workouts" array, also those that are not objects. */
  readonly workoutCount: number;
}

/** A training plan for one client, or a reusable template. */
export class CoachProgram extends recordOf<CoachProgramFields>() {
  constructor(fields: Partial<CoachProgramFields> & { id: string }) {
    super({
      id: fields.id,
      studentUserId: fields.studentUserId ?? null,
      name: fields.name ?? '',
      description: fields.description ?? null,
      status: fields.status ?? CoachProgramStatus.draft,
      durationWeeks: fields.durationWeeks ?? null,
      isTemplate: fields.isTemplate ?? false,
      workouts: fields.workouts ?? [],
      workoutCount: fields.workoutCount ?? fields.workouts?.length ?? 0,
    });
    Object.freeze(this);
  }

  static fromJson(value: unknown): CoachProgram {
    const json = requireObject(value, 'program');
    checkTexts(json, [
      'trainer_user_id',
      'student_name',
      'source_program_id',
      'created_at',
      'updated_at',
    ]);
    const workouts = readArray(json, 'workouts');
    return new CoachProgram({
      id: requireText(json, 'id'),
      studentUserId: readText(json, 'student_user_id'),
      name: readText(json, 'name') ?? '',
      description: readText(json, 'description'),
      status: coachProgramStatusFromWire(readText(json, 'status')),
      durationWeeks: readInt(json, 'duration_weeks'),
      isTemplate: readBool(json, 'is_template') ?? false,
      workouts: workouts
        .filter(isJsonObject)
        .map((element: JsonObject) => CoachProgramWorkout.fromJson(element)),
      workoutCount: workouts.length,
    });
  }

  copyWith(changes: Partial<CoachProgramFields>): CoachProgram {
    return new CoachProgram(
      copiedFields<CoachProgramFields>(this, changes, [
        'studentUserId',
        'description',
        'durationWeeks',
      ]),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof CoachProgram && sameFields<CoachProgramFields>(this, other);
  }
}

/** What the programs controller publishes: every program, templates included. */
export class ProgramsState {
  readonly programs: readonly CoachProgram[];
  /** The template list as fetched on its own; the templates of `programs` when not given. */
  readonly templates: readonly CoachProgram[];

  constructor(programs: readonly CoachProgram[], templates?: readonly CoachProgram[]) {
    this.programs = Object.freeze([...programs]);
    this.templates = Object.freeze([...(templates ?? programs.filter((p) => p.isTemplate))]);
    Object.freeze(this);
  }

  /** The programs that are not templates, in list order. */
  get clientPrograms(): readonly CoachProgram[] {
    return this.programs.filter((p) => !p.isTemplate);
  }
}
