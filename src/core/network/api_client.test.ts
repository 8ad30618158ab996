/*
 * Runs the shared client against a scripted server and a Node Firebase client. A typical case
 * scripts an answer for a method and path, sends the request, then checks both what the caller
 * receives and what the server recorded, since the recorded requests are what reveal a retry or a
 * leftover header. Server, Firebase client and sign-out counter are made anew for each case.
 */
import { inspect } from 'node:util';

import { createContainer } from '../container/container';
import { firebaseAuthClientPlatform } from '../platform/firebase_auth_client';
import { createNodeFirebaseAuth, type NodeFirebaseAuth } from '../platform/node/node_firebase_auth';
import { createEmulatorUser } from '../../test_support/auth_emulator';
import { reply, ScriptServer } from '../../test_support/script_server';
import {
  ApiError,
  apiBaseUrlSlot,
  apiClientDefaults,
  apiClientProvider,
  createApiClient,
  DEFAULT_API_TIMEOUTS,
  type ApiErrorKind,
} from './api_client';

let server: ScriptServer;
let firebase: NodeFirebaseAuth;
let signOuts: number;

beforeEach(async () => {
  server = await ScriptServer.start();
  firebase = createNodeFirebaseAuth();
  signOuts = 0;
});

afterEach(async () => {
  await server.close();
  await firebase.dispose();
});

function client() {
  return createApiClient({
    baseUrl: server.url,
    auth: firebase.client,
    // Replaces the default sign-out with one that counts and then does the same work, so a case
    // can check both the number of calls and whether a user remains.
    onSignOut: async () => {
      signOuts += 1;
      await firebase.client.signOut();
    },
  });
}

