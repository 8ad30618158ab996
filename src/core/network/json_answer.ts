import type { HttpClient } from './http_client';

import { isJsonObject, jsonTypeOf, type JsonObject } from '../json/json_reader';
import { toApiError } from './api_error';

/**
 * GETs `path` and gives its body: a JSON object, an array when `options.arrays` allows one, or
 * null for no body. Another JSON type is a failed request, with the HTTP client's error value like any
 * other failed request, so that callers with an offline copy read the copy instead.
 */
export async function getJsonAnswer(
  client: HttpClient,
  path: string,
  options: { query?: Readonly<Record<string, string>>; arrays?: boolean } = {},
): Promise<JsonObject | readonly unknown[] | null> {
  const response = await client.get<unknown>(
    path,
    options.query === undefined ? undefined : { params: options.query },
  );
  const body = response.data;
  if (body === undefined || body === null || body === '') return null;
  if (isJsonObject(body) || (options.arrays === true && Array.isArray(body))) return body;
  throw toApiError(new Error(`${path}: expected a JSON object, got ${jsonTypeOf(body)}`));
}
