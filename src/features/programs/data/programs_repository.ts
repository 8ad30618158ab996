import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';

import { currentCoachCheck } from '../../../core/container/coach_scope';
import { fetchCachedList } from '../../../core/data/cached_list';
import {
  appDatabaseProvider,
  CoachCacheEntityTypes,
  type AppDatabase,
} from '../../../core/database';
import { bodyOrEmpty, requireObject } from '../../../core/json/json_reader';
import { apiClientProvider } from '../../../core/network/api_client';
import { idempotencyHeaders, type CreateOptions } from '../../../core/network/idempotency_key';
import { pathSegment } from '../../../core/network/path_segment';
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
    private readonly client: AxiosInstance,
    private readonly database: AppDatabase,
    /** Whether the coach this repository was built for is still signed in. */
    private readonly ownerIsCurrent: () => boolean = () => true,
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
    const response = await this.client.post<unknown>('/api/programs', createProgramBody(args), {
      headers: idempotencyHeaders(options),
    });
    return programOf(response.data);
  }

  async updateProgram(args: UpdateProgramArgs): Promise<CoachProgram> {
    const response = await this.client.put<unknown>(
      `/api/programs/${pathSegment(args.id, 'program id')}`,
      updateProgramBody(args),
    );
    return programOf(response.data);
  }

  async archiveProgram(id: string): Promise<void> {
    await this.client.delete<unknown>(`/api/programs/${pathSegment(id, 'program id')}`);
  }
}

/** Rebuilt when the shared client or the database is replaced, and for each coach. */
export const programsRepositoryProvider = atom(
  (get) =>
    new ProgramsRepository(
      get(apiClientProvider),
      get(appDatabaseProvider),
      currentCoachCheck(get),
    ),
);
programsRepositoryProvider.debugLabel = 'programsRepositoryProvider';
