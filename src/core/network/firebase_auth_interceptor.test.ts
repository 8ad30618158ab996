/*
 * Runs the shared HTTP client against a scripted local server and an emulator-backed Firebase
 * sign-in, and checks how it handles tokens and 401 answers. `WatchedAuth` sits between the client
 * and the real auth client, so a test can count, hold back or fail forced refreshes while other
 * calls pass through. A test usually signs in, scripts the server's answers in order, sends
 * requests, then compares the requests received, the refresh count and the sign-out count. The
 * server, auth clients and counters are module variables rebuilt before each test.
 */
import {
  FirebaseAuthError,
  type FirebaseAuthClient,
  type FirebaseUser,
} from '../platform/firebase_auth_client';
import { createNodeFirebaseAuth, type NodeFirebaseAuth } from '../platform/node/node_firebase_auth';
import {
  createEmulatorUser,
  decodeEmulatorToken,
  setEmulatorUserDisabled,
  type EmulatorUser,
} from '../../test_support/auth_emulator';
import { reply, ScriptServer, type Answer } from '../../test_support/script_server';
import { ApiError, createApiClient } from './api_client';
import { FirebaseAuthInterceptor } from './firebase_auth_interceptor';

/**
 * The real emulator-backed Firebase client, watched: forced refreshes are counted and can be
 * held back until the test releases them, so a second 401 can arrive while one is pending.
 */
class WatchedAuth implements FirebaseAuthClient {
  /**
   * Raised as soon as a forced refresh is asked for, so held and failed refreshes count too.
   */
  forcedRefreshes = 0;
  /**
   * Holds the tokens of successful forced refreshes only, in order; a refresh that throws adds
   * nothing.
   */
  readonly refreshedTokens: string[] = [];
  /**
   * While true, unforced token reads throw; forced refreshes ignore it.
   */
  cachedTokenFails = false;
  /** Thrown by the next forced refresh (once). */
  nextRefreshFailure: Error | null = null;
  private held: Promise<void> | null = null;
  /**
   * Starts as a no-op so that the clean-up after each test can release even when nothing was held.
   */
  private releaseHeld: () => void = () => undefined;

  constructor(private readonly inner: FirebaseAuthClient) {}

  /**
   * The promise executor runs synchronously, so `releaseHeld` is set before this returns. Release
   * before holding again: a second hold replaces the resolver that earlier waiters depend on.
   */
  holdRefreshes(): void {
    this.held = new Promise((resolve) => (this.releaseHeld = resolve));
  }

  /**
   * Refreshes already waiting continue because they await the resolved promise itself; clearing
   * `held` lets later ones run without waiting.
   */
  releaseRefreshes(): void {
    this.releaseHeld();
    this.held = null;
  }

  /**
   * Wraps the inner user in a new object on each call, replacing only `getIdToken`. The
   * interceptor gets its user here, which is how its refreshes come to be counted.
   */
  currentUser(): FirebaseUser | null {
    const user = this.inner.currentUser();
    if (user === null) return null;
    return {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      getIdToken: async (forceRefresh) => {
        if (!forceRefresh) {
          if (this.cachedTokenFails) throw new Error('auth/network-request-failed');
          return user.getIdToken(false);
        }
        // Counted before the wait, so a test can assert that one refresh has started while it is
        // still held back.
        this.forcedRefreshes += 1;
        if (this.held !== null) await this.held;
        // Read after the wait, so a failure set while the refresh is held still applies. It is
        // cleared before the throw, so the following refresh reaches Firebase again.
        const failure = this.nextRefreshFailure;
        if (failure !== null) {
          this.nextRefreshFailure = null;
          throw failure;
        }
        const token = await user.getIdToken(true);
        this.refreshedTokens.push(token);
        return token;
      },
    };
  }

