import { createContainer } from '../../../core/container/container';
import { apiBaseUrlSlot, apiClientDefaults, HttpClient } from '../../../core/network/api_client';
import { HttpError } from '../../../core/network/http_client';
import { logPlatform, RecordingLog } from '../../../core/platform';
import {
  firebaseAuthClientPlatform,
  type FirebaseAuthClient,
  type FirebaseUser,
} from '../../../core/platform/firebase_auth_client';
import { googleSignInPlatform } from '../../../core/platform/google_sign_in_client';
import {
  createNodeFirebaseAuth,
  type NodeFirebaseAuth,
} from '../../../core/platform/node/node_firebase_auth';
import { TestGoogleSignInClient } from '../../../core/platform/node/test_google_sign_in';
import {
  createEmulatorUser,
  setEmulatorUserDisabled,
  uniqueEmail,
  uniqueGoogleSub,
} from '../../../test_support/auth_emulator';
import { reply, ScriptServer } from '../../../test_support/script_server';
import { AuthException } from './auth_exception';
import { JsonParseError } from '../../../core/json/json_reader';
import { MeResponse } from './auth_models';
import { FirebaseAuthService, firebaseAuthServiceProvider } from './firebase_auth_service';

/**
 * Leaves out keys that have defaults, such as the user's times, but has to keep the profile's
 * `updated_at`, without which the read would fail.
 */
const ME = {
  user: { id: 'u1', email: 'ada@korvane.test', roles: ['trainer'], status: 'active' },
  profile: { user_id: 'u1', display_name: 'Coach Ada', updated_at: '2024-05-01T10:00:00Z' },
};

/**
 * Assigned again before each test. The tables below are built earlier than that, so their rows
 * wrap each call in a function and look up `service` only when the test runs.
 */
let server: ScriptServer;
let firebase: NodeFirebaseAuth;
let google: TestGoogleSignInClient;
let log: RecordingLog;
let service: FirebaseAuthService;

beforeEach(async () => {
  // Has to be running before the container is filled, because its address goes in as the API base
  // URL.
  server = await ScriptServer.start();
  firebase = createNodeFirebaseAuth();
  google = new TestGoogleSignInClient();
  log = new RecordingLog();
  const container = createContainer((c) => {
    c.set(firebaseAuthClientPlatform.slot, firebase.client);
    c.set(googleSignInPlatform.slot, google);
    c.set(logPlatform.slot, log);
    c.set(apiBaseUrlSlot, server.url);
  });
  // Fetched through the provider and not built with `new`, so the service gets the container's
  // HTTP client, whose hooks map and log failed requests.
  service = container.get(firebaseAuthServiceProvider);
});

afterEach(async () => {
  await server.close();
  await firebase.dispose();
});

/**
 * Turns a rejected promise into a plain value, so a test can check the identity and several
 * properties of the error.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Sits outside the `try`; inside it, this error would be caught and returned as if the call had
  // failed.
  throw new Error('the call succeeded');
}

/**
 * Narrows the failure to an `AuthException`. Another error is thrown on as it is, so the test
 * report shows the real cause and not a mere type mismatch.
 */
async function authFailure(promise: Promise<unknown>): Promise<AuthException> {
  const error = await rejection(promise);
  if (error instanceof AuthException) return error;
  throw error;
}

