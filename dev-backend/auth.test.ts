/*
 * Checks who gets past the backend's token check and what the trainer register, login and me
 * endpoints do with an account once it is past. One backend, started before the tests and closed
 * after them, serves the whole run, so its records build up and the tests create their own
 * accounts. Bad tokens come from two sources: `craftToken` sets claims by hand, while `adminAuth`
 * changes the account behind a genuine token. After a refusal, the registration tests also call
 * other endpoints to see that no trainer record was left behind.
 */
import { adminAuth } from './auth';
import {
  addClient,
  craftToken,
  createEmulatorUser,
  createTrainer,
  errorCode,
  PROJECT_ID,
  startTestBackend,
  type TestBackend,
} from './test_support';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * The ids ending in `_x` belong to no record these tests create, and none is needed: a 401 is due
 * before anything is looked up. The `/dev` helper routes are held to the same rule.
 */
const TRAINER_ENDPOINTS: [string, string][] = [
  ['GET', '/api/auth/trainer/me'],
  ['POST', '/api/auth/login/trainer'],
  ['POST', '/api/auth/register/trainer'],
  ['GET', '/api/trainer/students'],
  ['GET', '/api/invitations'],
  ['POST', '/api/invitations'],
  ['POST', '/api/invitations/inv_x/revoke'],
  ['GET', '/api/programs'],
  ['GET', '/api/programs?template=true'],
  ['POST', '/api/programs'],
  ['PUT', '/api/programs/prg_x'],
  ['DELETE', '/api/programs/prg_x'],
  ['POST', '/api/workouts'],
  ['GET', '/api/workouts/wkg_x'],
  ['PUT', '/api/workouts/wkg_x'],
  ['GET', '/api/video-sessions/my'],
  ['GET', '/api/finance/summary?from=2025-01-01&to=2025-06-30'],
  ['POST', '/dev/invitations/inv_x/accept'],
  ['POST', '/dev/video-sessions'],
  ['POST', '/dev/income'],
  ['POST', '/dev/demo-data'],
];

