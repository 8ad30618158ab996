import type { HttpClient } from '../../../core/network/http_client';
import { atom } from 'jotai';

import { currentCoachCheck } from '../../../core/container/coach_scope';
import { fetchCachedList } from '../../../core/data/cached_list';
import {
  appDatabaseProvider,
  CoachCacheEntityTypes,
  type AppDatabase,
} from '../../../core/database';
import {
  bodyOrEmpty,
  requireObject,
  stringAt,
  type JsonObject,
} from '../../../core/json/json_reader';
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
import { CoachProgram, type CoachProgramStatus } from './program_models';

export interface CreateProgramArgs {
  /** Trimmed by the caller. */
  readonly name: string;
  readonly description: string;
  readonly durationWeeks?: number | null;
  readonly isTemplate?: boolean;
  readonly studentUserId?: string | null;
}

export interface UpdateProgramArgs {
  readonly id: string;
  /** Trimmed by the caller. */
  readonly name: string;
  /** Always sent; the empty text clears the description. */
  readonly description: string;
  /** Left out when absent, so an update never clears a stored duration. */
  readonly durationWeeks?: number | null;
  readonly status: CoachProgramStatus;
}

/** The body of a create, keys in order, absent ones left out. */
export function createProgramBody(args: CreateProgramArgs): Record<string, unknown> {
  const body: Record<string, unknown> = { name: args.name };
  const description = args.description.trim();
  if (description !== '') body.description = description;
  if (args.durationWeeks !== undefined && args.durationWeeks !== null) {
    body.duration_weeks = args.durationWeeks;
  }
  if (args.isTemplate === true) body.is_template = true;
  const student = args.studentUserId?.trim() ?? '';
  if (student !== '') body.student_user_id = student;
  return body;
}

/** The body of an update, keys in order. */
export function updateProgramBody(args: UpdateProgramArgs): Record<string, unknown> {
  const body: Record<string, unknown> = { name: args.name, description: args.description };
  if (args.durationWeeks !== undefined && args.durationWeeks !== null) {
    body.duration_weeks = args.durationWeeks;
  }
  body.status = args.status;
  return body;
}

/** The "program" object of a create or update answer. */
function programOf(data: unknown): CoachProgram {
  const json = requireObject(bodyOrEmpty(data), 'program answer');
  return CoachProgram.fromJson(json.program);
}

/** The coach's programs on the trainer backend, with offline copies of both lists. */
export class ProgramsRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly database: AppDatabase,
    /** Whether the coach this repository was built for is still signed in. */
    private readonly ownerIsCurrent: () => boolean = () => true,
    /** Keeps changes the backend cannot take now; without it they are sent at once. */
    private readonly outbox: Outbox | null = null,
  ) {}

  listPrograms(options: { templateOnly?: boolean } = {}): Promise<CoachProgram[]> {
    const templateOnly = options.templateOnly === true;
    return fetchCachedList(
      this.client,
      this.database.coachCacheDao,
      {
        path: '/api/programs',
        query: templateOnly ? { template: 'true' } : undefined,
        listKey: 'programs',
        entityType: templateOnly
          ? CoachCacheEntityTypes.programTemplates
          : CoachCacheEntityTypes.programs,
        idKey: 'id',
        parse: CoachProgram.fromJson,
      },
      this.ownerIsCurrent,
    );
  }

  /** The request carries `options.idempotencyKey` (a new key when absent). */
  async createProgram(args: CreateProgramArgs, options: CreateOptions = {}): Promise<CoachProgram> {
    const request = programCreateRequest(args);
    return programOf(
      await sendApiRequest(this.client, request, options.idempotencyKey ?? newIdempotencyKey()),
    );
  }

  async updateProgram(args: UpdateProgramArgs): Promise<CoachProgram> {
    return programOf(await sendApiRequest(this.client, programUpdateRequest(args)));
  }

  async archiveProgram(id: string): Promise<void> {
    await sendApiRequest(this.client, programArchiveRequest(id));
  }

  /** Creates now, or keeps the program to be created when the backend can be reached. */
  saveNewProgram(args: CreateProgramArgs): Promise<SaveOutcome<CoachProgram>> {
    return submitChange(
      this.outbox,
      this.client,
      {
        entityType: OutboxEntityTypes.programs,
        entityId: newLocalId(),
        operation: OutboxOperations.create,
        request: programCreateRequest(args),
      },
      programOf,
    );
  }

  /** Updates now, or keeps the update (merged with what of the program is still waiting). */
  saveProgramUpdate(args: UpdateProgramArgs): Promise<SaveOutcome<CoachProgram>> {
    return submitChange(
      this.outbox,
      this.client,
      {
        entityType: OutboxEntityTypes.programs,
        entityId: args.id,
        operation: OutboxOperations.update,
        request: programUpdateRequest(args),
        foldIntoCreate: foldProgramUpdate,
      },
      programOf,
    );
  }

  /** Archives now, or keeps the archiving to be sent when the backend can be reached. */
  saveArchive(id: string): Promise<SaveOutcome<void>> {
    return submitChange(
      this.outbox,
      this.client,
      {
        entityType: OutboxEntityTypes.programs,
        entityId: id,
        operation: OutboxOperations.archive,
        request: programArchiveRequest(id),
      },
      () => undefined,
    );
  }
}

const programPath = (id: string) => `/api/programs/${pathSegment(id, 'program id')}`;

export function programCreateRequest(args: CreateProgramArgs): ApiRequest {
  return { method: 'POST', path: '/api/programs', body: createProgramBody(args) };
}

export function programUpdateRequest(args: UpdateProgramArgs): ApiRequest {
  return { method: 'PUT', path: programPath(args.id), body: updateProgramBody(args) };
}

export function programArchiveRequest(id: string): ApiRequest {
  return { method: 'DELETE', path: programPath(id), body: null };
}

/**
 * An update of a program whose create is still waiting: its name, description and duration
 * go into the create; a status other than draft (which a create cannot carry) is still sent
 * as an update after it.
 */
export function foldProgramUpdate(create: JsonObject, update: JsonObject): FoldedUpdate {
  const folded: Record<string, unknown> = { ...create, name: update.name };
  const description = (stringAt(update, 'description') ?? '').trim();
  if (description === '') delete folded.description;
  else folded.description = description;
  if (update.duration_weeks !== undefined) folded.duration_weeks = update.duration_weeks;
  return { create: folded, rest: update.status === 'draft' ? null : update };
}

/** Rebuilt when the shared client or the database is replaced, and for each coach. */
export const programsRepositoryProvider = atom(
  (get) =>
    new ProgramsRepository(
      get(apiClientProvider),
      get(appDatabaseProvider),
      currentCoachCheck(get),
      get(outboxProvider),
    ),
);
if (__DEV__) programsRepositoryProvider.debugLabel = 'programsRepositoryProvider';