/** The states `authStateChanges` reports, as uids (null for signed out). */
function watchStates(): { states: (string | null)[]; next: (count: number) => Promise<void> } {
  // The listener is attached at once, so what is recorded first depends on when a test calls this:
  // null before a sign-in, or the current uid after one.
  const states: (string | null)[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  service.authStateChanges((user: FirebaseUser | null) => {
    states.push(user?.uid ?? null);
    // Waiters are not removed after they resolve. Later states resolve them again, which has no
    // effect on a settled promise.
    waiters.filter((w) => states.length >= w.count).forEach((w) => w.resolve());
  });
  return {
    states,
    // The count is the total since listening began, not the number of further states. After null
    // and a uid, `next(2)` resolves at once and `next(3)` waits for one more.
    next: (count) =>
      states.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
  };
}

describe('e-mail and password', () => {
  it('creates an account, signs it in, and signs out of Google and then Firebase', async () => {
    const watch = watchStates();
    // Waits for the initial signed-out state before creating the account. Otherwise the sign-in
    // could come before the first report, and the list at the end would lack its leading null.
    await watch.next(1);
    const email = uniqueEmail();

    const credential = await service.createUserWithEmail(email, 'correct-horse-battery');

    expect(credential.user.email).toBe(email);
    expect(credential.isNewUser).toBe(true);
    expect(service.currentUser?.uid).toBe(credential.user.uid);

    // Starts as null so that three outcomes can be told apart: Google sign-out not called, called
    // while Firebase was still signed in, or called too late.
    let signedInDuringGoogleSignOut: boolean | null = null;
    // The original method is bound before it is replaced, as it would lose its `this` when called
    // as a bare function.
    const googleSignOut = google.signOut.bind(google);
    google.signOut = async () => {
      signedInDuringGoogleSignOut = service.currentUser !== null;
      await googleSignOut();
    };
    await service.signOut();

    // Proves the order: a Firebase user was still present while Google was signing out, so
    // Firebase must come second.
    expect(signedInDuringGoogleSignOut).toBe(true);
    expect(service.currentUser).toBeNull();
    // State changes arrive asynchronously, so the list is compared only after the third report is
    // in.
    await watch.next(3);
    expect(watch.states).toEqual([null, credential.user.uid, null]);
  });

  it('signs out of Firebase even when signing out of Google fails, then reports that failure', async () => {
    const coach = await createEmulatorUser();
    await service.signInWithEmail(coach.email, coach.password);
    // Failing in the first of the two steps shows that the second still runs. The caller gets the
    // Google error, yet no user remains signed in.
    google.signOut = async () => {
      throw new Error('Google Play services unavailable');
    };

    await expect(service.signOut()).rejects.toThrow('Google Play services unavailable');
    expect(service.currentUser).toBeNull();
  });

  it('signs in an existing account; a new listener hears the current user first', async () => {
    const coach = await createEmulatorUser();

    const credential = await service.signInWithEmail(coach.email, coach.password);

    expect(credential.user.uid).toBe(coach.uid);
    expect(credential.isNewUser).toBe(false);
    // Listening starts after the sign-in here, so the first report must be the user's uid, with no
    // null ahead of it.
    const watch = watchStates();
    await watch.next(1);
    expect(watch.states).toEqual([coach.uid]);
  });

  it('passes the password on unchanged', async () => {
    // The spaces around the password belong to it. The trimmed form has to be refused and the full
    // form accepted, so trimming anywhere on the way would break both checks.
    const coach = await createEmulatorUser({ password: '  spaced secret  ' });

    await expect(service.signInWithEmail(coach.email, 'spaced secret')).rejects.toBeInstanceOf(
      AuthException,
    );
    expect((await service.signInWithEmail(coach.email, '  spaced secret  ')).user.uid).toBe(
      coach.uid,
    );
  });

  // A wrong password and an unknown account share the code UNAUTHORIZED, so the code alone does
  // not tell a caller which it was. Rows that need an account create it inside their own function,
  // and '123' is weak because Firebase wants at least six characters.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a wrong password',
      'UNAUTHORIZED',
      async () => {
        const coach = await createEmulatorUser();
        return service.signInWithEmail(coach.email, 'not-the-password');
      },
    ],
    [
      'an unknown account',
      'UNAUTHORIZED',
      () => service.signInWithEmail(uniqueEmail(), 'whatever1'),
    ],
    [
      'a malformed e-mail',
      'INVALID_EMAIL',
      () => service.signInWithEmail('not-an-email', 'whatever1'),
    ],
    [
      'a disabled account',
      'USER_DISABLED',
      async () => {
        const coach = await createEmulatorUser();
        await setEmulatorUserDisabled(coach.uid);
        return service.signInWithEmail(coach.email, coach.password);
      },
    ],
    ['a weak password', 'WEAK_PASSWORD', () => service.createUserWithEmail(uniqueEmail(), '123')],
    [
      'an e-mail already in use',
      'EMAIL_IN_USE',
      async () => {
        const coach = await createEmulatorUser();
        return service.createUserWithEmail(coach.email, 'another-good-one');
      },
    ],
  ])('turns %s into %s with Firebase message', async (_what, code, attempt) => {
    const error = await authFailure(attempt());

    expect(error.code).toBe(code);
    // Firebase's own message is kept, recognisable by the 'auth/' prefix of its error codes; only
    // the code is translated.
    expect(error.message).toMatch(/auth\//);
    expect(service.currentUser).toBeNull();
  });
});

