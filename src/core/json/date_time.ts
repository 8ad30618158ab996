/**
 * The backend's ISO 8601 date-times, read leniently: a date alone or with a time, "T" or a
 * blank between them, the separators optional, seconds and fractions optional, and an
 * optional zone designator ("Z" or an offset such as "+02:00", "+0200", "+02").
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The instant of an ISO 8601 text, or null when it does not parse (empty, another format, a
 * field out of range). A text with a zone designator names an instant in UTC; one without is
 * taken as local time.
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const match = isoDateTime.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, offsetH, offsetM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = h === undefined ? 0 : Number(h);
  const minutes = mi === undefined ? 0 : Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  // Milliseconds: the first three digits of the fraction, the rest dropped.
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, ms);
  if (sign !== undefined) {
    const offsetHours = Number(offsetH);
    const offsetMinutes = offsetM === undefined ? 0 : Number(offsetM);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000;
    // 10:00+02:00 is 08:00 UTC.
    date.setTime(date.getTime() + (sign === '+' ? -offsetMs : offsetMs));
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}
