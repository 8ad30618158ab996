/*
 * Exercises the rules `buildBackend` applies around its routes: listen address, CORS, the Host
 * check, the development interface and the shape of error answers. One running backend, started
 * before the tests, takes requests over real connections. Tests that need other options build a
 * short-lived app on a second database and call it with `inject`, which opens no port but lets
 * them choose the peer address. State carries over from test to test, so those that expect an
 * empty list first create a trainer of their own.
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

import { firebaseTokenVerifier } from './auth';
import { openDatabase, type Db } from './database';
import { buildBackend, checkListenAddress, isLoopbackHost, isLoopbackOrigin } from './server';
import {
  addClient,
  craftToken,
  createTrainer,
  errorCode,
  PROJECT_ID,
  startTestBackend,
  type TestBackend,
} from './test_support';

let backend: TestBackend;
let dir: string;
/**
 * Shared by the apps that single tests build and close in turn, so it has to stay open until the
 * last of them is done.
 */
let db: Db;
beforeAll(async () => {
  backend = await startTestBackend();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-rules-'));
  db = openDatabase(path.join(dir, 'b.sqlite'));
});
afterAll(async () => {
  await backend.close();
  // The database is closed before its directory is removed, because some systems refuse to delete
  // a file that is still open.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('listen address', () => {
  it.each([
    ['127.0.0.1', true, true],
    ['::1', true, true],
    ['0.0.0.0', true, false],
    ['192.168.1.20', true, false],
    ['::', true, false],
    ['0.0.0.0', false, true],
  ])('%s in emulator mode %s: allowed %s', (host, emulator, allowed) => {
    const check = () => checkListenAddress(host, emulator);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/Refusing to listen/);
  });
});

