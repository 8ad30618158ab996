// ISO-8601 timestamps as the backend and the cache send them, read leniently in form and
// strictly in value: a date or time that does not exist is refused, never rolled over.

// Extended form (2025-06-17T10:15:30.250+02:00) or basic form (20250617T101530Z), never a
// mix; the time (hours, then minutes, seconds and a fraction) and the zone are optional. An
// extended offset may leave out its colon (-0530), as some servers write it.
const EXTENDED =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
const BASIC =
  /^([+-]\d{6}|\d{4})(\d{2})(\d{2})(?:[Tt](\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d{1,9}))?)?)? ?([Zz]|[+-]\d{2}(?:\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The zone's offset from UTC in minutes, or null when it names no offset. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * An ISO-8601 timestamp as an instant: "2025-06-17T10:15:30Z", "2025-06-17 10:15:30.250+02:00",
 * "20250617T101530Z", "2025-06-17" ... Fractions beyond milliseconds are cut off. A time
 * without a zone, and a date alone, are device local time. Null for anything else: not a
 * timestamp, or a date or time that does not exist (30 February, 24:00, 10:60, +25:00).
 */
export function parseIsoTimestamp(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  const match = EXTENDED.exec(trimmed) ?? BASIC.exec(trimmed);
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const time = new Date(0);
  if (zone === undefined) {
    time.setFullYear(year, month - 1, day);
    time.setHours(hour, minute, second, ms);
  } else {
    const offset = offsetMinutes(zone);
    if (offset === null) return null;
    time.setUTCFullYear(year, month - 1, day);
    time.setUTCHours(hour, minute, second, ms);
    time.setTime(time.getTime() - offset * 60_000);
  }
  // Beyond the years a Date can hold.
  return Number.isNaN(time.getTime()) ? null : time;
}
