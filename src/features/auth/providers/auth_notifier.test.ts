/*
 * Tests the authentication holder with a Node Firebase client on emulator accounts, a test Google
 * client, a test backend and a SQLite database. `makeHarness` puts these into a container; a test
 * then prepares accounts, cached rows or failures, and the first call of `h.auth()` creates the
 * holder, so preparation for the start-up check has to come before that call. From then on the
 * published states are collected in `states`, and `until` polls for the expected one. Harnesses
 * are gathered in one list and closed after the test in reverse order.
 */
import { apiBaseUrlSlot, apiClientProvider } from '../../../core/network/api_client';
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  appDatabaseProvider,
  databaseFailureProvider,
  databaseFileName,
  DatabaseOpenError,
} from '../../../core/database';
import { reopenDatabaseAtom } from '../../../core/database/database_provider';
import {
  firebaseAuthClientPlatform,
  type FirebaseAuthClient,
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
  type EmulatorUser,
} from '../../../test_support/auth_emulator';
import {
  makeCoachTestContainer,
  settle,
  type CoachTestContainer,
} from '../../../test_support/coach_container';
import { AppTestBackend } from '../../../test_support/dev_backend';
import { answers } from '../../../test_support/scripted_answers_client';
import { userProfileProvider, userProvider } from '../../profile/data/current_user';
import { profileRepositoryProvider } from '../../profile/data/profile_repository';
import { AuthUser, UserProfile } from '../data/auth_models';
import { defineCoachScope } from '../../../core/container/coach_scope';
import { authProvider, type AuthNotifier } from './auth_notifier';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth_state';

// Two per-coach scopes as holders define them; every one is discarded when the coach changes.
const clientsScopeEpoch = defineCoachScope('clientsScopeForTest');
/**
 * The container holds a number for each scope, which rises when the scope is discarded; the tests
 * compare it before and after.
 */
const programsScopeEpoch = defineCoachScope('programsScopeForTest');

// Longer than the 10 seconds of `until`, so that a single stuck wait ends with its own message and
// not with Jest's general timeout.
jest.setTimeout(20_000);

/**
 * What a test works with: the container, the services behind it, and what was observed while the
 * holder ran.
 */
interface Harness {
  t: CoachTestContainer;
  fb: NodeFirebaseAuth;
  /**
   * False when the Firebase session was passed in from another harness, which then has the duty of
   * disposing it.
   */
  ownsFirebase: boolean;
  google: TestGoogleSignInClient;
  backend: AppTestBackend;
  /** Every state published since the holder was first read, starting with the first value. */
  states: AuthState[];
  /**
   * Creates the holder on the first call and returns the same one afterwards.
   */
  auth: () => AuthNotifier;
  /**
   * Runs a query on the app's own database, to see what is really stored.
   */
  sql: (query: string) => Promise<Record<string, unknown>[]>;
  /** Requests the shared HTTP client has sent, and how many of them have ended. */
  client: ClientWatch;
  /** Firebase's sign-in state reports held back (with `holdReports`), null for a sign-out. */
  heldReports: (string | null)[];
  /** Delivers the held reports, in order. */
  releaseReports: () => void;
}

/**
 * Counts at the client, so a request that never reaches the backend is seen too, unlike in
 * `backend.calls`.
 */
interface ClientWatch {
  issued: number;
  ended: number;
  /** Resolves once `count` requests have ended (answered or failed). */
  untilEnded(count: number): Promise<void>;
}

