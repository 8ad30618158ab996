/*
 * Stores workouts, one row per workout, with the section tree kept as JSON text in a single
 * column. Creating and updating write the row and then return it through findWorkout, where toJson
 * parses the tree and adds exercise names from the library. An update overwrites the row under a
 * new version id, so the earlier content is not kept in this table. The tree is stored as given,
 * so it has to be checked before it gets here.
 */
import type { Db } from '../database';
import { newId } from '../ids';
import type { ExerciseJson, SectionJson } from './workout_tree';

export const WORKOUT_STATUSES = ['draft', 'published', 'archived'] as const;
export type WorkoutStatus = (typeof WORKOUT_STATUSES)[number];

interface WorkoutRow {
  group_id: string;
  version_id: string;
  trainer_user_id: string;
  /** '' for a template's workout, which belongs to no client (the column predates templates). */
  student_user_id: string;
  program_id: string | null;
  title: string;
  notes: string | null;
  body_html: string | null;
  status: WorkoutStatus;
  sections_json: string;
  created_at: string;
  updated_at: string;
}

/**
 * "exercise" is left out, not set to null, when the entry has no library id or the library has no
 * such entry.
 */
type ExerciseOut = ExerciseJson & { exercise?: { id: string; name: string } };

export interface WorkoutJson {
  id: string;
  workout_group_id: string;
  title: string;
  notes: string | null;
  body_html: string | null;
  program_id: string | null;
  status: WorkoutStatus;
  /** null for a template's workout. */
  student_user_id: string | null;
  sections: (Omit<SectionJson, 'blocks'> & {
    blocks: (Omit<SectionJson['blocks'][number], 'exercises'> & { exercises: ExerciseOut[] })[];
  })[];
  created_at: string;
  updated_at: string;
}

/**
 * With the database bound, this fits the knownExercise callback that readSections takes.
 */
export function exerciseExists(db: Db, id: string): boolean {
  return db.prepare('SELECT 1 FROM exercises WHERE id = ?').get(id) !== undefined;
}

/**
 * The wire form of a stored workout. "id" names the current version (a new one on every
 * save); "workout_group_id" stays the same for the life of the workout and addresses it.
 * An exercise taken from the library also carries the library entry under "exercise".
 */
function toJson(db: Db, row: WorkoutRow): WorkoutJson {
  // The library is loaded once per workout, so the nested loops below need no query for each
  // exercise.
  const names = new Map(
    (db.prepare('SELECT id, name FROM exercises').all() as { id: string; name: string }[]).map(
      (e) => [e.id, e.name],
    ),
  );
  // Names are joined in on reading and are not part of the stored tree, so renaming a library
  // entry shows in workouts saved earlier.
  const sections = (JSON.parse(row.sections_json) as SectionJson[]).map((s) => ({
    ...s,
    blocks: s.blocks.map((b) => ({
      ...b,
      exercises: b.exercises.map((e): ExerciseOut => {
        // An id that is no longer in the library keeps its exercise_id and only loses the name.
        const name = e.exercise_id === null ? undefined : names.get(e.exercise_id);
        return name === undefined ? e : { ...e, exercise: { id: e.exercise_id!, name } };
      }),
    })),
  }));
  return {
    id: row.version_id,
    workout_group_id: row.group_id,
    title: row.title,
    notes: row.notes,
    body_html: row.body_html,
    program_id: row.program_id,
    status: row.status,
    student_user_id: row.student_user_id === '' ? null : row.student_user_id,
    sections,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Another coach's workout gives null, the same as an unknown id.
 */
export function findWorkout(db: Db, trainerId: string, groupId: string): WorkoutJson | null {
  const row = db
    .prepare('SELECT * FROM workouts WHERE group_id = ? AND trainer_user_id = ?')
    .get(groupId, trainerId) as WorkoutRow | undefined;
  return row === undefined ? null : toJson(db, row);
}

export interface WorkoutContent {
  title: string;
  notes: string | null;
  bodyHtml: string | null;
  programId: string | null;
  status: WorkoutStatus;
  sections: SectionJson[];
}

/**
 * Gives the position after the last workout of the program: with positions 0, 1 and 4 it returns
 * 5, so gaps are not filled. An empty program has a null maximum, and -1 + 1 gives 0. A workout
 * outside any program also gets 0.
 */
function nextSortOrder(db: Db, programId: string | null): number {
  if (programId === null) return 0;
  const row = db
    .prepare('SELECT max(program_sort_order) AS m FROM workouts WHERE program_id = ?')
    .get(programId) as { m: number | null };
  return (row.m ?? -1) + 1;
}

export function createWorkout(
  db: Db,
  trainerId: string,
  /** null for a template's workout. */
  studentId: string | null,
  w: WorkoutContent,
  now: string,
): WorkoutJson {
  // The group id is fixed here for good, while the version id made below lasts until the next
  // update.
  const groupId = newId('wkg');
  db.prepare(
    `INSERT INTO workouts (group_id, version_id, trainer_user_id, student_user_id, program_id,
       program_sort_order, title, notes, body_html, status, sections_json, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    groupId,
    newId('wkv'),
    trainerId,
    studentId ?? '',
    w.programId,
    nextSortOrder(db, w.programId),
    w.title,
    w.notes,
    w.bodyHtml,
    w.status,
    JSON.stringify(w.sections),
    now,
    now,
  );
  return findWorkout(db, trainerId, groupId)!;
}

/** Replaces the content and starts a new version; moving to another program appends it there. */
export function updateWorkout(
  db: Db,
  trainerId: string,
  groupId: string,
  w: WorkoutContent,
  now: string,
): WorkoutJson {
  // The transaction keeps the read of the current program, the search for a free position and the
  // update together, so they act on the same state.
  db.transaction(() => {
    // The workout has to exist and belong to this coach: otherwise there is no row, and reading
    // program_id from it throws.
    const current = db
      .prepare('SELECT program_id FROM workouts WHERE group_id = ? AND trainer_user_id = ?')
      .get(groupId, trainerId) as { program_id: string | null };
    // A save within the same program keeps the position. On a move, the position is computed while
    // the row still belongs to the old program, so it does not count itself: joining a program
    // with positions 0 to 2 gives 3, and leaving programs altogether gives 0.
    const moved = current.program_id !== w.programId;
    // The CASE takes the flag first and the new position second; when the flag is 0 the bound
    // position is ignored. The client and created_at are not touched.
    db.prepare(
      `UPDATE workouts SET version_id = ?, program_id = ?,
         program_sort_order = CASE WHEN ? THEN ? ELSE program_sort_order END,
         title = ?, notes = ?, body_html = ?, status = ?, sections_json = ?, updated_at = ?
       WHERE group_id = ? AND trainer_user_id = ?`,
    ).run(
      newId('wkv'),
      w.programId,
      moved ? 1 : 0,
      moved ? nextSortOrder(db, w.programId) : 0,
      w.title,
      w.notes,
      w.bodyHtml,
      w.status,
      JSON.stringify(w.sections),
      now,
      groupId,
      trainerId,
    );
  })();
  return findWorkout(db, trainerId, groupId)!;
}
