import type { VideoSession } from './session_models';

/** Whether two instants fall on the same year, month and day of the device's local calendar. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The sessions that start on the local day of `day`, earliest first. Sessions without a start
 * are on no day.
 */
export function sessionsOnLocalDay(sessions: readonly VideoSession[], day: Date): VideoSession[] {
  return sessions
    .filter((session) => session.scheduledAt !== null && isSameLocalDay(session.scheduledAt, day))
    .sort((a, b) => a.scheduledAt!.getTime() - b.scheduledAt!.getTime());
}
