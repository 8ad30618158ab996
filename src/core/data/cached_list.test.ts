/*
 * Exercises the cached list functions against a scripted HTTP server and a test database. A good
 * answer is parsed, returned and stored as the offline copy; a failed request is answered from
 * that copy, if the list was ever fetched. An answer of the wrong shape inside a JSON object is an
 * error instead and leaves the copy alone. The later groups cover the variant that hands over the
 * value before its copy is written, and the helper that shows such a value at once.
 */
import type { HttpClient } from '../network/http_client';

import { FETCHED_LISTS_ENTITY_TYPE } from '../database/daos/coach_cache_dao';
import { JsonParseError, requireText, readText, type JsonObject } from '../json/json_reader';
import { isApiError } from '../network/api_client';
import { makeTestDatabase } from '../../test_support/database';
import { makePlainApiClient } from '../../test_support/plain_api_client';
import { reply, ScriptServer } from '../../test_support/script_server';
import {
  fetchCachedList,
  readCachedListThenStore,
  shownThenStored,
  type CachedListSource,
} from './cached_list';
import { offlineCopiesOf } from './offline_copies';

interface Item {
  id: string;
  label: string | null;
}

const source: CachedListSource<Item> = {
  path: '/api/items',
  listKey: 'items',
  entityType: 'items',
  idKey: 'id',
  // The id is mandatory, while a missing label reads as null; a label of another type is a parse
  // failure.
  parse: (json: JsonObject) => ({ id: requireText(json, 'id'), label: readText(json, 'label') }),
};

let server: ScriptServer;
let client: HttpClient;
let database: ReturnType<typeof makeTestDatabase>;

beforeEach(async () => {
  server = await ScriptServer.start();
  client = makePlainApiClient(server.url);
  database = makeTestDatabase();
});

afterEach(async () => {
  await server.close();
  await database.dispose();
});

/**
 * Passes no coach check, so these fetches write to the cache; the check is covered in its own
 * group.
 */
const fetchItems = (s: CachedListSource<Item> = source) =>
  fetchCachedList(client, database.db.coachCacheDao, s);

describe('fetchCachedList online', () => {
  it('keeps object elements in order, caches them and sends the query', async () => {
    server.script(
      'GET',
      '/api/items',
      reply.json(200, { items: [{ id: 'b', label: 'B' }, 7, 'x', null, { id: 'a' }] }),
    );
    const items = await fetchItems({ ...source, query: { template: 'true' } });
    expect(items).toEqual([
      { id: 'b', label: 'B' },
      { id: 'a', label: null },
    ]);
    expect(server.requests[0].query).toEqual({ template: 'true' });
    // The cache holds the received elements as JSON text, not the parsed items: the second payload
    // has no `label`, although its item has a null one. The elements 7, 'x' and null are in
    // neither.
    expect(await database.db.coachCacheDao.getPayloads('items')).toEqual([
      '{"id":"b","label":"B"}',
      '{"id":"a"}',
    ]);
  });

  it.each([
    ['a null list', { items: null }],
    ['no list key', {}],
    ['an empty body', ''],
  ])('reads %s as an empty list and empties the cache', async (_name, body) => {
    // An old row is put in first, so that the empty cache at the end proves the fetch removed it.
    await database.db.coachCacheDao.replaceAll('items', [{ entityId: 'old', payload: '{}' }]);
    server.script(
      'GET',
      '/api/items',
      typeof body === 'string' ? reply.text(200, body) : reply.json(200, body),
    );
    expect(await fetchItems()).toEqual([]);
    expect(await database.db.coachCacheDao.getPayloads('items')).toEqual([]);
  });

  // The last two rows begin with a valid element, so they also show that a single bad element
  // refuses the whole answer.
  it.each([
    ['a list that is not an array', { items: { id: 'a' } }],
    ['an element without a string id', { items: [{ id: 'a' }, { id: 5 }] }],
    ['an element with a field of the wrong type', { items: [{ id: 'a' }, { id: 'b', label: 3 }] }],
  ])('fails on %s and keeps the last good offline copy', async (_name, bad) => {
    // The replies are used up in order, one per fetch: a good list, the malformed one, then a
    // failure that makes the third fetch read the copy.
    server.script(
      'GET',
      '/api/items',
      reply.json(200, { items: [{ id: 'good', label: 'kept' }] }),
      reply.json(200, bad),
      reply.json(503, { error: { code: 'DOWN' } }),
    );
    await fetchItems();
    await expect(fetchItems()).rejects.toBeInstanceOf(JsonParseError);
    // Offline now: the copy from the good fetch still reads.
    expect(await fetchItems()).toEqual([{ id: 'good', label: 'kept' }]);
  });
});

