/*
 * Reads and writes the links between a coach and students, and the invitations a coach issues by
 * e-mail. Invitation expiry is worked out on each read from the caller's current time and is not
 * written to the table. Accepting an invitation here marks only the invitation row; the student
 * link is a separate call to linkStudent. Times are ISO texts passed in or derived from the
 * caller's clock value.
 */
import type { Db } from '../database';
import { newId } from '../ids';
import { ensureUserWithRole } from './users';

export type StudentStatus = 'active' | 'pending' | 'archived';

export interface StudentJson {
  student_user_id: string;
  email: string;
  display_name: string | null;
  avatar_url: string | null;
  status: StudentStatus;
  activated_at: string | null;
  archived_at: string | null;
}

/** The coach's students, ordered by name (display name, else e-mail), case-insensitively. */
export function listStudents(db: Db, trainerId: string): StudentJson[] {
  // A display name of only spaces counts as missing: trim leaves nothing, nullif makes that null,
  // and coalesce falls through to the e-mail. The LEFT JOIN keeps students without a profile, and
  // the id settles equal names so the order is stable.
  return db
    .prepare(
      `SELECT ts.student_user_id, u.email, p.display_name, p.avatar_url, ts.status,
              ts.activated_at, ts.archived_at
       FROM trainer_students ts
       JOIN users u ON u.id = ts.student_user_id
       LEFT JOIN profiles p ON p.user_id = ts.student_user_id
       WHERE ts.trainer_user_id = ?
       ORDER BY lower(coalesce(nullif(trim(p.display_name), ''), u.email)), ts.student_user_id`,
    )
    .all(trainerId) as StudentJson[];
}

/**
 * Searches the coach's full list, so the result has the same joined fields, and another coach's
 * student gives null.
 */
export function findStudent(db: Db, trainerId: string, studentId: string): StudentJson | null {
  return listStudents(db, trainerId).find((s) => s.student_user_id === studentId) ?? null;
}

/**
 * True for a link in any status, pending and archived included.
 */
export function isStudentOf(db: Db, trainerId: string, studentId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM trainer_students WHERE trainer_user_id = ? AND student_user_id = ?')
      .get(trainerId, studentId) !== undefined
  );
}

export interface NewStudent {
  id: string;
  email: string;
  displayName: string | null;
  avatarUrl?: string | null;
  status: StudentStatus;
  now: string;
  activatedAt?: string | null;
  archivedAt?: string | null;
}

/** Links a student to the coach (creating the student's user when needed). */
export function linkStudent(db: Db, trainerId: string, s: NewStudent): void {
  // One transaction covers both writes, so a failed link leaves no newly created user behind.
  db.transaction(() => {
    ensureUserWithRole(
      db,
      { id: s.id, email: s.email, displayName: s.displayName, avatarUrl: s.avatarUrl, now: s.now },
      'student',
    );
    // Linking the same pair again replaces the status and both dates but keeps created_at. Dates
    // left out follow the status: "pending" gives null for both, "active" sets activated_at to now
    // and archived_at to null, "archived" sets both to now. Relinking an archived student as
    // active therefore clears archived_at.
    db.prepare(
      `INSERT INTO trainer_students
         (trainer_user_id, student_user_id, status, activated_at, archived_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (trainer_user_id, student_user_id) DO UPDATE SET
         status = excluded.status, activated_at = excluded.activated_at,
         archived_at = excluded.archived_at`,
    ).run(
      trainerId,
      s.id,
      s.status,
      s.activatedAt ?? (s.status === 'pending' ? null : s.now),
      s.archivedAt ?? (s.status === 'archived' ? s.now : null),
      s.now,
    );
  })();
}

export type InvitationStatus = 'issued' | 'accepted' | 'expired' | 'revoked';

export interface InvitationJson {
  id: string;
  trainer_user_id: string;
  email: string;
  status: InvitationStatus;
  expires_at: string;
  accepted_user_id: string | null;
  accepted_at: string | null;
  created_at: string;
}

/**
 * The stored form, which has no "expired": that status exists only in the output of toJson.
 */
interface InvitationRow extends Omit<InvitationJson, 'status'> {
  status: 'issued' | 'accepted' | 'revoked';
}

/** An issued invitation whose expiry has passed is reported as "expired". */
function toJson(row: InvitationRow, now: string): InvitationJson {
  // ISO texts of the same UTC form sort in time order, so comparing them as strings works. An
  // expiry equal to now already counts as expired, while accepted and revoked rows keep their
  // status whatever the date.
  const status: InvitationStatus =
    row.status === 'issued' && row.expires_at <= now ? 'expired' : row.status;
  return { ...row, status };
}

/** The coach's invitations, newest first. */
export function listInvitations(db: Db, trainerId: string, now: string): InvitationJson[] {
  const rows = db
    .prepare(
      `SELECT id, trainer_user_id, email, status, expires_at, accepted_user_id, accepted_at,
              created_at
       FROM invitations WHERE trainer_user_id = ? ORDER BY created_at DESC, id`,
    )
    .all(trainerId) as InvitationRow[];
  return rows.map((r) => toJson(r, now));
}

/** One invitation; `trainerId` null looks it up for any coach (accepting as a client). */
export function findInvitation(
  db: Db,
  id: string,
  trainerId: string | null,
  now: string,
): InvitationJson | null {
  // The trainer id is bound twice: when it is null the first test is true and the owner comparison
  // no longer matters.
  const row = db
    .prepare(
      `SELECT id, trainer_user_id, email, status, expires_at, accepted_user_id, accepted_at,
              created_at
       FROM invitations WHERE id = ? AND (? IS NULL OR trainer_user_id = ?)`,
    )
    .get(id, trainerId, trainerId) as InvitationRow | undefined;
  return row === undefined ? null : toJson(row, now);
}

export const INVITATION_DAYS = 7;

export function createInvitation(
  db: Db,
  trainerId: string,
  email: string,
  now: Date,
  expiresAt?: Date,
): InvitationJson {
  const id = newId('inv');
  const created = now.toISOString();
  // Without an explicit expiry, an invitation made on the 1st at 10:00 UTC runs out on the 8th at
  // 10:00 UTC. The sum is in milliseconds, so local clock changes do not shift it.
  const expires = (
    expiresAt ?? new Date(now.getTime() + INVITATION_DAYS * 86_400_000)
  ).toISOString();
  db.prepare(
    `INSERT INTO invitations (id, trainer_user_id, email, status, expires_at, created_at)
     VALUES (?, ?, ?, 'issued', ?, ?)`,
  ).run(id, trainerId, email, expires, created);
  // Reading the row back gives the same shape as other lookups; an explicit expiry that is not
  // after now comes back as "expired".
  return findInvitation(db, id, trainerId, created)!;
}

/**
 * An unknown id or another coach's invitation changes no row and raises no error.
 */
export function setInvitationRevoked(db: Db, id: string, trainerId: string): void {
  db.prepare(`UPDATE invitations SET status = 'revoked' WHERE id = ? AND trainer_user_id = ?`).run(
    id,
    trainerId,
  );
}

/**
 * Takes no trainer id because the client accepts, not the coach. Status and expiry are not tested
 * here, so they have to be checked before the call.
 */
export function setInvitationAccepted(db: Db, id: string, userId: string, now: string): void {
  db.prepare(
    `UPDATE invitations SET status = 'accepted', accepted_user_id = ?, accepted_at = ?
     WHERE id = ?`,
  ).run(userId, now, id);
}