describe('Google', () => {
  it('signs in to Firebase with the picked account; the same account is the same user', async () => {
    // The Google subject identifies the account. Because it stays the same for both sign-ins, the
    // second must find the first user again, with `isNewUser` false.
    const sub = uniqueGoogleSub();
    const email = uniqueEmail('google');
    google.choose({ sub, email, name: 'Ada Coach' });

    const first = await service.signInWithGoogle();

    expect(first.providerId).toBe('google.com');
    expect(first.user.email).toBe(email);
    expect(first.isNewUser).toBe(true);
    expect(service.currentUser?.uid).toBe(first.user.uid);

    await service.signOut();
    // Signing out drops the Google session as well. The account chosen in the test client outlasts
    // this, so the next sign-in needs no new choice.
    expect(google.signedInAccount).toBeNull();
    const again = await service.signInWithGoogle();
    expect(again.user.uid).toBe(first.user.uid);
    expect(again.isNewUser).toBe(false);
  });

  it('reports a closed picker as CANCELLED and leaves Firebase untouched', async () => {
    google.cancel();

    const error = await authFailure(service.signInWithGoogle());

    expect([error.code, error.message]).toEqual(['CANCELLED', 'Sign-in cancelled']);
    // The flow has to stop at the closed picker: no tokens are requested, and so there is nothing
    // to sign in to Firebase with.
    expect(google.calls.getTokens).toBe(0);
    expect(service.currentUser).toBeNull();
  });

  // Platform codes come out in upper case with underscores: 'sign-in-failed' becomes
  // SIGN_IN_FAILED. The message is kept unless it is empty, in which case a general text replaces
  // it.
  it.each([
    ['network_error', 'NETWORK_ERROR', 'No connection', 'No connection'],
    ['sign-in-failed', 'SIGN_IN_FAILED', '', 'Google sign-in failed'],
    ['DEVELOPER_ERROR', 'DEVELOPER_ERROR', 'Bad configuration', 'Bad configuration'],
  ])('maps the platform error %j to %s', async (platformCode, code, platformMessage, message) => {
    google.failOnPlatform(platformCode, platformMessage);

    const error = await authFailure(service.signInWithGoogle());

    expect([error.code, error.message]).toEqual([code, message]);
    // Errors the platform reports with a code are expected, so they leave no log line, unlike the
    // unexpected error in the next test.
    expect(log.lines).toEqual([]);
  });

  it('turns an unexpected error into GOOGLE_SIGN_IN_FAILED with one debug line', async () => {
    google.fail(new TypeError('picker crashed'));

    const error = await authFailure(service.signInWithGoogle());

    expect([error.code, error.message]).toEqual(['GOOGLE_SIGN_IN_FAILED', 'Google sign-in failed']);
    // The caller sees only the general message, so the original error type and text can be found
    // in the log line alone.
    expect(log.messages(null)).toEqual(['Google sign-in failed: TypeError: picker crashed']);
  });

  it('passes an AuthException raised on the way on unchanged', async () => {
    const raised = new AuthException('RATE_LIMITED', 'slow down');
    google.fail(raised);

    // Compares identity and not just the code: wrapping the exception again would lose
    // RATE_LIMITED behind the general Google failure.
    expect(await rejection(service.signInWithGoogle())).toBe(raised);
  });

  it('maps Firebase refusing the Google account', async () => {
    const sub = uniqueGoogleSub();
    google.choose({ sub, email: uniqueEmail('google') });
    // The first sign-in creates the Firebase user and so supplies the uid to disable. Signing out
    // afterwards makes the final null check meaningful, as a leftover user would spoil it.
    const { user } = await service.signInWithGoogle();
    await service.signOut();
    await setEmulatorUserDisabled(user.uid);

    const error = await authFailure(service.signInWithGoogle());

    expect(error.code).toBe('USER_DISABLED');
    expect(service.currentUser).toBeNull();
  });
});