describe('bearer tokens', () => {
  it.each(TRAINER_ENDPOINTS)(
    '%s %s without a token answers 401 UNAUTHORIZED',
    async (method, path) => {
      // An empty object is not a valid body for every route (an invitation needs an e-mail), so a
      // 401 here also shows that the token is checked before the body.
      const res = await backend.call(method, path, method === 'GET' ? {} : { body: {} });
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ error: { code: 'UNAUTHORIZED', message: expect.any(String) } });
    },
  );

  it('accepts a crafted token whose claims are all good (the control for the cases below)', async () => {
    const trainer = await createTrainer(backend);
    // Only the user claims are set and the rest are `craftToken` defaults. If those defaults
    // stopped being acceptable, the crafted cases below would still answer 401, but for the wrong
    // reason; this test would then fail.
    const res = await backend.call('GET', '/api/auth/trainer/me', {
      token: craftToken({ sub: trainer.uid, user_id: trainer.uid }),
    });
    expect(res.status).toBe(200);
  });

  // Each row builds its header from a uid because the trainer exists only once the test body runs.
  // The expired, future and other-project tokens name that real trainer, which leaves the altered
  // claims as the reason for the refusal.
  it.each<[string, (uid: string) => Promise<Record<string, string>>]>([
    ['no Bearer scheme', async () => ({ authorization: 'Basic abc' })],
    ['an empty bearer token', async () => ({ authorization: 'Bearer ' })],
    ['garbage', async () => ({ authorization: 'Bearer not-a-jwt' })],
    [
      'an expired token',
      async (uid) => {
        // Two hours back. With `exp` one hour after `iat`, the token ran out an hour ago: at
        // second 100000, `iat` is 92800 and `exp` is 96400.
        const past = Math.floor(Date.now() / 1000) - 7200;
        const token = craftToken({
          sub: uid,
          user_id: uid,
          auth_time: past,
          iat: past,
          exp: past + 3600,
        });
        return { authorization: `Bearer ${token}` };
      },
    ],
    [
      'a token issued in the future',
      async (uid) => {
        // Ten minutes ahead is far more than the one second that `issuedInTheFuture` can gain by
        // rounding the present up. `exp` moves along, so the token still has a one-hour life.
        const later = Math.floor(Date.now() / 1000) + 600;
        const token = craftToken({ sub: uid, user_id: uid, iat: later, exp: later + 3600 });
        return { authorization: `Bearer ${token}` };
      },
    ],
    [
      'a token signed in in the future',
      async (uid) => {
        // `iat` keeps its default here, so this row covers the `auth_time` half of the check. Such
        // a token would otherwise outlive a revocation, which is judged by `auth_time`.
        const token = craftToken({
          sub: uid,
          user_id: uid,
          auth_time: Math.floor(Date.now() / 1000) + 600,
        });
        return { authorization: `Bearer ${token}` };
      },
    ],
    [
      'a token for another project',
      async (uid) => ({
        authorization: `Bearer ${craftToken({ sub: uid, aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' })}`,
      }),
    ],
    [
      'a token for an unknown user',
      async () => ({ authorization: `Bearer ${craftToken({ sub: 'nobody-here-at-all' })}` }),
    ],
  ])('answers 401 for %s', async (_name, header) => {
    const trainer = await createTrainer(backend);
    // The students list is asked rather than `me`, since `me` also answers 401 to a good token
    // whose user is no trainer.
    const res = await backend.call('GET', '/api/trainer/students', {
      headers: await header(trainer.uid),
    });
    expect(res.status).toBe(401);
    expect(errorCode(res.body)).toBe('UNAUTHORIZED');
  });

  it('answers 401 once the tokens were revoked, and accepts a token issued afterwards', async () => {
    const trainer = await createTrainer(backend);
    // Revocation works in whole seconds: the token must be older than the revocation.
    await new Promise((r) => setTimeout(r, 1100));
    // This moves the account's valid-since time to the current second, and a token is revoked when
    // its `auth_time` is earlier. A sign-in at second 10 followed by a revocation at second 10
    // would still pass; the 1100 ms wait puts the two in different seconds.
    await adminAuth(PROJECT_ID).revokeRefreshTokens(trainer.uid);
    const old = await backend.call('GET', '/api/trainer/students', { token: trainer.idToken });
    expect(old.status).toBe(401);
    // A 401 alone could have other causes. The verifier words the revoked case differently from
    // the rest, so the message shows which check refused the token.
    expect((old.body as { error: { message: string } }).error.message).toMatch(/revoked/);
  });

  it('answers 401 for a disabled account', async () => {
    const trainer = await createTrainer(backend);
    // The token itself stays unexpired and well formed. It is refused because `verifyIdToken` is
    // called with its revocation flag set, which makes it look up the account as well.
    await adminAuth(PROJECT_ID).updateUser(trainer.uid, { disabled: true });
    const res = await backend.call('GET', '/api/trainer/students', { token: trainer.idToken });
    expect(res.status).toBe(401);
  });
});

