/** Texts of the profile header and the account menu button, derived from the coach's records. */

import { formatYearMonth } from '../../../../core/l10n/date_format';
import { parseIsoTimestamp } from '../../../../core/time/iso_time';
import { initialsOf } from '../../../../core/elements/initials';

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

/**
 * The month and year of a `createdAt` that parses as an ISO-8601 timestamp, in device local
 * time and the catalogue's language: "Mar 2024" in English (fixed month names), "März 2024",
 * "мар. 2024 г." (the skeleton "yMMM") in the others; the text unchanged when it does not parse.
 */
export function memberDate(createdAt: string, localeName: string): string {
  const date = parseIsoTimestamp(createdAt);
  if (date === null) return createdAt;
  if (localeName !== 'en') return formatYearMonth(date, localeName);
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
  return initialsOf(local.trim().split(/[\s._-]+/), 'CO');
}
