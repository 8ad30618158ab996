import { formatMonthDay, formatWeekdayMonthDay } from '../../../../../core/l10n';
import { isSameLocalDay, sessionsOnLocalDay } from '../../../data/session_days';
import type { VideoSession } from '../../../data/session_models';

/** Days in the window: Monday to Sunday, twice. */
const windowDays = 14;

/**
 * The 14 days of the window `weekOffset` weeks from the current one: local midnights from the
 * Monday of the week of `today` (a Sunday belongs to the week that began six days earlier).
 * Days are stepped on the calendar, not by 24 hours, so a change to or from daylight-saving
 * time inside the window neither repeats nor skips a day.
 */
export function _build14Days(weekOffset: number, today: Date): Date[] {
  const daysSinceMonday = (today.getDay() + 6) % 7;
  const first = today.getDate() - daysSinceMonday + weekOffset * 7;
  return Array.from(
    { length: windowDays },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), first + i),
  );
}

/** The sessions of one day of the window, earliest first. */
export function _sessionsForDay(sessions: readonly VideoSession[], day: Date): VideoSession[] {
  return sessionsOnLocalDay(sessions, day);
}

export const _isSameDay = isSameLocalDay;

/** The skeleton "MMMd": "Jun 16" in English. */
export function _shortDate(date: Date, localeName: string): string {
  return formatMonthDay(date, localeName);
}

/** The window label: first and last day, "Jun 16 - Jun 29". */
export function _windowLabel(days: readonly Date[], localeName: string): string {
  return `${_shortDate(days[0], localeName)} - ${_shortDate(days[days.length - 1], localeName)}`;
}

/**
 * A day card's title: abbreviated weekday, month and day in the language's own order (the
 * skeleton "MMMEd"): "Mon, Jun 16", "Mo., 16. Juni", "пн, 16 июн.".
 */
export function _weekdayLabel(day: Date, localeName: string): string {
  return formatWeekdayMonthDay(day, localeName);
}