describe('trainer backend calls', () => {
  let token: string;

  beforeEach(async () => {
    const coach = await createEmulatorUser();
    const credential = await service.signInWithEmail(coach.email, coach.password);
    // Kept to compare with the header that is sent. Firebase hands out the same token until it
    // nears expiry, so the service's own request carries this one.
    token = await credential.user.getIdToken();
  });

  // Each row gives the call, then the method, path and JSON body the server should see. The login
  // sends an empty object, while the GET sends no body at all, hence undefined.
  it.each<[string, () => Promise<MeResponse>, string, string, unknown]>([
    ['loginTrainer', () => service.loginTrainer(), 'POST', '/api/auth/login/trainer', {}],
    [
      'registerTrainer',
      () => service.registerTrainer('Coach Ada'),
      'POST',
      '/api/auth/register/trainer',
      { display_name: 'Coach Ada' },
    ],
    ['getProfile', () => service.getProfile(), 'GET', '/api/auth/trainer/me', undefined],
  ])('%s sends its request with the bearer and reads the answer', async (...row) => {
    const [, call, method, path, body] = row;
    server.script(method, path, reply.json(200, ME));

    const me = await call();

    // The answer is compared by value with a separately read record, so the defaults for the keys
    // left out of the body are covered too.
    expect(me.equals(MeResponse.fromJson(ME))).toBe(true);
    const [sent] = server.requests;
    expect([sent.method, sent.path]).toEqual([method, path]);
    expect(sent.json).toEqual(body);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(log.lines).toEqual([]);
  });

  // A 401 here can mean that the account is no trainer yet, which a new token would not change.
  // One request on the server shows that nothing was retried, and the user must still be signed in
  // to Firebase.
  it('passes a 401 straight back as the backend code, with no refresh and no sign-out', async () => {
    const body = { error: { code: 'UNAUTHORIZED', message: 'Not a trainer yet' } };
    server.script('GET', '/api/auth/trainer/me', reply.json(401, body));

    const error = await authFailure(service.getProfile());

    expect([error.code, error.message]).toEqual(['UNAUTHORIZED', 'Not a trainer yet']);
    expect(server.requests).toHaveLength(1);
    expect(service.currentUser).not.toBeNull();
    // The log line names the call 'getTrainerProfile', although the method is `getProfile`, so
    // searching the log for the method name finds nothing.
    expect(log.messages(null)).toEqual([
      'getTrainerProfile failed: status=401 path=/api/auth/trainer/me data=' + JSON.stringify(body),
    ]);
  });

  it('reports a 500 with a text body as UNKNOWN', async () => {
    // A plain text body has no error object to take a code from, so code and message fall back to
    // general ones. The text itself still appears in the log.
    server.script('POST', '/api/auth/login/trainer', reply.text(500, 'Internal Server Error'));

    const error = await authFailure(service.loginTrainer());

    expect([error.code, error.message]).toEqual(['UNKNOWN', 'An unexpected error occurred']);
    expect(log.messages(null)).toEqual([
      'loginTrainer failed: status=500 path=/api/auth/login/trainer data=Internal Server Error',
    ]);
  });

  it('reports an unreachable backend as NETWORK_ERROR', async () => {
    // Closing the server leaves its address without a listener, so the connection is refused. With
    // no response there is neither status nor body, and both are logged as null.
    await server.close();

    const error = await authFailure(service.registerTrainer('Coach Ada'));

    expect([error.code, error.message]).toEqual([
      'NETWORK_ERROR',
      'Network error. Check your connection.',
    ]);
    expect(log.messages(null)).toEqual([
      'registerTrainer failed: status=null path=/api/auth/register/trainer data=null',
    ]);
    // Gives `afterEach` a running server to close, since this test has already closed the one it
    // was given.
    server = await ScriptServer.start();
  });

  // The status is 200 in these rows, so the HTTP hooks see a success and log nothing. The failure
  // arises afterwards, while the body is read, and reaches the caller as a `JsonParseError`.
  it.each([
    ['a list', [ME]],
    ['a text', 'ok'],
    ['no profile', { user: ME.user }],
    ['a user with a numeric id', { ...ME, user: { ...ME.user, id: 1 } }],
  ])(
    'fails with a read error, not an AuthException, on a success body that is %s',
    async (_what, body) => {
      server.script('POST', '/api/auth/login/trainer', reply.json(200, body));

      const error = await rejection(service.loginTrainer());

      expect(error).toBeInstanceOf(JsonParseError);
      expect(log.lines).toEqual([]);
    },
  );
});

