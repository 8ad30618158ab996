import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { IDEMPOTENCY_SCHEMA } from './idempotency';

export type Db = Database.Database;

/**
 * Stored in the file as `user_version`. A file with a higher number is refused on open; a lower
 * one passes and is stamped with this number.
 */
const SCHEMA_VERSION = 1;

/**
 * Every row that belongs to a coach carries `trainer_user_id`; queries always filter on it.
 * Times are ISO 8601 texts in UTC (`2025-06-17T09:30:00.000Z`), so text order is time order.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  last_login_at TEXT
);
CREATE TABLE IF NOT EXISTS user_roles (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('trainer', 'student')),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, role)
);
CREATE TABLE IF NOT EXISTS profiles (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  display_name TEXT,
  avatar_url TEXT,
  height_cm REAL,
  weight_kg REAL,
  date_of_birth TEXT,
  gender TEXT,
  timezone TEXT,
  units TEXT NOT NULL DEFAULT 'metric',
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS trainer_students (
  trainer_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('active', 'pending', 'archived')),
  activated_at TEXT,
  archived_at TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (trainer_user_id, student_user_id)
);
CREATE TABLE IF NOT EXISTS invitations (
  id TEXT PRIMARY KEY,
  trainer_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('issued', 'accepted', 'revoked')),
  expires_at TEXT NOT NULL,
  accepted_user_id TEXT,
  accepted_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS invitations_by_trainer ON invitations (trainer_user_id, created_at);
CREATE TABLE IF NOT EXISTS programs (
  id TEXT PRIMARY KEY,
  trainer_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id TEXT,
  name TEXT NOT NULL,
  description TEXT,
  status TEXT NOT NULL CHECK (status IN ('draft', 'active', 'completed', 'archived')),
  duration_weeks INTEGER,
  is_template INTEGER NOT NULL DEFAULT 0,
  source_program_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS programs_by_trainer ON programs (trainer_user_id, created_at);
CREATE TABLE IF NOT EXISTS exercises (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS workouts (
  group_id TEXT PRIMARY KEY,
  version_id TEXT NOT NULL UNIQUE,
  trainer_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id TEXT NOT NULL,
  program_id TEXT,
  program_sort_order INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  notes TEXT,
  body_html TEXT,
  status TEXT NOT NULL,
  sections_json TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS workouts_by_program ON workouts (program_id, program_sort_order);
CREATE TABLE IF NOT EXISTS video_sessions (
  id TEXT PRIMARY KEY,
  room_name TEXT NOT NULL,
  trainer_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('scheduled', 'created', 'active', 'ended')),
  scheduled_at TEXT,
  started_at TEXT,
  ended_at TEXT,
  participant_count INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_trainer ON video_sessions (trainer_user_id, scheduled_at);
CREATE TABLE IF NOT EXISTS income (
  id TEXT PRIMARY KEY,
  trainer_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_user_id TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  currency TEXT NOT NULL,
  paid_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS income_by_trainer ON income (trainer_user_id, paid_at);
`;

/** A small shared library of named exercises that workouts may reference by "exercise_id". */
export const EXERCISE_LIBRARY: readonly { id: string; name: string }[] = [
  { id: 'ex_back_squat', name: 'Back squat' },
  { id: 'ex_bench_press', name: 'Bench press' },
  { id: 'ex_deadlift', name: 'Deadlift' },
  { id: 'ex_pull_up', name: 'Pull-up' },
  { id: 'ex_push_up', name: 'Push-up' },
  { id: 'ex_kettlebell_swing', name: 'Kettlebell swing' },
  { id: 'ex_rowing', name: 'Rowing' },
  { id: 'ex_burpee', name: 'Burpee' },
];

/** Opens (creating when needed) the backend's database file and brings its schema up. */
export function openDatabase(file: string): Db {
  // `:memory:` is SQLite's name for a database without a file, so there is no folder to create for
  // it.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers go on while one connection writes.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file. The ON DELETE CASCADE clauses
  // depend on it: without it, deleting a user would leave its roles and profile behind.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing with a busy error.
  db.pragma('busy_timeout = 5000');
  // `simple` returns the bare number instead of a list of rows. A new file reads 0.
  const version = db.pragma('user_version', { simple: true }) as number;
  // Checked before any table is touched, so a file written by a newer schema does not get this
  // one's tables or stamp.
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `Database ${file} has schema version ${version}, newer than this backend (${SCHEMA_VERSION})`,
    );
  }
  // IF NOT EXISTS skips tables that are already there, so editing a column in `SCHEMA` does not
  // change an existing file.
  db.exec(SCHEMA);
  db.exec(IDEMPOTENCY_SCHEMA);
  // OR IGNORE keeps a row whose id exists: new library entries are added on the next start, but a
  // changed name does not reach a file that has the old one.
  const insert = db.prepare('INSERT OR IGNORE INTO exercises (id, name) VALUES (?, ?)');
  for (const e of EXERCISE_LIBRARY) insert.run(e.id, e.name);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}
