import type { HttpClient } from '../network/http_client';

import type { CoachCacheDao } from '../database';
import {
  decodeJsonObject,
  isJsonObject,
  JsonParseError,
  jsonTypeOf,
  objectsOf,
  readArray,
  type JsonObject,
} from '../json/json_reader';
import { isApiError } from '../network/api_error';
import { getJsonAnswer } from '../network/json_answer';
import { watched } from '../state/settle_all';
import { offlineCopiesOf } from './offline_copies';

/** Where one backend list comes from, how it is cached and how its elements are read. */
export interface CachedListSource<T> {
  /** The request path, "/api/trainer/students". */
  readonly path: string;
  /** Query parameters, if any. */
  readonly query?: Readonly<Record<string, string>>;
  /** The key of the response object that holds the list, "students". */
  readonly listKey: string;
  /**
   * For a backend that may also answer with a bare JSON array: the list's elements in a body
   * that is an array, an object or empty. Without it, only an object (or nothing) is an
   * answer, and the list is the array under `listKey`.
   */
  readonly rows?: (body: JsonObject | readonly unknown[] | null) => readonly unknown[];
  /** The coach-cache entity type of the list, "clients". */
  readonly entityType: string;
  /** The key of each element's id, a JSON string: "student_user_id". */
  readonly idKey: string;
  /** Reads one element; fails with `JsonParseError`. */
  readonly parse: (element: JsonObject) => T;
}

/**
 * What a fetch read, and the writing of its offline copy, which may still be running: the
 * caller can show `value` at once and wait for `stored` after. `stored` fails as the write
 * fails (the write is one transaction: a failed one leaves the last copy in place).
 */
export interface ReadThenStored<T> {
  readonly value: T;
  readonly stored: Promise<void>;
}

/** `value` with its offline copy already in place (or none to write). */
export function storedAlready<T>(value: T): ReadThenStored<T> {
  return { value, stored: Promise.resolve() };
}

/** Shows what was read, then waits for its offline copy and gives it again. */
export async function shownThenStored<T>(
  read: ReadThenStored<T>,
  show: (value: T) => void,
): Promise<T> {
  show(read.value);
  return afterStored(read);
}

/** Waits for the offline copy, then gives what was read. */
export async function afterStored<T>(read: ReadThenStored<T>): Promise<T> {
  await read.stored;
  return read.value;
}

/**
 * Fetches a list from the backend and keeps an offline copy of it in the coach cache.
 *
 * Online: the elements that are JSON objects are read (from the object's list, or from what the
 * source's `rows` finds in the body), and only when every one of them reads
 * are they written to the cache (with the note that the list was fetched), so a malformed
 * answer fails the fetch but leaves the last good offline copy in place.
 *
 * When the request fails with the HTTP client's error value (or the body is not a JSON
 * object), the cached copy is read instead. A list never fetched has no copy and the request's
 * failure is raised again unchanged; a list fetched empty reads back as empty. Any other
 * failure (a parse failure, a database failure) is not caught.
 */
export function fetchCachedList<T>(
  client: HttpClient,
  cache: CoachCacheDao,
  source: CachedListSource<T>,
  /** Whether the coach the request was made for is still signed in; if not, nothing is cached. */
  ownerIsCurrent: () => boolean = () => true,
): Promise<T[]> {
  return readCachedListThenStore(client, cache, source, ownerIsCurrent).then(afterStored);
}

/**
 * `fetchCachedList` in two steps: it settles once the list is read, with the write of the
 * fresh offline copy started (in the browser a long list takes the SQLite worker seconds),
 * so the list can be shown before its copy is kept. A list with no offline copy yet settles
 * only once its first copy is kept. The rules are those of `fetchCachedList`; a database
 * failure of the write fails `stored`.
 */
export async function readCachedListThenStore<T>(
  client: HttpClient,
  cache: CoachCacheDao,
  source: CachedListSource<T>,
  ownerIsCurrent: () => boolean = () => true,
): Promise<ReadThenStored<T[]>> {
  // Asked first, so that the answer does not queue behind the writes of other lists.
  const hadCopy = watched(cache.wasFetched(source.entityType));
  let body: JsonObject | readonly unknown[] | null;
  try {
    body = await getJsonAnswer(client, source.path, {
      query: source.query,
      arrays: source.rows !== undefined,
    });
  } catch (error) {
    if (!isApiError(error)) throw error;
    return storedAlready(await readCachedList(cache, source, error));
  }

  const elements =
    source.rows === undefined
      ? objectsOf(readArray(isJsonObject(body) ? body : {}, source.listKey))
      : objectsOf(source.rows(body));
  const ids = elements.map((element) => {
    const id = element[source.idKey];
    if (typeof id !== 'string') {
      throw new JsonParseError(
        `"${source.listKey}": an element's "${source.idKey}" is ${jsonTypeOf(id)}, not a string`,
      );
    }
    return id;
  });
  // Read everything before anything is cached: one bad element must not replace the copy.
  const records = elements.map((element) => source.parse(element));
  // An answer for the previous coach is given to its caller but never cached for the next one.
  if (!ownerIsCurrent()) return storedAlready(records);
  // What is shown from here on is the backend's answer, whether or not its copy is kept.
  offlineCopiesOf(cache).note(source.entityType, false);
  const items = elements.map((element, i) => ({
    entityId: ids[i],
    payload: JSON.stringify(element),
  }));
  const stored = watched(cache.replaceFetchedList(source.entityType, items));
  // The first copy of a list is kept before the list is given: a page left at once (a typed
  // address, a reload) must still open offline. Later writes only refresh a copy that is there.
  if (!(await hadCopy.catch(() => false))) await stored;
  return { value: records, stored };
}

async function readCachedList<T>(
  cache: CoachCacheDao,
  source: CachedListSource<T>,
  failure: unknown,
): Promise<T[]> {
  const payloads = await cache.getPayloads(source.entityType);
  if (payloads.length === 0 && !(await cache.wasFetched(source.entityType))) throw failure;
  const records = payloads.map((payload) =>
    source.parse(decodeJsonObject(payload, `cached "${source.entityType}" element`)),
  );
  offlineCopiesOf(cache).note(source.entityType, true);
  return records;
}