/**
 * Turns an expected rejection into a value to inspect. Errors of another type are rethrown as they
 * are, and a request that succeeds fails the test, so a missing error cannot pass unnoticed.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('shared client', () => {
  it('sends JSON and delivers the decoded JSON body with the status', async () => {
    server.script('POST', '/api/programs', reply.json(201, { program: { id: 'p1', tags: [1] } }));

    const response = await client().post(
      '/api/programs',
      { name: 'Strength', weeks: 4 },
      { params: { template: true } },
    );

    expect(response.status).toBe(201);
    expect(response.data).toEqual({ program: { id: 'p1', tags: [1] } });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    // Query parameters travel as text, so the boolean arrives as the string 'true'.
    expect(sent.query).toEqual({ template: 'true' });
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.json).toEqual({ name: 'Strength', weeks: 4 });
  });

  // An empty body and a JSON null both reach the caller as null; only the status can tell them
  // apart.
  it.each([
    ['an empty body', reply.text(204, ''), null],
    ['a JSON list', reply.json(200, [1, 2]), [1, 2]],
    ['a JSON null', reply.json(200, null), null],
    ['text that is not JSON, kept as text', reply.text(200, 'hello'), 'hello'],
  ])('decodes %s', async (_what, answer, expected) => {
    server.script('GET', '/api/x', answer);
    expect((await client().get('/api/x')).data).toEqual(expected);
  });

  it('reads an answer of exactly 8 MiB, and fails one a character longer without decoding it', async () => {
    const limit = 8 * 1024 * 1024;
    // The two quotation marks count towards the limit: 8388606 letters plus 2 make exactly 8388608
    // characters. The decoded string is 2 shorter, which shows that the body was parsed and not
    // kept as text.
    const within = `"${'x'.repeat(limit - 2)}"`;
    server.script('GET', '/api/within', reply.text(200, within));
    expect(((await client().get('/api/within')).data as string).length).toBe(limit - 2);

    // One letter more gives 8388607 + 2 = 8388609 characters, the number quoted in the error
    // message.
    server.script('GET', '/api/over', reply.text(200, `"${'x'.repeat(limit - 1)}"`));
    const error = await failure(client().get('/api/over'));
    expect(error.kind).toBe<ApiErrorKind>('unknown');
    expect(error.message).toBe('The answer is too large to read (8388609 characters)');
    expect(error.requestOptions.path).toBe('/api/over');
    // One request for each of the two paths, so the oversized answer was not asked for again.
    expect(server.requests).toHaveLength(2);
  });

  it('sends no Authorization while nobody is signed in', async () => {
    server.script('GET', '/api/trainer/students', reply.json(200, { students: [] }));
    // The caller supplies a header of its own, so the case shows that a leftover value is removed,
    // not merely that none is added.
    await client().get('/api/trainer/students', { headers: { Authorization: 'Bearer stale' } });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    [403, { error: { code: 'FORBIDDEN', message: 'No access' } }],
    [404, { error: { code: 'NOT_FOUND' } }],
    [500, 'Internal Server Error'],
  ])(
    'fails a %i with a bad-response error that keeps the response and options',
    async (status, body) => {
      // The string body goes out as plain text, so the 500 row also covers an error answer that is
      // not JSON and must reach the error as text.
      const answer = typeof body === 'string' ? reply.text(status, body) : reply.json(status, body);
      const user = await createEmulatorUser();
      // Somebody must be signed in here: otherwise there would be no Authorization header to
      // redact and no session whose survival could be checked.
      await firebase.client.signInWithEmailAndPassword(user.email, user.password);
      server.script('PUT', '/api/programs/p1', answer);

      const error = await failure(
        client().put('/api/programs/p1', { name: 'x' }, { extra: { note: 'kept' } }),
      );

      expect(error.kind).toBe('badResponse');
      expect(error.response?.statusCode).toBe(status);
      expect(error.response?.data).toEqual(body);
      expect(error.requestOptions).toMatchObject({
        method: 'PUT',
        path: '/api/programs/p1',
        baseUrl: server.url,
        extra: { note: 'kept' },
      });
      expect(error.requestOptions.headers.Authorization).toBe('<redacted>');
      // Passed through the hook unchanged: no refresh, no retry, nobody signed out.
      expect(server.requests).toHaveLength(1);
      expect(signOuts).toBe(0);
      expect(firebase.client.currentUser()).not.toBeNull();
    },
  );

  it('fails a hanging answer with a time-out and does not retry it', async () => {
    server.script('GET', '/api/finance/summary', reply.hang());

    // The limit given with the request overrides the client's 30 seconds, which keeps the case
    // short.
    const error = await failure(client().get('/api/finance/summary', { timeout: 300 }));

    expect(error.kind).toBe<ApiErrorKind>('receiveTimeout');
    expect(error.response).toBeNull();
    expect(server.requests).toHaveLength(1);
    expect(signOuts).toBe(0);
  });

  it('gives the whole request the receive limit, so an answer after the connect limit succeeds', async () => {
    // Connected at once, answered long after the connect limit and well within the receive one.
    server.script('GET', '/api/finance/summary', {
      ...reply.json(200, { totals: [] }),
      delayMs: 200,
    });
    // The limit is the larger of the two values, here 20000 ms. If the connect value of 20 ms
    // governed the exchange, the answer delayed by 200 ms would fail.
    const api = createApiClient({
      baseUrl: server.url,
      auth: firebase.client,
      timeouts: { connectMs: 20, receiveMs: 20_000 },
    });

    const response = await api.get('/api/finance/summary');

    expect(response.data).toEqual({ totals: [] });
    expect(server.requests).toHaveLength(1);
  });

  it('ships a 30 s limit for the whole request (15 s to connect, 30 s to receive)', () => {
    expect(DEFAULT_API_TIMEOUTS).toEqual({ connectMs: 15_000, receiveMs: 30_000 });
    // The larger of 15000 and 30000, not their sum.
    expect(apiClientDefaults(server.url).timeout).toBe(30_000);
    expect(createApiClient({ baseUrl: server.url, auth: firebase.client }).defaults.timeout).toBe(
      30_000,
    );
  });

  it('fails a request the caller aborts as cancelled', async () => {
    server.script('GET', '/api/video-sessions/my', reply.hang());
    const controller = new AbortController();

    const pending = failure(client().get('/api/video-sessions/my', { signal: controller.signal }));
    // Aborting only after the server has seen the request makes this a cancellation in flight, not
    // one made before anything was sent.
    await server.waitForRequests(1);
    controller.abort();

    expect((await pending).kind).toBe('cancelled');
  });

  it('fails with a connection error when nothing listens', async () => {
    // The address is kept from a server that did run, then closed, so the request goes to a
    // well-formed address without a listener.
    const closed = server.url;
    await server.close();
    // `afterEach` closes whatever `server` holds, so a running server is put in place of the
    // closed one.
    server = await ScriptServer.start();
    const error = await failure(
      createApiClient({ baseUrl: closed, auth: firebase.client }).get('/api/invitations'),
    );
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeNull();
  });

  it('never lets the bearer token into its error value', async () => {
    const user = await createEmulatorUser();
    const credential = await firebase.client.signInWithEmailAndPassword(user.email, user.password);
    const token = await credential.user.getIdToken();
    server.script('GET', '/api/x', reply.error(500, 'BOOM', 'server down'));

    const error = await failure(client().get('/api/x'));

    // Shows first that the token really was sent; without this, its absence from the error would
    // prove nothing.
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    // Covers three ways an error can end up in a log. The depth of 10 makes `inspect` open nested
    // objects, such as the request headers, that its default depth would abbreviate.
    for (const text of [inspect(error, { depth: 10 }), JSON.stringify(error), String(error)]) {
      expect(text).not.toContain(token);
    }
  });

  it('refuses a base URL that is plain http off the device', () => {
    // The address is checked while the client is being built, so the error is thrown synchronously
    // and the call has to be wrapped in a function for `toThrow`.
    expect(() =>
      createApiClient({ baseUrl: 'http://api.korvane.app', auth: firebase.client }),
    ).toThrow(/plain http/);
  });

  it('is one shared instance per container, on the installed base URL', async () => {
    // Both slots are filled before the client is first read, because the client takes its base URL
    // and auth client when it is created. A base URL left at null would fall back to the
    // build-time setting.
    const container = createContainer((c) => {
      c.set(firebaseAuthClientPlatform.slot, firebase.client);
      c.set(apiBaseUrlSlot, server.url);
    });
    server.script('GET', '/api/invitations', reply.json(200, { invitations: [] }));

    const shared = container.get(apiClientProvider);

    // The provider is a derived atom, so a second read returns the stored client as long as the
    // values it was built from stay the same.
    expect(container.get(apiClientProvider)).toBe(shared);
    expect((await shared.get('/api/invitations')).data).toEqual({ invitations: [] });
  });
});
