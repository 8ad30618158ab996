/*
 * Stores and lists a coach's video sessions together with the student's e-mail, name and avatar. A
 * new session is inserted and then read through the same SELECT as the list, so both give the same
 * shape. Status and times are stored as passed in; neither is derived from the other.
 */
import type { Db } from '../database';
import { newId } from '../ids';

export const SESSION_STATUSES = ['scheduled', 'created', 'active', 'ended'] as const;
export type SessionStatus = (typeof SESSION_STATUSES)[number];

export interface SessionJson {
  id: string;
  room_name: string;
  trainer_user_id: string;
  student_user_id: string;
  student_email: string | null;
  student_display_name: string | null;
  student_avatar_url: string | null;
  status: SessionStatus;
  scheduled_at: string | null;
  started_at: string | null;
  ended_at: string | null;
  participant_count: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * The LEFT JOINs keep a session whose student has no user or profile row; the joined fields are
 * then null.
 */
const SELECT = `
  SELECT s.id, s.room_name, s.trainer_user_id, s.student_user_id, u.email AS student_email,
         p.display_name AS student_display_name, p.avatar_url AS student_avatar_url, s.status,
         s.scheduled_at, s.started_at, s.ended_at, s.participant_count, s.created_at, s.updated_at
  FROM video_sessions s
  LEFT JOIN users u ON u.id = s.student_user_id
  LEFT JOIN profiles p ON p.user_id = s.student_user_id`;

/** The coach's sessions by scheduled time (unscheduled ones last). */
export function listSessions(db: Db, trainerId: string): SessionJson[] {
  // "scheduled_at IS NULL" is 0 for scheduled sessions and 1 for the rest. Without it SQLite would
  // sort the nulls first. Creation time and id settle ties.
  return db
    .prepare(
      `${SELECT} WHERE s.trainer_user_id = ?
       ORDER BY s.scheduled_at IS NULL, s.scheduled_at, s.created_at, s.id`,
    )
    .all(trainerId) as SessionJson[];
}

export interface NewSession {
  studentUserId: string;
  scheduledAt: string | null;
  status: SessionStatus;
  roomName?: string | null;
  startedAt?: string | null;
  endedAt?: string | null;
  participantCount?: number | null;
}

export function createSession(db: Db, trainerId: string, s: NewSession, now: string): SessionJson {
  const id = newId('ses');
  // Without a room name, one is made from "room-" and characters 4 to 15 of the new id, counted
  // from 0, so at most 12 of them.
  db.prepare(
    `INSERT INTO video_sessions (id, room_name, trainer_user_id, student_user_id, status,
       scheduled_at, started_at, ended_at, participant_count, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    s.roomName ?? `room-${id.slice(4, 16)}`,
    trainerId,
    s.studentUserId,
    s.status,
    s.scheduledAt,
    s.startedAt ?? null,
    s.endedAt ?? null,
    s.participantCount ?? null,
    now,
    now,
  );
  // The id alone is enough here, as the row was inserted just above.
  return db.prepare(`${SELECT} WHERE s.id = ?`).get(id) as SessionJson;
}
