/*
 * Exercises the scripted answers over HTTP: how a script is matched, used up, listed, cleared and
 * refused. The first two groups share one running backend and one scripts client, and the scripts
 * are cleared after each test, so a test starts with an empty list and may address its own scripts
 * by index. The last group builds further backends, because it needs chosen remote addresses, a
 * server without the development routes, and one that it can close itself.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import {
  answers,
  ScriptedAnswersClient,
  type ScriptRule,
} from '../src/test_support/scripted_answers_client';
import { firebaseTokenVerifier } from './auth';
import { openDatabase, type Db } from './database';
import { buildBackend } from './server';
import {
  createTrainer,
  errorCode,
  PROJECT_ID,
  startTestBackend,
  type TestBackend,
} from './test_support';

let backend: TestBackend;
let scripts: ScriptedAnswersClient;
beforeAll(async () => {
  backend = await startTestBackend();
  scripts = new ScriptedAnswersClient(backend.url);
});
// Several tests expect an empty list or an exact count, so a script left over from an earlier test
// would break them.
afterEach(() => scripts.clear());
afterAll(() => backend.close());

/** Waits until the script at `index` has answered `hits` requests. */
async function untilHits(index: number, hits: number): Promise<void> {
  // Polls every 10 ms for up to five seconds, then fails with a message instead of waiting for the
  // test runner's own timeout.
  const deadline = Date.now() + 5_000;
  for (;;) {
    const list = await scripts.list();
    // A missing script counts as zero hits. A script with a limited count leaves the list once
    // used up, so waiting for its last hit would run into the deadline.
    if ((list[index]?.hits ?? 0) >= hits) return;
    if (Date.now() > deadline) throw new Error(`script ${index} never reached ${hits} hits`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('scripted answers', () => {
  it('answers a status with a JSON body the given number of times, then steps aside', async () => {
    const coach = await createTrainer(backend);
    const created = await scripts.script({
      method: 'GET',
      path: '/api/trainer/students',
      answer: answers.error(503, 'UNAVAILABLE', 'Down for a moment'),
      times: 2,
    });
    // timesLeft counts down what remains, while hits counts up what has been answered.
    expect(created).toMatchObject({ method: 'GET', timesLeft: 2, hits: 0 });

    for (let i = 0; i < 2; i++) {
      const res = await backend.call('GET', '/api/trainer/students', { token: coach.idToken });
      expect(res.status).toBe(503);
      expect(res.body).toEqual({ error: { code: 'UNAVAILABLE', message: 'Down for a moment' } });
    }
    // The second answer used the script up and removed it, so the next request reaches the real
    // route.
    expect(await scripts.list()).toEqual([]);
    const real = await backend.call('GET', '/api/trainer/students', { token: coach.idToken });
    expect(real.status).toBe(200);
    expect(real.body).toEqual({ students: [] });
  });

  it('answers every matching request until cleared when no count is given', async () => {
    await scripts.script({ path: '/api/programs', answer: answers.json(200, { programs: 7 }) });
    for (let i = 0; i < 3; i++) {
      // No token is sent: the script answers before the route asks for one. After clearing, the
      // same request gets 401 from the route itself.
      expect((await backend.call('GET', '/api/programs')).body).toEqual({ programs: 7 });
    }
    expect(await scripts.list()).toMatchObject([{ timesLeft: null, hits: 3 }]);
    expect(await scripts.clear()).toEqual({ cleared: 1, released: 0 });
    expect((await backend.call('GET', '/api/programs')).status).toBe(401);
  });

  it('sends a JSON string body as a JSON string, and a raw text exactly as given', async () => {
    await scripts.script({ path: '/api/programs', answer: answers.json(200, 'hello') });
    await scripts.script({
      path: '/api/invitations',
      answer: answers.raw('{"invitations": [', 200),
    });
    await scripts.script({
      path: '/api/video-sessions/my',
      answer: answers.raw('<html>Bad gateway</html>', 502, 'text/html'),
    });

    // Plain fetch gives access to the body as text, which matters here because two of the three
    // bodies are not valid JSON.
    const json = await fetch(`${backend.url}/api/programs`);
    expect(await json.text()).toBe('"hello"');
    const cut = await fetch(`${backend.url}/api/invitations`);
    // No content type was given for this raw text, so the cut-off JSON is still declared as JSON.
    expect(cut.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await cut.text()).toBe('{"invitations": [');
    const html = await fetch(`${backend.url}/api/video-sessions/my`);
    expect(html.status).toBe(502);
    expect(html.headers.get('content-type')).toBe('text/html');
    expect(await html.text()).toBe('<html>Bad gateway</html>');
  });

  // The columns are a label, the rule, the request's method and path, and whether they match. "*"
  // stands for one path segment and "**" for any depth. A rule without a method skips OPTIONS, so
  // preflights still get their normal answer unless OPTIONS is named.
  it.each<[string, Pick<ScriptRule, 'method' | 'path'>, string, string, boolean]>([
    ['an exact path', { path: '/api/programs' }, 'GET', '/api/programs', true],
    [
      'an exact path, query left off',
      { path: '/api/programs' },
      'GET',
      '/api/programs?template=true',
      true,
    ],
    ['an exact path, another path', { path: '/api/programs' }, 'GET', '/api/programs/prg_1', false],
    ['one segment', { path: '/api/programs/*' }, 'PUT', '/api/programs/prg_1', true],
    ['one segment, not two', { path: '/api/programs/*' }, 'GET', '/api/workouts/wkg_1/x', false],
    ['one segment, not across a slash', { path: '/api/*/prg_1' }, 'GET', '/api/a/b/prg_1', false],
    ['any depth', { path: '/api/**' }, 'POST', '/api/invitations/inv_1/revoke', true],
    ['a method', { method: 'post', path: '/api/**' }, 'POST', '/api/programs', true],
    [
      'a method, another method',
      { method: 'POST', path: '/api/**' },
      'GET',
      '/api/programs',
      false,
    ],
    ['"*" and a preflight', { path: '/api/**' }, 'OPTIONS', '/api/programs', false],
    ['OPTIONS named', { method: 'OPTIONS', path: '/api/**' }, 'OPTIONS', '/api/programs', true],
    ['a regular expression sign', { path: '/api/programs.' }, 'GET', '/api/programsX', false],
  ])('matches %s: %j against %s %s is %s', async (_, rule, method, p, matches) => {
    // Status 299 marks the scripted answer; a request that does not match gets some other status
    // from the backend.
    await scripts.script({ ...rule, answer: answers.json(299, { scripted: true }) });
    // These two headers make the OPTIONS rows real CORS preflights; the other methods simply carry
    // them along.
    const res = await backend.call(method, p, {
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'GET' },
    });
    expect(res.status === 299).toBe(matches);
  });

  it('tries the scripts in the order they were added', async () => {
    // Each script serves once, so the first request gets 500, the second passes the used-up script
    // and gets 502, and the third gets the route's own 200.
    await scripts.script({ path: '/health', answer: answers.json(500, { n: 1 }), times: 1 });
    await scripts.script({ path: '/health', answer: answers.json(502, { n: 2 }), times: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await backend.call('GET', '/health')).status);
    expect(statuses).toEqual([500, 502, 200]);
  });

  it('lets a browser read a scripted answer (the CORS header is there)', async () => {
    await scripts.script({ path: '/api/programs', answer: answers.json(500, {}) });
    const res = await backend.call('GET', '/api/programs', {
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    expect(res.status).toBe(500);
    // The scripted reply must carry this header, or a browser would hide the status and body from
    // the page.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
  });

  it('holds a request without an answer until the scripts are cleared, then answers it itself', async () => {
    const coach = await createTrainer(backend);
    await scripts.script({ method: 'GET', path: '/api/auth/trainer/me', answer: answers.hang() });
    // Set when the call ends in either way, so a false value later shows that the request is still
    // open.
    let settled = false;
    const pending = backend
      .call('GET', '/api/auth/trainer/me', { token: coach.idToken })
      .finally(() => (settled = true));
    // Clearing before the request has arrived would release nothing, and the count of one released
    // request below would fail.
    await untilHits(0, 1);
    // The scripts stay reachable while a request is held, and the held one is still waiting.
    expect(await scripts.list()).toMatchObject([{ hits: 1 }]);
    expect(settled).toBe(false);

    expect(await scripts.clear()).toEqual({ cleared: 1, released: 1 });
    // Once released, the request goes on to the real route with its own token, which is why the
    // trainer's record comes back.
    const res = await pending;
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ user: { id: coach.uid } });
  });

  it('never answers its own route, so scripts can always be cleared', async () => {
    // This pattern covers the scripts route too, so without the exception the list and clear calls
    // below would hang.
    await scripts.script({ path: '/**', answer: answers.hang() });
    await scripts.script({ method: 'DELETE', path: '/dev/scripts', answer: answers.json(500) });
    expect(await scripts.list()).toHaveLength(2);
    // Nothing was released, so neither the list call nor this one was held.
    expect(await scripts.clear()).toEqual({ cleared: 2, released: 0 });
  });

  // Each row gives a label, the script as sent, and a pattern for the part of the message that
  // names the faulty key.
  it.each<[string, unknown, RegExp]>([
    ['no path', { answer: { kind: 'hang' } }, /"path" is required/],
    ['a path without a slash', { path: 'api', answer: { kind: 'hang' } }, /"path" must start/],
    ['a bad method', { method: 'GE T', path: '/x', answer: { kind: 'hang' } }, /"method"/],
    ['no answer', { path: '/x' }, /"answer" must be a JSON object/],
    ['an unknown kind', { path: '/x', answer: { kind: 'slow' } }, /"answer.kind"/],
    [
      'a status below 200',
      { path: '/x', answer: { kind: 'json', status: 101 } },
      /"answer.status"/,
    ],
    [
      'a status above 599',
      { path: '/x', answer: { kind: 'json', status: 600 } },
      /"answer.status"/,
    ],
    ['raw without text', { path: '/x', answer: { kind: 'raw', status: 200 } }, /"answer.text"/],
    ['a key of another kind', { path: '/x', answer: { kind: 'hang', status: 200 } }, /"status"/],
    [
      'a content type that is no header value',
      { path: '/x', answer: { kind: 'raw', status: 200, text: '', content_type: 'a\r\nb: c' } },
      /"answer.content_type"/,
    ],
    ['times 0', { path: '/x', times: 0, answer: { kind: 'hang' } }, /"times"/],
    ['an unknown key', { path: '/x', answer: { kind: 'hang' }, once: true }, /"once"/],
    [
      'a path over 500 characters',
      { path: `/${'x'.repeat(500)}`, answer: { kind: 'hang' } },
      /"path" must be at most 500/,
    ],
    [
      'a JSON body nested 65 levels deep',
      { path: '/x', answer: { kind: 'json', status: 200, body: nested(65) } },
      /"answer.body" may nest at most 64 levels/,
    ],
  ])('refuses a script with %s', async (_, body, message) => {
    const res = await backend.call('POST', '/dev/scripts', { body });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({
      error: { code: 'VALIDATION_ERROR', message: expect.stringMatching(message) },
    });
    // A refused script must leave nothing behind, not even a partly read one.
    expect(await scripts.list()).toEqual([]);
  });
});

/** Arrays nested `levels` deep: nested(1) is []. */
function nested(levels: number): unknown {
  let value: unknown = [];
  // Starts at 1 because the initial [] is already one level: nested(3) wraps twice and gives
  // [[[]]].
  for (let i = 1; i < levels; i++) value = [value];
  return value;
}

describe('scripted answers within bounds', () => {
  it('answers at once for a pattern that would make a regular expression backtrack', async () => {
    // The path is 394 characters long (1 + 130 × 3 + 3), which stays under the limit of 500, so it
    // is the matching that is tested and not the length check.
    const path = `/${'**a'.repeat(130)}**b`;
    await scripts.script({ path, answer: answers.json(299, { scripted: true }) });
    // Everything but the final "b" can match, so a backtracking matcher would try a vast number of
    // ways to split the letters before giving up.
    const miss = await backend.call('GET', `/${'a'.repeat(2_000)}`);
    expect(miss.status).toBe(404);
    // One more letter completes the pattern, which shows that the script was in force during the
    // miss above.
    const hit = await backend.call('GET', `/${'a'.repeat(2_000)}b`);
    expect(hit.status).toBe(299);
  });

  it('refuses a JSON body nested 5,000 levels deep, and the backend goes on answering', async () => {
    // Built as text, 5,000 opening and 5,000 closing brackets, and sent as a raw body.
    const deep = `${'['.repeat(5_000)}${']'.repeat(5_000)}`;
    const res = await backend.call('POST', '/dev/scripts', {
      rawBody: `{"path": "/**", "answer": {"kind": "json", "status": 200, "body": ${deep}}}`,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.body).toEqual({
      error: { code: 'VALIDATION_ERROR', message: '"answer.body" may nest at most 64 levels deep' },
    });
    expect(await scripts.list()).toEqual([]);
    // The refused script's path would have covered this request too, so a 200 also shows that it
    // was not kept.
    expect((await backend.call('GET', '/health')).status).toBe(200);
  });

  it('keeps a body nested 64 levels deep and answers with it', async () => {
    // The deepest body allowed; the table above refuses one level more.
    await scripts.script({ path: '/deep', answer: answers.json(200, nested(64)) });
    const res = await backend.call('GET', '/deep');
    expect(res.status).toBe(200);
    expect(JSON.stringify(res.body)).toBe(`${'['.repeat(64)}${']'.repeat(64)}`);
  });

  // Both rows are just over the limit of 262,144 bytes. The JSON row's text alone has that length,
  // and the key, quotes and braces around it add 11 more; the raw row is one byte over.
  it.each<[string, unknown]>([
    ['a JSON body', { kind: 'json', status: 200, body: { text: 'x'.repeat(256 * 1024) } }],
    ['a raw text', { kind: 'raw', status: 200, text: 'x'.repeat(256 * 1024 + 1) }],
  ])('refuses %s over 256 kB with 413', async (_, answer) => {
    const res = await backend.call('POST', '/dev/scripts', { body: { path: '/x', answer } });
    expect(res.status).toBe(413);
    expect(errorCode(res.body)).toBe('PAYLOAD_TOO_LARGE');
    expect(await scripts.list()).toEqual([]);
  });

  it('takes a raw text of exactly 256 kB', async () => {
    const res = await backend.call('POST', '/dev/scripts', {
      body: { path: '/x', answer: { kind: 'raw', status: 200, text: 'x'.repeat(256 * 1024) } },
    });
    // Together with the raw row above, this pins the limit as inclusive: 262,144 bytes pass and
    // 262,145 do not.
    expect(res.status).toBe(201);
  });

  it('holds at most 100 scripts at once', async () => {
    // Each script has its own path and no count, so none is used up while the list fills.
    for (let i = 0; i < 100; i++) {
      await scripts.script({ path: `/n/${i}`, answer: answers.json(200, {}) });
    }
    const res = await backend.call('POST', '/dev/scripts', {
      body: { path: '/n/100', answer: { kind: 'hang' } },
    });
    // A full list is reported as a validation error, unlike a script that is too large, which gets
    // 413.
    expect(res.status).toBe(400);
    expect(res.body).toEqual({
      error: {
        code: 'VALIDATION_ERROR',
        message: 'At most 100 scripts may be in force; clear them first',
      },
    });
    expect(await scripts.list()).toHaveLength(100);
  });

  it('refuses a text/plain script with 415', async () => {
    const res = await backend.call('POST', '/dev/scripts', {
      rawBody: JSON.stringify({ path: '/x', answer: { kind: 'hang' } }),
      headers: { 'content-type': 'text/plain' },
    });
    // The text itself is a valid script, so the declared content type is the only ground for
    // refusal.
    expect(res.status).toBe(415);
    expect(await scripts.list()).toEqual([]);
  });
});

describe('scripted answers outside a local test backend', () => {
  let dir: string;
  let db: Db;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-scripts-'));
    db = openDatabase(path.join(dir, 'b.sqlite'));
  });
  afterAll(() => {
    // Closed before the directory is removed, since some platforms refuse to delete a file that is
    // still open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(['POST', 'GET', 'DELETE'])(
    '%s /dev/scripts answers only this machine',
    async (method) => {
      // The app is driven through inject, which needs no network connection and lets each request
      // name its remote address.
      const app = buildBackend({
        db,
        verifier: firebaseTokenVerifier(PROJECT_ID),
        devRoutes: true,
      });
      const payload = method === 'POST' ? { path: '/x', answer: { kind: 'hang' } } : undefined;
      const remote = await app.inject({
        method: method as 'GET',
        url: '/dev/scripts',
        remoteAddress: '10.1.2.3',
        payload,
      });
      expect(remote.statusCode).toBe(403);
      expect(errorCode(remote.json())).toBe('FORBIDDEN');
      const local = await app.inject({
        method: method as 'GET',
        url: '/dev/scripts',
        remoteAddress: '127.0.0.1',
        payload,
      });
      expect(local.statusCode).toBe(method === 'POST' ? 201 : 200);
      await app.close();
    },
  );

  it('does not exist without the development interface', async () => {
    // devRoutes is left out here, and the route is then absent (404) rather than forbidden (403).
    const app = buildBackend({ db, verifier: firebaseTokenVerifier(PROJECT_ID) });
    const res = await app.inject({
      method: 'POST',
      url: '/dev/scripts',
      payload: { path: '/x', answer: { kind: 'hang' } },
    });
    expect(res.statusCode).toBe(404);
    await app.close();
  });

  it('closes while a request is held, ending that request', async () => {
    // A backend of its own, because the test closes it while the shared one is still needed for
    // the clearing after each test.
    const other = await startTestBackend();
    const client = new ScriptedAnswersClient(other.url);
    await client.script({ path: '/health', answer: answers.hang() });
    // Both outcomes become plain values, so the request failing during close() does not surface as
    // an unhandled rejection.
    const held = other.call('GET', '/health').then(
      () => 'answered',
      () => 'ended',
    );
    const deadline = Date.now() + 5_000;
    // Closing must wait until the request is really held. The script has no count, so it stays at
    // index 0 after its hit.
    while ((await client.list())[0].hits === 0 && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 10));
    }
    await other.close();
    expect(await held).toBe('ended');
  });
});
