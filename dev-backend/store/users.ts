/*
 * Keeps users with their profiles and roles, and builds the account record returned after sign-in.
 * A user can hold several roles, each a row of its own. ensureUserWithRole writes a new user and
 * its profile together, and meResponse depends on that: if either row is missing it reports the
 * user as unknown. Recording a login is a separate step.
 */
import type { Db } from '../database';

export type Role = 'trainer' | 'student';

interface UserRow {
  id: string;
  email: string;
  status: string;
  created_at: string;
  updated_at: string;
  last_login_at: string | null;
}

interface ProfileRow {
  user_id: string;
  display_name: string | null;
  avatar_url: string | null;
  height_cm: number | null;
  weight_kg: number | null;
  date_of_birth: string | null;
  gender: string | null;
  timezone: string | null;
  units: string;
  updated_at: string;
}

export interface MeResponseJson {
  user: {
    id: string;
    email: string;
    role: string | null;
    status: string;
    roles: string[];
    created_at: string;
    updated_at: string;
    last_login_at: string | null;
  };
  profile: ProfileRow;
}

/**
 * The order is alphabetical, so "student" comes before "trainer"; meResponse relies on it when it
 * falls back to the first role. An unknown user gives an empty list.
 */
export function rolesOf(db: Db, userId: string): Role[] {
  const rows = db
    .prepare('SELECT role FROM user_roles WHERE user_id = ? ORDER BY role')
    .all(userId) as { role: Role }[];
  return rows.map((r) => r.role);
}

export function isTrainer(db: Db, userId: string): boolean {
  return rolesOf(db, userId).includes('trainer');
}

export interface NewUser {
  id: string;
  email: string;
  displayName: string | null;
  now: string;
  avatarUrl?: string | null;
  timezone?: string | null;
}

/**
 * Creates the user with its profile when it does not exist yet and gives it `role`. An
 * existing user keeps its records; only its e-mail follows the sign-in provider's.
 */
export function ensureUserWithRole(db: Db, user: NewUser, role: Role): void {
  // The user, profile and role are written together or not at all; a user left without a profile
  // would make meResponse return null.
  db.transaction(() => {
    const existing = db.prepare('SELECT id FROM users WHERE id = ?').get(user.id);
    if (existing === undefined) {
      db.prepare(
        'INSERT INTO users (id, email, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, user.email, 'active', user.now, user.now);
      db.prepare(
        `INSERT INTO profiles (user_id, display_name, avatar_url, timezone, units, updated_at)
         VALUES (?, ?, ?, ?, 'metric', ?)`,
      ).run(user.id, user.displayName, user.avatarUrl ?? null, user.timezone ?? null, user.now);
    } else {
      // The last condition leaves the row alone when the e-mail is the same, so updated_at moves
      // only on a real change. The name, avatar and time zone passed in are ignored for an
      // existing user.
      db.prepare('UPDATE users SET email = ?, updated_at = ? WHERE id = ? AND email <> ?').run(
        user.email,
        user.now,
        user.id,
        user.email,
      );
    }
    // Runs for new and existing users alike. A role already held is skipped and keeps its first
    // created_at; a different one is added beside it.
    db.prepare('INSERT OR IGNORE INTO user_roles (user_id, role, created_at) VALUES (?, ?, ?)').run(
      user.id,
      role,
      user.now,
    );
  })();
}

/**
 * Leaves updated_at as it is, and does nothing for an unknown id.
 */
export function recordLogin(db: Db, userId: string, now: string): void {
  db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(now, userId);
}

/** The user and profile records of the authentication endpoints, or null when unknown. */
export function meResponse(db: Db, userId: string, asRole: Role): MeResponseJson | null {
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  const profile = db.prepare('SELECT * FROM profiles WHERE user_id = ?').get(userId) as
    ProfileRow | undefined;
  if (user === undefined || profile === undefined) return null;
  const roles = rolesOf(db, userId);
  // The role asked for is reported if the user holds it, otherwise the first one held, or null
  // with none: a user who is only a student, asked for as "trainer", gets "student". Fields are
  // copied one by one, so a column added to the tables does not reach the response by itself.
  return {
    user: {
      id: user.id,
      email: user.email,
      role: roles.includes(asRole) ? asRole : (roles[0] ?? null),
      status: user.status,
      roles,
      created_at: user.created_at,
      updated_at: user.updated_at,
      last_login_at: user.last_login_at,
    },
    profile: {
      user_id: profile.user_id,
      display_name: profile.display_name,
      avatar_url: profile.avatar_url,
      height_cm: profile.height_cm,
      weight_kg: profile.weight_kg,
      date_of_birth: profile.date_of_birth,
      gender: profile.gender,
      timezone: profile.timezone,
      units: profile.units,
      updated_at: profile.updated_at,
    },
  };
}
