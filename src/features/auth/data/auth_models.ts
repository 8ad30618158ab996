/**
 * The trainer backend's user and profile records. Reading is strict: a required key that is
 * missing or null, or any known key holding another JSON type than its field's, fails the
 * whole read with a `JsonParseError`.
 */

import {
  JsonParseError,
  isJsonObject,
  readNumber,
  readText,
  readTextList,
  requireObject,
  requireText,
  type JsonObject,
} from '../../../core/json/json_reader';
import {
  copiedFields,
  fieldsHash,
  recordOf,
  recordText,
  sameFields,
  shownValue,
} from '../../../core/records/record';

/**
 * A field's text in the records' text forms: whole numbers as reals ("180.0"); from 1e21 on,
 * `toFixed` writes the exponent form itself ("1e+21").
 */
function show(value: unknown): string {
  // Takes 180 to "180.0" but lets 72.25 through, as it is not an integer. The type check comes
  // first so that texts, nulls and lists skip `toFixed`, which only numbers have.
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value.toFixed(1);
  }
  return shownValue(value);
}

/**
 * Times are kept as the text the backend sent and are not parsed here, so any string passes and
 * writing returns it unchanged.
 */
export interface AuthUserFields {
  readonly id: string;
  readonly email: string;
  readonly role: string | null;
  readonly status: string;
  readonly roles: readonly string[];
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly lastLoginAt: string | null;
}

/** The backend's `user` object. */
export class AuthUser extends recordOf<AuthUserFields>() {
  /**
   * Id and e-mail are demanded by the type; the other fields may be left out. The `??` operator
   * replaces null as well as undefined, so a null status becomes 'active' here too.
   */
  constructor(fields: Partial<AuthUserFields> & { id: string; email: string }) {
    super({
      id: fields.id,
      email: fields.email,
      role: fields.role ?? null,
      status: fields.status ?? 'active',
      roles: fields.roles ?? [],
      createdAt: fields.createdAt ?? '',
      updatedAt: fields.updatedAt ?? '',
      lastLoginAt: fields.lastLoginAt ?? null,
    });
    // This has to follow `super`, which sets the fields. Freezing is shallow: it blocks assigning
    // to fields but does not reach into the roles list, which needs its own protection against
    // changes.
    Object.freeze(this);
  }

  /**
   * The keys are read from top to bottom and the first bad one throws, so a body with several
   * faults reports just one: with both id and e-mail missing, the error names the id.
   */
  static fromJson(value: unknown): AuthUser {
    const json = requireObject(value, 'AuthUser');
    return new AuthUser({
      id: requireText(json, 'id', 'AuthUser'),
      email: requireText(json, 'email', 'AuthUser'),
      role: readText(json, 'role', 'AuthUser'),
      status: readText(json, 'status', 'AuthUser') ?? 'active',
      roles: readTextList(json, 'roles', 'AuthUser'),
      createdAt: readText(json, 'created_at', 'AuthUser') ?? '',
      updatedAt: readText(json, 'updated_at', 'AuthUser') ?? '',
      lastLoginAt: readText(json, 'last_login_at', 'AuthUser'),
    });
  }

  /**
   * Writes every key, including those filled by defaults. A user read from an id and an e-mail
   * alone comes out with status 'active' and empty times, so the output can hold more than was
   * read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      role: this.role,
      status: this.status,
      roles: [...this.roles],
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      last_login_at: this.lastLoginAt,
    };
  }

  /**
   * The listed names are the fields that null may clear. For the others, null counts as no change:
   * `{ role: null }` empties the role, but a null status keeps the current one. A new nullable
   * field has to be added to this list.
   */
  copyWith(changes: Partial<AuthUserFields>): AuthUser {
    return new AuthUser(copiedFields(this, changes, ['role', 'lastLoginAt']));
  }

  /**
   * The class check narrows the type for the comparison and turns away plain objects with matching
   * values.
   */
  equals(other: unknown): boolean {
    return other instanceof AuthUser && sameFields<AuthUserFields>(this, other);
  }

  /**
   * Must stay in step with `equals`: users that are equal have to give the same number.
   */
  get hashCode(): number {
    return fieldsHash<AuthUserFields>(this);
  }

  override toString(): string {
    return recordText<AuthUserFields>('AuthUser', this, show);
  }
}

/**
 * Unlike in a user, `updatedAt` is required. Height and weight are the only numbers; the date of
 * birth stays a text.
 */
export interface UserProfileFields {
  readonly userId: string;
  readonly displayName: string | null;
  readonly avatarUrl: string | null;
  readonly heightCm: number | null;
  readonly weightKg: number | null;
  readonly dateOfBirth: string | null;
  readonly gender: string | null;
  readonly timezone: string | null;
  readonly units: string;
  readonly updatedAt: string;
}

