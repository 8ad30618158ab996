import type { HttpClient } from '../../network/http_client';

import type { OutboxDao } from '../../database';
import type { MutationQueueData } from '../../database/tables';
import type { JsonObject } from '../../json/json_reader';
import { isApiError } from '../../network/api_error';
import { newIdempotencyKey } from '../../network/idempotency_key';
import type { Clock } from '../../platform';
import type { FirebaseAuthClient } from '../../platform/firebase_auth_client';
import { sendApiRequest } from '../../network/api_request';
import { failureKindOf } from './delivery';
import { OutboxPayload, type OutboxRequest } from './outbox_payload';

/** What a queued change does to its record. */
export const OutboxOperations = {
  create: 'create',
  update: 'update',
  archive: 'archive',
  revoke: 'revoke',
} as const;
export type OutboxOperation = (typeof OutboxOperations)[keyof typeof OutboxOperations];

/** The kinds of record the outbox keeps changes of (the queue's `entity_type`). */
export const OutboxEntityTypes = {
  invitations: 'client_invitations',
  programs: 'programs',
  workouts: 'workouts',
} as const;

/** How an update folds into a waiting create of its record. */
export interface FoldedUpdate {
  /** The create's new body. */
  readonly create: JsonObject;
  /** What the create cannot carry and is still sent as an update after it; null for nothing. */
  readonly rest: JsonObject | null;
}

/** One change a repository hands to the outbox. */
export interface OutboxChangeSpec {
  readonly entityType: string;
  /** The record's id; for a create, a new local id (`newLocalId`). */
  readonly entityId: string;
  readonly operation: OutboxOperation;
  readonly request: OutboxRequest;
  /** For an update: how it folds into a create of the same record still waiting. */
  readonly foldIntoCreate?: (createBody: JsonObject, updateBody: JsonObject) => FoldedUpdate;
}

/** A change sent now (with what the backend answered), or kept to be sent later. */
export type SaveOutcome<T> =
  | { readonly kind: 'sent'; readonly value: T }
  | { readonly kind: 'queued'; readonly entityId: string };

/** A row of the queue with its payload read. */
export interface QueuedChange {
  readonly id: number;
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
  readonly retryCount: number;
  readonly payload: OutboxPayload;
}

const LOCAL_ID_PREFIX = 'local-';
const LOCAL_IDS = /local-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;

/** The local ids named in `text`. */
export function localIdsIn(text: string): string[] {
  return text.match(LOCAL_IDS) ?? [];
}

/** `text` with each local id that `ids` knows replaced by the backend's id. */
export function swapLocalIds(text: string, ids: ReadonlyMap<string, string>): string {
  return ids.size === 0 ? text : text.replace(LOCAL_IDS, (local) => ids.get(local) ?? local);
}

/** The id of a record created on this device and not yet known to the backend. */
export function newLocalId(): string {
  return `${LOCAL_ID_PREFIX}${newIdempotencyKey()}`;
}

export function isLocalId(id: string): boolean {
  return id.startsWith(LOCAL_ID_PREFIX);
}

/** A create gets a new idempotency key (kept with it for every later attempt); others none. */
function newKeyFor(spec: OutboxChangeSpec): string | null {
  return spec.operation === OutboxOperations.create ? newIdempotencyKey() : null;
}

/** What the outbox tells the rest of the application. */
export interface OutboxEvents {
  /** The queue changed (a change kept, merged or discarded). */
  changed(): void;
  /** A change was kept: a run may send it. */
  queued(): void;
}

function readQueued(row: MutationQueueData): QueuedChange | null {
  const payload = OutboxPayload.tryFromText(row.payload);
  return payload === null
    ? null
    : {
        id: row.id,
        entityType: row.entityType,
        entityId: row.entityId,
        operation: row.operation,
        retryCount: row.retryCount,
        payload,
      };
}

/**
 * The offline outbox over `mutation_queue`. A change is sent at once when it can be; when its
 * request cannot reach the backend (no connection, a time-out, 502/503/504) it is kept as one
 * queue row, with the coach's id and the same idempotency key for every later attempt, and
 * the sync run sends it. While a coach has changes waiting, a new change of that coach is kept
 * behind them rather than sent ahead, so the backend sees them in the order they were made.
 * Successive changes of one waiting record are merged: an update into a waiting update (its
 * keys over the earlier ones) or into the record's waiting create, a second archive or revoke
 * into the first, and revoking an invitation whose create is still waiting drops both.
 */
export class Outbox {
  /** Rows being sent by a run right now; nothing is merged into them. */
  readonly inFlight = new Set<number>();
  /** Local ids of records created offline that the backend has since given ids. */
  readonly backendIds = new Map<string, string>();
  /** Counts the changes kept; a run sees from it whether rows were added while it ran. */
  keptCount = 0;
  /** Counts the rows runs sent, refused or tried; the watcher tells the screens when it moved. */
  deliveredCount = 0;

  constructor(
    /** The shared HTTP client and Firebase Authentication, looked up when first needed. */
    private readonly services: () => { client: HttpClient; auth: FirebaseAuthClient },
    readonly dao: OutboxDao,
    readonly clock: Clock,
    readonly events: OutboxEvents,
  ) {}

  get client(): HttpClient {
    return this.services().client;
  }

  /** The coach whose token requests carry now, or null when nobody is signed in. */
  currentCoachId(): string | null {
    return this.services().auth.currentUser()?.uid ?? null;
  }