  /**
   * Listeners receive the inner client's users, not wrapped ones, so token reads made through them
   * are not counted.
   */
  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void {
    return this.inner.onAuthStateChanged(listener);
  }
  signInWithEmailAndPassword(email: string, password: string) {
    return this.inner.signInWithEmailAndPassword(email, password);
  }
  createUserWithEmailAndPassword(email: string, password: string) {
    return this.inner.createUserWithEmailAndPassword(email, password);
  }
  signInWithGoogleTokens(idToken: string | null, accessToken: string | null) {
    return this.inner.signInWithGoogleTokens(idToken, accessToken);
  }
  signOut() {
    return this.inner.signOut();
  }
}

let server: ScriptServer;
let firebase: NodeFirebaseAuth;
let auth: WatchedAuth;
let signOuts: number;
let coach: EmulatorUser;

beforeEach(async () => {
  server = await ScriptServer.start();
  firebase = createNodeFirebaseAuth();
  // Wraps the same client that the tests sign in through, so a sign-in on `firebase.client` is
  // visible to the interceptor at once.
  auth = new WatchedAuth(firebase.client);
  signOuts = 0;
  coach = await createEmulatorUser();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A test that fails while holding a refresh would otherwise leave it waiting during the shutdown
  // below.
  auth.releaseRefreshes();
  await server.close();
  await firebase.dispose();
});

/**
 * A pending refresh belongs to one interceptor instance, so tests about sharing or repeating
 * refreshes build one client and reuse it.
 */
function client() {
  return createApiClient({
    baseUrl: server.url,
    auth,
    // Counts the call and then really signs out, so tests can check both `signOuts` and the
    // resulting `currentUser()`.
    onSignOut: async () => {
      signOuts += 1;
      await firebase.client.signOut();
    },
  });
}

/**
 * Goes through the unwrapped client and does not force a refresh, so signing in leaves the watched
 * counters at zero.
 */
async function signIn(): Promise<string> {
  const credential = await firebase.client.signInWithEmailAndPassword(coach.email, coach.password);
  return credential.user.getIdToken();
}

/**
 * Turns an expected rejection into a value. Anything other than an `ApiError` is rethrown, so the
 * test fails with the real cause.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Placed after the `try` so that its own `catch` does not handle it.
  throw new Error('the request succeeded');
}

/**
 * The code FIRST differs from the SECOND used for retries, which lets a test tell whose failure
 * reached the caller.
 */
const FIRST_401 = reply.error(401, 'FIRST', 'token rejected');

/**
 * Counts the calls of the shared client's error hook; `reached(n)` resolves once it has been
 * entered `n` times. A 401 joins a pending refresh before the hook's first await, so once the
 * hook has been entered for a request, that request waits for the refresh.
 */
