import type { HttpClient } from '../../../core/network/http_client';
import { atom } from 'jotai';

import { apiClientProvider } from '../../../core/network/api_client';
import { sendApiRequest, type ApiRequest } from '../../../core/network/api_request';
import { newIdempotencyKey, type CreateOptions } from '../../../core/network/idempotency_key';
import { pathSegment } from '../../../core/network/path_segment';
import {
  newLocalId,
  OutboxEntityTypes,
  OutboxOperations,
  submitChange,
  type FoldedUpdate,
  type Outbox,
  type SaveOutcome,
} from '../../../core/sync/outbox/outbox';
import { outboxProvider } from '../../../core/sync/outbox/outbox_providers';

import {
  bodyOrEmpty,
  isJsonObject,
  JsonParseError,
  type JsonObject,
} from '../../../core/json/json_reader';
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

/** The request of a new workout: no "program_id" when there is none, no "notes" when empty. */
export function workoutCreateRequest(args: CreateWorkoutArgs): ApiRequest {
  const { title, notes, bodyHtml, sections } = workoutBodyValues(args);
  const body: Record<string, unknown> = { title, student_user_id: args.studentUserId };
  if (args.programId !== undefined && args.programId !== null && args.programId !== '') {
    body.program_id = args.programId;
  }
  body.status = 'published';
  body.body_html = bodyHtml;
  body.sections = sections;
  if (notes !== null) body.notes = notes;
  return { method: 'POST', path: '/api/workouts', body };
}

/** The request of an update: "notes" and "program_id" always sent, null clears them. */
export function workoutUpdateRequest(args: UpdateWorkoutArgs): ApiRequest {
  const { title, notes, bodyHtml, sections } = workoutBodyValues(args);
  return {
    method: 'PUT',
    path: workoutPath(args.groupId),
    body: {
      title,
      notes,
      status: 'published',
      body_html: bodyHtml,
      program_id: args.programId ?? null,
      sections,
    },
  };
}

/** An update of a workout whose create is still waiting goes wholly into the create. */
export function foldWorkoutUpdate(create: JsonObject, update: JsonObject): FoldedUpdate {
  const folded: Record<string, unknown> = { ...create, ...update };
  // The create leaves out what is absent rather than sending null.
  if (folded.notes === null) delete folded.notes;
  if (folded.program_id === null) delete folded.program_id;
  return { create: folded, rest: null };
}

/**
 * Loads, creates and updates one workout on the trainer backend. Workouts are not cached;
 * changes the backend cannot take now are kept by the outbox, and a workout with a change
 * still waiting is read from that change (what the coach last saved).
 */
export class CoachWorkoutsRepository {
  constructor(
    private readonly client: HttpClient,
    /** Keeps changes the backend cannot take now; without it they are sent at once. */
    private readonly outbox: Outbox | null = null,
  ) {}

  async getWorkout(groupId: string): Promise<CoachWorkout> {
    const waiting = await this.waitingContent(groupId);
    if (waiting !== null) return waiting;
    const response = await this.client.get<unknown>(workoutPath(groupId));
    return parseWorkoutBody(response.data);
  }

  /** The request carries `options.idempotencyKey` (a new key when absent). */
  async createWorkout(args: CreateWorkoutArgs, options: CreateOptions = {}): Promise<CoachWorkout> {
    const data = await sendApiRequest(
      this.client,
      workoutCreateRequest(args),
      options.idempotencyKey ?? newIdempotencyKey(),
    );
    return parseWorkoutBody(data);
  }

  async updateWorkout(args: UpdateWorkoutArgs): Promise<CoachWorkout> {
    return parseWorkoutBody(await sendApiRequest(this.client, workoutUpdateRequest(args)));
  }

  /** Creates now, or keeps the workout to be created when the backend can be reached. */
  saveNewWorkout(args: CreateWorkoutArgs): Promise<SaveOutcome<CoachWorkout>> {
    return submitChange(
      this.outbox,
      this.client,
      {
        entityType: OutboxEntityTypes.workouts,
        entityId: newLocalId(),
        operation: OutboxOperations.create,
        request: workoutCreateRequest(args),
      },
      parseWorkoutBody,
    );
  }

  /** Updates now, or keeps the update (merged with what of the workout is still waiting). */
  saveWorkoutUpdate(args: UpdateWorkoutArgs): Promise<SaveOutcome<CoachWorkout>> {
    return submitChange(
      this.outbox,
      this.client,
      {
        entityType: OutboxEntityTypes.workouts,
        entityId: args.groupId,
        operation: OutboxOperations.update,
        request: workoutUpdateRequest(args),
        foldIntoCreate: foldWorkoutUpdate,
      },
      parseWorkoutBody,
    );
  }

  /** The workout as its newest waiting create or update has it, or null with none waiting. */
  private async waitingContent(groupId: string): Promise<CoachWorkout | null> {
    if (this.outbox === null) return null;
    const changes = (await this.outbox.changesOfCurrentCoach()).filter(
      (c) =>
        c.entityType === OutboxEntityTypes.workouts &&
        c.entityId === groupId &&
        c.payload.state === 'waiting',
    );
    const newest = changes[changes.length - 1];
    if (newest === undefined) return null;
    return parseWorkoutBody({
      ...newest.payload.request.body,
      id: groupId,
      workout_group_id: groupId,
    });
  }
}

/** The workouts repository on the shared HTTP client; rebuilt when the client is replaced. */
export const coachWorkoutsRepositoryProvider = atom(
  (get) => new CoachWorkoutsRepository(get(apiClientProvider), get(outboxProvider)),
);
if (__DEV__) coachWorkoutsRepositoryProvider.debugLabel = 'coachWorkoutsRepositoryProvider';