describe('fetchCachedList details', () => {
  it('refuses an element whose id is not a string, even when its reader ignores the id', async () => {
    server.script('GET', '/api/items', reply.json(200, { items: [{ id: 5, label: 'x' }] }));
    const lax = {
      ...source,
      // This reader returns a fixed id and does not look at the one received, so the failure has
      // to come from the fetch's own check of `idKey`.
      parse: (json: JsonObject) => ({ id: '', label: readText(json, 'label') }),
    };
    await expect(fetchItems(lax)).rejects.toThrow(
      new JsonParseError('"items": an element\'s "id" is a number, not a string'),
    );
    // A refused answer must not mark the list as fetched, or a later failure would read as an
    // empty list.
    expect(await database.db.coachCacheDao.wasFetched('items')).toBe(false);
  });

  it.each([
    ['a bare array', reply.json(200, [{ id: 'r1' }, 3, { id: 'r2' }])],
    ['an object the rows come from', reply.json(200, { rows: [{ id: 'r1' }, { id: 'r2' }] })],
  ])("takes the elements of %s through the source's rows", async (_name, answer) => {
    const rows: CachedListSource<Item> = {
      ...source,
      listKey: 'ignored',
      // When a source has `rows`, it picks the elements from the body in place of `listKey`. What
      // it returns is still filtered: the 3 in the bare array is dropped.
      rows: (body) =>
        Array.isArray(body) ? body : ((body as { rows?: unknown[] } | null)?.rows ?? []),
    };
    server.script('GET', '/api/items', answer);
    expect((await fetchItems(rows)).map((i) => i.id)).toEqual(['r1', 'r2']);
  });

  it('names the list in the parse failure of a cached payload that is not JSON', async () => {
    await database.db.coachCacheDao.replaceFetchedList('items', [
      { entityId: 'a', payload: 'not json' },
    ]);
    server.script('GET', '/api/items', reply.json(500, {}));
    await expect(fetchItems()).rejects.toThrow(
      new JsonParseError('cached "items" element: not JSON text'),
    );
  });
});

describe('fetchCachedList after a change of coach', () => {
  it("gives the answer to its caller but leaves the next coach's cache untouched", async () => {
    await database.db.coachCacheDao.replaceFetchedList('items', [
      { entityId: 'next', payload: '{"id":"next"}' },
    ]);
    server.script('GET', '/api/items', reply.json(200, { items: [{ id: 'previous' }] }));
    // The last argument says whether the coach who asked is still the current one. False stands
    // for a change of coach during the request, so the answer is returned but not stored.
    const items = await fetchCachedList(client, database.db.coachCacheDao, source, () => false);
    expect(items).toEqual([{ id: 'previous', label: null }]);
    expect(await database.db.coachCacheDao.getPayloads('items')).toEqual(['{"id":"next"}']);
  });
});