describe('CORS for the web app', () => {
  // No token is sent, so the request fails with 401. The header is still there because the
  // `onRequest` hook puts it on the reply before the error arises, and the error handler sends
  // that same reply.
  it('echoes a loopback origin on answers, errors included', async () => {
    const origin = 'http://127.0.0.1:8080';
    const res = await backend.call('GET', '/api/trainer/students', { headers: { origin } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('answers a preflight from a loopback origin and refuses a foreign one', async () => {
    // The program need not exist: the wildcard OPTIONS route answers without looking anything up.
    // Its list of methods is fixed, not copied from the requested method.
    const ok = await backend.call('OPTIONS', '/api/programs/prg_1', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(ok.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(ok.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const foreign = await backend.call('OPTIONS', '/api/programs', {
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    });
    expect(foreign.status).toBe(403);
    // A refused origin must get no CORS header even on the 403 itself, hence null and not just a
    // different value.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost', true],
    ['http://[::1]:19006', true],
    ['https://127.0.0.1:8080', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost:8080/path', false],
  ])('origin %s is loopback: %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

/** One GET with a chosen Host header (fetch always sends the URL's own). */
function getWithHost(
  url: string,
  path: string,
  host: string,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { host };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const req = http.request({ host: '127.0.0.1', port: Number(port), path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    // A failed connection rejects the promise, so the test reports the error at once instead of
    // waiting for its timeout.
    req.on('error', reject);
    req.end();
  });
}

describe('Host header in emulator mode', () => {
  // Hosts are functions of the port because this table is built while tests are being collected,
  // before `beforeAll` has started the backend and its port is known. The case without a port
  // counts as port 80, which is not where the backend listens, so it is refused.
  it.each<[string, (port: string) => string, number]>([
    ['127.0.0.1 with the port', (port) => `127.0.0.1:${port}`, 200],
    ['localhost with the port', (port) => `localhost:${port}`, 200],
    ['LOCALHOST with the port', (port) => `LOCALHOST:${port}`, 200],
    ['[::1] with the port', (port) => `[::1]:${port}`, 200],
    ['127.1.2.3 with the port', (port) => `127.1.2.3:${port}`, 200],
    ['a rebound name with the port', (port) => `evil.example:${port}`, 403],
    ['a name ending in localhost', (port) => `notlocalhost:${port}`, 403],
    ['127.0.0.1 with another port', () => '127.0.0.1:1', 403],
    ['127.0.0.1 without a port', () => '127.0.0.1', 403],
    ['127.0.0.1.evil.example', (port) => `127.0.0.1.evil.example:${port}`, 403],
  ])('Host %s answers %s', async (_name, host, status) => {
    // Every row carries a valid trainer's token, so the difference between 200 and 403 comes from
    // the Host header.
    const coach = await createTrainer(backend);
    const res = await getWithHost(
      backend.url,
      '/api/trainer/students',
      host(new URL(backend.url).port),
      coach.idToken,
    );
    expect(res.status).toBe(status);
    if (status === 403) expect(errorCode(res.body)).toBe('FORBIDDEN');
  });

  it('refuses a forged unsigned token from a rebound page before reading any data', async () => {
    const coach = await createTrainer(backend);
    // The token names a trainer who exists, so an unknown user cannot be the reason for the
    // refusal.
    const forged = craftToken({ sub: coach.uid, user_id: coach.uid });
    const { port } = new URL(backend.url);
    const res = await getWithHost(
      backend.url,
      '/api/trainer/students',
      `rebound.example:${port}`,
      forged,
    );
    // Matching "Host" in the message ties the 403 to the Host check, which throws in the
    // `onRequest` hook, before the route's handler runs.
    expect(res).toEqual({
      status: 403,
      body: { error: { code: 'FORBIDDEN', message: expect.stringMatching(/Host/) } },
    });
  });

  // A missing port means 80, so `localhost` matches port 80 but not 8787. `::1:8787` fails because
  // an IPv6 address must stand in brackets, and an unknown local port matches nothing.
  it.each<[string | undefined, number | undefined, boolean]>([
    ['localhost', 80, true],
    ['localhost:80', 80, true],
    ['localhost', 8787, false],
    [undefined, 8787, false],
    ['localhost:8787', undefined, false],
    ['[::1]:8787', 8787, true],
    ['::1:8787', 8787, false],
  ])('host %s on port %s is this machine: %s', (host, port, expected) => {
    expect(isLoopbackHost(host, port)).toBe(expected);
  });
});

describe('development interface', () => {
  it('answers only requests from this machine', async () => {
    // `emulator` is left out, so the Host check does not run and the 403 below comes from the rule
    // on the peer's address.
    const app = buildBackend({ db, verifier: firebaseTokenVerifier(PROJECT_ID), devRoutes: true });
    const remote = await app.inject({
      method: 'POST',
      url: '/dev/income',
      remoteAddress: '10.1.2.3',
      payload: {},
    });
    expect(remote.statusCode).toBe(403);
    expect(errorCode(remote.json())).toBe('FORBIDDEN');
    const local = await app.inject({
      method: 'POST',
      url: '/dev/income',
      remoteAddress: '::ffff:127.0.0.1',
      payload: {},
    });
    expect(local.statusCode).toBe(401);
    await app.close();
  });

  // `%64` is "d" and `%69` is "i", so the router decodes these spellings to the same routes. A
  // check comparing the raw URL with `/dev/` would miss them.
  it.each(['/dev/income', '/%64ev/income', '/dev/%69ncome', '/%64ev/invitations/inv_x/accept'])(
    'refuses a request from another machine for %s, however the path is spelt',
    async (url) => {
      const app = buildBackend({
        db,
        verifier: firebaseTokenVerifier(PROJECT_ID),
        devRoutes: true,
      });
      const res = await app.inject({ method: 'POST', url, remoteAddress: '10.1.2.3', payload: {} });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({
        error: { code: 'FORBIDDEN', message: expect.stringMatching(/only local requests/) },
      });
      await app.close();
    },
  );

  it('does not exist unless enabled', async () => {
    // Without `devRoutes` the routes are not registered at all, so the request ends in the
    // not-found handler with 404 and not in a refusal with 403.
    const app = buildBackend({ db, verifier: firebaseTokenVerifier(PROJECT_ID) });
    const res = await app.inject({ method: 'POST', url: '/dev/demo-data', payload: {} });
    expect(res.statusCode).toBe(404);
    await app.close();
  });
});

describe('error bodies', () => {
  it('an unknown endpoint answers 404 with the error body', async () => {
    const res = await backend.call('GET', '/api/nothing-here');
    expect(res.status).toBe(404);
    expect(errorCode(res.body)).toBe('NOT_FOUND');
  });

  it('a body over one megabyte answers 413 with the error body', async () => {
    const coach = await createTrainer(backend);
    // The address alone is 1,100,000 bytes, above the `bodyLimit` of 1,048,576, so Fastify rejects
    // the body before the handler sees it and the error handler maps status 413 to the code.
    const res = await backend.call('POST', '/api/invitations', {
      token: coach.idToken,
      body: { email: `${'a'.repeat(1_100_000)}@example.com` },
    });
    expect(res.status).toBe(413);
    expect(errorCode(res.body)).toBe('PAYLOAD_TOO_LARGE');
  });

  it('a body that is not JSON answers 415 with the error body', async () => {
    const coach = await createTrainer(backend);
    const res = await backend.call('POST', '/api/invitations', {
      token: coach.idToken,
      rawBody: 'email=a@b.c',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.status).toBe(415);
    expect(errorCode(res.body)).toBe('UNSUPPORTED_MEDIA_TYPE');
  });

  it('a text/plain body answers 415 with the error body and changes nothing', async () => {
    const coach = await createTrainer(backend);
    // Fastify brings its own parser for text/plain, unlike the form type above, so this type needs
    // its own case. The text is valid JSON, which leaves the content type as the reason for
    // refusal.
    const res = await backend.call('POST', '/api/invitations', {
      token: coach.idToken,
      rawBody: JSON.stringify({ email: 'plain@example.com' }),
      headers: { 'content-type': 'text/plain' },
    });
    expect(res.status).toBe(415);
    expect(errorCode(res.body)).toBe('UNSUPPORTED_MEDIA_TYPE');
    const list = await backend.call('GET', '/api/invitations', { token: coach.idToken });
    expect(list.body).toEqual({ invitations: [] });
  });

  // The doubled backslashes keep the escapes in the JSON text, and `JSON.parse` accepts them, even
  // the lone surrogate. The address therefore reaches validation, hence `VALIDATION_ERROR` and not
  // the `BAD_REQUEST` of malformed JSON.
  it.each<[string, string]>([
    ['a lone surrogate', '{"email": "a\\ud800@example.com"}'],
    ['a zero-width space', '{"email": "a\\u200b@example.com"}'],
    ['a control character', '{"email": "a\\u0007@example.com"}'],
  ])('an e-mail holding %s answers 400 and is not stored', async (_what, rawBody) => {
    const coach = await createTrainer(backend);
    const res = await backend.call('POST', '/api/invitations', {
      token: coach.idToken,
      rawBody,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
    const list = await backend.call('GET', '/api/invitations', { token: coach.idToken });
    expect(list.body).toEqual({ invitations: [] });
  });

  it('a program name holding an invisible character answers 400', async () => {
    const coach = await createTrainer(backend);
    const res = await backend.call('POST', '/api/programs', {
      token: coach.idToken,
      body: { name: 'Strength\u2060' },
    });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
  });

  it('an unknown key is repeated in the error cut to 100 characters', async () => {
    const coach = await createTrainer(backend);
    const key = 'x'.repeat(10_000);
    const res = await backend.call('POST', '/api/programs', {
      token: coach.idToken,
      body: { name: 'Strength', [key]: 1 },
    });
    expect(res.status).toBe(400);
    // Comparing the whole body proves the cut: 100 of the 10,000 characters, then an ellipsis, so
    // a huge key cannot inflate the answer.
    expect(res.body).toEqual({
      error: {
        code: 'VALIDATION_ERROR',
        message: `body has an unknown key "${'x'.repeat(100)}…"`,
      },
    });
  });

  // The last value is written with the year 9999, but its offset of -01:00 makes it 00:30 UTC on 1
  // January 10000. The range thus applies to the instant, not to the year as written.
  it.each(['0001-01-01T00:00:00Z', '1969-12-31T23:59:59Z', '9999-12-31T23:30:00-01:00'])(
    'a date-time of %s, outside the years 1970 to 9999, answers 400',
    async (scheduledAt) => {
      const coach = await createTrainer(backend);
      const client = await addClient(backend, coach);
      const res = await backend.call('POST', '/dev/video-sessions', {
        token: coach.idToken,
        body: { student_user_id: client.uid, scheduled_at: scheduledAt },
      });
      expect(res.status).toBe(400);
      expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
      const sessions = await backend.call('GET', '/api/video-sessions/my', {
        token: coach.idToken,
      });
      expect(sessions.body).toEqual({ sessions: [] });
    },
  );

  // The router rejects these paths before any hook runs. The 150-character id exceeds Fastify's
  // default parameter limit of 100, which `frameworkErrors` turns into 404, while the broken
  // escapes become 400.
  it.each<[string, string, number, string]>([
    ['a broken percent escape', '/api/programs/%zz', 400, 'BAD_REQUEST'],
    ['a cut-off UTF-8 escape', '/api/workouts/%E0%A4%A', 400, 'BAD_REQUEST'],
    ['an id longer than any id', `/api/workouts/${'w'.repeat(150)}`, 404, 'NOT_FOUND'],
  ])('a path with %s answers with the error body', async (_name, url, status, code) => {
    const coach = await createTrainer(backend);
    const res = await backend.call('GET', url, {
      token: coach.idToken,
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: { code, message: expect.any(String) } });
    // The `onRequest` hook had no chance to set this header, so `frameworkErrors` must set it
    // itself; without it a browser page could not read the error.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  it('a request that is not valid HTTP answers 400 with the error body', async () => {
    const { port } = new URL(backend.url);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        // A raw socket is used because an HTTP client would not send a header line without a
        // colon.
        socket.write('GET /api/programs HTTP/1.1\r\nHost: x\r\nBad Header Line\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      // The promise resolves on close, so the test also depends on the server ending the
      // connection after its answer.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts after the blank line that ends the headers; the 4 skips the two CRLF pairs
    // found by `indexOf`.
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    expect(JSON.parse(body)).toEqual({
      error: { code: 'BAD_REQUEST', message: expect.any(String) },
    });
  });

  it('quotes in input never change a query', async () => {
    const coach = await createTrainer(backend);
    // Encoding keeps the spaces and quotes together as one path parameter. Pasted into SQL, its OR
    // condition would hold for every row; treated as a plain value, it matches no id and gives
    // 404.
    const res = await backend.call('GET', `/api/workouts/${encodeURIComponent("x' OR '1'='1")}`, {
      token: coach.idToken,
    });
    expect(res.status).toBe(404);
    const inv = await backend.call('POST', '/api/invitations', {
      token: coach.idToken,
      body: { email: "o'brien@example.com" },
    });
    // The apostrophe must come back exactly as sent, neither stripped nor doubled.
    expect((inv.body as { email: string }).email).toBe("o'brien@example.com");
  });
});
