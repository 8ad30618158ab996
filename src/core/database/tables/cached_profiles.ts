/*
 * Describes the cached profile table, one row per user id. The interface is the record that
 * callers read, and the descriptor drives both the SQL for writing and the conversion of result
 * rows, so a field and its column have to change together.
 */
import type { Table } from './table';

/** The signed-in coach's user record (first seven fields) and profile record (the rest). */
export interface CachedProfile {
  readonly userId: string;
  readonly email: string;
  readonly status: string;
  readonly roles: string;
  readonly createdAt: Date;
  /**
   * Belongs to the user record; the profile record has its own time in `profileUpdatedAt`.
   */
  readonly updatedAt: Date;
  readonly lastLoginAt: Date | null;
  readonly displayName: string | null;
  readonly avatarUrl: string | null;
  readonly heightCm: number | null;
  readonly weightKg: number | null;
  /**
   * Kept as text, so it comes back exactly as stored, without the conversion to seconds that
   * date-time columns go through.
   */
  readonly dateOfBirth: string | null;
  readonly gender: string | null;
  readonly timezone: string | null;
  /**
   * The one profile field that is never null: an insert without it stores `metric`.
   */
  readonly units: string;
  readonly profileUpdatedAt: Date | null;
  readonly syncedAt: Date | null;
}

/**
 * Column order matters: `insertColumns` walks this list, so the column names and the bound values
 * line up.
 */
export const cachedProfiles: Table<CachedProfile> = {
  name: 'cached_profiles',
  columns: [
    { name: 'user_id', field: 'userId', kind: 'text', nullable: false },
    { name: 'email', field: 'email', kind: 'text', nullable: false },
    { name: 'status', field: 'status', kind: 'text', nullable: false },
    { name: 'roles', field: 'roles', kind: 'text', nullable: false },
    { name: 'created_at', field: 'createdAt', kind: 'dateTime', nullable: false },
    { name: 'updated_at', field: 'updatedAt', kind: 'dateTime', nullable: false },
    { name: 'last_login_at', field: 'lastLoginAt', kind: 'dateTime', nullable: true },
    { name: 'display_name', field: 'displayName', kind: 'text', nullable: true },
    { name: 'avatar_url', field: 'avatarUrl', kind: 'text', nullable: true },
    { name: 'height_cm', field: 'heightCm', kind: 'real', nullable: true },
    { name: 'weight_kg', field: 'weightKg', kind: 'real', nullable: true },
    { name: 'date_of_birth', field: 'dateOfBirth', kind: 'text', nullable: true },
    { name: 'gender', field: 'gender', kind: 'text', nullable: true },
    { name: 'timezone', field: 'timezone', kind: 'text', nullable: true },
    { name: 'units', field: 'units', kind: 'text', nullable: false, defaultSql: "'metric'" },
    { name: 'profile_updated_at', field: 'profileUpdatedAt', kind: 'dateTime', nullable: true },
    { name: 'synced_at', field: 'syncedAt', kind: 'dateTime', nullable: true },
  ],
  primaryKey: ['user_id'],
};
