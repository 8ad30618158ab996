import type { FirebaseAuthClient, FirebaseUser } from '../platform/firebase_auth_client';
import { createNodeFirebaseAuth, type NodeFirebaseAuth } from '../platform/node/node_firebase_auth';
import {
  createEmulatorUser,
  decodeEmulatorToken,
  setEmulatorUserDisabled,
  type EmulatorUser,
} from '../../test_support/auth_emulator';
import { reply, ScriptServer, type Answer } from '../../test_support/script_server';
import { ApiError, createApiClient } from './api_client';

/**
 * The real emulator-backed Firebase client, watched: forced refreshes are counted and can be
 * held back until the test releases them, so a second 401 can arrive while one is pending.
 */
class WatchedAuth implements FirebaseAuthClient {
  forcedRefreshes = 0;
  readonly refreshedTokens: string[] = [];
  cachedTokenFails = false;
  private held: Promise<void> | null = null;
  private releaseHeld: () => void = () => undefined;

  constructor(private readonly inner: FirebaseAuthClient) {}

  holdRefreshes(): void {
    this.held = new Promise((resolve) => (this.releaseHeld = resolve));
  }

  releaseRefreshes(): void {
    this.releaseHeld();
    this.held = null;
  }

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
        this.forcedRefreshes += 1;
        if (this.held !== null) await this.held;
        const token = await user.getIdToken(true);
        this.refreshedTokens.push(token);
        return token;
      },
    };
  }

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
  auth = new WatchedAuth(firebase.client);
  signOuts = 0;
  coach = await createEmulatorUser();
});

afterEach(async () => {
  auth.releaseRefreshes();
  await server.close();
  await firebase.dispose();
});

function client() {
  return createApiClient({
    baseUrl: server.url,
    auth,
    onSignOut: async () => {
      signOuts += 1;
      await firebase.client.signOut();
    },
  });
}

async function signIn(): Promise<string> {
  const credential = await firebase.client.signInWithEmailAndPassword(coach.email, coach.password);
  return credential.user.getIdToken();
}

async function failure(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

const FIRST_401 = reply.error(401, 'FIRST', 'token rejected');

describe('request hook', () => {
  it('puts the cached ID token on every request without forcing a refresh', async () => {
    const token = await signIn();
    server.script('GET', '/api/programs', reply.json(200, { programs: [] }));

    await client().get('/api/programs');
    await client().get('/api/programs', { headers: { Authorization: 'Bearer old' } });

    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);
    expect(auth.forcedRefreshes).toBe(0);
  });

  it('sends the request without a bearer when the token cannot be had', async () => {
    await signIn();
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
    expect(retry.body).toBe(first.body);
    expect(retry.json).toEqual({ email: 'client@korvane.test' });
    expect(signOuts).toBe(0);
    expect(firebase.client.currentUser()?.uid).toBe(coach.uid);
  });

  it.each<[string, Answer, object]>([
    ['a second 401', reply.error(401, 'SECOND'), {}],
    ['a 500', reply.error(500, 'SECOND'), {}],
    ['no answer before the time-out', reply.hang(), { timeout: 400 }],
  ])(
    'signs out and delivers the first 401 when the retry gets %s',
    async (_what, retryAnswer, options) => {
      await signIn();
      server.script('GET', '/api/trainer/students', FIRST_401, retryAnswer);

      const error = await failure(client().get('/api/trainer/students', options));

      expect(error.kind).toBe('badResponse');
      expect(error.response).toEqual({
        statusCode: 401,
        data: { error: { code: 'FIRST', message: 'token rejected' } },
      });
      expect(server.requests).toHaveLength(2);
      expect(auth.forcedRefreshes).toBe(1);
      expect(signOuts).toBe(1);
      expect(firebase.client.currentUser()).toBeNull();
    },
  );

  it('signs out and delivers the 401 when the forced refresh fails (account disabled)', async () => {
    await signIn();
    await setEmulatorUserDisabled(coach.uid);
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
    expect(signOuts).toBe(1);
  });

  it('passes a 401 on untouched for a request marked skipAuthRetry', async () => {
    await signIn();
    server.script('GET', '/api/auth/trainer/me', reply.error(401, 'UNAUTHORIZED', 'Not a trainer'));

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

  it('while one refresh is pending, passes a second 401 on without another refresh', async () => {
    await signIn();
    auth.holdRefreshes();
    let firstSeen = false;
    server.script('GET', '/api/programs', FIRST_401, reply.json(200, { programs: ['retried'] }));
    server.script('GET', '/api/invitations', () => {
      firstSeen = true;
      return reply.error(401, 'CONCURRENT');
    });
    const api = client();

    const first = api.get('/api/programs');
    await server.waitForRequests(1);
    // The first 401 is being handled: its forced refresh is held back.
    while (auth.forcedRefreshes === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await failure(api.get('/api/invitations'));
    auth.releaseRefreshes();

    expect(firstSeen).toBe(true);
    expect(second.response?.data).toEqual({ error: { code: 'CONCURRENT' } });
    expect((await first).data).toEqual({ programs: ['retried'] });
    expect(auth.forcedRefreshes).toBe(1);
    expect(server.requestsTo('/api/invitations')).toHaveLength(1);
    expect(server.requestsTo('/api/programs')).toHaveLength(2);
    expect(signOuts).toBe(0);
  });

  it('after a refresh has ended, handles the next 401 with a refresh of its own', async () => {
    await signIn();
    server.script('GET', '/api/programs', FIRST_401, reply.json(200, { ok: 1 }));
    server.script('GET', '/api/invitations', FIRST_401, reply.json(200, { ok: 2 }));
    const api = client();

    await api.get('/api/programs');
    const second = await api.get('/api/invitations');

    expect(second.data).toEqual({ ok: 2 });
    expect(auth.forcedRefreshes).toBe(2);
  });
});
