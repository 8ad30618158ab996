/*
 * Checks the offline profile cache against a test database: how stored records look when read
 * back, whose row is found, and what is dropped when a trainer signs in. The factories build
 * complete records, and a test overrides only the fields it is about. Each repository test gets a
 * new database and a clock set to a known moment, which makes fallback times predictable. Raw rows
 * are read where the stored form matters as well as the restored session. The last part goes
 * through the provider to check the wiring.
 */
import { LazyConnection, appDatabaseProvider, type AppDatabase } from '../../../core/database';
import { JsonParseError } from '../../../core/json/json_reader';
import { clockPlatform } from '../../../core/platform';
import { ManualClock, makeCoachTestContainer } from '../../../test_support/coach_container';
import { makeTestDatabase } from '../../../test_support/database';
import { AuthUser, UserProfile } from '../../auth/data/auth_models';
import { ProfileRepository, profileRepositoryProvider } from './profile_repository';

/**
 * The overrides are spread last, so they win over the defaults. The times come in three forms
 * (whole seconds, a fraction, an offset of +02:00), which are all restored as UTC text with
 * milliseconds.
 */
const user = (fields: Partial<ConstructorParameters<typeof AuthUser>[0]> = {}) =>
  new AuthUser({
    id: 'coach-a',
    email: 'a@example.com',
    role: 'trainer',
    status: 'active',
    roles: ['trainer', 'athlete'],
    createdAt: '2024-03-01T09:00:00Z',
    updatedAt: '2025-06-01T12:30:00.250Z',
    lastLoginAt: '2025-06-17T08:00:00+02:00',
    ...fields,
  });

/**
 * The repository stores the row under the user's id and does not read this one, so tests with
 * another trainer set both to keep the pair consistent.
 */
const profile = (fields: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) =>
  new UserProfile({
    userId: 'coach-a',
    displayName: 'Anna',
    avatarUrl: 'https://example.com/a.png',
    heightCm: 172.5,
    weightKg: 64,
    dateOfBirth: '1990-04-05',
    gender: 'female',
    timezone: 'Europe/Berlin',
    units: 'metric',
    updatedAt: '2025-06-02T10:00:00Z',
    ...fields,
  });

/** The Firebase user as the repository is told of it; no e-mail unless given. */
const signedIn = (uid: string, email: string | null = null) => ({ uid, email });