/** The fields of a profile that may be absent. */
const optionalProfileFields = [
  'displayName',
  'avatarUrl',
  'heightCm',
  'weightKg',
  'dateOfBirth',
  'gender',
  'timezone',
] as const;

/** The backend's `profile` object. */
export class UserProfile extends recordOf<UserProfileFields>() {
  /**
   * Since `??` reacts to null and undefined only, a measurement of 0 is kept as 0 and does not
   * become null.
   */
  constructor(fields: Partial<UserProfileFields> & { userId: string; updatedAt: string }) {
    super({
      userId: fields.userId,
      displayName: fields.displayName ?? null,
      avatarUrl: fields.avatarUrl ?? null,
      heightCm: fields.heightCm ?? null,
      weightKg: fields.weightKg ?? null,
      dateOfBirth: fields.dateOfBirth ?? null,
      gender: fields.gender ?? null,
      timezone: fields.timezone ?? null,
      units: fields.units ?? 'metric',
      updatedAt: fields.updatedAt,
    });
    Object.freeze(this);
  }

  /**
   * Absent or null measurements read as null, but a number sent as text fails. The fallback for
   * units covers null only, so a list there still throws.
   */
  static fromJson(value: unknown): UserProfile {
    const json = requireObject(value, 'UserProfile');
    return new UserProfile({
      userId: requireText(json, 'user_id', 'UserProfile'),
      displayName: readText(json, 'display_name', 'UserProfile'),
      avatarUrl: readText(json, 'avatar_url', 'UserProfile'),
      heightCm: readNumber(json, 'height_cm', 'UserProfile'),
      weightKg: readNumber(json, 'weight_kg', 'UserProfile'),
      dateOfBirth: readText(json, 'date_of_birth', 'UserProfile'),
      gender: readText(json, 'gender', 'UserProfile'),
      timezone: readText(json, 'timezone', 'UserProfile'),
      units: readText(json, 'units', 'UserProfile') ?? 'metric',
      updatedAt: requireText(json, 'updated_at', 'UserProfile'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      display_name: this.displayName,
      avatar_url: this.avatarUrl,
      height_cm: this.heightCm,
      weight_kg: this.weightKg,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
      timezone: this.timezone,
      units: this.units,
      updated_at: this.updatedAt,
    };
  }

  /**
   * Uses the list above to decide which fields null may clear. User id, units and update time are
   * not in it and keep their values when given null.
   */
  copyWith(changes: Partial<UserProfileFields>): UserProfile {
    return new UserProfile(copiedFields(this, changes, optionalProfileFields));
  }

  equals(other: unknown): boolean {
    return other instanceof UserProfile && sameFields<UserProfileFields>(this, other);
  }

  get hashCode(): number {
    return fieldsHash<UserProfileFields>(this);
  }

  override toString(): string {
    return recordText<UserProfileFields>('UserProfile', this, show);
  }
}

export interface MeResponseFields {
  readonly user: AuthUser;
  readonly profile: UserProfile;
}

/** The answer of the three authentication calls: the trainer's user and profile. */
export class MeResponse extends recordOf<MeResponseFields>() {
  /**
   * Takes its two members as separate arguments, unlike the other two records, so `copyWith` must
   * unpack the fields before calling it.
   */
  constructor(user: AuthUser, profile: UserProfile) {
    super({ user, profile });
    Object.freeze(this);
  }

  static fromJson(value: unknown): MeResponse {
    const json = requireObject(value, 'MeResponse');
    // Both members are checked before either is read. With a faulty user and a null profile, the
    // error therefore concerns the profile. Without these checks, a text as user would be reported
    // under 'AuthUser' and not as `MeResponse.user`.
    if (!isJsonObject(json.user)) throw new JsonParseError('MeResponse.user: expected an object');
    if (!isJsonObject(json.profile)) {
      throw new JsonParseError('MeResponse.profile: expected an object');
    }
    // From here on, errors carry the member's own name, for example 'AuthUser.id: required', and
    // leave this reader unchanged.
    return new MeResponse(AuthUser.fromJson(json.user), UserProfile.fromJson(json.profile));
  }

  toJson(): JsonObject {
    return { user: this.user.toJson(), profile: this.profile.toJson() };
  }

  /**
   * Gives no list of clearable fields, as a response needs both members. A member that is not
   * replaced is shared with the copy.
   */
  copyWith(changes: Partial<MeResponseFields>): MeResponse {
    const { user, profile } = copiedFields<MeResponseFields>(this, changes);
    return new MeResponse(user, profile);
  }

  equals(other: unknown): boolean {
    return other instanceof MeResponse && sameFields<MeResponseFields>(this, other);
  }

  get hashCode(): number {
    return fieldsHash<MeResponseFields>(this);
  }

  /**
   * Passes no `show`, because neither member is a number; the user and the profile print
   * themselves and apply it to their own fields.
   */
  override toString(): string {
    return recordText<MeResponseFields>('MeResponse', this);
  }
}
