import { sessionsOnLocalDay } from '../../../../schedule/data/session_days';
import type { VideoSession } from '../../../../schedule/data/session_models';

/** The sessions of the local day of `now`, earliest first; sessions without a start never. */
export function _todaySessions(sessions: readonly VideoSession[], now: Date): VideoSession[] {
  return sessionsOnLocalDay(sessions, now);
}