describe('fetchCachedList offline', () => {
  it('notes which answers came from the offline copy, until a fresh one comes', async () => {
    server.script(
      'GET',
      '/api/items',
      reply.json(200, { items: [{ id: 'a' }] }),
      reply.json(500, {}),
      reply.json(200, { items: [] }),
    );
    // The notes are looked up by the DAO, the same one the fetches use, which is how this test
    // sees what they recorded.
    const copies = offlineCopiesOf(database.db.coachCacheDao);
    await fetchItems();
    expect(copies.shows(['items'])).toBe(false);
    await fetchItems();
    // Asking about several lists gives true as soon as one of them was answered from its copy,
    // hence true for `['other', 'items']`.
    expect([
      copies.shows(['items']),
      copies.shows(['other']),
      copies.shows(['other', 'items']),
    ]).toEqual([true, false, true]);
    await fetchItems();
    expect(copies.shows(['items'])).toBe(false);
  });

  it('answers from the cache in stored order when the backend fails', async () => {
    // The ids arrive as '2' then '1', so a cache that sorted by id would fail here.
    server.script(
      'GET',
      '/api/items',
      reply.json(200, { items: [{ id: '2', label: 'two' }, { id: '1' }] }),
      reply.json(500, { error: { code: 'INTERNAL' } }),
    );
    await fetchItems();
    expect(await fetchItems()).toEqual([
      { id: '2', label: 'two' },
      { id: '1', label: null },
    ]);
  });

  // A status of 200 does not save these bodies: without `rows` the answer must be a JSON object,
  // and anything else falls back to the copy. Contrast an object whose list is malformed, which
  // raises a parse failure, and an empty body, which reads as an empty list.
  it.each([
    ['an array', reply.json(200, [{ id: 'x' }])],
    ['a string', reply.json(200, 'items')],
    ['text that is not JSON', reply.text(200, '<html>')],
  ])('takes a body that is %s for a failed request', async (_name, answer) => {
    server.script('GET', '/api/items', reply.json(200, { items: [{ id: 'c' }] }), answer);
    await fetchItems();
    expect(await fetchItems()).toEqual([{ id: 'c', label: null }]);
  });

  it('reads a list fetched empty as empty, and raises the failure for one never fetched', async () => {
    server.script('GET', '/api/items', reply.json(200, { items: [] }), reply.hang());
    await fetchItems();
    await server.close();

    // Both requests now fail in the same way. `items` was fetched once, so its empty copy is a
    // real answer; `other` has no such mark, so the connection error reaches the caller.
    expect(await fetchItems()).toEqual([]);
    const never = await fetchItems({ ...source, path: '/api/other', entityType: 'other' }).catch(
      (e: unknown) => e,
    );
    expect(isApiError(never) && never.kind).toBe('connectionError');
  });

  it('forgets that a list was fetched when the cache is cleared', async () => {
    server.script('GET', '/api/items', reply.json(200, { items: [] }), reply.json(500, {}));
    await fetchItems();
    expect(await database.db.coachCacheDao.wasFetched('items')).toBe(true);
    // Clearing removes the fetched marks along with the payloads. Without that, the failed request
    // below would be answered with an empty list instead of the 500.
    await database.db.coachCacheDao.clearAll();

    const failure = await fetchItems().catch((e: unknown) => e);
    expect(isApiError(failure) && failure.response?.statusCode).toBe(500);
    expect(await database.db.coachCacheDao.getPayloads(FETCHED_LISTS_ENTITY_TYPE)).toEqual([]);
  });

  it('lets a failure that is not the HTTP client error through, with a copy cached', async () => {
    server.script('GET', '/api/items', reply.json(200, { items: [{ id: 'kept' }] }));
    await fetchItems();
    // A client whose request fails with something other than its error value (a fault in
    // the app, not in the network): the cached copy does not hide it.
    const broken = new RangeError('the request could not be built');
    const failing = { get: () => Promise.reject(broken) } as unknown as HttpClient;
    // `toBe` asks for the same error object, so the failure must pass through without being
    // wrapped.
    await expect(fetchCachedList(failing, database.db.coachCacheDao, source)).rejects.toBe(broken);
  });

  it('fails with a parse failure on a cached payload that no longer reads', async () => {
    // This payload is valid JSON but has a number as its label, so the failure comes from the
    // source's `parse` and not from decoding the text.
    await database.db.coachCacheDao.replaceFetchedList('items', [
      { entityId: 'a', payload: '{"id":"a","label":1}' },
    ]);
    server.script('GET', '/api/items', reply.json(500, {}));
    await expect(fetchItems()).rejects.toBeInstanceOf(JsonParseError);
  });
});