  /**
   * Sends `spec` now, or keeps it when the backend cannot be reached (or the coach has
   * changes waiting). A refusal or any other failure propagates as without the outbox.
   */
  async submit<T>(spec: OutboxChangeSpec, read: (data: unknown) => T): Promise<SaveOutcome<T>> {
    const change = this.withBackendIds(spec);
    const coachId = this.currentCoachId();
    const key = newKeyFor(change);
    if (coachId !== null && (await this.dao.hasWaiting(coachId))) {
      return this.keep(coachId, change, key);
    }
    let data: unknown;
    try {
      data = await sendApiRequest(this.client, change.request, key);
    } catch (error) {
      if (coachId === null || !isApiError(error) || failureKindOf(error) !== 'unreachable') {
        throw error;
      }
      return this.keep(coachId, change, key);
    }
    return { kind: 'sent', value: read(data) };
  }

  /** The signed-in coach's queued changes (waiting and refused), in queue order. */
  async changesOfCurrentCoach(): Promise<QueuedChange[]> {
    const coachId = this.currentCoachId();
    if (coachId === null) return [];
    const rows = await this.dao.rowsOfCoach(coachId);
    return rows.map(readQueued).filter((c): c is QueuedChange => c?.payload.coachId === coachId);
  }

  /** How many changes of the signed-in coach are still waiting to be sent. */
  async waitingCount(): Promise<number> {
    return (await this.changesOfCurrentCoach()).filter((c) => c.payload.state === 'waiting').length;
  }

  /** Drops a change of the signed-in coach (a refused one the coach has read). */
  async discard(id: number): Promise<void> {
    const change = (await this.changesOfCurrentCoach()).find((c) => c.id === id);
    if (change === undefined || this.inFlight.has(id)) return;
    await this.dao.delete(id);
    this.events.changed();
  }

  /** `spec` with the backend's ids in place of local ids that have been sent since. */
  private withBackendIds(spec: OutboxChangeSpec): OutboxChangeSpec {
    if (this.backendIds.size === 0) return spec;
    const swap = (text: string) => swapLocalIds(text, this.backendIds);
    const body = spec.request.body;
    return {
      ...spec,
      entityId: swap(spec.entityId),
      request: {
        ...spec.request,
        path: swap(spec.request.path),
        body: body === null ? null : (JSON.parse(swap(JSON.stringify(body))) as JsonObject),
      },
    };
  }

  /** Keeps the change as a queue row, merged with what of its record is still waiting. */
  private async keep(
    coachId: string,
    spec: OutboxChangeSpec,
    key: string | null,
  ): Promise<SaveOutcome<never>> {
    await this.merge(coachId, spec, key);
    this.keptCount += 1;
    this.events.changed();
    this.events.queued();
    return { kind: 'queued', entityId: spec.entityId };
  }

  private async merge(coachId: string, spec: OutboxChangeSpec, key: string | null): Promise<void> {
    const waiting = (await this.dao.rowsOf(spec.entityType, spec.entityId))
      .map(readQueued)
      .filter(
        (c): c is QueuedChange =>
          c !== null &&
          c.payload.coachId === coachId &&
          c.payload.state === 'waiting' &&
          !this.inFlight.has(c.id),
      );
    const find = (operation: string) => waiting.find((c) => c.operation === operation);
    const create = find(OutboxOperations.create);
    switch (spec.operation) {
      case OutboxOperations.update: {
        const body = spec.request.body ?? {};
        let rest: JsonObject | null = body;
        if (create !== undefined && spec.foldIntoCreate !== undefined) {
          const folded = spec.foldIntoCreate(create.payload.request.body ?? {}, body);
          await this.setBody(create, folded.create);
          rest = folded.rest;
        }
        const update = find(OutboxOperations.update);
        if (update !== undefined) {
          // Also when the create took it all: a waiting update must not undo it.
          await this.setBody(update, { ...(update.payload.request.body ?? {}), ...body });
          return;
        }
        if (rest !== null) {
          await this.insert(coachId, { ...spec, request: { ...spec.request, body: rest } }, key);
        }
        return;
      }
      case OutboxOperations.archive:
      case OutboxOperations.revoke:
        if (find(spec.operation) !== undefined) return;
        if (spec.operation === OutboxOperations.revoke && create !== undefined) {
          // Never sent: the invitation the coach took back need not exist at all.
          for (const change of waiting) await this.dao.delete(change.id);
          return;
        }
        await this.insert(coachId, spec, key);
        return;
      default:
        await this.insert(coachId, spec, key);
    }
  }

  private async setBody(change: QueuedChange, body: JsonObject): Promise<void> {
    const request = { ...change.payload.request, body };
    await this.dao.setPayload(change.id, change.payload.copyWith({ request }).toText());
  }

  private async insert(coachId: string, spec: OutboxChangeSpec, key: string | null) {
    const payload = new OutboxPayload({
      coachId,
      request: spec.request,
      idempotencyKey: key,
      queuedAt: this.clock.now().toISOString(),
      state: 'waiting',
      refusal: null,
      lastAttemptAt: null,
    });
    await this.dao.insert({
      entityType: spec.entityType,
      entityId: spec.entityId,
      operation: spec.operation,
      payload: payload.toText(),
    });
  }
}

/**
 * Hands `spec` to `outbox`, or without one (a repository built on its own, as in a test)
 * sends it at once.
 */
export async function submitChange<T>(
  outbox: Outbox | null,
  client: HttpClient,
  spec: OutboxChangeSpec,
  read: (data: unknown) => T,
): Promise<SaveOutcome<T>> {
  if (outbox !== null) return outbox.submit(spec, read);
  return { kind: 'sent', value: read(await sendApiRequest(client, spec.request, newKeyFor(spec))) };
}
