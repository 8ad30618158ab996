/*
 * Stores training programs, which are either templates or meant for a client, and returns them
 * with their workouts. Reads share one SELECT and pass each row through withWorkouts, which runs a
 * further query per program. Reads and changes match on the trainer id, so another coach's program
 * looks like one that does not exist. Updating and archiving return nothing; a caller that needs
 * the new state reads it again.
 */
import type { Db } from '../database';
import { newId } from '../ids';

/**
 * Available at run time as a list and also the source of the type below, so a status is added in
 * one place.
 */
export const PROGRAM_STATUSES = ['draft', 'active', 'completed', 'archived'] as const;
export type ProgramStatus = (typeof PROGRAM_STATUSES)[number];

interface ProgramRow {
  id: string;
  trainer_user_id: string;
  student_user_id: string | null;
  student_name: string | null;
  name: string;
  description: string | null;
  status: ProgramStatus;
  duration_weeks: number | null;
  /**
   * SQLite has no boolean type: 1 marks a template, and withWorkouts turns the number into true or
   * false.
   */
  is_template: number;
  source_program_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface ProgramWorkoutJson {
  id: string;
  workout_group_id: string;
  title: string;
  status: string;
  program_sort_order: number;
}

export interface ProgramJson extends Omit<ProgramRow, 'is_template'> {
  is_template: boolean;
  workouts: ProgramWorkoutJson[];
}

/**
 * The LEFT JOINs keep programs without a student, whose student_name is then null. A blank display
 * name falls back to the e-mail.
 */
const SELECT = `
  SELECT p.id, p.trainer_user_id, p.student_user_id,
         coalesce(nullif(trim(pr.display_name), ''), u.email) AS student_name,
         p.name, p.description, p.status, p.duration_weeks, p.is_template,
         p.source_program_id, p.created_at, p.updated_at
  FROM programs p
  LEFT JOIN users u ON u.id = p.student_user_id
  LEFT JOIN profiles pr ON pr.user_id = p.student_user_id`;

function withWorkouts(db: Db, row: ProgramRow): ProgramJson {
  // Workouts with the same position are ordered by creation time.
  const workouts = db
    .prepare(
      `SELECT version_id AS id, group_id AS workout_group_id, title, status, program_sort_order
       FROM workouts WHERE program_id = ? AND trainer_user_id = ?
       ORDER BY program_sort_order, created_at`,
    )
    .all(row.id, row.trainer_user_id) as ProgramWorkoutJson[];
  // is_template has to follow the spread, or the stored number would overwrite the boolean.
  return { ...row, is_template: row.is_template === 1, workouts };
}

/** `template` true: templates only; false: client programs only; null: all, oldest first. */
export function listPrograms(db: Db, trainerId: string, template: boolean | null): ProgramJson[] {
  // The first flag only says whether to filter. Null binds null and lets all of the coach's
  // programs through; true binds 1 and 1; false binds 1 and 0, which leaves the client programs.
  const rows = db
    .prepare(
      `${SELECT} WHERE p.trainer_user_id = ? AND (? IS NULL OR p.is_template = ?)
       ORDER BY p.created_at, p.id`,
    )
    .all(trainerId, template === null ? null : 1, template ? 1 : 0) as ProgramRow[];
  return rows.map((r) => withWorkouts(db, r));
}

export function findProgram(db: Db, trainerId: string, id: string): ProgramJson | null {
  const row = db
    .prepare(`${SELECT} WHERE p.trainer_user_id = ? AND p.id = ?`)
    .get(trainerId, id) as ProgramRow | undefined;
  return row === undefined ? null : withWorkouts(db, row);
}

export interface NewProgram {
  name: string;
  description: string | null;
  durationWeeks: number | null;
  isTemplate: boolean;
  studentUserId: string | null;
  status?: ProgramStatus;
  sourceProgramId?: string | null;
}

export function createProgram(db: Db, trainerId: string, p: NewProgram, now: string): ProgramJson {
  const id = newId('prg');
  db.prepare(
    `INSERT INTO programs (id, trainer_user_id, student_user_id, name, description, status,
       duration_weeks, is_template, source_program_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    trainerId,
    p.studentUserId,
    p.name,
    p.description,
    p.status ?? 'draft',
    p.durationWeeks,
    p.isTemplate ? 1 : 0,
    p.sourceProgramId ?? null,
    now,
    now,
  );
  // Read back through the joins, which supply student_name; the row was just inserted for this
  // trainer, so it is found.
  return findProgram(db, trainerId, id)!;
}

export interface ProgramChange {
  name: string;
  description: string | null;
  /** Null keeps the stored duration. */
  durationWeeks: number | null;
  status: ProgramStatus;
}

/**
 * Name, description and status are replaced as given, so a null description clears the stored one.
 * The duration differs: with 8 weeks stored, null leaves 8 and 12 gives 12. An id that is not this
 * coach's changes nothing.
 */
export function updateProgram(
  db: Db,
  trainerId: string,
  id: string,
  c: ProgramChange,
  now: string,
): void {
  db.prepare(
    `UPDATE programs SET name = ?, description = ?, duration_weeks = coalesce(?, duration_weeks),
       status = ?, updated_at = ?
     WHERE id = ? AND trainer_user_id = ?`,
  ).run(c.name, c.description, c.durationWeeks, c.status, now, id, trainerId);
}

/**
 * The status test skips a program already archived, so a repeated call does not move updated_at.
 * Only the program row changes; its workouts keep their own status.
 */
export function archiveProgram(db: Db, trainerId: string, id: string, now: string): void {
  db.prepare(
    `UPDATE programs SET status = 'archived', updated_at = ?
     WHERE id = ? AND trainer_user_id = ? AND status <> 'archived'`,
  ).run(now, id, trainerId);
}
