import { isJsonObject, stringAt, type JsonObject } from '../../../core/json/json_reader';
import type { QueuedChange } from '../../../core/sync/outbox/outbox';
import { OutboxEntityTypes, OutboxOperations } from '../../../core/sync/outbox/outbox';
import {
  CoachProgram,
  CoachProgramStatus,
  CoachProgramWorkout,
  coachProgramStatusFromWire,
} from './program_models';

/** The program fields an update body sets. */
function updated(program: CoachProgram, body: JsonObject): CoachProgram {
  const weeks = body.duration_weeks;
  return program.copyWith({
    name: stringAt(body, 'name') ?? program.name,
    description: stringAt(body, 'description') ?? program.description,
    durationWeeks: typeof weeks === 'number' ? weeks : program.durationWeeks,
    status:
      typeof body.status === 'string' ? coachProgramStatusFromWire(body.status) : program.status,
  });
}

function withWorkout(program: CoachProgram, groupId: string, title: string): CoachProgram {
  const exists = program.workouts.some((w) => w.workoutGroupId === groupId);
  const workouts = exists
    ? program.workouts.map((w) => (w.workoutGroupId === groupId ? w.copyWith({ title }) : w))
    : [...program.workouts, new CoachProgramWorkout({ workoutGroupId: groupId, title })];
  return program.copyWith({ workouts, workoutCount: workouts.length });
}

function withoutWorkout(program: CoachProgram, groupId: string): CoachProgram {
  if (!program.workouts.some((w) => w.workoutGroupId === groupId)) return program;
  const workouts = program.workouts.filter((w) => w.workoutGroupId !== groupId);
  return program.copyWith({ workouts, workoutCount: workouts.length });
}

/**
 * The program list with the coach's waiting changes in place, in queue order: a program
 * created offline is added at the end (the list is oldest first) under its local id, an
 * update sets its fields, archiving sets its status, and a workout created or saved offline
 * appears in its program's workouts.
 */
export function withWaitingPrograms(
  programs: readonly CoachProgram[],
  changes: readonly QueuedChange[],
): CoachProgram[] {
  let out = [...programs];
  const replace = (id: string, change: (p: CoachProgram) => CoachProgram) => {
    out = out.map((p) => (p.id === id ? change(p) : p));
  };
  for (const c of changes) {
    if (c.payload.state !== 'waiting') continue;
    const body = c.payload.request.body ?? {};
    if (c.entityType === OutboxEntityTypes.programs) {
      if (c.operation === OutboxOperations.create) {
        const weeks = body.duration_weeks;
        out.push(
          new CoachProgram({
            id: c.entityId,
            name: stringAt(body, 'name') ?? '',
            description: stringAt(body, 'description'),
            durationWeeks: typeof weeks === 'number' ? weeks : null,
            isTemplate: body.is_template === true,
            studentUserId: stringAt(body, 'student_user_id'),
            status: CoachProgramStatus.draft,
          }),
        );
      } else if (c.operation === OutboxOperations.update) {
        replace(c.entityId, (p) => updated(p, body));
      } else if (c.operation === OutboxOperations.archive) {
        replace(c.entityId, (p) => p.copyWith({ status: CoachProgramStatus.archived }));
      }
    } else if (c.entityType === OutboxEntityTypes.workouts && isJsonObject(body)) {
      const title = stringAt(body, 'title') ?? '';
      const programId = stringAt(body, 'program_id');
      if (programId !== null) {
        // A workout is in one program: saved into another, it leaves the one it was in.
        out = out.map((p) =>
          p.id === programId ? withWorkout(p, c.entityId, title) : withoutWorkout(p, c.entityId),
        );
      } else {
        // An update names no program when it moves none: retitle it where it is listed.
        out = out.map((p) =>
          p.workouts.some((w) => w.workoutGroupId === c.entityId)
            ? withWorkout(p, c.entityId, title)
            : p,
        );
      }
    }
  }
  return out;
}