function watchErrorHook(): { reached(count: number): Promise<void> } {
  // Taken before the spy is installed; reading it inside the mock would find the mock and recurse.
  const original = FirebaseAuthInterceptor.prototype.onError;
  let calls = 0;
  const waiters: { count: number; resolve: () => void }[] = [];
  // The interceptor looks up `this.onError` when an error arrives, so a prototype spy also covers
  // clients created later. A plain `function` is needed to pass the instance on as `this`.
  jest.spyOn(FirebaseAuthInterceptor.prototype, 'onError').mockImplementation(function (
    this: FirebaseAuthInterceptor,
    error: unknown,
  ) {
    calls += 1;
    // Runs the real hook up to its first await before any waiter is resolved, so the request has
    // already started or joined the refresh by then.
    const result = original.call(this, error);
    // `filter` returns a new array, so removing entries from `waiters` inside the loop skips none.
    for (const waiter of waiters.filter((w) => calls >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    return result;
  });
  return {
    // With three calls so far, `reached(5)` waits for the fifth; with five or more it resolves at
    // once.
    reached: (count) =>
      calls >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
  };
}

const FIVE_PATHS = ['/api/p1', '/api/p2', '/api/p3', '/api/p4', '/api/p5'];

describe('request hook', () => {
  it('puts the cached ID token on every request without forcing a refresh', async () => {
    const token = await signIn();
    server.script('GET', '/api/programs', reply.json(200, { programs: [] }));

    await client().get('/api/programs');
    // An `Authorization` header given by the caller is replaced by the hook, so both requests must
    // show the current token.
    await client().get('/api/programs', { headers: { Authorization: 'Bearer old' } });

    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);
    expect(auth.forcedRefreshes).toBe(0);
  });

  it('sends the request without a bearer when the token cannot be had', async () => {
    await signIn();
    // The hook catches this failure and sends the request without a bearer instead of rejecting
    // it.
    auth.cachedTokenFails = true;
    server.script('GET', '/api/programs', reply.json(200, { programs: [] }));

    const response = await client().get('/api/programs');

    expect(response.status).toBe(200);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('error hook', () => {
  it('answers a 401 with one forced refresh and one retry that carries the new token', async () => {
    const oldToken = await signIn();
    // Emulator tokens are stamped to the second: wait so the refreshed one differs.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // The answers are used in order: the 401 meets the first request and the 201 meets the retry.
    server.script('POST', '/api/invitations', FIRST_401, reply.json(201, { id: 'inv-1' }));

    const response = await client().post(
      '/api/invitations',
      { email: 'client@korvane.test' },
      { params: { source: 'app' }, extra: { note: 'kept' } },
    );

    expect(response.status).toBe(201);
    expect(response.data).toEqual({ id: 'inv-1' });
    expect(auth.forcedRefreshes).toBe(1);
    const [first, retry] = server.requests;
    expect(first.headers.authorization).toBe(`Bearer ${oldToken}`);
    const [newToken] = auth.refreshedTokens;
    expect(newToken).not.toBe(oldToken);
    expect(decodeEmulatorToken(newToken).user_id).toBe(coach.uid);
    expect(retry.headers.authorization).toBe(`Bearer ${newToken}`);
    // Exactly the same request again.
    expect(retry.method).toBe('POST');
    expect(retry.path).toBe('/api/invitations');
    expect(retry.query).toEqual({ source: 'app' });
    // Comparing the raw text and then the parsed JSON would reveal a body encoded a second time
    // when the sent configuration is reused.
    expect(retry.body).toBe(first.body);
    expect(retry.json).toEqual({ email: 'client@korvane.test' });
    expect(signOuts).toBe(0);
    expect(firebase.client.currentUser()?.uid).toBe(coach.uid);
  });

  it('signs out and delivers the first 401 when the retry is refused with 401 again', async () => {
    await signIn();
    server.script('GET', '/api/trainer/students', FIRST_401, reply.error(401, 'SECOND'));

    const error = await failure(client().get('/api/trainer/students'));

    expect(error.kind).toBe('badResponse');
    expect(error.response).toEqual({
      statusCode: 401,
      data: { error: { code: 'FIRST', message: 'token rejected' } },
    });
    // The retry client has no hooks, so the second 401 starts neither another refresh nor a third
    // request.
    expect(server.requests).toHaveLength(2);
    expect(auth.forcedRefreshes).toBe(1);
    expect(signOuts).toBe(1);
    expect(firebase.client.currentUser()).toBeNull();
  });

  // Each row gives a label, the answer to the retry, the request options and the expected error
  // fields. The 400 ms limit is carried over to the retry with the rest of the configuration, so
  // the hanging answer ends as `receiveTimeout`.
  it.each<[string, Answer, object, Partial<ApiError>]>([
    [
      'a 500',
      reply.error(500, 'SECOND'),
      {},
      { kind: 'badResponse', response: { statusCode: 500, data: { error: { code: 'SECOND' } } } },
    ],
    [
      'a 403',
      reply.error(403, 'FORBIDDEN'),
      {},
      {
        kind: 'badResponse',
        response: { statusCode: 403, data: { error: { code: 'FORBIDDEN' } } },
      },
    ],
    ['no answer before the time-out', reply.hang(), { timeout: 400 }, { kind: 'receiveTimeout' }],
  ])(
    'keeps the coach signed in and delivers the failure of the retry when it gets %s',
    async (_what, retryAnswer, options, expected) => {
      await signIn();
      server.script('GET', '/api/trainer/students', FIRST_401, retryAnswer);

      const error = await failure(client().get('/api/trainer/students', options));

      expect(error).toMatchObject(expected);
      expect(server.requests).toHaveLength(2);
      expect(auth.forcedRefreshes).toBe(1);
      expect(signOuts).toBe(0);
      expect(firebase.client.currentUser()?.uid).toBe(coach.uid);
    },
  );

  it('signs out and delivers the 401 when the forced refresh fails (account disabled)', async () => {
    await signIn();
    await setEmulatorUserDisabled(coach.uid);
    // The 200 would answer a retry; the single request checked below shows that none was sent.
    server.script('GET', '/api/programs', FIRST_401, reply.json(200, {}));

    const error = await failure(client().get('/api/programs'));

    expect(error.response?.statusCode).toBe(401);
    expect(auth.forcedRefreshes).toBe(1);
    expect(server.requests).toHaveLength(1);
    expect(signOuts).toBe(1);
    expect(firebase.client.currentUser()).toBeNull();
  });

  it('signs out and passes the 401 on when nobody is signed in', async () => {
    server.script('GET', '/api/programs', FIRST_401);

    const error = await failure(client().get('/api/programs'));

    expect(error.response?.statusCode).toBe(401);
    expect(server.requests).toHaveLength(1);
    // `onSignOut` is called even though no user exists, because the hook treats a missing user as
    // a sign-in that cannot be renewed.
    expect(signOuts).toBe(1);
  });

  it('passes a 401 on untouched for a request marked skipAuthRetry', async () => {
    await signIn();
    server.script('GET', '/api/auth/trainer/me', reply.error(401, 'UNAUTHORIZED', 'Not a trainer'));

    // The mark is checked before any refresh or sign-out, and it stays readable in the error's
    // `extra`.
    const error = await failure(
      client().get('/api/auth/trainer/me', { extra: { skipAuthRetry: true } }),
    );

    expect(error.response?.data).toEqual({
      error: { code: 'UNAUTHORIZED', message: 'Not a trainer' },
    });
    expect(error.requestOptions.extra).toEqual({ skipAuthRetry: true });
    expect(server.requests).toHaveLength(1);
    expect(auth.forcedRefreshes).toBe(0);
    expect(signOuts).toBe(0);
    expect(firebase.client.currentUser()).not.toBeNull();
  });

  it('retries every request that meets a 401 while the refresh runs, after one refresh', async () => {
    await signIn();
    const hook = watchErrorHook();
    auth.holdRefreshes();
    // Each path answers its retry with its own index, so a response delivered to the wrong caller
    // would show up in the ordered comparison.
    FIVE_PATHS.forEach((path, i) => server.script('GET', path, FIRST_401, reply.json(200, { i })));
    const api = client();

    // Not awaited here: the requests cannot finish until the refresh is released further down.
    const pending = FIVE_PATHS.map((path) => api.get(path));
    // All five 401s are in the hook, waiting for the one refresh that is held back.
    await hook.reached(5);
    expect(auth.forcedRefreshes).toBe(1);
    auth.releaseRefreshes();
    const responses = await Promise.all(pending);

    expect(responses.map((r) => r.data)).toEqual([
      { i: 0 },
      { i: 1 },
      { i: 2 },
      { i: 3 },
      { i: 4 },
    ]);
    expect(auth.forcedRefreshes).toBe(1);
    const [newToken] = auth.refreshedTokens;
    for (const path of FIVE_PATHS) {
      const sent = server.requestsTo(path);
      expect(sent).toHaveLength(2);
      expect(sent[1].headers.authorization).toBe(`Bearer ${newToken}`);
    }
    expect(signOuts).toBe(0);
  });

  it('passes every waiting 401 on, with one sign-out, when the shared refresh is refused', async () => {
    await signIn();
    await setEmulatorUserDisabled(coach.uid);
    const hook = watchErrorHook();
    auth.holdRefreshes();
    FIVE_PATHS.forEach((path) => server.script('GET', path, FIRST_401, reply.json(200, {})));
    const api = client();

    // Wrapping each request immediately handles its rejection from the start and lets
    // `Promise.all` collect five errors instead of rejecting at the first.
    const pending = FIVE_PATHS.map((path) => failure(api.get(path)));
    await hook.reached(5);
    auth.releaseRefreshes();
    const errors = await Promise.all(pending);

    expect(errors.map((e) => e.response?.statusCode)).toEqual([401, 401, 401, 401, 401]);
    expect(auth.forcedRefreshes).toBe(1);
    expect(server.requests).toHaveLength(5);
    // The sign-out happens inside the shared refresh, so the five waiting requests do not each
    // repeat it.
    expect(signOuts).toBe(1);
  });

  it('after a refresh that failed, refreshes again on a later 401', async () => {
    await signIn();
    auth.nextRefreshFailure = new FirebaseAuthError('auth/network-request-failed', 'offline');
    // The first call uses one 401 and gets no retry; the later call uses the second 401 and then
    // the 200, which makes three requests in all.
    server.script('GET', '/api/programs', FIRST_401, FIRST_401, reply.json(200, { programs: [] }));
    const api = client();

    const first = await failure(api.get('/api/programs'));
    // Firebase could not be reached: the 401 goes back, and the coach stays signed in.
    expect(first.response?.statusCode).toBe(401);
    expect(signOuts).toBe(0);
    expect(server.requests).toHaveLength(1);

    const later = await api.get('/api/programs');

    expect(later.data).toEqual({ programs: [] });
    // One failed refresh plus one successful one; a pending refresh that was not cleared after
    // failing would leave this at 1.
    expect(auth.forcedRefreshes).toBe(2);
    expect(server.requests).toHaveLength(3);
    expect(signOuts).toBe(0);
  });

  // These are the codes the interceptor lists as transient, so a change to that set needs a
  // matching change here.
  it.each([
    'auth/network-request-failed',
    'auth/too-many-requests',
    'auth/internal-error',
    'auth/timeout',
    'auth/quota-exceeded',
  ])('a refresh failing with the transient %s keeps the coach signed in', async (code) => {
    await signIn();
    auth.nextRefreshFailure = new FirebaseAuthError(code, 'for a while');
    server.script('GET', '/api/programs', FIRST_401);
    const first = await failure(client().get('/api/programs'));
    expect(first.response?.statusCode).toBe(401);
    expect(auth.forcedRefreshes).toBe(1);
    expect(signOuts).toBe(0);
  });

  it('a refresh failing with auth/user-disabled signs the coach out', async () => {
    await signIn();
    // Has the same `auth/` prefix as the transient codes but is not in their set, so it ends the
    // sign-in.
    auth.nextRefreshFailure = new FirebaseAuthError('auth/user-disabled', 'disabled');
    server.script('GET', '/api/programs', FIRST_401);
    const first = await failure(client().get('/api/programs'));
    expect(first.response?.statusCode).toBe(401);
    expect(signOuts).toBe(1);
  });

  it('after a refresh has ended, handles the next 401 with a refresh of its own', async () => {
    await signIn();
    server.script('GET', '/api/programs', FIRST_401, reply.json(200, { ok: 1 }));
    server.script('GET', '/api/invitations', FIRST_401, reply.json(200, { ok: 2 }));
    // Both requests share this client, so the count of two shows that the finished refresh was not
    // reused.
    const api = client();

    await api.get('/api/programs');
    const second = await api.get('/api/invitations');

    expect(second.data).toEqual({ ok: 2 });
    expect(auth.forcedRefreshes).toBe(2);
  });
});
