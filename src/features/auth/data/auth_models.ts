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
import { givenChanges } from '../../../core/records/record';

/** Text of a field as the records print it: none as "null", reals always with a fraction. */
function show(value: string | number | null | readonly string[]): string {
  if (value === null) return 'null';
  if (typeof value === 'number') {
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
  }
  if (typeof value === 'string') return value;
  return `[${value.join(', ')}]`;
}

function textForm(name: string, fields: [string, string][]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${v}`).join(', ')})`;
}

function hashOf(parts: readonly unknown[]): number {
  const text = JSON.stringify(parts);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export interface AuthUserFields {
  id: string;
  email: string;
  role: string | null;
  status: string;
  roles: readonly string[];
  createdAt: string;
  updatedAt: string;
  lastLoginAt: string | null;
}

/** The backend's `user` object. */
export class AuthUser implements Readonly<AuthUserFields> {
  readonly id: string;
  readonly email: string;
  readonly role: string | null;
  readonly status: string;
  readonly roles: readonly string[];
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly lastLoginAt: string | null;

  constructor(fields: {
    id: string;
    email: string;
    role?: string | null;
    status?: string;
    roles?: readonly string[];
    createdAt?: string;
    updatedAt?: string;
    lastLoginAt?: string | null;
  }) {
    this.id = fields.id;
    this.email = fields.email;
    this.role = fields.role ?? null;
    this.status = fields.status ?? 'active';
    this.roles = Object.freeze([...(fields.roles ?? [])]);
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.lastLoginAt = fields.lastLoginAt ?? null;
    Object.freeze(this);
  }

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

  copyWith(changes: Partial<AuthUserFields>): AuthUser {
    return new AuthUser({ ...this.fields(), ...givenChanges(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthUser &&
      other.id === this.id &&
      other.email === this.email &&
      other.role === this.role &&
      other.status === this.status &&
      other.roles.length === this.roles.length &&
      other.roles.every((r, i) => r === this.roles[i]) &&
      other.createdAt === this.createdAt &&
      other.updatedAt === this.updatedAt &&
      other.lastLoginAt === this.lastLoginAt
    );
  }

  get hashCode(): number {
    return hashOf(Object.values(this.fields()));
  }

  toString(): string {
    return textForm(
      'AuthUser',
      Object.entries(this.fields()).map(([k, v]) => [k, show(v as string | null)]),
    );
  }

  private fields(): AuthUserFields {
    return {
      id: this.id,
      email: this.email,
      role: this.role,
      status: this.status,
      roles: this.roles,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      lastLoginAt: this.lastLoginAt,
    };
  }
}

export interface UserProfileFields {
  userId: string;
  displayName: string | null;
  avatarUrl: string | null;
  heightCm: number | null;
  weightKg: number | null;
  dateOfBirth: string | null;
  gender: string | null;
  timezone: string | null;
  units: string;
  updatedAt: string;
}

/** The backend's `profile` object. */
export class UserProfile implements Readonly<UserProfileFields> {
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

  constructor(fields: {
    userId: string;
    displayName?: string | null;
    avatarUrl?: string | null;
    heightCm?: number | null;
    weightKg?: number | null;
    dateOfBirth?: string | null;
    gender?: string | null;
    timezone?: string | null;
    units?: string;
    updatedAt: string;
  }) {
    this.userId = fields.userId;
    this.displayName = fields.displayName ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.heightCm = fields.heightCm ?? null;
    this.weightKg = fields.weightKg ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.gender = fields.gender ?? null;
    this.timezone = fields.timezone ?? null;
    this.units = fields.units ?? 'metric';
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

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

  copyWith(changes: Partial<UserProfileFields>): UserProfile {
    return new UserProfile({ ...this.fields(), ...givenChanges(changes) });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserProfile)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof UserProfileFields)[]).every((k) => mine[k] === theirs[k]);
  }

  get hashCode(): number {
    return hashOf(Object.values(this.fields()));
  }

  toString(): string {
    return textForm(
      'UserProfile',
      Object.entries(this.fields()).map(([k, v]) => [k, show(v as string | number | null)]),
    );
  }

  private fields(): UserProfileFields {
    return {
      userId: this.userId,
      displayName: this.displayName,
      avatarUrl: this.avatarUrl,
      heightCm: this.heightCm,
      weightKg: this.weightKg,
      dateOfBirth: this.dateOfBirth,
      gender: this.gender,
      timezone: this.timezone,
      units: this.units,
      updatedAt: this.updatedAt,
    };
  }
}

/** The answer of the three authentication calls: the trainer's user and profile. */
export class MeResponse {
  constructor(
    readonly user: AuthUser,
    readonly profile: UserProfile,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): MeResponse {
    const json = requireObject(value, 'MeResponse');
    if (!isJsonObject(json.user)) throw new JsonParseError('MeResponse.user: expected an object');
    if (!isJsonObject(json.profile)) {
      throw new JsonParseError('MeResponse.profile: expected an object');
    }
    return new MeResponse(AuthUser.fromJson(json.user), UserProfile.fromJson(json.profile));
  }

  toJson(): JsonObject {
    return { user: this.user.toJson(), profile: this.profile.toJson() };
  }

  copyWith(changes: { user?: AuthUser; profile?: UserProfile }): MeResponse {
    return new MeResponse(changes.user ?? this.user, changes.profile ?? this.profile);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MeResponse &&
      other.user.equals(this.user) &&
      other.profile.equals(this.profile)
    );
  }

  get hashCode(): number {
    return hashOf([this.user.hashCode, this.profile.hashCode]);
  }

  toString(): string {
    return `MeResponse(user: ${this.user.toString()}, profile: ${this.profile.toString()})`;
  }
}
