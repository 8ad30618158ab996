import {
  decodeJsonObject,
  isJsonObject,
  JsonParseError,
  readInt,
  readText,
  requireText,
  type JsonObject,
} from '../../json/json_reader';
import type { ApiChangeMethod, ApiRequest } from '../../network/api_request';
import { copiedFields, recordOf, sameFields } from '../../records/record';

/** One request to the trainer backend, as the outbox keeps and later sends it. */
export type OutboxRequest = ApiRequest;

const METHODS: readonly ApiChangeMethod[] = ['POST', 'PUT', 'DELETE'];

/** A waiting change is sent on the next run; a refused one waits for the coach to discard it. */
export type OutboxState = 'waiting' | 'refused';

/** Why the backend refused a change (or why the outbox gave up on it). */
export interface OutboxRefusal {
  /** The answer's status; null when the outbox gave up after too many failed attempts. */
  readonly status: number | null;
  /** The backend's error code ("VALIDATION_ERROR" ...), when it sent one. */
  readonly code: string | null;
  /** The backend's message, else a short description of the failure. */
  readonly message: string;
}

export interface OutboxPayloadFields {
  /** The coach (Firebase user id) whose change this is; only sent with that coach's token. */
  readonly coachId: string;
  readonly request: OutboxRequest;
  /** The `Idempotency-Key` of a create, the same on every attempt; null for other changes. */
  readonly idempotencyKey: string | null;
  /** When the coach made the change, ISO 8601 in UTC. */
  readonly queuedAt: string;
  readonly state: OutboxState;
  readonly refusal: OutboxRefusal | null;
  /** When the last attempt that reached a failing backend ended; null before any. */
  readonly lastAttemptAt: string | null;
}

function readRefusal(value: unknown): OutboxRefusal | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonParseError('"refusal" must be an object');
  return {
    status: readInt(value, 'status'),
    code: readText(value, 'code'),
    message: readText(value, 'message') ?? '',
  };
}

/**
 * The `payload` column of a queue row: the coach, the request (method, path, JSON body), the
 * idempotency key and the times, as one JSON object with snake_case keys.
 */
export class OutboxPayload extends recordOf<OutboxPayloadFields>() {
  constructor(fields: OutboxPayloadFields) {
    super(fields);
    Object.freeze(this);
  }

  /** Reads the column's text; fails with `JsonParseError` when it is not a payload. */
  static fromText(text: string): OutboxPayload {
    const json = decodeJsonObject(text, 'queue payload');
    const method = requireText(json, 'method', 'queue payload');
    if (!METHODS.includes(method as ApiChangeMethod)) {
      throw new JsonParseError(`queue payload: unknown method ${method}`);
    }
    const body = json.body;
    if (body !== undefined && body !== null && !isJsonObject(body)) {
      throw new JsonParseError('queue payload: "body" must be an object');
    }
    const state = readText(json, 'state') ?? 'waiting';
    return new OutboxPayload({
      coachId: requireText(json, 'coach_id', 'queue payload'),
      request: {
        method: method as ApiChangeMethod,
        path: requireText(json, 'path', 'queue payload'),
        body: body ?? null,
      },
      idempotencyKey: readText(json, 'idempotency_key'),
      queuedAt: readText(json, 'queued_at') ?? '',
      state: state === 'refused' ? 'refused' : 'waiting',
      refusal: readRefusal(json.refusal),
      lastAttemptAt: readText(json, 'last_attempt_at'),
    });
  }

  /** The payload, or null when the text cannot be read. */
  static tryFromText(text: string): OutboxPayload | null {
    try {
      return OutboxPayload.fromText(text);
    } catch (error) {
      if (error instanceof JsonParseError) return null;
      throw error;
    }
  }

  toJson(): JsonObject {
    return {
      coach_id: this.coachId,
      method: this.request.method,
      path: this.request.path,
      body: this.request.body,
      idempotency_key: this.idempotencyKey,
      queued_at: this.queuedAt,
      state: this.state,
      refusal: this.refusal,
      last_attempt_at: this.lastAttemptAt,
    };
  }

  toText(): string {
    return JSON.stringify(this.toJson());
  }

  copyWith(changes: Partial<OutboxPayloadFields>): OutboxPayload {
    return new OutboxPayload(
      copiedFields<OutboxPayloadFields>(this, changes, [
        'idempotencyKey',
        'refusal',
        'lastAttemptAt',
      ]),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof OutboxPayload && sameFields<OutboxPayloadFields>(this, other);
  }
}