describe('ProfileRepository', () => {
  let db: AppDatabase;
  let dispose: () => Promise<void>;
  let clock: ManualClock;
  let repo: ProfileRepository;

  beforeEach(() => {
    // The parentheses are needed to assign to the outer variables; a statement that starts with a
    // brace would be read as a block.
    ({ db, dispose } = makeTestDatabase());
    // Month 5 is June, so the clock stands at 2025-06-17T10:15:30.700Z.
    clock = new ManualClock(new Date(Date.UTC(2025, 5, 17, 10, 15, 30, 700)));
    repo = new ProfileRepository(db, clock);
  });
  afterEach(() => dispose());

  // Reads the table past the repository to show the stored form. The ordering makes comparisons
  // independent of the order of insertion.
  const rows = () => db.connection.all('SELECT * FROM "cached_profiles" ORDER BY "user_id"');

  it('restores the cached records with ISO texts, no role and the stored fields', async () => {
    await repo.cacheProfile(user(), profile());
    const session = await repo.getCachedSession(signedIn('coach-a'));

    // The role is not stored, so it comes back null although the user had one. The last login of
    // 08:00 at +02:00 returns as 06:00 UTC.
    expect(
      session?.user.equals(
        new AuthUser({
          id: 'coach-a',
          email: 'a@example.com',
          role: null,
          status: 'active',
          roles: ['trainer', 'athlete'],
          createdAt: '2024-03-01T09:00:00.000Z',
          // Stored in whole seconds.
          updatedAt: '2025-06-01T12:30:00.000Z',
          lastLoginAt: '2025-06-17T06:00:00.000Z',
        }),
      ),
    ).toBe(true);
    expect(session?.profile.equals(profile({ updatedAt: '2025-06-02T10:00:00.000Z' }))).toBe(true);
    // Roles are kept as JSON text in one column, and caching leaves the sync time of a new row
    // empty.
    expect((await rows())[0]).toMatchObject({ roles: '["trainer","athlete"]', synced_at: null });
  });

  it('stores the time of the call for creation and update times that do not parse', async () => {
    await repo.cacheProfile(
      user({ createdAt: '', updatedAt: 'yesterday', lastLoginAt: 'soon' }),
      profile({ updatedAt: 'not a time' }),
    );
    // The table holds whole seconds, so the clock's 30.700 seconds are cut to 30, not rounded to
    // 31.
    const callTime = Math.trunc(clock.now().getTime() / 1000);
    expect((await rows())[0]).toMatchObject({
      created_at: callTime,
      updated_at: callTime,
      last_login_at: null,
      profile_updated_at: null,
    });

    // The profile's time falls back to the user's update time.
    const session = await repo.getCachedSession(signedIn('coach-a'));
    expect(session?.profile.updatedAt).toBe('2025-06-17T10:15:30.000Z');
    expect(session?.user.lastLoginAt).toBeNull();
  });

  it('keeps one row per trainer, with the last call values and the sync time untouched', async () => {
    await repo.cacheProfile(user(), profile());
    // Set by hand, as cacheProfile passes no sync time. The 1000 survives only if the second call
    // updates the row in place; replacing the whole row would lose it.
    await db.connection.run('UPDATE "cached_profiles" SET "synced_at" = 1000');
    await repo.cacheProfile(
      user({ email: 'new@example.com', roles: [] }),
      profile({ displayName: null, heightCm: null, units: 'imperial' }),
    );

    const all = await rows();
    expect(all).toHaveLength(1);
    // Null values overwrite too: the earlier name and height are gone after the second call.
    expect(all[0]).toMatchObject({
      email: 'new@example.com',
      roles: '[]',
      display_name: null,
      height_cm: null,
      units: 'imperial',
      synced_at: 1000,
    });
  });

  it('reads only the row of the given trainer, and nothing after clearAll', async () => {
    // Two rows are needed to show that a lookup picks the right one. The e-mail lookup below is
    // written with other capitals and still finds coach-b.
    await repo.cacheProfile(user(), profile());
    await repo.cacheProfile(
      user({ id: 'coach-b', email: 'b@example.com' }),
      profile({ userId: 'coach-b' }),
    );

    expect((await repo.getCachedSession(signedIn('coach-b')))?.user.email).toBe('b@example.com');
    expect(await repo.getCachedSession(signedIn('coach-c'))).toBeNull();
    // A backend whose user ids are not Firebase's: the row is found by the e-mail alone.
    expect((await repo.getCachedSession(signedIn('firebase-uid', 'B@Example.com')))?.user.id).toBe(
      'coach-b',
    );
    // When neither the id nor the e-mail matches, the answer is null and not some other trainer's
    // row.
    expect(await repo.getCachedSession(signedIn('firebase-uid', 'c@example.com'))).toBeNull();
    await repo.clearAll();
    expect(await repo.getCachedSession(signedIn('coach-a'))).toBeNull();
    expect(await rows()).toEqual([]);
  });

  it('prefers the row of the user id over a row found by the e-mail', async () => {
    await repo.cacheProfile(user(), profile());
    await repo.cacheProfile(
      user({ id: 'coach-b', email: 'b@example.com' }),
      profile({ userId: 'coach-b' }),
    );
    // The id points to coach-a, the e-mail to coach-b. The e-mail is tried only after the id
    // lookup has returned null, so coach-a's row wins.
    const session = await repo.getCachedSession(signedIn('coach-a', 'b@example.com'));
    expect([session?.user.id, session?.user.email]).toEqual(['coach-a', 'a@example.com']);
  });

  it('never finds a row by an empty e-mail', async () => {
    await repo.cacheProfile(user({ id: 'coach-x', email: '' }), profile({ userId: 'coach-x' }));
    expect(await repo.getCachedSession(signedIn('firebase-uid', ''))).toBeNull();
    // The lookup by id comes first and does not depend on the e-mail.
    expect((await repo.getCachedSession(signedIn('coach-x', '')))?.user.id).toBe('coach-x');
  });

  it('opens the database early on request', () => {
    // The cast gives access to isOpened. Building the repository does not open the connection, so
    // it is still closed at the first check.
    const connection = db.connection as LazyConnection;
    expect(connection.isOpened).toBe(false);
    repo.openEarly();
    expect(connection.isOpened).toBe(true);
  });

  // Messages name the column and, for a wrong element, its index: in ["trainer",true] the first
  // element passes and index 1 fails. The text null is valid JSON, so it fails only at the list
  // check.
  it.each([
    ['not json', 'cached_profiles.roles: not JSON text'],
    ['{"a":1}', 'cached_profiles.roles: expected a list'],
    ['[1,2]', 'cached_profiles.roles[0]: expected a string'],
    ['null', 'cached_profiles.roles: expected a list'],
    ['["trainer",true]', 'cached_profiles.roles[1]: expected a string'],
  ])(
    'fails to restore a row whose roles are %s, with the parse failure',
    async (roles, message) => {
      await repo.cacheProfile(user(), profile());
      // Only the roles of a good row are overwritten, so nothing else in it can cause the failure.
      await db.connection.run('UPDATE "cached_profiles" SET "roles" = ?', [roles]);
      await expect(repo.getCachedSession(signedIn('coach-a'))).rejects.toThrow();
      // Reads once more and turns the rejection into a value, so that both its class and its exact
      // message can be checked.
      const failure: unknown = await repo.getCachedSession(signedIn('coach-a')).catch((e) => e);
      expect(failure).toBeInstanceOf(JsonParseError);
      expect((failure as Error).message).toBe(message);
    },
  );

  describe('forgetOtherTrainers', () => {
    // A cached list entry that names no trainer, which is why the rows in cached_profiles have to
    // decide whether it may stay.
    const cacheSomething = () =>
      db.coachCacheDao.replaceAll('clients', [{ entityId: 's1', payload: '{"id":"s1"}' }]);

    // After the name come the trainers cached before, the one signing in, whether anything is
    // forgotten, and the trainers left. Lists stay only if the single cached row is that of the
    // trainer signing in. With two rows their owner is unclear, so they go although coach-a's row
    // stays; with no row they go as well.
    it.each<[string, string[], string, boolean, string[]]>([
      ['the same trainer again', ['coach-a'], 'coach-a', false, ['coach-a']],
      ['another trainer', ['coach-a'], 'coach-b', true, []],
      ['one of several trainers', ['coach-a', 'coach-b'], 'coach-a', true, ['coach-a']],
      ['a trainer over lists of no known owner', [], 'coach-a', true, []],
    ])('%s', async (_, cached, signingIn, forgets, remaining) => {
      for (const id of cached) await repo.cacheProfile(user({ id }), profile({ userId: id }));
      await cacheSomething();

      expect(await repo.forgetOtherTrainers(signingIn)).toBe(forgets);
      expect((await rows()).map((r) => r.user_id)).toEqual(remaining);
      expect(await db.coachCacheDao.getPayloads('clients')).toHaveLength(forgets ? 0 : 1);
    });
  });
});

describe('profileRepositoryProvider', () => {
  it('caches on the application database with the platform clock', async () => {
    // The clock is set in the set-up callback, so it is in place before the repository is first
    // read.
    const t = makeCoachTestContainer((c) =>
      c.set(clockPlatform.slot, new ManualClock(new Date(Date.UTC(2025, 0, 31, 23, 59, 59)))),
    );
    try {
      const repo = t.container.get(profileRepositoryProvider);
      await repo.cacheProfile(user({ updatedAt: 'unknown' }), profile({ updatedAt: 'unknown' }));
      const session = await repo.getCachedSession(signedIn('coach-a'));
      // Neither update time parses, so the user's becomes the clock's time and the profile's falls
      // back to that.
      expect(session?.profile.updatedAt).toBe('2025-01-31T23:59:59.000Z');
      const rows = await t.container
        .get(appDatabaseProvider)
        .connection.all('SELECT "user_id" FROM "cached_profiles"');
      expect(rows).toEqual([{ user_id: 'coach-a' }]);
    } finally {
      // Disposed even when an expectation throws; the afterEach of the other group does not cover
      // this container.
      await t.dispose();
    }
  });
});
