import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';

import { currentCoachCheck } from '../../../core/container/coach_scope';
import { fetchCachedList } from '../../../core/data/cached_list';
import {
  appDatabaseProvider,
  CoachCacheEntityTypes,
  type AppDatabase,
} from '../../../core/database';
import { bodyOrEmpty } from '../../../core/json/json_reader';
import { apiClientProvider } from '../../../core/network/api_client';
import { idempotencyHeaders, type CreateOptions } from '../../../core/network/idempotency_key';
import { pathSegment } from '../../../core/network/path_segment';
import { ClientInvitation, CoachClient } from './client_models';

/** The coach's students and invitations on the trainer backend, with offline copies. */
export class ClientsRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly database: AppDatabase,
    /** Whether the coach this repository was built for is still signed in. */
    private readonly ownerIsCurrent: () => boolean = () => true,
  ) {}

  listStudents(): Promise<CoachClient[]> {
    return fetchCachedList(
      this.client,
      this.database.coachCacheDao,
      {
        path: '/api/trainer/students',
        listKey: 'students',
        entityType: CoachCacheEntityTypes.clients,
        idKey: 'student_user_id',
        parse: CoachClient.fromJson,
      },
      this.ownerIsCurrent,
    );
  }

  listInvitations(): Promise<ClientInvitation[]> {
    return fetchCachedList(
      this.client,
      this.database.coachCacheDao,
      {
        path: '/api/invitations',
        listKey: 'invitations',
        entityType: CoachCacheEntityTypes.clientInvitations,
        idKey: 'id',
        parse: ClientInvitation.fromJson,
      },
      this.ownerIsCurrent,
    );
  }

  /**
   * Sends the e-mail as given (the caller trims it); the answer is the new invitation. The
   * request carries `options.idempotencyKey` (a new key when absent).
   */
  async createInvitation(email: string, options: CreateOptions = {}): Promise<ClientInvitation> {
    const response = await this.client.post<unknown>(
      '/api/invitations',
      { email },
      { headers: idempotencyHeaders(options) },
    );
    return ClientInvitation.fromJson(bodyOrEmpty(response.data));
  }

  async revokeInvitation(id: string): Promise<void> {
    await this.client.post<unknown>(`/api/invitations/${pathSegment(id, 'invitation id')}/revoke`);
  }
}

/** Rebuilt when the shared client or the database is replaced, and for each coach. */
export const clientsRepositoryProvider = atom(
  (get) =>
    new ClientsRepository(get(apiClientProvider), get(appDatabaseProvider), currentCoachCheck(get)),
);
clientsRepositoryProvider.debugLabel = 'clientsRepositoryProvider';
