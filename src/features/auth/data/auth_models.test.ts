/*
 * Pins down how the user, profile and combined records read JSON, write it back, print, compare,
 * hash and copy. Two complete wire objects serve as the base, and most cases spread one of them
 * and spoil a single key, so a failure points at that key. Reads that must fail are checked twice:
 * first for the error type, later for the exact message. The last group builds and copies records
 * in code, where the same defaults must apply as in reading.
 */
import { AuthException } from './auth_exception';
import { JsonParseError } from '../../../core/json/json_reader';
import { AuthUser, MeResponse, UserProfile } from './auth_models';

/**
 * No value here equals a default: the status is 'suspended' and not 'active', and there are two
 * roles. A key the reader dropped would therefore show up as a difference instead of being hidden
 * by the default.
 */
const fullUser = {
  id: 'u1',
  email: 'ada@korvane.test',
  role: 'trainer',
  status: 'suspended',
  roles: ['trainer', 'admin'],
  created_at: '2024-01-02T03:04:05Z',
  updated_at: '2024-02-03T04:05:06.123Z',
  last_login_at: '2024-03-04T05:06:07Z',
};

/**
 * The units are 'imperial' because a missing key reads as 'metric'. One measurement is fractional
 * and the other whole, so both kinds of number pass through the reader.
 */
const fullProfile = {
  user_id: 'u1',
  display_name: 'Ada',
  avatar_url: 'https://img.korvane.test/a.png',
  height_cm: 171.5,
  weight_kg: 62,
  date_of_birth: '1990-05-06',
  gender: 'female',
  timezone: 'Europe/Berlin',
  units: 'imperial',
  updated_at: '2024-02-03T04:05:06Z',
};

