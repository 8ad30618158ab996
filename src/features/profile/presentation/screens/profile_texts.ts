/** Texts of the profile header and the account menu button, derived from the coach's records. */

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The first character of a text as a person sees it (a surrogate pair stays whole). */
function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/**
 * Initials of the profile header: none for a blank name, the first character of a single
 * word, else the first characters of the first and the last word; upper case.
 */
export function profileInitials(displayName: string): string {
  const parts = displayName
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (parts.length === 0) return '';
  if (parts.length === 1) return firstCharacter(parts[0]).toUpperCase();
  return (firstCharacter(parts[0]) + firstCharacter(parts[parts.length - 1])).toUpperCase();
}

/** The name the profile header shows: the profile's display name, or "User" without one. */
export function profileDisplayName(displayName: string | null | undefined): string {
  return displayName ?? 'User';
}

// ISO-8601 date in basic or extended form, optionally with a time of day and an offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A timestamp text as an instant; `null` when it is not ISO-8601 or names no real time. */
export function parseIsoTimestamp(text: string): Date | null {
  const match = isoPattern.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const date = new Date(0);
  if (zone === undefined) {
    // No offset: a local time.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    date.setTime(date.getTime() - zoneOffsetMinutes(zone.trim()) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * "Mar 2024" for a `createdAt` that parses as an ISO-8601 timestamp (month names fixed in
 * English, the month of device local time); the text unchanged when it does not parse.
 */
export function memberDate(createdAt: string): string {
  const date = parseIsoTimestamp(createdAt);
  if (date === null) return createdAt;
  return `${monthNames[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The account menu's name: display name, else e-mail (both trimmed), else "Coach". */
export function accountName(
  displayName: string | null | undefined,
  email: string | null | undefined,
): string {
  const name = displayName?.trim() ?? '';
  if (name !== '') return name;
  const mail = email?.trim() ?? '';
  if (mail !== '') return mail;
  return 'Coach';
}

/**
 * Initials of the account menu button: of the part before the first "@", split at white
 * space, dots, underscores and dashes; "CO" when nothing is left, the first two characters
 * of a single part, else the first characters of the first and the last part; upper case.
 */
export function accountInitials(name: string): string {
  const at = name.indexOf('@');
  const local = at >= 0 ? name.slice(0, at) : name;
  const parts = local
    .trim()
    .split(/[\s._-]+/)
    .filter((p) => p !== '');
  if (parts.length === 0) return 'CO';
  if (parts.length === 1) return Array.from(parts[0]).slice(0, 2).join('').toUpperCase();
  return (firstCharacter(parts[0]) + firstCharacter(parts[parts.length - 1])).toUpperCase();
}
