/*
 * Runs `SessionsRepository` against a scripted HTTP server and a test database, to pin how the
 * live list and its offline copy interact. A test scripts a series of answers for the one path,
 * calls `listMySessions` once per answer, then looks at the result, at the stored rows, or at what
 * a later failed request still returns. The row reader is checked on its own first; the provider
 * comes last, wired through a container instead of the hand-built repository.
 */
import type { HttpClient } from '../../../core/network/http_client';

import { appDatabaseProvider } from '../../../core/database';
import { JsonParseError } from '../../../core/json/json_reader';
import { isApiError } from '../../../core/network/api_client';
import { makeDataTestContainer } from '../../../test_support/data_container';
import { makeTestDatabase } from '../../../test_support/database';
import { makePlainApiClient } from '../../../test_support/plain_api_client';
import { reply, ScriptServer } from '../../../test_support/script_server';
import { VideoSessionStatus } from './session_models';
import {
  _sessionRows,
  SessionsRepository,
  sessionsRepositoryProvider,
} from './sessions_repository';

const path = '/api/video-sessions/my';
/**
 * `ada` has no status and so reads as `scheduled`; `bob` has a status but no start.
 */
const ada = { id: 's1', student_email: 'ada@example.com', scheduled_at: '2025-06-17T09:00:00Z' };
const bob = { id: 's2', student_email: 'bob@example.com', status: 'ended' };

let server: ScriptServer;
let client: HttpClient;
let database: ReturnType<typeof makeTestDatabase>;
let repository: SessionsRepository;

// Server and database are new for each test, so no cached row or unused answer carries over; the
// "nothing was ever fetched" case depends on that.
beforeEach(async () => {
  server = await ScriptServer.start();
  client = makePlainApiClient(server.url);
  database = makeTestDatabase();
  repository = new SessionsRepository(client, database.db.coachCacheDao);
});

afterEach(async () => {
  await server.close();
  await database.dispose();
});

/**
 * Reads the stored payloads directly, past the repository, so a test can tell what was written
 * from what was returned.
 */
const cachedRows = () => database.db.coachCacheDao.getPayloads('video_sessions');
const emails = (sessions: { studentEmail: string }[]) => sessions.map((s) => s.studentEmail);

describe('_sessionRows', () => {
  // Non-object elements are dropped from either shape, and a body that is neither array nor object
  // gives no rows instead of an error.
  it.each([
    ['a bare array', [ada, 7, 'x', null, bob], [ada, bob]],
    ['an object with "sessions"', { sessions: [ada, [], bob] }, [ada, bob]],
    ['an object without "sessions"', { total: 0 }, []],
    ['"sessions" null', { sessions: null }, []],
    ['no body', undefined, []],
    ['null', null, []],
    ['a string', 'sessions', []],
    ['a number', 42, []],
  ])('reads %s', (_case, body, rows) => {
    expect(_sessionRows(body)).toEqual(rows);
  });

  it('fails on "sessions" that is not an array', () => {
    expect(() => _sessionRows({ sessions: { id: 's1' } })).toThrow(JsonParseError);
  });
});