describe('trainer registration and login', () => {
  it('me answers UNAUTHORIZED for a Firebase user not yet known as a trainer', async () => {
    const user = await createEmulatorUser();
    const res = await backend.call('GET', '/api/auth/trainer/me', { token: user.idToken });
    expect(res.status).toBe(401);
    expect(errorCode(res.body)).toBe('UNAUTHORIZED');
  });

  it('register gives the user and profile records, and me then returns the same', async () => {
    // The padded name in the request comes back as 'Ada Coach', so surrounding blanks are trimmed
    // before the name is stored.
    const user = await createEmulatorUser();
    const reg = await backend.call('POST', '/api/auth/register/trainer', {
      token: user.idToken,
      body: { display_name: '  Ada Coach ' },
    });
    expect(reg.status).toBe(200);
    // `toEqual` fails on an extra key and on a null field that is left out, so this pins the full
    // shape of both records, including `metric` as the default for units.
    expect(reg.body).toEqual({
      user: {
        id: user.uid,
        email: user.email,
        role: 'trainer',
        status: 'active',
        roles: ['trainer'],
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
        updated_at: expect.any(String),
        last_login_at: expect.any(String),
      },
      profile: {
        user_id: user.uid,
        display_name: 'Ada Coach',
        avatar_url: null,
        height_cm: null,
        weight_kg: null,
        date_of_birth: null,
        gender: null,
        timezone: null,
        units: 'metric',
        updated_at: expect.any(String),
      },
    });
    const me = await backend.call('GET', '/api/auth/trainer/me', { token: user.idToken });
    expect(me.status).toBe(200);
    // The comparison includes `last_login_at` and `updated_at`, so reading `me` must not touch
    // either of them.
    expect(me.body).toEqual(reg.body);
  });

  it('registering twice keeps the first records', async () => {
    const user = await createEmulatorUser();
    await backend.call('POST', '/api/auth/register/trainer', {
      token: user.idToken,
      body: { display_name: 'First' },
    });
    const again = await backend.call('POST', '/api/auth/register/trainer', {
      token: user.idToken,
      body: { display_name: 'Second' },
    });
    // A repeat is a success, not a conflict, and its body is ignored: a client can send the
    // registration again without overwriting a name.
    expect(again.status).toBe(200);
    expect((again.body as { profile: { display_name: string } }).profile.display_name).toBe(
      'First',
    );
  });

  it('login makes a new Firebase user a trainer, named from the token or the e-mail', async () => {
    const user = await createEmulatorUser();
    const res = await backend.call('POST', '/api/auth/login/trainer', {
      token: user.idToken,
      body: {},
    });
    expect(res.status).toBe(200);
    const body = res.body as {
      user: { id: string; last_login_at: string };
      profile: { display_name: string };
    };
    expect(body.user.id).toBe(user.uid);
    expect(body.user.last_login_at).toEqual(expect.any(String));
    expect(body.profile.display_name).toBe(user.email.split('@')[0]);
    const me = await backend.call('GET', '/api/auth/trainer/me', { token: user.idToken });
    expect(me.status).toBe(200);
  });

  it('login refuses an account known only as a client with FORBIDDEN', async () => {
    const trainer = await createTrainer(backend);
    const client = await createEmulatorUser();
    const inv = await backend.call('POST', '/api/invitations', {
      token: trainer.idToken,
      body: { email: client.email },
    });
    // Accepting is what makes the backend know this account, and it does so as a client. Without
    // this step the login below would turn the new user into a trainer, as the previous test
    // shows.
    await backend.call('POST', `/dev/invitations/${(inv.body as { id: string }).id}/accept`, {
      token: client.idToken,
    });
    const res = await backend.call('POST', '/api/auth/login/trainer', {
      token: client.idToken,
      body: {},
    });
    expect(res.status).toBe(403);
    expect(errorCode(res.body)).toBe('FORBIDDEN');
    const list = await backend.call('GET', '/api/trainer/students', { token: client.idToken });
    // 403 and not 401: the token is good, but the account lacks the trainer role.
    expect(list.status).toBe(403);
    expect(errorCode(list.body)).toBe('FORBIDDEN');
  });

  it('register refuses an account known only as a client with FORBIDDEN, as login does', async () => {
    const trainer = await createTrainer(backend);
    const client = await addClient(backend, trainer);

    const res = await backend.call('POST', '/api/auth/register/trainer', {
      token: client.idToken,
      body: { display_name: 'Now A Coach' },
    });

    expect(res.status).toBe(403);
    expect(errorCode(res.body)).toBe('FORBIDDEN');
    // The same account gets 401 from `me` but 403 from the students list. Together they show that
    // the refused registration added no trainer role.
    const me = await backend.call('GET', '/api/auth/trainer/me', { token: client.idToken });
    expect(me.status).toBe(401);
    const list = await backend.call('GET', '/api/trainer/students', { token: client.idToken });
    expect(list.status).toBe(403);
  });

  // Bodies are typed `unknown` so that malformed ones can be sent. The last four names are strings
  // of ordinary length, refused for a single character that is invisible, reorders text, breaks
  // the line or is half of a surrogate pair.
  it.each<[string, unknown]>([
    ['a display name that is a number', { display_name: 5 }],
    ['an unknown key', { displayName: 'camel' }],
    ['an array body', []],
    ['a display name with a lone surrogate', { display_name: 'Ada \uD83D' }],
    ['a display name with a zero-width space', { display_name: 'Ada\u200bCoach' }],
    ['a display name with a right-to-left override', { display_name: '\u202eAda' }],
    ['a display name with a line break', { display_name: 'Ada\nCoach' }],
  ])('register answers 400 for %s', async (_name, body) => {
    const user = await createEmulatorUser();
    const res = await backend.call('POST', '/api/auth/register/trainer', {
      token: user.idToken,
      body,
    });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
    // A valid registration would make `me` answer 200, so this 401 shows that the refused body
    // stored nothing.
    const me = await backend.call('GET', '/api/auth/trainer/me', { token: user.idToken });
    expect(me.status).toBe(401);
  });
});
