import type { HttpClient } from './http_client';

import type { JsonObject } from '../json/json_reader';
import { idempotencyHeaders } from './idempotency_key';

/** The HTTP methods of the backend's changes. */
export type ApiChangeMethod = 'POST' | 'PUT' | 'DELETE';

/** One change request to the trainer backend, as data: built once, sent now or later. */
export interface ApiRequest {
  readonly method: ApiChangeMethod;
  /** The path under /api/, with its segments already encoded. */
  readonly path: string;
  /** The JSON body; null sends none. */
  readonly body: JsonObject | null;
}

/**
 * Sends `request` through `client` (the shared client: token, refresh and time limits apply),
 * with the `Idempotency-Key` header when a key is given; the decoded answer body.
 */
export async function sendApiRequest(
  client: HttpClient,
  request: ApiRequest,
  idempotencyKey: string | null = null,
): Promise<unknown> {
  const response = await client.request<unknown>({
    method: request.method,
    url: request.path,
    data: request.body ?? undefined,
    headers: idempotencyKey === null ? undefined : idempotencyHeaders(idempotencyKey),
  });
  return response.data;
}
