import { isJsonObject } from '../../json/json_reader';
import { isApiError } from '../../network/api_error';
import type { PlatformLog } from '../../platform';
import {
  SyncPullResponse,
  SyncPushResponse,
  type SyncClient,
  type SyncMutation,
} from '../sync_client';
import { sendApiRequest } from '../../network/api_request';
import { failureKindOf, hadNoAnswer, refusalOf } from './delivery';
import {
  isLocalId,
  localIdsIn,
  OutboxEntityTypes,
  OutboxOperations,
  swapLocalIds,
  type Outbox,
} from './outbox';
import { OutboxPayload } from './outbox_payload';

const component = 'OutboxSync';

/** Failed attempts against a failing backend after which a change is given up (refused). */
export const MAX_SEND_ATTEMPTS = 10;
/** The wait after the first failed attempt; it doubles with each further one. */
export const FIRST_BACKOFF_MS = 5_000;
/** The longest wait between two attempts. */
export const MAX_BACKOFF_MS = 10 * 60_000;

/** The wait after `failures` failed attempts before the next one. */
export function backoffMs(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** (failures - 1));
}

/** The backend's id of a record in the answer to its create, or null. */
function createdIdOf(entityType: string, data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const record =
    entityType === OutboxEntityTypes.programs && isJsonObject(data.program) ? data.program : data;
  const key = entityType === OutboxEntityTypes.workouts ? 'workout_group_id' : 'id';
  const id = record[key];
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The sync client of the offline outbox: pushes each waiting change of the signed-in coach by
 * sending its request through the shared HTTP client (so the token, its one refresh on a 401
 * and the time limits apply), in queue order. A 2xx answer completes the change; a refusal
 * (400, 403, 404, 409, 422 ...) marks it refused with the backend's reason and reports it
 * failed, and the push goes on with the next change. A change that still cannot reach the
 * backend ends the push there, so order is kept: with no answer at all (offline) nothing is
 * counted; a failing backend (a 5xx, a time-out) counts a failed attempt, and the change
 * waits `backoffMs` before the next one, until it is given up after `MAX_SEND_ATTEMPTS`.
 * Other coaches' changes, refused ones and rows that cannot be read are left as they are.
 * Nothing is pulled: the backend has no feed of remote changes.
 */
export class OutboxSyncClient implements SyncClient {
  private readonly unreadableLogged = new Set<number>();

  constructor(
    private readonly outbox: Outbox,
    private readonly log: PlatformLog,
  ) {}

  async push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse> {
    const coachId = this.outbox.currentCoachId();
    const completedIds: number[] = [];
    const failedIds: number[] = [];
    const done = () => new SyncPushResponse({ completedIds, failedIds });
    if (coachId === null) return done();
    const ids = new Map<string, string>();
    // The local ids some row of the run names (in its request, or as the record a later change
    // is about): only these are rewritten in the stored rows once their create is sent.
    const named = new Set<string>();
    for (const mutation of mutations) {
      for (const local of localIdsIn(mutation.payload)) named.add(local);
      if (mutation.operation !== OutboxOperations.create && isLocalId(mutation.entityId)) {
        named.add(mutation.entityId);
      }
    }
    const keptBefore = this.outbox.keptCount;
    try {
      await this.pushEach(mutations, coachId, ids, named, completedIds, failedIds);
    } finally {
      this.outbox.deliveredCount += completedIds.length + failedIds.length;
      // Rows kept while the run went may name ids it resolved.
      if (this.outbox.keptCount !== keptBefore) {
        for (const [local, backend] of ids) await this.outbox.dao.replaceId(local, backend);
      }
    }
    return done();
  }

  private async pushEach(
    mutations: readonly SyncMutation[],
    coachId: string,
    ids: Map<string, string>,
    named: ReadonlySet<string>,
    completedIds: number[],
    failedIds: number[],
  ): Promise<void> {
    for (const mutation of mutations) {
      const payload = OutboxPayload.tryFromText(swapLocalIds(mutation.payload, ids));
      if (payload === null) {
        if (!this.unreadableLogged.has(mutation.id)) {
          this.unreadableLogged.add(mutation.id);
          this.log.log(component, `Queue row ${mutation.id} cannot be read; left in the queue`);
        }
        continue;
      }
      if (payload.coachId !== coachId || payload.state !== 'waiting') continue;
      const now = this.outbox.clock.now();
      if (
        payload.lastAttemptAt !== null &&
        now.getTime() < Date.parse(payload.lastAttemptAt) + backoffMs(mutation.retryCount)
      ) {
        break;
      }
      this.outbox.inFlight.add(mutation.id);
      try {
        const data = await sendApiRequest(
          this.outbox.client,
          payload.request,
          payload.idempotencyKey,
        );
        completedIds.push(mutation.id);
        const localId = swapLocalIds(mutation.entityId, ids);
        if (mutation.operation === OutboxOperations.create && isLocalId(localId)) {
          const backendId = createdIdOf(mutation.entityType, data);
          if (backendId !== null) {
            ids.set(localId, backendId);
            this.outbox.backendIds.set(localId, backendId);
            if (named.has(localId)) {
              await this.outbox.dao.replaceId(localId, backendId);
            }
          }
        }
      } catch (error) {
        if (!isApiError(error)) throw error;
        const kind = failureKindOf(error);
        const attemptAt = now.toISOString();
        if (kind === 'refused') {
          const refused = payload.copyWith({
            state: 'refused',
            refusal: refusalOf(error),
            lastAttemptAt: attemptAt,
          });
          await this.outbox.dao.setPayload(mutation.id, refused.toText());
          failedIds.push(mutation.id);
          continue;
        }
        // Offline, or a sign-in the token refresh could not renew: not the change's fault.
        if (hadNoAnswer(error) || error.response?.statusCode === 401) break;
        const givenUp = mutation.retryCount + 1 >= MAX_SEND_ATTEMPTS;
        const next = givenUp
          ? payload.copyWith({
              state: 'refused',
              refusal: { ...refusalOf(error), status: null },
              lastAttemptAt: attemptAt,
            })
          : payload.copyWith({ lastAttemptAt: attemptAt });
        await this.outbox.dao.setPayload(mutation.id, next.toText());
        failedIds.push(mutation.id);
        if (!givenUp) break;
      } finally {
        this.outbox.inFlight.delete(mutation.id);
      }
    }
  }

  async pull(_since: Date | null): Promise<SyncPullResponse> {
    return SyncPullResponse.nothingChanged(this.outbox.clock.now());
  }
}