describe('listMySessions online', () => {
  it('reads a bare array and the same array under "sessions" alike, in delivery order', async () => {
    // The replies are used up in order, one per request.
    server.script(
      'GET',
      path,
      reply.json(200, [bob, ada]),
      reply.json(200, { sessions: [bob, ada] }),
    );
    const bare = await repository.listMySessions();
    const wrapped = await repository.listMySessions();
    expect(emails(bare)).toEqual(['bob@example.com', 'ada@example.com']);
    // `equals` compares the parsed fields, so both shapes must yield the same sessions at the same
    // positions.
    expect(wrapped.map((s, i) => s.equals(bare[i]))).toEqual([true, true]);
    expect(bare[0].status).toBe(VideoSessionStatus.ended);
    // The copy holds each element's own JSON, with keys such as `id` that the model does not keep,
    // in delivery order.
    expect(await cachedRows()).toEqual([JSON.stringify(bob), JSON.stringify(ada)]);
  });

  it('empties the offline copy on an object without "sessions"', async () => {
    // One session, then none, then a failure: the second answer is a success and must replace the
    // first copy, so the third call finds an empty list and not `ada`.
    server.script('GET', path, reply.json(200, [ada]), reply.json(200, {}), reply.json(503, {}));
    await repository.listMySessions();
    expect(await repository.listMySessions()).toEqual([]);
    expect(await cachedRows()).toEqual([]);
    // Offline afterwards: the empty list is the copy, not a failure.
    expect(await repository.listMySessions()).toEqual([]);
  });

  // `VideoSession.fromJson` never reads `id`, so the two id rows fail in the shared list reader,
  // which is given `idKey`. One bad element fails the whole list, even next to a good one.
  it.each([
    ['a session without an id', [ada, { student_email: 'x@example.com' }]],
    ['a session whose id is a number', [{ ...ada, id: 5 }]],
    ['a session whose e-mail is a number', [ada, { ...bob, student_email: 3 }]],
  ])('fails on %s and keeps the last good copy', async (_case, bad) => {
    // The final 500 makes the third call read the copy, which shows that the bad answer in between
    // did not overwrite `bob`.
    server.script('GET', path, reply.json(200, [bob]), reply.json(200, bad), reply.json(500, {}));
    await repository.listMySessions();
    await expect(repository.listMySessions()).rejects.toBeInstanceOf(JsonParseError);
    expect(emails(await repository.listMySessions())).toEqual(['bob@example.com']);
  });

  it('names the list and the key of an id that is no text', async () => {
    server.script('GET', path, reply.json(200, { sessions: [{ ...ada, id: 5 }] }));
    await expect(repository.listMySessions()).rejects.toThrow(
      '"sessions": an element\'s "id" is a number, not a string',
    );
  });
});

describe('listMySessions offline', () => {
  it('answers from the offline copy in stored order when the backend fails', async () => {
    server.script('GET', path, reply.json(200, { sessions: [ada, bob] }), reply.json(502, {}));
    await repository.listMySessions();
    const offline = await repository.listMySessions();
    expect(emails(offline)).toEqual(['ada@example.com', 'bob@example.com']);
    expect(offline[0].scheduledAt?.toISOString()).toBe('2025-06-17T09:00:00.000Z');
  });

  it('takes a text answer for a failed request: the copy stays', async () => {
    // The status is 200, so only the body gives it away. Passed on as a body, a string would give
    // no rows in `_sessionRows` and empty the copy.
    server.script('GET', path, reply.json(200, [ada]), reply.text(200, '<html>proxy</html>'));
    await repository.listMySessions();
    expect(emails(await repository.listMySessions())).toEqual(['ada@example.com']);
    expect(await cachedRows()).toEqual([JSON.stringify(ada)]);
  });

  it('raises the request failure when nothing was ever fetched', async () => {
    server.script('GET', path, reply.json(503, { error: { code: 'DOWN' } }));
    // The rejection is caught as a value so that its status can be read; if the call resolved
    // instead, `isApiError` would be false and the comparison with 503 would fail.
    const failure = await repository.listMySessions().catch((e: unknown) => e);
    expect(isApiError(failure) && failure.response?.statusCode).toBe(503);
  });
});

describe('sessionsRepositoryProvider', () => {
  it("lists with the coach's token into the app's database", async () => {
    const t = await makeDataTestContainer(server.url);
    // This container belongs to the one test and `afterEach` does not know it, so it is disposed
    // of here even when an assertion fails.
    try {
      server.script('GET', path, reply.json(200, [ada]));
      const provided = t.container.get(sessionsRepositoryProvider);
      expect(emails(await provided.listMySessions())).toEqual(['ada@example.com']);
      expect(server.requestsTo(path)[0].headers.authorization).toMatch(/^Bearer .+/);
      // Taken from the container and not from the `database` above, to show that the provider
      // writes to the app's own database.
      const cache = t.container.get(appDatabaseProvider).coachCacheDao;
      expect(await cache.getPayloads('video_sessions')).toEqual([JSON.stringify(ada)]);
    } finally {
      await t.dispose();
    }
  });
});
