import { isJsonObject, stringAt } from '../../json/json_reader';
import { toApiError, type ApiError } from '../../network/api_error';
import type { OutboxRefusal } from './outbox_payload';

/** Statuses of a backend (or a proxy before it) that is there but cannot take the change now. */
const UNAVAILABLE = new Set([502, 503, 504]);
/** Statuses with which the backend refuses the change itself: sending it again cannot help. */
const REFUSALS = new Set([400, 403, 404, 405, 409, 410, 413, 415, 422]);

/**
 * What a failed send means for the change:
 * - `unreachable`: the request did not reach a backend that could answer (no connection, a
 *   time-out, 502/503/504); the change is kept and sent later;
 * - `refused`: the backend refused it (400, 403, 404, 409, 422 ...); it is not sent again;
 * - `failed`: anything else (a 500, a 401 the token refresh did not cure, a 429): kept, and
 *   counted as a failed attempt when it happens during a push.
 */
export type FailureKind = 'unreachable' | 'refused' | 'failed';

export function failureKindOf(error: ApiError): FailureKind {
  const status = error.response?.statusCode;
  if (status === undefined) return error.kind === 'cancelled' ? 'failed' : 'unreachable';
  if (UNAVAILABLE.has(status)) return 'unreachable';
  if (REFUSALS.has(status)) return 'refused';
  return 'failed';
}

/** Whether the failure left no answer at all (the device is offline, the server is gone). */
export function hadNoAnswer(error: ApiError): boolean {
  return error.response === null && error.kind === 'connectionError';
}

/** The refusal as the coach is told it: the backend's code and message where it sent them. */
export function refusalOf(error: unknown): OutboxRefusal {
  const apiError = toApiError(error);
  const data = apiError.response?.data;
  const body = isJsonObject(data) && isJsonObject(data.error) ? data.error : null;
  return {
    status: apiError.response?.statusCode ?? null,
    code: stringAt(body, 'code'),
    message: stringAt(body, 'message') ?? apiError.message,
  };
}
