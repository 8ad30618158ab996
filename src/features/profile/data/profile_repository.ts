import { atom } from 'jotai';

import { appDatabaseProvider, type AppDatabase, type CachedProfile } from '../../../core/database';
import { clockPlatform, type Clock } from '../../../core/platform';
import { AuthUser, UserProfile } from '../../auth/data/auth_models';

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * An ISO-8601 timestamp ("2025-06-17T10:15:30Z", "2025-06-17 10:15:30.250+02:00",
 * "2025-06-17"); a time without a zone is local time. Null when the text is not one, or names
 * a date or time that does not exist.
 */
export function parseIsoTimestamp(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const match = isoPattern.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const time = new Date(0);
  if (zone === undefined) {
    time.setFullYear(year, month - 1, day);
    time.setHours(hour, minute, second, ms);
    return time;
  }
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  return new Date(time.getTime() - offsetMinutes * 60_000);
}

function decodeRoles(text: string): string[] {
  const roles: unknown = JSON.parse(text);
  if (!Array.isArray(roles) || !roles.every((r) => typeof r === 'string')) {
    throw new TypeError(`cached_profiles.roles is not a JSON list of strings: ${text}`);
  }
  return roles as string[];
}

/**
 * The local copy of the signed-in trainer's user and profile records, one row per trainer,
 * so that the app can open offline. Database errors are not caught.
 */
export class ProfileRepository {
  constructor(
    private readonly database: AppDatabase,
    private readonly clock: Clock,
  ) {}

  /**
   * Inserts or updates the trainer's row. A creation or update time that does not parse is
   * stored as the time of this call (one time for both); other unparsable times are stored
   * empty.
   */
  async cacheProfile(user: AuthUser, profile: UserProfile): Promise<void> {
    const now = this.clock.now();
    await this.database.profileDao.upsertProfile({
      userId: user.id,
      email: user.email,
      status: user.status,
      roles: JSON.stringify(user.roles),
      createdAt: parseIsoTimestamp(user.createdAt) ?? now,
      updatedAt: parseIsoTimestamp(user.updatedAt) ?? now,
      lastLoginAt: parseIsoTimestamp(user.lastLoginAt),
      displayName: profile.displayName,
      avatarUrl: profile.avatarUrl,
      heightCm: profile.heightCm,
      weightKg: profile.weightKg,
      dateOfBirth: profile.dateOfBirth,
      gender: profile.gender,
      timezone: profile.timezone,
      units: profile.units,
      profileUpdatedAt: parseIsoTimestamp(profile.updatedAt),
    });
  }

  /**
   * The cached records of the trainer signed in at Firebase, or null. Only that trainer's row
   * is read (by user id, or by e-mail for a backend whose user ids are not Firebase's), so one
   * coach never opens with another coach's records. Times come back as ISO-8601 text in UTC
   * ("2025-06-17T08:15:30.000Z").
   */
  async getCachedSession(owner: {
    uid: string;
    email: string | null;
  }): Promise<{ user: AuthUser; profile: UserProfile } | null> {
    const dao = this.database.profileDao;
    let row = await dao.getProfile(owner.uid);
    if (row === null && owner.email !== null && owner.email !== '') {
      row = await dao.getProfileByEmail(owner.email);
    }
    return row === null ? null : sessionOf(row);
  }

  /**
   * Before `userId`'s records are cached: unless the cached rows are exactly that trainer's,
   * deletes the other trainers' rows and every coach cache entry, since those lists belong to
   * someone else (or to no one known). True when something was deleted.
   */
  async forgetOtherTrainers(userId: string): Promise<boolean> {
    const ids = await this.database.profileDao.getUserIds();
    if (ids.length === 1 && ids[0] === userId) return false;
    await this.database.profileDao.deleteOtherProfiles(userId);
    await this.database.coachCacheDao.clearAll();
    return true;
  }

  async clearAll(): Promise<void> {
    await this.database.profileDao.clearAll();
  }
}

function sessionOf(row: CachedProfile): { user: AuthUser; profile: UserProfile } {
  const user = new AuthUser({
    id: row.userId,
    email: row.email,
    role: null,
    status: row.status,
    roles: decodeRoles(row.roles),
    createdAt: row.createdAt.toISOString(),
    updatedAt: row.updatedAt.toISOString(),
    lastLoginAt: row.lastLoginAt?.toISOString() ?? null,
  });
  const profile = new UserProfile({
    userId: row.userId,
    displayName: row.displayName,
    avatarUrl: row.avatarUrl,
    heightCm: row.heightCm,
    weightKg: row.weightKg,
    dateOfBirth: row.dateOfBirth,
    gender: row.gender,
    timezone: row.timezone,
    units: row.units,
    updatedAt: (row.profileUpdatedAt ?? row.updatedAt).toISOString(),
  });
  return { user, profile };
}

/** The profile cache, created on first read from the application database. */
export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(appDatabaseProvider), get(clockPlatform.value)),
);
profileRepositoryProvider.debugLabel = 'profileRepositoryProvider';
