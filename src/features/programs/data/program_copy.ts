import { isApiError } from '../../../core/network/api_client';
import { failureKindOf } from '../../../core/sync/outbox/delivery';
import { isLocalId } from '../../../core/sync/outbox/outbox';
import type { CreateWorkoutArgs } from './coach_workouts_repository';
import type { CoachProgram } from './program_models';
import type { CoachWorkout } from './workout_models';
import type { CreateProgramArgs } from './programs_repository';

/** Where copied workouts go: a program created by the copy, or one that exists. */
export type CopyTarget =
  | { readonly kind: 'newProgram'; readonly program: CreateProgramArgs }
  | {
      readonly kind: 'program';
      readonly programId: string;
      /** The program's client; null for a template. */
      readonly studentUserId: string | null;
    };

/** One copy the coach asked for: which workouts, to where. */
export interface CopyJob {
  /** Tells this copy from every other; names the key of the program it creates. */
  readonly id: string;
  /** The workouts to copy, by group id, in the order they are copied. */
  readonly sourceWorkoutIds: readonly string[];
  readonly target: CopyTarget;
}

/** How far a copy got. A stopped copy resumes from here and repeats nothing already done. */
export interface CopyProgress {
  /** The target program once it is known (given, or created by the copy). */
  readonly programId: string | null;
  /** The source workouts whose copy the backend confirmed, in copy order. */
  readonly copied: readonly string[];
}

/** One step still to do. */
export type CopyStep =
  | { readonly kind: 'createProgram'; readonly idempotencyKey: string }
  | { readonly kind: 'copyWorkout'; readonly sourceId: string };

/** What the copy needs from the backend. */
export interface CopyPorts {
  createProgram(args: CreateProgramArgs, idempotencyKey: string): Promise<CoachProgram>;
  getWorkout(groupId: string): Promise<CoachWorkout>;
  createWorkout(args: CreateWorkoutArgs, idempotencyKey: string): Promise<CoachWorkout>;
}

export type CopyOutcome =
  | { readonly kind: 'done'; readonly progress: CopyProgress }
  | {
      readonly kind: 'stopped';
      readonly progress: CopyProgress;
      readonly error: unknown;
      /**
       * The backend refused a template's first workout: it keeps templates without workouts.
       * Copying the rest would be refused the same way.
       */
      readonly templateRefused: boolean;
    };

/**
 * Whether a program or workout can take part in a copy: one created offline and still waiting
 * to be sent has only a local id, which the backend does not know yet.
 */
export function isCopyable(id: string): boolean {
  return !isLocalId(id);
}

/** A new job over the workouts of a program: each group id once, blank ones left out. */
export function copyJob(
  id: string,
  sourceWorkoutIds: readonly string[],
  target: CopyTarget,
): CopyJob {
  const unique = [...new Set(sourceWorkoutIds.filter((groupId) => groupId.trim() !== ''))];
  return { id, sourceWorkoutIds: unique, target };
}

/** The progress of a job that has not started. */
export function startingProgress(job: CopyJob): CopyProgress {
  return { programId: job.target.kind === 'program' ? job.target.programId : null, copied: [] };
}

/**
 * The key of one workout's copy: the same source workout copied to the same program always
 * sends the same key, so a repeat after a lost answer creates nothing twice.
 */
export function workoutCopyKey(sourceGroupId: string, targetProgramId: string): string {
  return `copy-workout.${encodeURIComponent(sourceGroupId)}.${encodeURIComponent(targetProgramId)}`;
}

/** The key of the program a job creates: one per job, kept across "Copy the rest". */
export function programCopyKey(jobId: string): string {
  return `copy-program.${encodeURIComponent(jobId)}`;
}

/** What is left to do, in order: the program when it is not there yet, then each workout. */
export function remainingSteps(job: CopyJob, progress: CopyProgress): CopyStep[] {
  const steps: CopyStep[] = [];
  if (progress.programId === null) {
    steps.push({ kind: 'createProgram', idempotencyKey: programCopyKey(job.id) });
  }
  const copied = new Set(progress.copied);
  for (const sourceId of job.sourceWorkoutIds) {
    if (!copied.has(sourceId)) steps.push({ kind: 'copyWorkout', sourceId });
  }
  return steps;
}

/** The client a copied workout is created for: none ('') in a template. */
function targetStudent(target: CopyTarget): string {
  if (target.kind === 'program') return target.studentUserId ?? '';
  return target.program.isTemplate === true ? '' : (target.program.studentUserId ?? '');
}

function targetIsTemplate(target: CopyTarget): boolean {
  return target.kind === 'program'
    ? target.studentUserId === null
    : target.program.isTemplate === true;
}

/**
 * A refusal of the change itself by the backend, as the outbox tells it (as opposed to no
 * connection, a failure on the backend's side, a sign-in that ran out or too many requests).
 */
function isRefusal(error: unknown): boolean {
  return isApiError(error) && failureKindOf(error) === 'refused';
}

/**
 * Runs the steps still to do, one after the other: the program (when the copy creates one),
 * then for each workout a read of the source and a create in the target, with its content
 * (title, notes, text, sections, blocks, exercises, sets) as read. Stops at the first failure
 * and says how far it got; `onProgress` hears of every step that the backend confirmed.
 */
export async function runCopy(
  job: CopyJob,
  from: CopyProgress,
  ports: CopyPorts,
  onProgress: (progress: CopyProgress) => void = () => undefined,
): Promise<CopyOutcome> {
  let progress = from;
  for (const step of remainingSteps(job, progress)) {
    try {
      if (step.kind === 'createProgram') {
        if (job.target.kind !== 'newProgram') throw new Error('A copy into a program creates none');
        const program = await ports.createProgram(job.target.program, step.idempotencyKey);
        progress = { ...progress, programId: program.id };
      } else {
        const programId = progress.programId!;
        const source = await ports.getWorkout(step.sourceId);
        await ports.createWorkout(
          {
            studentUserId: targetStudent(job.target),
            title: source.title,
            notes: source.notes ?? '',
            programId,
            bodyHtml: source.bodyHtml,
            sections: source.sections,
          },
          workoutCopyKey(step.sourceId, programId),
        );
        progress = { ...progress, copied: [...progress.copied, step.sourceId] };
      }
    } catch (error) {
      const templateRefused =
        step.kind === 'copyWorkout' &&
        targetIsTemplate(job.target) &&
        progress.copied.length === 0 &&
        isRefusal(error);
      return { kind: 'stopped', progress, error, templateRefused };
    }
    onProgress(progress);
  }
  return { kind: 'done', progress };
}
