import type { HttpClient } from '../../../core/network/http_client';
import { atom } from 'jotai';

import { currentCoachCheck } from '../../../core/container/coach_scope';
import {
  afterStored,
  readCachedListThenStore,
  type CachedListSource,
  type ReadThenStored,
} from '../../../core/data/cached_list';
import {
  appDatabaseProvider,
  CoachCacheEntityTypes,
  type AppDatabase,
} from '../../../core/database';
import { bodyOrEmpty } from '../../../core/json/json_reader';
import { apiClientProvider } from '../../../core/network/api_client';
import { sendApiRequest, type ApiRequest } from '../../../core/network/api_request';
import { newIdempotencyKey, type CreateOptions } from '../../../core/network/idempotency_key';
import { pathSegment } from '../../../core/network/path_segment';
import {
  newLocalId,
  OutboxEntityTypes,
  OutboxOperations,
  submitChange,
  type Outbox,
  type SaveOutcome,
} from '../../../core/sync/outbox/outbox';
import { outboxProvider } from '../../../core/sync/outbox/outbox_providers';
import { ClientInvitation, CoachClient } from './client_models';

const studentsSource: CachedListSource<CoachClient> = {
  path: '/api/trainer/students',
  listKey: 'students',
  entityType: CoachCacheEntityTypes.clients,
  idKey: 'student_user_id',
  parse: CoachClient.fromJson,
};

const invitationsSource: CachedListSource<ClientInvitation> = {
  path: '/api/invitations',
  listKey: 'invitations',
  entityType: CoachCacheEntityTypes.clientInvitations,
  idKey: 'id',
  parse: ClientInvitation.fromJson,
};

/** The coach's students and invitations on the trainer backend, with offline copies. */
export class ClientsRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly database: AppDatabase,
    /** Whether the coach this repository was built for is still signed in. */
    private readonly ownerIsCurrent: () => boolean = () => true,
    /** Keeps changes the backend cannot take now; without it they are sent at once. */
    private readonly outbox: Outbox | null = null,
  ) {}

  listStudents(): Promise<CoachClient[]> {
    return this.readStudentsThenStore().then(afterStored);
  }

  listInvitations(): Promise<ClientInvitation[]> {
    return this.readInvitationsThenStore().then(afterStored);
  }

  /** The students once read, with their offline copy still being written. */
  readStudentsThenStore(): Promise<ReadThenStored<CoachClient[]>> {
    return readCachedListThenStore(
      this.client,
      this.database.coachCacheDao,
      studentsSource,
      this.ownerIsCurrent,
    );
  }

  /** The invitations once read, with their offline copy still being written. */
  readInvitationsThenStore(): Promise<ReadThenStored<ClientInvitation[]>> {
    return readCachedListThenStore(
      this.client,
      this.database.coachCacheDao,
      invitationsSource,
      this.ownerIsCurrent,
    );
  }

  /**
   * Sends the e-mail as given (the caller trims it); the answer is the new invitation. The
   * request carries `options.idempotencyKey` (a new key when absent).
   */
  async createInvitation(email: string, options: CreateOptions = {}): Promise<ClientInvitation> {
    const data = await sendApiRequest(
      this.client,
      invitationCreateRequest(email),
      options.idempotencyKey ?? newIdempotencyKey(),
    );
    return readInvitation(data);
  }

  async revokeInvitation(id: string): Promise<void> {
    await sendApiRequest(this.client, invitationRevokeRequest(id));
  }

  /** Invites now, or keeps the invitation to be sent when the backend can be reached. */
  saveInvitation(email: string): Promise<SaveOutcome<ClientInvitation>> {
    return submitChange(
      this.outbox,
      this.client,
      {
        entityType: OutboxEntityTypes.invitations,
        entityId: newLocalId(),
        operation: OutboxOperations.create,
        request: invitationCreateRequest(email),
      },
      readInvitation,
    );
  }

  /** Revokes now, or keeps the revocation to be sent when the backend can be reached. */
  saveRevocation(id: string): Promise<SaveOutcome<void>> {
    return submitChange(
      this.outbox,
      this.client,
      {
        entityType: OutboxEntityTypes.invitations,
        entityId: id,
        operation: OutboxOperations.revoke,
        request: invitationRevokeRequest(id),
      },
      () => undefined,
    );
  }
}

/** The request of a new invitation: a body with exactly the key "email". */
export function invitationCreateRequest(email: string): ApiRequest {
  return { method: 'POST', path: '/api/invitations', body: { email } };
}

export function invitationRevokeRequest(id: string): ApiRequest {
  return {
    method: 'POST',
    path: `/api/invitations/${pathSegment(id, 'invitation id')}/revoke`,
    body: null,
  };
}

/** The answer of a create: the invitation itself (an empty body fails the read). */
function readInvitation(data: unknown): ClientInvitation {
  return ClientInvitation.fromJson(bodyOrEmpty(data));
}

/** Rebuilt when the shared client or the database is replaced, and for each coach. */
export const clientsRepositoryProvider = atom(
  (get) =>
    new ClientsRepository(
      get(apiClientProvider),
      get(appDatabaseProvider),
      currentCoachCheck(get),
      get(outboxProvider),
    ),
);
if (__DEV__) clientsRepositoryProvider.debugLabel = 'clientsRepositoryProvider';