describe('the Firebase client and the HTTP client as they are', () => {
  /** The real client with some of its members replaced. */
  const clientWith = (members: Partial<Record<keyof FirebaseAuthClient, unknown>>) =>
    Object.assign(Object.create(firebase.client) as FirebaseAuthClient, members);

  /** An HTTP client with the shared client's settings but none of its hooks. */
  const plainHttp = () => new HttpClient(apiClientDefaults(server.url));

  it('resolves authStateReady with the client, or at once for a client without it', async () => {
    await expect(service.authStateReady()).resolves.toBeUndefined();
    expect(service.currentUser).toBeNull();

    // The altered client inherits from the real one, so setting the member to undefined hides the
    // inherited method without changing the shared client.
    const bare = new FirebaseAuthService(
      clientWith({ authStateReady: undefined }),
      google,
      plainHttp(),
      log,
    );
    await expect(bare.authStateReady()).resolves.toBeUndefined();
  });

  it('passes a failure of the Firebase client that is not Firebase its own on unchanged', async () => {
    const raised = new TypeError('storage unavailable');
    const failing = new FirebaseAuthService(
      clientWith({ signInWithEmailAndPassword: () => Promise.reject(raised) }),
      google,
      plainHttp(),
      log,
    );

    // The same object must come back: an error that Firebase did not raise gets no code and no
    // wrapper.
    expect(await rejection(failing.signInWithEmail('a@korvane.test', 'whatever1'))).toBe(raised);
  });

  it('passes a failure of an HTTP client that is not the shared one on unchanged, unlogged', async () => {
    server.script('GET', '/api/auth/trainer/me', reply.json(500, { error: { code: 'X' } }));
    // This HTTP client has the same settings but no hooks, so nothing converts or logs the 500.
    // The service passes on the raw `HttpError`, which shows that the mapping belongs to the
    // shared client.
    const plain = new FirebaseAuthService(firebase.client, google, plainHttp(), log);

    const error = await rejection(plain.getProfile());

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(500);
    expect(log.lines).toEqual([]);
  });

  // An empty body must appear as `data=null`, the same as when there was no response; the status,
  // 502 here, tells the two cases apart.
  it('logs an empty error body as null', async () => {
    const coach = await createEmulatorUser();
    await service.signInWithEmail(coach.email, coach.password);
    server.script('GET', '/api/auth/trainer/me', reply.text(502, ''));

    const error = await authFailure(service.getProfile());

    expect(error.code).toBe('UNKNOWN');
    expect(log.messages(null)).toEqual([
      'getTrainerProfile failed: status=502 path=/api/auth/trainer/me data=null',
    ]);
  });
});
