import { atom } from 'jotai';

import { appDatabaseProvider, type AppDatabase, type CachedProfile } from '../../../core/database';
import { decodeJson, requireTextList } from '../../../core/json/json_reader';
import { clockPlatform, type Clock } from '../../../core/platform';
import { parseIsoTimestamp } from '../../../core/time/iso_time';
import { AuthUser, UserProfile } from '../../auth/data/auth_models';

/** The stored roles, a JSON list of texts; anything else is a parse failure. */
function decodeRoles(text: string): readonly string[] {
  return requireTextList(decodeJson(text, 'cached_profiles.roles'), 'cached_profiles.roles');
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

  /** Opens the database now, for a caller that will soon cache or read the profile. */
  openEarly(): void {
    this.database.openEarly();
  }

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
if (__DEV__) profileRepositoryProvider.debugLabel = 'profileRepositoryProvider';