describe('readCachedListThenStore', () => {
  /** Once the database's one queue is held by a transaction: the way to let it go. */
  function holdDatabase(): Promise<() => void> {
    // The promise resolves with the release function once the transaction body has started. That
    // body stays pending until the function is called, so database work queued meanwhile has to
    // wait.
    return new Promise((held) => {
      void database.db.connection.transaction(() => new Promise<void>((release) => held(release)));
    });
  }

  it('gives a list with an earlier copy while its new copy waits for the database, then keeps it', async () => {
    // An empty list stored as fetched already counts as an earlier copy, which lets the new value
    // be handed over before its write.
    await database.db.coachCacheDao.replaceFetchedList('items', []);
    server.script('GET', '/api/items', reply.json(200, { items: [{ id: 'a', label: 'A' }] }));
    const reading = readCachedListThenStore(client, database.db.coachCacheDao, source);
    // Whether a copy is there has been asked first; the write queues behind this hold.
    const release = await holdDatabase();
    // The transaction is still open at this point, so this await would not finish if the value
    // depended on the write.
    const read = await reading;
    expect(read.value).toEqual([{ id: 'a', label: 'A' }]);
    // The value is already known to be fresh, although its copy has not been written yet.
    expect(offlineCopiesOf(database.db.coachCacheDao).shows(['items'])).toBe(false);
    release();
    await read.stored;
    expect(await database.db.coachCacheDao.getPayloads('items')).toEqual([
      '{"id":"a","label":"A"}',
    ]);
    expect(await database.db.coachCacheDao.wasFetched('items')).toBe(true);
  });

  it('gives a list that has no copy yet only once its first copy is kept', async () => {
    server.script('GET', '/api/items', reply.json(200, { items: [{ id: 'first' }] }));
    const read = await readCachedListThenStore(client, database.db.coachCacheDao, source);
    // Already settled: its callback runs before one queued three steps later.
    const later = Promise.resolve()
      .then(() => undefined)
      .then(() => 'still writing');
    expect(await Promise.race([read.stored.then(() => 'kept'), later])).toBe('kept');
    expect(await database.db.coachCacheDao.getPayloads('items')).toEqual(['{"id":"first"}']);
  });

  // The duplicate id 'd' makes the write break a UNIQUE constraint, while reading the list itself
  // accepts duplicates.
  it('fails only the write of a list the cache refuses, which keeps the last copy', async () => {
    await database.db.coachCacheDao.replaceFetchedList('items', [
      { entityId: 'old', payload: '{"id":"old"}' },
    ]);
    const twice = reply.json(200, { items: [{ id: 'd' }, { id: 'd' }] });
    // Two identical answers, one for the two-step read and one for the plain fetch below.
    server.script('GET', '/api/items', twice, twice);
    const read = await readCachedListThenStore(client, database.db.coachCacheDao, source);
    expect(read.value).toEqual([
      { id: 'd', label: null },
      { id: 'd', label: null },
    ]);
    await expect(read.stored).rejects.toThrow(/UNIQUE/);
    // In one step the refused write fails the fetch.
    await expect(fetchItems()).rejects.toThrow(/UNIQUE/);
    // Two refused writes later the old row is still there, so replacing a list happens completely
    // or not at all.
    expect(await database.db.coachCacheDao.getPayloads('items')).toEqual(['{"id":"old"}']);
  });
});

describe('shownThenStored', () => {
  it('shows what was read at once and gives it again once its copy is written', async () => {
    // A promise runs its executor at once, so `write` is assigned before it is used; the `!` tells
    // the compiler so.
    let write!: () => void;
    const stored = new Promise<void>((resolve) => (write = resolve));
    const shown: string[] = [];
    let given: string[] | null = null;
    const done = shownThenStored({ value: ['Ann', 'Bo'], stored }, (v) => shown.push(...v)).then(
      (v) => (given = v),
    );
    // Checked before any await, which proves that the value is shown during the call itself.
    expect(shown).toEqual(['Ann', 'Bo']);
    await Promise.resolve();
    // The result stays unset after a microtask turn because `stored` is still pending; it arrives
    // only after `write()`.
    expect(given).toBeNull();
    write();
    await done;
    expect(given).toEqual(['Ann', 'Bo']);
  });
});