/** Counts what goes through the container's shared HTTP client. */
function watchClient(container: CoachTestContainer['container']): ClientWatch {
  const client = container.get(apiClientProvider);
  // Callers of `untilEnded` whose count has not been reached yet.
  const waiters: { count: number; resolve: () => void }[] = [];
  const watch: ClientWatch = {
    issued: 0,
    ended: 0,
    // A count that is already reached resolves at once, so a request that ended before the call is
    // not missed.
    untilEnded: (count) =>
      watch.ended >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
  };
  // Called for answers and failures alike. `filter` makes a new array, so removing waiters from
  // the list inside the loop does not skip any of them.
  const ended = () => {
    watch.ended += 1;
    for (const waiter of waiters.filter((w) => watch.ended >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  };
  // Added after the token hook, so it runs first, as the request is issued.
  client.use({
    request: (config) => {
      watch.issued += 1;
      return config;
    },
    response: (response) => {
      ended();
      return response;
    },
    // The error is thrown on after counting; the hook must not turn a failed request into an
    // answered one.
    error: (error: unknown) => {
      ended();
      throw error;
    },
  });
  return watch;
}

/**
 * Lets the work the holder defers to after the current event run (its 0 ms timers fire in the
 * order they were set, so one set now fires after them), then every promise chain it starts:
 * a backend check it scheduled has then been issued through the shared client.
 */
async function afterDeferredWork(): Promise<void> {
  // A timer and not just a resolved promise, because promise callbacks run before any timer does.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
}

/**
 * Filled by `makeHarness` and emptied by `afterEach`, so no harness leaks into the next test.
 */
const harnesses: Harness[] = [];

/**
 * The real Firebase client, with its sign-in state reports held back until the test releases
 * them, as a slower platform may deliver them after a sign-out call has already returned.
 */
function withHeldReports(
  client: FirebaseAuthClient,
  held: (() => void)[],
  seen: (string | null)[],
) {
  // Each method calls through to `client`, so its `this` stays right even where the methods come
  // from a class.
  const wrapped: FirebaseAuthClient = {
    authStateReady: () => client.authStateReady?.() ?? Promise.resolve(),
    currentUser: () => client.currentUser(),
    onAuthStateChanged: (listener) =>
      client.onAuthStateChanged((user) => {
        // Noted when Firebase reports, while the listener hears of it only on release. A test can
        // thus check what is waiting before it lets it through.
        seen.push(user?.uid ?? null);
        // The closure keeps the user of this report, so a late delivery still carries the old
        // value and not the current one.
        held.push(() => listener(user));
      }),
    signInWithEmailAndPassword: (e, p) => client.signInWithEmailAndPassword(e, p),
    createUserWithEmailAndPassword: (e, p) => client.createUserWithEmailAndPassword(e, p),
    signInWithGoogleTokens: (i, a) => client.signInWithGoogleTokens(i, a),
    signOut: () => client.signOut(),
  };
  return wrapped;
}

/** The Firebase client with its sign-out replaced by `signOut`. */
function withSignOut(client: FirebaseAuthClient, signOut: () => Promise<void>): FirebaseAuthClient {
  // The methods are listed as in `withHeldReports`, and the replacement may still call the
  // sign-out of the original `client`.
  return {
    authStateReady: () => client.authStateReady?.() ?? Promise.resolve(),
    currentUser: () => client.currentUser(),
    onAuthStateChanged: (listener) => client.onAuthStateChanged(listener),
    signInWithEmailAndPassword: (e, p) => client.signInWithEmailAndPassword(e, p),
    createUserWithEmailAndPassword: (e, p) => client.createUserWithEmailAndPassword(e, p),
    signInWithGoogleTokens: (i, a) => client.signInWithGoogleTokens(i, a),
    signOut,
  };
}

/** The time the backend writes (created_at, last_login_at ...). */
const BACKEND_NOW = '2025-06-17T08:00:00.000Z';

/**
 * Builds one app start. Nothing reads the holder here, so the caller can still change accounts,
 * cache and network before the start-up check.
 */
async function makeHarness(
  options: {
    /** Holds Firebase's sign-in state reports until the test releases them. */
    holdReports?: boolean;
    /** Wraps the Firebase client the app uses. */
    firebase?: (client: FirebaseAuthClient) => FirebaseAuthClient;
    google?: TestGoogleSignInClient;
    /** The Firebase session of an earlier start on the same device (owned by that harness). */
    fb?: NodeFirebaseAuth;
  } = {},
): Promise<Harness> {
  // A session passed in belongs to an earlier harness; one created here belongs to this one.
  const ownsFirebase = options.fb === undefined;
  const fb = options.fb ?? createNodeFirebaseAuth();
  const google = options.google ?? new TestGoogleSignInClient();
  // The fixed clock makes the times the backend writes predictable, such as `lastLoginAt` in the
  // start-up test.
  const backend = await AppTestBackend.start({ clock: () => new Date(BACKEND_NOW) });
  const held: (() => void)[] = [];
  const heldReports: (string | null)[] = [];
  const client =
    options.holdReports === true ? withHeldReports(fb.client, held, heldReports) : fb.client;
  // The platform clients and the address are set while the container is being made, before any
  // provider can read the defaults.
  const t = makeCoachTestContainer((c) => {
    // The `firebase` wrapper goes around the client chosen above, so it would also wrap one with
    // held reports.
    c.set(firebaseAuthClientPlatform.slot, options.firebase?.(client) ?? client);
    c.set(googleSignInPlatform.slot, google);
    c.set(apiBaseUrlSlot, backend.url);
  });
  const states: AuthState[] = [];
  let notifier: AuthNotifier | null = null;
  const h: Harness = {
    t,
    fb,
    ownsFirebase,
    google,
    backend,
    states,
    auth: () => {
      // The first call records the present value and then subscribes. No await lies between the
      // two, so no state can slip through.
      if (notifier === null) {
        notifier = t.container.get(authProvider);
        states.push(notifier.value);
        // TypeScript does not keep the null check of a `let` variable inside a callback, hence the
        // constant.
        const n = notifier;
        t.container.sub(n.state, () => states.push(n.value));
      }
      return notifier;
    },
    // The database is fetched for each query, so one made after a reopen uses the database that is
    // current then.
    sql: (query) => t.container.get(appDatabaseProvider).connection.all(query),
    client: watchClient(t.container),
    heldReports,
    releaseReports: () => {
      // `splice(0)` empties the list before the first delivery. A report that arrives during the
      // loop waits for the next release.
      for (const deliver of held.splice(0)) deliver();
    },
  };
  harnesses.push(h);
  return h;
}

afterEach(async () => {
  // The later start first: it may share the Firebase session of an earlier one.
  for (const h of harnesses.splice(0).reverse()) {
    // The app's container goes first, while the Firebase client and the backend it uses still
    // exist.
    await h.t.dispose();
    // Skipped for a borrowed session, which would otherwise be disposed twice.
    if (h.ownsFirebase) await h.fb.dispose();
    await h.backend.close();
  }
});

/** Waits until the published state satisfies `test`. */
async function until(h: Harness, test: (s: AuthState) => boolean, what: string): Promise<void> {
  // Polls instead of subscribing, so that conditions which ignore their argument and read
  // something else, such as `displayName(h)`, work as well. The first pass also creates the holder
  // if nothing has read it yet.
  const deadline = Date.now() + 10_000;
  while (!test(h.auth().value)) {
    // The message names the awaited condition and the state reached, which tells a wrong result
    // from a slow one.
    if (Date.now() > deadline)
      throw new Error(`Timed out waiting for ${what}; at ${h.auth().value}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const t = (h: Harness) => h.t;

/**
 * An `AuthError` counts as settled too, so a test that expects success must still check which
 * state it got.
 */
const settled = (s: AuthState) => !(s instanceof AuthInitial) && !(s instanceof AuthLoading);

/**
 * Signs in with Firebase directly, past the holder and the backend. Called before `h.auth()`, it
 * gives the start-up check a session to find.
 */
async function signedInUser(h: Harness): Promise<EmulatorUser> {
  const user = await createEmulatorUser();
  await h.fb.client.signInWithEmailAndPassword(user.email, user.password);
  return user;
}

/** Caches a profile for `uid` as an earlier run of the app would have. */
async function cacheEarlierProfile(h: Harness, uid: string, email: string, name = 'Cached Coach') {
  // Goes through the repository, so the rows have the form the app itself writes.
  await h.t.container.get(profileRepositoryProvider).cacheProfile(
    new AuthUser({
      id: uid,
      email,
      roles: ['trainer'],
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2025-01-02T00:00:00Z',
    }),
    new UserProfile({ userId: uid, displayName: name, updatedAt: '2025-01-03T00:00:00Z' }),
  );
}

/**
 * One list row, enough to see whether a sign-out or a change of coach deletes or keeps the cached
 * lists.
 */
async function cacheSomeClients(h: Harness): Promise<void> {
  await h.t.container
    .get(appDatabaseProvider)
    .coachCacheDao.replaceAll('clients', [{ entityId: 's1', payload: '{"id":"s1"}' }]);
}

/**
 * Null unless a coach is signed in, so it can be polled through states that have no profile.
 */
const displayName = (h: Harness) => {
  const s = h.auth().value;
  return s instanceof AuthAuthenticated ? s.profile.displayName : null;
};

describe('start-up', () => {
  it('yields AuthInitial first, then AuthUnauthenticated without a backend call when nobody is signed in', async () => {
    const h = await makeHarness();
    // Read before anything is awaited; the start-up check cannot have finished yet.
    expect(h.auth().value).toBe(AuthInitial.instance);
    await until(h, settled, 'the start-up check');

    // The whole list is compared, so an `AuthLoading` published in between would fail here.
    expect(h.states).toEqual([AuthInitial.instance, AuthUnauthenticated.instance]);
    expect(h.backend.calls).toEqual([]);
  });

  it('logs a Firebase user in as a trainer when the profile call answers UNAUTHORIZED, and caches the records', async () => {
    const h = await makeHarness();
    const user = await signedInUser(h);
    await until(h, settled, 'the start-up check');

    // The backend does not know this account yet, so the profile call is refused and the login
    // that follows makes it a trainer.
    expect(h.backend.calls).toEqual(['GET /api/auth/trainer/me', 'POST /api/auth/login/trainer']);
    // The backend knows the token's account as a trainer now.
    expect(
      h.backend.db.prepare('SELECT "role" FROM "user_roles" WHERE "user_id" = ?').all(user.uid),
    ).toEqual([{ role: 'trainer' }]);
    const state = h.auth().value as AuthAuthenticated;
    expect(state).toBeInstanceOf(AuthAuthenticated);
    expect(state.user.id).toBe(user.uid);
    // Equals `BACKEND_NOW`, the time of the backend's fixed clock.
    expect(state.user.lastLoginAt).toBe('2025-06-17T08:00:00.000Z');
    expect(await h.sql('SELECT "user_id", "email" FROM "cached_profiles"')).toEqual([
      { user_id: user.uid, email: user.email },
    ]);
    // The backend has answered, so nothing is left to check when the network returns.
    expect(h.auth().pendingBackendResolve).toBe(false);
  });

  // Two ways to be refused: the disabled account's token is rejected, or the login alone answers
  // UNAUTHORIZED. Both must end the same way.
  it.each<[string, (h: Harness, user: EmulatorUser) => Promise<unknown>]>([
    ['its account is disabled', (_h, user) => setEmulatorUserDisabled(user.uid)],
    [
      'the login answers UNAUTHORIZED',
      (h) =>
        h.backend.script({
          method: 'POST',
          path: '/api/auth/login/trainer',
          answer: answers.error(401, 'UNAUTHORIZED', 'No trainer here'),
        }),
    ],
  ])(
    'signs out of Google and Firebase when the backend refuses the coach at start-up (%s), keeping the cached data',
    async (_, refuse) => {
      const h = await makeHarness();
      const user = await signedInUser(h);
      await cacheEarlierProfile(h, user.uid, user.email);
      await cacheSomeClients(h);
      // The refusal comes after the Firebase sign-in, which a disabled account could not complete,
      // and before the holder is first read.
      await refuse(h, user);
      await until(h, settled, 'the start-up check');

      expect(h.backend.calls).toEqual(['GET /api/auth/trainer/me', 'POST /api/auth/login/trainer']);
      expect(h.auth().value).toBe(AuthUnauthenticated.instance);
      expect(h.google.calls.signOut).toBe(1);
      // Firebase has to be signed out as well; otherwise the next start would find the session
      // again.
      expect(h.fb.client.currentUser()).toBeNull();
      expect(await h.sql('SELECT "user_id" FROM "cached_profiles"')).toEqual([
        { user_id: user.uid },
      ]);
      // Unlike a sign-out the coach asks for, a refusal at start-up leaves the cached profile and
      // lists in place.
      expect(await h.sql('SELECT * FROM "coach_cache_entries"')).toHaveLength(1);
      expect(h.auth().pendingBackendResolve).toBe(false);
    },
  );

  it('the next start of a coach refused at start-up, with the backend unreachable, does not open the cached main area', async () => {
    const first = await makeHarness();
    const user = await signedInUser(first);
    await setEmulatorUserDisabled(user.uid);
    // This check ends with Firebase signed out, which the second start depends on.
    await until(first, settled, 'the first start-up check');

    // The same device starts again (same Firebase session) with the cached profile, offline.
    const next = await makeHarness({ fb: first.fb });
    // The second harness has a container of its own, so the cached profile is written again to
    // stand for the same device.
    await cacheEarlierProfile(next, user.uid, user.email);
    await next.backend.goOffline();
    next.t.connectivity.report(['none']);
    await until(next, settled, 'the next start-up check');
    // With the session still there, the cached profile would have opened the main area, as the
    // offline tests below show.
    expect(next.auth().value).toBe(AuthUnauthenticated.instance);
  });

  // Both answers have status 200, so the failure lies in reading the body: a number for the id and
  // no profile, or text that is not JSON.
  it.each([
    ['a success body that is no MeResponse', answers.json(200, { user: { id: 7 } })],
    ['a success body that is not JSON', answers.raw('hello')],
  ])('ends in AuthError UNKNOWN, not in AuthInitial, on %s', async (_, answer) => {
    const h = await makeHarness();
    const user = await signedInUser(h);
    // The trainer is known to the backend, so the scripted body and no missing registration is
    // what makes the check fail.
    await h.backend.registerTrainer(user, 'Known Coach');
    await h.backend.script({ method: 'GET', path: '/api/auth/trainer/me', answer });
    await until(h, settled, 'the start-up check');
    const state = h.auth().value;
    expect(state).toBeInstanceOf(AuthError);
    // A fixed message of the app, since there is no error answer whose text could be shown.
    expect(state).toMatchObject({ code: 'UNKNOWN', message: 'An unexpected error occurred' });
  });
});

describe('a database that cannot be opened', () => {
  it('is no sign-in failure: the state stays unsettled, the session is kept, and a retry signs in', async () => {
    const h = await makeHarness();
    const user = await signedInUser(h);
    // A folder where the database file belongs: SQLite cannot open it.
    const file = path.join(h.t.dir, databaseFileName);
    // The folder must be there before the holder is read, because the database is opened on use.
    fs.mkdirSync(file);
    h.auth();
    // No await stands between the first read of the holder and this subscription, so a failure
    // that comes later is not missed.
    const failed = new Promise<void>((resolve) =>
      h.t.container.sub(databaseFailureProvider, () => resolve()),
    );
    await failed;
    // Gives a wrong follow-up, such as an error state or a sign-out, the time to appear before the
    // checks below.
    await afterDeferredWork();

    expect(h.t.container.get(databaseFailureProvider)).toBeInstanceOf(DatabaseOpenError);
    expect(h.states).toEqual([AuthInitial.instance]);
    expect(h.fb.client.currentUser()?.uid).toBe(user.uid);

    // The order matters: first the obstacle goes, then the database is opened anew, then the
    // start-up check is repeated. An earlier retry would meet the same failure.
    fs.rmdirSync(file);
    h.t.container.set(reopenDatabaseAtom);
    h.auth().retryStartUp();
    await until(h, settled, 'the start-up check after the retry');
    expect(h.auth().value).toBeInstanceOf(AuthAuthenticated);
    expect(h.t.container.get(databaseFailureProvider)).toBeNull();
    expect(await h.sql('SELECT "user_id" FROM "cached_profiles"')).toEqual([{ user_id: user.uid }]);
  });
});

describe('offline start and the return of the network', () => {
  // Starts with a Firebase session but no backend. `withCache` decides whether the app has a
  // profile to fall back on.
  async function offlineStart(withCache: boolean) {
    const h = await makeHarness();
    const user = await signedInUser(h);
    if (withCache) await cacheEarlierProfile(h, user.uid, user.email);
    await h.backend.goOffline();
    h.auth();
    // The device reports being offline as well, so that a later 'wifi' counts as the return of the
    // network.
    h.t.connectivity.report(['none']);
    await until(h, settled, 'the start-up check');
    return { h, user };
  }

  it('opens from the cached profile and owes a backend check', async () => {
    const { h, user } = await offlineStart(true);
    const state = h.auth().value as AuthAuthenticated;
    expect(state).toBeInstanceOf(AuthAuthenticated);
    expect(state.user.id).toBe(user.uid);
    // The role stays null although 'trainer' was among the roles given to the cache; it is known
    // again only after a backend answer.
    expect(state.user.role).toBeNull();
    expect(state.profile.displayName).toBe('Cached Coach');
    // The cached sign-in is provisional: the backend has not confirmed the coach yet.
    expect(h.auth().pendingBackendResolve).toBe(true);
  });

  it('stays signed out without a cached profile, while Firebase still holds the user', async () => {
    const { h } = await offlineStart(false);
    expect(h.auth().value).toBe(AuthUnauthenticated.instance);
    // An unreachable backend is no refusal. The session is kept, unlike in the start-up tests
    // where the backend turned the coach away.
    expect(h.fb.client.currentUser()).not.toBeNull();
  });

  it('checks the backend once when the network returns and takes its fresh records', async () => {
    const { h, user } = await offlineStart(true);
    await h.backend.goOnline();
    // Registered before the network is reported back, so the profile call succeeds and no login
    // has to follow it.
    await h.backend.registerTrainer(user, 'Fresh Coach');
    h.t.connectivity.report(['wifi']);
    await until(h, () => displayName(h) === 'Fresh Coach', 'the fresh records');

    expect(h.backend.calls).toEqual(['GET /api/auth/trainer/me']);
    expect(h.auth().pendingBackendResolve).toBe(false);
    // Once the check is done, later reconnections ask nothing.
    const issued = h.client.issued;
    // Offline and online again is a second return of the network, which would start a new check if
    // one were still owed.
    h.t.connectivity.report(['none']);
    h.t.connectivity.report(['mobile']);
    await afterDeferredWork();
    // Compared at the client, so that a request failing before it reaches the backend would show
    // too.
    expect(h.client.issued).toBe(issued);
    expect(h.backend.calls).toHaveLength(1);
  });

  it('keeps the cached sign-in when the check meets NETWORK_ERROR, and tries again on the next return', async () => {
    const { h, user } = await offlineStart(true);
    const cached = h.auth().value;
    // Nothing is running at this point, so the number of ended requests equals the number issued.
    // That is why it can be compared with `issued` below.
    const before = h.client.ended;
    h.t.connectivity.report(['wifi']); // the device says online, the backend is still unreachable
    // A failed check leaves the state as it was, so there is no state to poll for and the end of
    // the request is awaited instead.
    await h.client.untilEnded(before + 1);
    await settle();
    expect(h.client.issued).toBe(before + 1);
    // The very same object: the failed check has not replaced the state with an equal copy.
    expect(h.auth().value).toBe(cached);
    expect(h.auth().pendingBackendResolve).toBe(true);

    await h.backend.goOnline();
    await h.backend.registerTrainer(user, 'Fresh Coach');
    // The last report was 'wifi', so the device has to go offline before another 'wifi' is a
    // return.
    h.t.connectivity.report(['none']);
    h.t.connectivity.report(['wifi']);
    await until(h, () => displayName(h) === 'Fresh Coach', 'the fresh records');
  });

  it('owes no backend check once Firebase has signed the cached coach out', async () => {
    const { h } = await offlineStart(true);
    await cacheSomeClients(h);
    // The session ends the way the HTTP client ends it: Firebase alone signs out.
    await h.fb.client.signOut();
    await until(h, (s) => s === AuthUnauthenticated.instance, 'the reported sign-out');
    // The debt belonged to the coach who is gone; kept, it would send a request for nobody at the
    // next reconnection.
    expect(h.auth().pendingBackendResolve).toBe(false);

    await h.backend.goOnline();
    const before = h.client.issued;
    h.t.connectivity.report(['wifi']);
    await afterDeferredWork();

    expect(h.client.issued).toBe(before);
    expect(h.backend.calls).toEqual([]);
    expect(h.auth().value).toBe(AuthUnauthenticated.instance);
    // The coach did not ask for this sign-out, so the cached rows remain and can serve the same
    // coach later.
    expect(await h.sql('SELECT * FROM "cached_profiles"')).toHaveLength(1);
    expect(await h.sql('SELECT * FROM "coach_cache_entries"')).toHaveLength(1);
  });

  it('signs out fully when the check answers UNAUTHORIZED', async () => {
    const { h, user } = await offlineStart(true);
    await cacheSomeClients(h);
    await h.backend.goOnline();
    // The account was disabled meanwhile: the backend refuses its token.
    await setEmulatorUserDisabled(user.uid);
    h.t.connectivity.report(['wifi']);
    await until(h, (s) => s === AuthUnauthenticated.instance, 'the sign-out');

    expect(h.backend.calls).toEqual(['GET /api/auth/trainer/me', 'POST /api/auth/login/trainer']);
    expect(h.fb.client.currentUser()).toBeNull();
    // Here the refusal also deletes the cached profile and lists, whereas a refusal during the
    // start-up check keeps them.
    expect(await h.sql('SELECT * FROM "cached_profiles"')).toEqual([]);
    expect(await h.sql('SELECT * FROM "coach_cache_entries"')).toEqual([]);
  });
});

describe('sign-in flows', () => {
  async function readyHarness(): Promise<Harness> {
    const h = await makeHarness();
    await until(h, settled, 'the start-up check');
    // Emptied in place, because the holder's subscription keeps adding to this same array.
    // Afterwards index 0 is the first state of the flow under test.
    h.states.splice(0);
    return h;
  }

  it('signs in with e-mail and password through the trainer login', async () => {
    const h = await readyHarness();
    const user = await createEmulatorUser();
    await h.auth().signIn(user.email, user.password);

    expect(h.states[0]).toBe(AuthLoading.instance);
    expect(h.auth().value).toBeInstanceOf(AuthAuthenticated);
    // A sign-in goes straight to the login; the profile call belongs to the start-up check.
    expect(h.backend.calls).toEqual(['POST /api/auth/login/trainer']);
    // The body is empty because the token tells the backend which account signs in.
    expect(h.backend.requests[0].body).toEqual({});
    expect(t(h).container.get(userProvider)?.id).toBe(user.uid);
  });

  it('turns a wrong password into AuthError UNAUTHORIZED with Firebase message, signed out everywhere', async () => {
    const h = await readyHarness();
    const user = await createEmulatorUser();
    await h.auth().signIn(user.email, 'wrong password');

    const state = h.auth().value as AuthError;
    expect(state).toBeInstanceOf(AuthError);
    expect(state.code).toBe('UNAUTHORIZED');
    // Firebase can report a wrong password under either code, so both are accepted.
    expect(state.message).toMatch(/auth\/(wrong-password|invalid-credential)/);
    // Google is signed out too, even though this attempt used e-mail and password.
    expect(h.google.calls.signOut).toBe(1);
    expect(h.fb.client.currentUser()).toBeNull();
    expect(h.backend.calls).toEqual([]);
    // The error stays until the screen has taken it.
    await afterDeferredWork();
    expect(h.auth().value).toBe(state);
    // The holder does not drop an error by itself. The form screen does this after it has copied
    // the message.
    h.auth().clearError();
    expect(h.auth().value).toBe(AuthUnauthenticated.instance);
  });

  it('keeps the error when Firebase reports the sign-out of the failed attempt late', async () => {
    const h = await makeHarness({ holdReports: true });
    await until(h, settled, 'the start-up check');
    const user = await createEmulatorUser();
    await h.backend.script({
      method: 'POST',
      path: '/api/auth/login/trainer',
      answer: answers.error(403, 'FORBIDDEN', 'Not a trainer account'),
    });
    await h.auth().signIn(user.email, user.password);
    // Lets pending work finish, so that Firebase's reports are in the held list before it is read.
    await settle();
    // Firebase has reported the sign-in and the sign-out; both arrive only now.
    expect(h.heldReports.slice(-2)).toEqual([user.uid, null]);
    // The late null report would normally lead to `AuthUnauthenticated`. It must not replace the
    // error, or the coach would never see why the attempt failed.
    h.releaseReports();
    await afterDeferredWork();
    expect(h.auth().value).toMatchObject({ code: 'FORBIDDEN' });
  });

  it('signs Firebase out again when the trainer login fails after Firebase accepted the password', async () => {
    const h = await readyHarness();
    const user = await createEmulatorUser();
    await h.backend.script({
      method: 'POST',
      path: '/api/auth/login/trainer',
      answer: answers.error(403, 'FORBIDDEN', 'Not a trainer account'),
    });
    await h.auth().signIn(user.email, user.password);
    expect(h.auth().value).toMatchObject({ code: 'FORBIDDEN', message: 'Not a trainer account' });
    // Without this sign-out, the next start would find a Firebase session for an account the
    // backend has refused.
    expect(h.fb.client.currentUser()).toBeNull();
    expect(await h.sql('SELECT * FROM "cached_profiles"')).toEqual([]);
  });

  it('creates the account and registers the trainer with the display name', async () => {
    const h = await readyHarness();
    await h.auth().signUp(uniqueEmail(), 'Nora Trainer', 'long-enough-password');

    // Registration takes the place of the login, so no second call follows.
    expect(h.backend.calls).toEqual(['POST /api/auth/register/trainer']);
    expect(h.backend.requests[0].body).toEqual({ display_name: 'Nora Trainer' });
    expect(displayName(h)).toBe('Nora Trainer');
    expect(t(h).container.get(userProfileProvider)?.displayName).toBe('Nora Trainer');
  });

  it('reports a weak password at sign-up as WEAK_PASSWORD', async () => {
    const h = await readyHarness();
    // The form would stop so short a password at 6 characters. The holder is called directly here,
    // so the refusal comes from Firebase, before any backend call.
    await h.auth().signUp(uniqueEmail(), 'Nora', '123');
    expect(h.auth().value).toMatchObject({ code: 'WEAK_PASSWORD' });
    expect(h.backend.calls).toEqual([]);
  });

  it('returns to AuthUnauthenticated without an error or a sign-out when the Google picker is closed', async () => {
    const h = await readyHarness();
    h.google.cancel();
    await h.auth().signInWithGoogle();
    // `readyHarness` emptied the list, so these are all the states of the attempt.
    expect(h.states).toEqual([AuthLoading.instance, AuthUnauthenticated.instance]);
    // Closing the picker is a choice and no failure, so the clean-up of a failed attempt does not
    // run.
    expect(h.google.calls.signOut).toBe(0);
    expect(h.backend.calls).toEqual([]);
  });

  it('signs in with a Google account through the trainer login', async () => {
    const h = await readyHarness();
    h.google.choose({ sub: uniqueGoogleSub(), email: uniqueEmail('google') });
    await h.auth().signInWithGoogle();
    expect(h.auth().value).toBeInstanceOf(AuthAuthenticated);
    // After the Google tokens are accepted, the way is the same as for e-mail: one trainer login.
    expect(h.backend.calls).toEqual(['POST /api/auth/login/trainer']);
  });

  it('signs out of Google and Firebase when the Google service fails', async () => {
    const h = await readyHarness();
    h.google.failOnPlatform('network_error', 'No network');
    await h.auth().signInWithGoogle();
    // The platform's 'network_error' becomes the app's NETWORK_ERROR, and its message is passed
    // through.
    expect(h.auth().value).toMatchObject({ code: 'NETWORK_ERROR', message: 'No network' });
    expect(h.google.calls.signOut).toBe(1);
  });

  it('publishes AuthError UNKNOWN when the login answer cannot be read', async () => {
    const h = await readyHarness();
    const user = await createEmulatorUser();
    await h.backend.script({
      method: 'POST',
      path: '/api/auth/login/trainer',
      answer: answers.json(200, { user: null }),
    });
    await h.auth().signIn(user.email, user.password);
    expect(h.auth().value).toMatchObject({
      code: 'UNKNOWN',
      message: 'An unexpected error occurred',
    });
    // Firebase had accepted the password before the answer proved unreadable, so that sign-in has
    // to be undone.
    expect(h.fb.client.currentUser()).toBeNull();
  });

  it('discards the clients and programs holders on every successful sign-in', async () => {
    const h = await readyHarness();
    const before = [clientsScopeEpoch, programsScopeEpoch].map((e) => t(h).container.get(e));
    const user = await createEmulatorUser();
    await h.auth().signIn(user.email, user.password);
    const after = [clientsScopeEpoch, programsScopeEpoch].map((e) => t(h).container.get(e));
    // "Greater than" leaves open how often a scope is discarded during one sign-in.
    expect(after[0]).toBeGreaterThan(before[0]);
    expect(after[1]).toBeGreaterThan(before[1]);
  });
});

describe('sign-out and Firebase reports', () => {
  // Ends with a coach signed in through the whole flow, so the profile is cached and the scopes
  // have already been discarded once.
  async function signedInHarness(): Promise<Harness> {
    const h = await makeHarness();
    await until(h, settled, 'the start-up check');
    const user = await createEmulatorUser();
    await h.auth().signIn(user.email, user.password);
    expect(h.auth().value).toBeInstanceOf(AuthAuthenticated);
    return h;
  }

  it('deletes the cached profile and lists, keeps queue, sync times and preferences', async () => {
    const h = await signedInHarness();
    const db = t(h).container.get(appDatabaseProvider);
    await cacheSomeClients(h);
    // Stands for a change made offline that still waits to be sent; deleting it at sign-out would
    // lose the coach's work.
    await db.connection.run(
      'INSERT INTO "mutation_queue" ("entity_type", "entity_id", "operation", "payload") VALUES (\'programs\', \'p1\', \'update\', \'{}\')',
    );
    await db.syncDao.setLastSyncTime('programs', new Date());
    await db.setPreference('theme_mode', 'light');
    // Read after the sign-in, which raises the number too, so the rise below belongs to the
    // sign-out.
    const epoch = t(h).container.get(clientsScopeEpoch);

    await h.auth().signOut();

    expect(h.auth().value).toBe(AuthUnauthenticated.instance);
    expect(h.fb.client.currentUser()).toBeNull();
    expect(await h.sql('SELECT * FROM "cached_profiles"')).toEqual([]);
    expect(await h.sql('SELECT * FROM "coach_cache_entries"')).toEqual([]);
    // The queue, the sync times and the preferences survive; the cached profile and lists are what
    // a sign-out removes.
    expect(await h.sql('SELECT * FROM "mutation_queue"')).toHaveLength(1);
    expect(await h.sql('SELECT * FROM "sync_meta"')).toHaveLength(1);
    expect(await db.getPreference('theme_mode')).toBe('light');
    expect(t(h).container.get(clientsScopeEpoch)).toBeGreaterThan(epoch);
  });

  it.each<[string, { google?: Error; firebase?: Error }]>([
    ['both succeed', {}],
    ['the Google sign-out fails', { google: new Error('Google is unavailable') }],
    ['the Firebase sign-out fails', { firebase: new Error('Firebase is unavailable') }],
  ])(
    'deletes the cached profile and lists before signing out of Google and Firebase (%s)',
    async (_, failures) => {
      // How many cached rows were left when each sign-out began.
      const leftAt: { google?: number; firebase?: number } = {};
      // Declared before it is assigned, because the wrappers below refer to the harness while it
      // is still being built. They use it only when a sign-out runs, which is after that.
      let h: Harness | undefined;
      const cachedRows = async () =>
        (await h!.sql('SELECT "user_id" FROM "cached_profiles"')).length +
        (await h!.sql('SELECT "entity_id" FROM "coach_cache_entries"')).length;
      class WatchedGoogle extends TestGoogleSignInClient {
        override async signOut(): Promise<void> {
          // `??=` keeps the first count. A count of 0 is not null, so a later sign-out cannot
          // overwrite it.
          leftAt.google ??= await cachedRows();
          await super.signOut();
          // Thrown after the real sign-out, so this case has Google signed out and still reporting
          // a failure.
          if (failures.google) throw failures.google;
        }
      }
      h = await makeHarness({
        google: new WatchedGoogle(),
        firebase: (client) =>
          withSignOut(client, async () => {
            leftAt.firebase ??= await cachedRows();
            // Thrown before the real sign-out, so this case leaves the Firebase session in place.
            // The app must show the coach as signed out all the same.
            if (failures.firebase) throw failures.firebase;
            await client.signOut();
          }),
      });
      await until(h, settled, 'the start-up check');
      const user = await createEmulatorUser();
      await h.auth().signIn(user.email, user.password);
      expect(h.auth().value).toBeInstanceOf(AuthAuthenticated);
      // Together with the profile cached by the sign-in, there are now 2 rows that must be gone
      // before the first sign-out call.
      await cacheSomeClients(h);

      await h.auth().signOut();

      // Both numbers are present in each case, so a failing Google sign-out does not keep the
      // Firebase one from being tried.
      expect(leftAt).toEqual({ google: 0, firebase: 0 });
      expect(h.auth().value).toBe(AuthUnauthenticated.instance);
      expect(await h.sql('SELECT * FROM "cached_profiles"')).toEqual([]);
      expect(await h.sql('SELECT * FROM "coach_cache_entries"')).toEqual([]);
      const logged = h.t.log.messages(null).filter((m) => m.startsWith('Sign-out failed'));
      // A failure is logged once and not thrown, for example as 'Sign-out failed: Error: Google is
      // unavailable'.
      expect(logged).toEqual(
        failures.google || failures.firebase
          ? [`Sign-out failed: ${String(failures.google ?? failures.firebase)}`]
          : [],
      );
    },
  );

  it('follows a Firebase sign-out from elsewhere without deleting the cached data', async () => {
    const h = await signedInHarness();
    await cacheSomeClients(h);
    // Goes past the holder, which learns of it through Firebase's report.
    await h.fb.client.signOut();
    await until(h, (s) => s === AuthUnauthenticated.instance, 'the reported sign-out');
    expect(await h.sql('SELECT * FROM "cached_profiles"')).toHaveLength(1);
    expect(await h.sql('SELECT * FROM "coach_cache_entries"')).toHaveLength(1);
  });

  it('leaves the state alone on clearError while signed in', async () => {
    const h = await signedInHarness();
    const state = h.auth().value;
    h.auth().clearError();
    // `clearError` acts on an error state alone; otherwise a late call from a form could sign a
    // coach out of the app.
    expect(h.auth().value).toBe(state);
  });
});

describe("one coach never sees another coach's data", () => {
  it("deletes coach A's profile and lists when coach B signs in after a sign-in that ended without sign-out", async () => {
    const h = await makeHarness();
    await until(h, settled, 'the start-up check');
    const a = await createEmulatorUser();
    await h.auth().signIn(a.email, a.password);
    await cacheSomeClients(h);
    // A's session ends the way the HTTP client ends it: Firebase alone signs out.
    await h.fb.client.signOut();
    await until(h, (s) => s === AuthUnauthenticated.instance, 'the reported sign-out');

    const b = await createEmulatorUser();
    await h.auth().signIn(b.email, b.password);
    // B's own profile is the single row left, so A's was deleted and not merely joined by another.
    expect(await h.sql('SELECT "user_id" FROM "cached_profiles"')).toEqual([{ user_id: b.uid }]);
    expect(await h.sql('SELECT * FROM "coach_cache_entries"')).toEqual([]);
  });

  it('keeps the lists when the same coach signs in again', async () => {
    const h = await makeHarness();
    await until(h, settled, 'the start-up check');
    const a = await createEmulatorUser();
    await h.auth().signIn(a.email, a.password);
    await cacheSomeClients(h);
    await h.fb.client.signOut();
    await until(h, (s) => s === AuthUnauthenticated.instance, 'the reported sign-out');
    await h.auth().signIn(a.email, a.password);
    // The cached rows belong to the same user id, so there is no other coach's data to remove and
    // the lists stay usable.
    expect(await h.sql('SELECT * FROM "coach_cache_entries"')).toHaveLength(1);
  });

  it("does not open offline with coach A's cached profile for coach B", async () => {
    const h = await makeHarness();
    const b = await signedInUser(h);
    // The Firebase session is B's, but the cached profile carries another user id and so must not
    // be used.
    await cacheEarlierProfile(h, 'coach-a-uid', 'a@example.com', 'Coach A');
    await h.backend.goOffline();
    await until(h, settled, 'the start-up check');
    expect(h.auth().value).toBe(AuthUnauthenticated.instance);
    // Confirms that the two ids differ; with equal ids the check above would say nothing about
    // another coach's data.
    expect(b.uid).not.toBe('coach-a-uid');
  });
});

describe('userProvider and userProfileProvider', () => {
  it('give nothing unless a coach is signed in', async () => {
    const h = await makeHarness();
    // Reads both providers anew on each call, so each check sees the values that belong to the
    // current state.
    const read = () => [t(h).container.get(userProvider), t(h).container.get(userProfileProvider)];
    expect(read()).toEqual([null, null]); // AuthInitial
    await until(h, settled, 'the start-up check');
    expect(read()).toEqual([null, null]); // AuthUnauthenticated

    const user = await createEmulatorUser();
    // Left unawaited so that the state in the middle of the attempt can be seen: `signIn`
    // publishes `AuthLoading` before it first waits.
    const signingIn = h.auth().signIn(user.email, 'wrong password');
    expect(h.auth().value).toBe(AuthLoading.instance);
    expect(read()).toEqual([null, null]);
    await signingIn;
    expect(h.auth().value).toBeInstanceOf(AuthError);
    expect(read()).toEqual([null, null]);

    await h.auth().signIn(user.email, user.password);
    // The cast holds because the sign-in above succeeded; after a failure both values would be
    // null and the next line would throw.
    const [u, p] = read() as [AuthUser, UserProfile];
    expect(u.id).toBe(user.uid);
    expect(p.userId).toBe(user.uid);
  });
});
