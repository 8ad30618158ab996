import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';

import { apiClientProvider } from '../../../core/network/api_client';
import { idempotencyHeaders, type CreateOptions } from '../../../core/network/idempotency_key';
import { pathSegment } from '../../../core/network/path_segment';

import { bodyOrEmpty, isJsonObject, JsonParseError } from '../../../core/json/json_reader';
import { isBlank, trimmedOrNull } from '../../../core/text/text';
import {
  countWorkoutTree,
  exceededCount,
  utf8Length,
  WORKOUT_LIMITS,
  type WorkoutLimit,
} from './workout_limits';
import { CoachWorkout, type CoachWorkoutSectionInput } from './workout_models';

export interface CreateWorkoutArgs {
  /** The client's user id. */
  readonly studentUserId: string;
  readonly title: string;
  readonly notes: string;
  readonly programId?: string | null;
  readonly bodyHtml?: string | null;
  readonly sections: readonly CoachWorkoutSectionInput[];
}

export interface UpdateWorkoutArgs {
  /** The workout group id the workout is addressed by. */
  readonly groupId: string;
  readonly title: string;
  readonly notes: string;
  readonly programId?: string | null;
  readonly bodyHtml?: string | null;
  readonly sections: readonly CoachWorkoutSectionInput[];
}

/** The path of one workout, its group id one encoded segment (see `pathSegment`). */
function workoutPath(groupId: string): string {
  return `/api/workouts/${pathSegment(groupId, 'workout group id')}`;
}

/**
 * A workout over one of `WORKOUT_LIMITS`: it is not sent (the backend would refuse it), and the
 * builder tells the coach so.
 */
export class WorkoutTooLargeError extends Error {
  constructor(readonly limit: WorkoutLimit) {
    super(`The workout is over its limit of ${WORKOUT_LIMITS[limit]} ${limit}`);
    this.name = 'WorkoutTooLargeError';
  }
}

/** The sections JSON to send, or a `WorkoutTooLargeError` when it is over a limit. */
function boundedSections(sections: readonly CoachWorkoutSectionInput[]): Record<string, unknown>[] {
  const json = sections.map((section) => section.toJson());
  const exceeded = exceededCount(countWorkoutTree(json));
  if (exceeded !== null) throw new WorkoutTooLargeError(exceeded);
  if (utf8Length(JSON.stringify(json)) > WORKOUT_LIMITS.storedBytes) {
    throw new WorkoutTooLargeError('storedBytes');
  }
  return json;
}

/** What a create and an update both send: the trimmed title and notes, the text, the sections. */
function workoutBodyValues(args: CreateWorkoutArgs | UpdateWorkoutArgs): {
  title: string;
  /** null when the trimmed notes are empty. */
  notes: string | null;
  bodyHtml: string | null;
  sections: Record<string, unknown>[];
} {
  return {
    title: args.title.trim(),
    notes: trimmedOrNull(args.notes),
    // HTML is sent exactly as produced; only a blank one is dropped.
    bodyHtml: isBlank(args.bodyHtml) ? null : (args.bodyHtml ?? null),
    sections: boundedSections(args.sections),
  };
}

/**
 * An absent body (no content, or JSON null) reads as an empty object. An answer over the
 * workout limits is a parse failure before any record is built from it.
 */
function parseWorkoutBody(data: unknown): CoachWorkout {
  const body = bodyOrEmpty(data);
  const exceeded = exceededCount(countWorkoutTree(isJsonObject(body) ? body.sections : undefined));
  if (exceeded !== null) {
    throw new JsonParseError(
      `CoachWorkout.sections: more than ${WORKOUT_LIMITS[exceeded]} ${exceeded}`,
    );
  }
  return CoachWorkout.fromJson(body);
}

/**
 * Loads, creates and updates one workout on the trainer backend. Nothing is cached or queued:
 * a failure of the HTTP client or of the parse reaches the caller unchanged.
 */
export class CoachWorkoutsRepository {
  constructor(private readonly client: AxiosInstance) {}

  async getWorkout(groupId: string): Promise<CoachWorkout> {
    const response = await this.client.get<unknown>(workoutPath(groupId));
    return parseWorkoutBody(response.data);
  }

  /**
   * A create leaves out "program_id" when there is none and "notes" when they are empty. The
   * request carries `options.idempotencyKey` (a new key when absent).
   */
  async createWorkout(args: CreateWorkoutArgs, options: CreateOptions = {}): Promise<CoachWorkout> {
    const { title, notes, bodyHtml, sections } = workoutBodyValues(args);
    const body: Record<string, unknown> = { title, student_user_id: args.studentUserId };
    if (args.programId !== undefined && args.programId !== null && args.programId !== '') {
      body.program_id = args.programId;
    }
    body.status = 'published';
    body.body_html = bodyHtml;
    body.sections = sections;
    if (notes !== null) body.notes = notes;
    const response = await this.client.post<unknown>('/api/workouts', body, {
      headers: idempotencyHeaders(options),
    });
    return parseWorkoutBody(response.data);
  }

  /** An update always sends "notes" and "program_id": null clears them. */
  async updateWorkout(args: UpdateWorkoutArgs): Promise<CoachWorkout> {
    const path = workoutPath(args.groupId);
    const { title, notes, bodyHtml, sections } = workoutBodyValues(args);
    const body = {
      title,
      notes,
      status: 'published',
      body_html: bodyHtml,
      program_id: args.programId ?? null,
      sections,
    };
    const response = await this.client.put<unknown>(path, body);
    return parseWorkoutBody(response.data);
  }
}

/** The workouts repository on the shared HTTP client; rebuilt when the client is replaced. */
export const coachWorkoutsRepositoryProvider = atom(
  (get) => new CoachWorkoutsRepository(get(apiClientProvider)),
);
coachWorkoutsRepositoryProvider.debugLabel = 'coachWorkoutsRepositoryProvider';
