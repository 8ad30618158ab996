import type { HttpClient } from '../../../core/network/http_client';
import { atom } from 'jotai';

import {
  afterStored,
  readCachedListThenStore,
  type CachedListSource,
  type ReadThenStored,
} from '../../../core/data/cached_list';
import {
  appDatabaseProvider,
  CoachCacheEntityTypes,
  type CoachCacheDao,
} from '../../../core/database';
import {
  isJsonObject,
  readArray,
  objectsOf,
  type JsonObject,
} from '../../../core/json/json_reader';
import { apiClientProvider } from '../../../core/network/api_client';
import { VideoSession } from './session_models';
import { currentCoachCheck } from '../../../core/container/coach_scope';

/**
 * The session objects of a response body: a bare array as it is, or the array under
 * "sessions" of an object (null or missing give none; another JSON type there fails the read);
 * anything else gives none. Elements that are not objects are dropped.
 */
export function _sessionRows(body: unknown): JsonObject[] {
  if (Array.isArray(body)) return objectsOf(body);
  if (isJsonObject(body)) return objectsOf(readArray(body, 'sessions'));
  return [];
}

const sessionsSource: CachedListSource<VideoSession> = {
  path: '/api/video-sessions/my',
  listKey: 'sessions',
  rows: _sessionRows,
  entityType: CoachCacheEntityTypes.videoSessions,
  idKey: 'id',
  parse: (json) => VideoSession.fromJson(json),
};

/** The coach's video sessions from the backend, with an offline copy in the coach cache. */
export class SessionsRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly cache: CoachCacheDao,
    /** Whether the coach this repository was built for is still signed in. */
    private readonly ownerIsCurrent: () => boolean = () => true,
  ) {}

  /**
   * Every session of the coach, in delivery order. Online the cached copy is replaced; when the
   * request fails the cached copy is read, and with none the failure is raised again.
   */
  listMySessions(): Promise<VideoSession[]> {
    return this.readMySessionsThenStore().then(afterStored);
  }

  /** The sessions once read, with their offline copy still being written. */
  readMySessionsThenStore(): Promise<ReadThenStored<VideoSession[]>> {
    return readCachedListThenStore(this.client, this.cache, sessionsSource, this.ownerIsCurrent);
  }
}

/** The sessions repository, built from the shared HTTP client and the local database, for each coach. */
export const sessionsRepositoryProvider = atom(
  (get) =>
    new SessionsRepository(
      get(apiClientProvider),
      get(appDatabaseProvider).coachCacheDao,
      currentCoachCheck(get),
    ),
);
if (__DEV__) sessionsRepositoryProvider.debugLabel = 'sessionsRepositoryProvider';
