import { AuthException } from './auth_exception';
import { JsonParseError } from '../../../core/json/json_reader';
import { AuthUser, MeResponse, UserProfile } from './auth_models';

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
    expect(AuthUser.fromJson(user.toJson()).equals(user)).toBe(true);
  });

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
    expect(user.createdAt).toBe('');
    expect(user.updatedAt).toBe('');
    expect(user.lastLoginAt).toBeNull();
  });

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

  it.each([null, 'u1', [fullUser], 42])('fails on a user that is not an object: %j', (json) => {
    expect(() => AuthUser.fromJson(json)).toThrow(JsonParseError);
  });

  it('prints every field in order', () => {
    expect(String(AuthUser.fromJson(fullUser))).toBe(
      'AuthUser(id: u1, email: ada@korvane.test, role: trainer, status: suspended, ' +
        'roles: [trainer, admin], createdAt: 2024-01-02T03:04:05Z, ' +
        'updatedAt: 2024-02-03T04:05:06.123Z, lastLoginAt: 2024-03-04T05:06:07Z)',
    );
    expect(String(AuthUser.fromJson({ id: 'u1', email: 'a@b.c' }))).toBe(
      'AuthUser(id: u1, email: a@b.c, role: null, status: active, roles: [], ' +
        'createdAt: , updatedAt: , lastLoginAt: null)',
    );
  });

  it('compares by value, roles element by element in order', () => {
    const user = AuthUser.fromJson(fullUser);
    const same = AuthUser.fromJson({ ...fullUser, roles: ['trainer', 'admin'] });
    expect(user.equals(same)).toBe(true);
    expect(user.hashCode).toBe(same.hashCode);
    expect(user.equals(AuthUser.fromJson({ ...fullUser, roles: ['admin', 'trainer'] }))).toBe(
      false,
    );
    expect(user.equals(AuthUser.fromJson({ ...fullUser, roles: ['trainer'] }))).toBe(false);
    expect(user.equals(user.copyWith({ lastLoginAt: null }))).toBe(false);
    expect(user.equals(fullUser)).toBe(false);
  });

  it('keeps its roles out of reach of callers and copies with changes', () => {
    const roles = ['trainer'];
    const user = new AuthUser({ id: 'u1', email: 'a@b.c', roles });
    roles.push('admin');
    expect(user.roles).toEqual(['trainer']);
    expect(() => (user.roles as string[]).push('x')).toThrow();

    const changed = user.copyWith({ email: 'b@c.d', role: 'trainer', lastLoginAt: undefined });
    expect(changed).toMatchObject({
      id: 'u1',
      email: 'b@c.d',
      role: 'trainer',
      roles: ['trainer'],
    });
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
    expect(me.equals(me.copyWith({ user: me.user.copyWith({ roles: [] }) }))).toBe(false);
  });

  it('prints both members', () => {
    const me = MeResponse.fromJson({
      user: { id: 'u1', email: 'a@b.c' },
      profile: { user_id: 'u1', updated_at: 't' },
    });
    expect(String(me)).toBe(`MeResponse(user: ${String(me.user)}, profile: ${String(me.profile)})`);
  });

  it.each([
    ['a list', [body]],
    ['a text', 'ok'],
    ['null', null],
    ['no profile', { user: fullUser }],
    ['a profile that is null', { user: fullUser, profile: null }],
    ['a user that is a string', { user: 'u1', profile: fullProfile }],
    ['a profile missing its key', { user: fullUser, profile: { user_id: 'u1' } }],
  ])('fails, and not as an AuthException, on %s', (_what, json) => {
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
