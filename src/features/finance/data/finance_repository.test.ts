/*
 * Runs FinanceRepository against a scripted HTTP server and a test database, so that a summary's
 * whole path is covered: request, JSON reading, model and cache row. Online, the answer is read
 * before it is cached; offline, a failed request is answered from the cached row. Each test gets
 * its own server, database and repository from beforeEach, and checks both the returned summary
 * and the rows left in the table, because a correct result can still come with a wrong write.
 */
import type { HttpClient } from '../../../core/network/http_client';

import { CoachCacheEntityTypes } from '../../../core/database';
import { JsonParseError } from '../../../core/json/json_reader';
import { isApiError } from '../../../core/network/api_client';
import { makeTestDatabase } from '../../../test_support/database';
import { makePlainApiClient } from '../../../test_support/plain_api_client';
import { reply, ScriptServer } from '../../../test_support/script_server';
import { FinanceRepository } from './finance_repository';

/**
 * Written out instead of imported from the repository, so a changed request path fails here.
 */
const PATH = '/api/finance/summary';
const ENTITY = CoachCacheEntityTypes.financeSummary;

/**
 * JSON parsing and JSON.stringify keep the order of these keys, which lets the tests compare the
 * cached text with JSON.stringify(body) exactly.
 */
const body = {
  range: { from: '2025-01-01', to: '2025-06-17' },
  totals: [{ currency: 'EUR', amount_cents: 5000 }],
  monthly: [{ month: '2025-06', currency: 'EUR', amount_cents: 5000 }],
  by_client: [{ student_user_id: 'c1', display_name: 'Ada', currency: 'EUR', amount_cents: 5000 }],
};

let server: ScriptServer;
let client: HttpClient;
let database: ReturnType<typeof makeTestDatabase>;
/**
 * The repository reads this through a closure on each check, so a test can change the coach while
 * a request is under way.
 */
let ownerIsCurrent: boolean;
let repository: FinanceRepository;

beforeEach(async () => {
  server = await ScriptServer.start();
  client = makePlainApiClient(server.url);
  database = makeTestDatabase();
  ownerIsCurrent = true;
  repository = new FinanceRepository(client, database.db.coachCacheDao, () => ownerIsCurrent);
});

afterEach(async () => {
  await server.close();
  await database.dispose();
});

/**
 * Reads the table by SQL instead of through the DAO, to see the stored key and text as they are.
 * There is no ORDER BY, so an expectation of several rows could not rely on their order.
 */
const cacheRows = async () =>
  (
    await database.db.connection.all<{ entity_id: string; payload: string }>(
      'SELECT "entity_id", "payload" FROM "coach_cache_entries" WHERE "entity_type" = ?',
      [ENTITY],
    )
  ).map((r) => [r.entity_id, r.payload]);

describe('FinanceRepository.getSummary online', () => {
  it('asks for the range, reads the summary and caches the body as one row keyed by the range', async () => {
    // A row of an older range is seeded first: finding one row at the end shows that the write
    // replaces the earlier range and does not add to it.
    await database.db.coachCacheDao.replaceAll(ENTITY, [
      { entityId: '2024-07-01:2025-06-16', payload: '{}' },
    ]);
    server.script('GET', PATH, reply.json(200, body));
    const summary = await repository.getSummary('2025-01-01', '2025-06-17');
    expect(server.requests[0].query).toEqual({ from: '2025-01-01', to: '2025-06-17' });
    expect(summary.totals.map((t) => [t.currency, t.amountCents])).toEqual([['EUR', 5000]]);
    expect(summary.byClient[0].name).toBe('Ada');
    expect(await cacheRows()).toEqual([['2025-01-01:2025-06-17', JSON.stringify(body)]]);
  });

  it('reads no body as an empty summary, cached as an empty object', async () => {
    server.script('GET', PATH, reply.text(200, ''));
    const summary = await repository.getSummary('2025-04-01', '2025-06-17');
    expect(summary.totals).toEqual([]);
    expect(summary.monthly).toEqual([]);
    expect(summary.byClient).toEqual([]);
    expect(await cacheRows()).toEqual([['2025-04-01:2025-06-17', '{}']]);
  });

  // The second answer fails in FinanceSummary.fromJson, which runs before replaceAll, so the row
  // of the first range survives.
  it('fails on an unreadable summary and keeps the last good copy', async () => {
    server.script('GET', PATH, reply.json(200, body), reply.json(200, { totals: 'many' }));
    await repository.getSummary('2025-01-01', '2025-06-17');
    await expect(repository.getSummary('2025-04-01', '2025-06-17')).rejects.toThrow(JsonParseError);
    expect(await cacheRows()).toEqual([['2025-01-01:2025-06-17', JSON.stringify(body)]]);
  });

  it('does not cache an answer that arrives after the coach changed', async () => {
    // The promise executor runs at once, so release is set before it is called, which the compiler
    // cannot see.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.script('GET', PATH, async () => {
      await released;
      return reply.json(200, body);
    });
    const pending = repository.getSummary('2025-01-01', '2025-06-17');
    // The coach changes while the server holds the answer; the repository checks the owner after
    // reading it. The caller still gets the summary, and just the write is skipped.
    await server.waitForRequests(1);
    ownerIsCurrent = false;
    release();
    expect((await pending).totals).toHaveLength(1);
    expect(await cacheRows()).toEqual([]);
  });
});

describe('FinanceRepository.getSummary offline', () => {
  // An array or HTML body has to count as a request failure here. If it were read like a missing
  // body, the result would be an empty summary without EUR.
  it.each<[string, () => Promise<void>]>([
    ['the backend is unreachable', () => server.close()],
    ['the backend answers 500', async () => void server.script('GET', PATH, reply.error(500, 'X'))],
    ['the body is an array', async () => void server.script('GET', PATH, reply.json(200, [body]))],
    [
      'the body is not JSON',
      async () => void server.script('GET', PATH, reply.text(200, '<html>')),
    ],
  ])('answers from the cache, whatever range it was stored for, when %s', async (_n, fail) => {
    await database.db.coachCacheDao.replaceAll(ENTITY, [
      { entityId: '2024-07-01:2025-06-16', payload: JSON.stringify(body) },
    ]);
    await fail();
    const summary = await repository.getSummary('2025-04-01', '2025-06-17');
    expect(summary.currencies).toEqual(['EUR']);
    expect(await cacheRows()).toEqual([['2024-07-01:2025-06-16', JSON.stringify(body)]]);
  });

  // The catch turns the rejection into a value, so its status can be checked: 503 must come
  // through from the request itself.
  it('raises the request failure again when nothing is cached', async () => {
    server.script('GET', PATH, reply.error(503, 'UNAVAILABLE'));
    const failure = await repository.getSummary('2025-04-01', '2025-06-17').catch((e) => e);
    expect(isApiError(failure)).toBe(true);
    expect((failure as { response: { statusCode: number } }).response.statusCode).toBe(503);
  });

  // The parse failure replaces the 500, since a cached payload that cannot be read has no further
  // fallback.
  it('fails with the parse failure on a cached payload that is not a summary', async () => {
    await database.db.coachCacheDao.replaceAll(ENTITY, [{ entityId: 'x:y', payload: 'not json' }]);
    server.script('GET', PATH, reply.error(500, 'X'));
    await expect(repository.getSummary('2025-04-01', '2025-06-17')).rejects.toThrow(JsonParseError);
  });
});