describe('AuthUser', () => {
  it('reads every field and writes the same JSON back', () => {
    const user = AuthUser.fromJson(fullUser);
    // This checks the camelCase fields one by one. The round trip below could not catch two fields
    // swapped in both the reader and the writer.
    expect(user).toMatchObject({
      id: 'u1',
      email: 'ada@korvane.test',
      role: 'trainer',
      status: 'suspended',
      roles: ['trainer', 'admin'],
      createdAt: '2024-01-02T03:04:05Z',
      updatedAt: '2024-02-03T04:05:06.123Z',
      lastLoginAt: '2024-03-04T05:06:07Z',
    });
    expect(user.toJson()).toEqual(fullUser);
    // What `toJson` writes must itself be readable, and the second record must equal the first by
    // value although it is another object.
    expect(AuthUser.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  // A key that is absent and a key that holds null must give the same record. The second row keeps
  // the id and e-mail of the full user and nulls the other six keys.
  it.each([
    ['absent', { id: 'u1', email: 'a@b.c' }],
    [
      'null',
      {
        ...fullUser,
        role: null,
        status: null,
        roles: null,
        created_at: null,
        updated_at: null,
        last_login_at: null,
      },
    ],
  ])('fills the defaults when the optional keys are %s', (_what, json) => {
    const user = AuthUser.fromJson(json);
    expect(user.role).toBeNull();
    expect(user.status).toBe('active');
    expect(user.roles).toEqual([]);
    // A missing time becomes the empty text, while a missing last login stays null, so callers
    // have to test these two differently.
    expect(user.createdAt).toBe('');
    expect(user.updatedAt).toBe('');
    expect(user.lastLoginAt).toBeNull();
  });

  // Only null or absence brings in a default. A present value of the wrong type fails the whole
  // read: a status of `true` does not turn into 'active', and one bad entry spoils the entire
  // roles list.
  it.each([
    ['id missing', { email: 'a@b.c' }],
    ['id null', { id: null, email: 'a@b.c' }],
    ['email missing', { id: 'u1' }],
    ['id a number', { id: 7, email: 'a@b.c' }],
    ['role a number', { ...fullUser, role: 1 }],
    ['status a boolean', { ...fullUser, status: true }],
    ['roles a string', { ...fullUser, roles: 'trainer' }],
    ['a role that is not a string', { ...fullUser, roles: ['trainer', 3] }],
    ['created_at a number', { ...fullUser, created_at: 1704164645 }],
    ['last_login_at an object', { ...fullUser, last_login_at: {} }],
  ])('fails the read with %s', (_what, json) => {
    expect(() => AuthUser.fromJson(json)).toThrow(JsonParseError);
  });

  // Because the rows are not all arrays, the list row reaches the test as a list and is not spread
  // into arguments. Spread, it would pass a valid user and the read would succeed.
  it.each([null, 'u1', [fullUser], 42])('fails on a user that is not an object: %j', (json) => {
    expect(() => AuthUser.fromJson(json)).toThrow(JsonParseError);
  });

  it('prints every field in order', () => {
    expect(String(AuthUser.fromJson(fullUser))).toBe(
      'AuthUser(id: u1, email: ada@korvane.test, role: trainer, status: suspended, ' +
        'roles: [trainer, admin], createdAt: 2024-01-02T03:04:05Z, ' +
        'updatedAt: 2024-02-03T04:05:06.123Z, lastLoginAt: 2024-03-04T05:06:07Z)',
    );
    // With the defaults in place, null prints as the word null, an empty list as `[]`, and an
    // empty text as nothing, which leaves `createdAt: ,` with a bare gap.
    expect(String(AuthUser.fromJson({ id: 'u1', email: 'a@b.c' }))).toBe(
      'AuthUser(id: u1, email: a@b.c, role: null, status: active, roles: [], ' +
        'createdAt: , updatedAt: , lastLoginAt: null)',
    );
  });

  it('compares by value, roles element by element in order', () => {
    const user = AuthUser.fromJson(fullUser);
    // The roles are a fresh array with the same entries, so this passes only if the lists are
    // compared by content and not by reference.
    const same = AuthUser.fromJson({ ...fullUser, roles: ['trainer', 'admin'] });
    expect(user.equals(same)).toBe(true);
    expect(user.hashCode).toBe(same.hashCode);
    // The same two roles in another order make a different user, so a backend that reorders its
    // list produces a record that is not equal to the earlier one.
    expect(user.equals(AuthUser.fromJson({ ...fullUser, roles: ['admin', 'trainer'] }))).toBe(
      false,
    );
    expect(user.equals(AuthUser.fromJson({ ...fullUser, roles: ['trainer'] }))).toBe(false);
    expect(user.equals(user.copyWith({ lastLoginAt: null }))).toBe(false);
    // A plain object is not equal to a record, even one holding the JSON the record was read from.
    expect(user.equals(fullUser)).toBe(false);
  });

  it('keeps its roles out of reach of callers and copies with changes', () => {
    // The array is kept in a variable so that it can be changed after the record is built. The
    // record must still hold one role once 'admin' has been pushed onto the caller's list.
    const roles = ['trainer'];
    const user = new AuthUser({ id: 'u1', email: 'a@b.c', roles });
    roles.push('admin');
    expect(user.roles).toEqual(['trainer']);
    // The cast removes `readonly` for the compiler only. The push has to be refused at run time,
    // which shows that the list itself is frozen and not just typed as such.
    expect(() => (user.roles as string[]).push('x')).toThrow();

    const changed = user.copyWith({ email: 'b@c.d', role: 'trainer', lastLoginAt: undefined });
    expect(changed).toMatchObject({
      id: 'u1',
      email: 'b@c.d',
      role: 'trainer',
      roles: ['trainer'],
    });
    // `copyWith` returns a new record, so the user it was called on keeps its old e-mail.
    expect(user.email).toBe('a@b.c');
  });
});

describe('UserProfile', () => {
  it('reads every field and writes the same JSON back', () => {
    const profile = UserProfile.fromJson(fullProfile);
    expect(profile.toJson()).toEqual(fullProfile);
    expect(UserProfile.fromJson(profile.toJson()).equals(profile)).toBe(true);
  });

  it('defaults units to metric and leaves the optional fields empty', () => {
    // The short text 't' is accepted as a time because the reader asks for a string and does not
    // parse it as a date.
    const profile = UserProfile.fromJson({ user_id: 'u1', updated_at: 't', units: null });
    expect(profile).toMatchObject({
      displayName: null,
      avatarUrl: null,
      heightCm: null,
      weightKg: null,
      dateOfBirth: null,
      gender: null,
      timezone: null,
      units: 'metric',
    });
  });

  // `updated_at` is required in a profile, both when missing and when null, whereas in a user it
  // falls back to the empty text. Numbers are not converted from text either, so '180' as a height
  // is an error.
  it.each([
    ['user_id missing', { updated_at: 't' }],
    ['updated_at missing', { user_id: 'u1' }],
    ['updated_at null', { user_id: 'u1', updated_at: null }],
    ['height_cm a numeric string', { ...fullProfile, height_cm: '180' }],
    ['weight_kg a boolean', { ...fullProfile, weight_kg: false }],
    ['display_name a number', { ...fullProfile, display_name: 5 }],
    ['units a list', { ...fullProfile, units: ['metric'] }],
  ])('fails the read with %s', (_what, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow(JsonParseError);
  });

  it('prints every field in order, whole measurements as reals', () => {
    // The height replaces 171.5 with a whole number to reach the branch that adds a decimal: 180
    // prints as 180.0, while 72.25 already has a fraction and prints unchanged.
    const profile = UserProfile.fromJson({ ...fullProfile, height_cm: 180, weight_kg: 72.25 });
    expect(String(profile)).toBe(
      'UserProfile(userId: u1, displayName: Ada, avatarUrl: https://img.korvane.test/a.png, ' +
        'heightCm: 180.0, weightKg: 72.25, dateOfBirth: 1990-05-06, gender: female, ' +
        'timezone: Europe/Berlin, units: imperial, updatedAt: 2024-02-03T04:05:06Z)',
    );
    expect(String(UserProfile.fromJson({ user_id: 'u1', updated_at: 't' }))).toBe(
      'UserProfile(userId: u1, displayName: null, avatarUrl: null, heightCm: null, ' +
        'weightKg: null, dateOfBirth: null, gender: null, timezone: null, units: metric, ' +
        'updatedAt: t)',
    );
  });

  it('compares by value', () => {
    const profile = UserProfile.fromJson(fullProfile);
    expect(profile.equals(UserProfile.fromJson({ ...fullProfile }))).toBe(true);
    expect(profile.hashCode).toBe(UserProfile.fromJson({ ...fullProfile }).hashCode);
    // A tenth of a centimetre is enough to make two profiles differ, 171.5 against 171.6, since no
    // tolerance is applied to measurements.
    expect(profile.equals(profile.copyWith({ heightCm: 171.6 }))).toBe(false);
    expect(profile.equals(profile.copyWith({ displayName: null }))).toBe(false);
  });
});

describe('MeResponse', () => {
  const body = { user: fullUser, profile: fullProfile };

  it('reads both members and writes them through their own writers', () => {
    const me = MeResponse.fromJson(body);
    expect(me.user.equals(AuthUser.fromJson(fullUser))).toBe(true);
    expect(me.profile.equals(UserProfile.fromJson(fullProfile))).toBe(true);
    expect(me.toJson()).toEqual(body);
    expect(MeResponse.fromJson(me.toJson()).equals(me)).toBe(true);
    // The change lies two levels down, in the roles of the user inside the response. Comparing has
    // to go through the members' own values to notice it.
    expect(me.equals(me.copyWith({ user: me.user.copyWith({ roles: [] }) }))).toBe(false);
  });

  it('prints both members', () => {
    const me = MeResponse.fromJson({
      user: { id: 'u1', email: 'a@b.c' },
      profile: { user_id: 'u1', updated_at: 't' },
    });
    // The expected text is put together from the members' own texts, so this test checks only the
    // frame around them and leaves their formats to the tests above.
    expect(String(me)).toBe(`MeResponse(user: ${String(me.user)}, profile: ${String(me.profile)})`);
  });

  // A success answer of the wrong shape must stay distinguishable from a refusal by the backend,
  // so the error must be a `JsonParseError` and must not pass an `instanceof AuthException` check.
  it.each([
    ['a list', [body]],
    ['a text', 'ok'],
    ['null', null],
    ['no profile', { user: fullUser }],
    ['a profile that is null', { user: fullUser, profile: null }],
    ['a user that is a string', { user: 'u1', profile: fullProfile }],
    ['a profile missing its key', { user: fullUser, profile: { user_id: 'u1' } }],
  ])('fails, and not as an AuthException, on %s', (_what, json) => {
    // Stays undefined if the read succeeds, and then the first check below fails, so a read that
    // wrongly passes cannot go unnoticed.
    let caught: unknown;
    try {
      MeResponse.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonParseError);
    expect(caught).not.toBeInstanceOf(AuthException);
  });
});

describe('the read failures name the record and the key', () => {
  // Runs a read that has to fail and returns its message, so the tables below can compare exact
  // texts.
  const failure = (read: () => unknown): string => {
    try {
      read();
    } catch (error) {
      if (error instanceof JsonParseError) return error.message;
      // Another kind of error is thrown on with its own stack instead of being compared as if it
      // were a read failure.
      throw error;
    }
    // Placed after the `try`, so its own `catch` cannot swallow it; a read that succeeds ends the
    // test here.
    throw new Error('the read succeeded');
  };

  // The type argument keeps each row a tuple of title, input and message, although the inputs have
  // different types. Null on a required key reports 'required', while a wrong type names what was
  // found. The roles message is the exception and stops at 'expected a list'.
  it.each<[string, unknown, string]>([
    ['a list', [fullUser], 'AuthUser: expected a JSON object, got an array'],
    ['id', { ...fullUser, id: 7 }, 'AuthUser.id: expected a string, got a number'],
    ['email', { ...fullUser, email: null }, 'AuthUser.email: required'],
    ['role', { ...fullUser, role: 1 }, 'AuthUser.role: expected a string, got a number'],
    ['status', { ...fullUser, status: true }, 'AuthUser.status: expected a string, got a boolean'],
    ['roles', { ...fullUser, roles: 'trainer' }, 'AuthUser.roles: expected a list'],
    [
      'created_at',
      { ...fullUser, created_at: 1 },
      'AuthUser.created_at: expected a string, got a number',
    ],
    [
      'updated_at',
      { ...fullUser, updated_at: [] },
      'AuthUser.updated_at: expected a string, got an array',
    ],
    [
      'last_login_at',
      { ...fullUser, last_login_at: 20240304 },
      'AuthUser.last_login_at: expected a string, got a number',
    ],
  ])('AuthUser with a wrong %s', (_key, json, message) => {
    expect(failure(() => AuthUser.fromJson(json))).toBe(message);
  });

  // The path in a message uses the wire key, `height_cm`, and not the field name `heightCm`, so it
  // can be matched directly against the JSON that was received. An array is reported as 'an array'
  // and not as an object.
  it.each<[string, unknown, string]>([
    ['a text', 'u1', 'UserProfile: expected a JSON object, got a string'],
    [
      'user_id',
      { ...fullProfile, user_id: 1 },
      'UserProfile.user_id: expected a string, got a number',
    ],
    [
      'display_name',
      { ...fullProfile, display_name: 5 },
      'UserProfile.display_name: expected a string, got a number',
    ],
    [
      'avatar_url',
      { ...fullProfile, avatar_url: true },
      'UserProfile.avatar_url: expected a string, got a boolean',
    ],
    [
      'height_cm',
      { ...fullProfile, height_cm: '180' },
      'UserProfile.height_cm: expected a number, got a string',
    ],
    [
      'weight_kg',
      { ...fullProfile, weight_kg: false },
      'UserProfile.weight_kg: expected a number, got a boolean',
    ],
    [
      'date_of_birth',
      { ...fullProfile, date_of_birth: 1990 },
      'UserProfile.date_of_birth: expected a string, got a number',
    ],
    [
      'gender',
      { ...fullProfile, gender: false },
      'UserProfile.gender: expected a string, got a boolean',
    ],
    [
      'timezone',
      { ...fullProfile, timezone: 2 },
      'UserProfile.timezone: expected a string, got a number',
    ],
    [
      'units',
      { ...fullProfile, units: ['metric'] },
      'UserProfile.units: expected a string, got an array',
    ],
    ['updated_at', { ...fullProfile, updated_at: null }, 'UserProfile.updated_at: required'],
  ])('UserProfile with a wrong %s', (_key, json, message) => {
    expect(failure(() => UserProfile.fromJson(json))).toBe(message);
  });

  // A member that is missing, null, a text or a list gives one and the same message for that
  // member, without naming what was found. Only a wrong outermost value says what it got, such as
  // 'got a number' for 3.
  it.each<[string, unknown, string]>([
    ['a number', 3, 'MeResponse: expected a JSON object, got a number'],
    [
      'a user that is text',
      { user: 'u1', profile: fullProfile },
      'MeResponse.user: expected an object',
    ],
    [
      'a user that is null',
      { user: null, profile: fullProfile },
      'MeResponse.user: expected an object',
    ],
    [
      'a profile that is a list',
      { user: fullUser, profile: [] },
      'MeResponse.profile: expected an object',
    ],
    ['no profile', { user: fullUser }, 'MeResponse.profile: expected an object'],
  ])('MeResponse with %s', (_what, json, message) => {
    expect(failure(() => MeResponse.fromJson(json))).toBe(message);
  });
});

describe('building and copying records', () => {
  // Code that builds a record with just its required fields must get the same defaults as a short
  // JSON body, so the constructor has to fill them and cannot leave that to `fromJson`.
  it('fills the defaults of a user and a profile built in code', () => {
    expect(new AuthUser({ id: 'u1', email: 'a@b.c' }).toJson()).toEqual({
      id: 'u1',
      email: 'a@b.c',
      role: null,
      status: 'active',
      roles: [],
      created_at: '',
      updated_at: '',
      last_login_at: null,
    });
    expect(new UserProfile({ userId: 'u1', updatedAt: 't' }).toJson()).toEqual({
      user_id: 'u1',
      display_name: null,
      avatar_url: null,
      height_cm: null,
      weight_kg: null,
      date_of_birth: null,
      gender: null,
      timezone: null,
      units: 'metric',
      updated_at: 't',
    });
  });

  it('clears the optional fields given as null and keeps the required ones', () => {
    const user = AuthUser.fromJson(fullUser);
    // Null clears a field only where the field may be null. `null as never` gets a forbidden null
    // past the compiler for the status, and the result must still carry 'suspended', neither null
    // nor the default 'active'.
    expect(
      user.copyWith({ role: null, lastLoginAt: null, status: null as never }).toJson(),
    ).toEqual({
      ...fullUser,
      role: null,
      last_login_at: null,
    });
    const profile = UserProfile.fromJson(fullProfile);
    // Units behave like the status above: the null is ignored and 'imperial' stays, while the
    // three nullable fields are cleared.
    expect(
      profile
        .copyWith({ displayName: null, heightCm: null, timezone: null, units: null as never })
        .toJson(),
    ).toEqual({ ...fullProfile, display_name: null, height_cm: null, timezone: null });
    expect(profile.copyWith({ weightKg: 70 }).toJson()).toEqual({ ...fullProfile, weight_kg: 70 });
  });

  it('copies a response with one member changed', () => {
    const me = MeResponse.fromJson({ user: fullUser, profile: fullProfile });
    const other = UserProfile.fromJson({ user_id: 'u1', updated_at: 't' });
    const copy = me.copyWith({ profile: other });
    expect(copy).toBeInstanceOf(MeResponse);
    // Copying is shallow. The untouched user is the very same object in both responses, which does
    // no harm because the records are frozen.
    expect(copy.user).toBe(me.user);
    expect(copy.profile).toBe(other);
    // An empty set of changes yields an equal record, so no field is lost on the way through the
    // copy.
    expect(me.copyWith({}).equals(me)).toBe(true);
  });

  it('prints a whole measurement from 1e21 on in the exponent form', () => {
    // The value 1e21 is the smallest for which `toFixed` gives up decimal notation. It prints as
    // 1e+21 with no '.0' added, and the null weight after it shows that the following field is
    // unaffected.
    const profile = UserProfile.fromJson({ user_id: 'u1', updated_at: 't', height_cm: 1e21 });
    expect(String(profile)).toContain('heightCm: 1e+21, weightKg: null');
  });

  it('hashes equal records alike and these different ones apart', () => {
    // Each row holds a record, an equal one built separately, and one that differs in a single
    // field. Typing them by `hashCode` alone lets the three record classes share one table.
    const cases: [{ hashCode: number }, { hashCode: number }, { hashCode: number }][] = [
      [
        AuthUser.fromJson(fullUser),
        AuthUser.fromJson({ ...fullUser }),
        AuthUser.fromJson({ ...fullUser, email: 'b@korvane.test' }),
      ],
      [
        UserProfile.fromJson(fullProfile),
        UserProfile.fromJson({ ...fullProfile }),
        UserProfile.fromJson({ ...fullProfile, weight_kg: 63 }),
      ],
      [
        MeResponse.fromJson({ user: fullUser, profile: fullProfile }),
        MeResponse.fromJson({ user: { ...fullUser }, profile: { ...fullProfile } }),
        MeResponse.fromJson({ user: fullUser, profile: { ...fullProfile, gender: null } }),
      ],
    ];
    for (const [record, same, different] of cases) {
      expect(typeof record.hashCode).toBe('number');
      expect(record.hashCode).toBe(same.hashCode);
      // Different records may in general share a hash, so this holds for these particular values
      // and is no promise for others. Callers still need `equals` to decide.
      expect(record.hashCode).not.toBe(different.hashCode);
    }
  });
});
