/*
 * Pins down which texts parseIsoDateTime accepts and what they come to. A zone fixes the instant,
 * checked against Date.UTC; without one it depends on the machine's own zone, so the expected
 * value comes from the local Date constructor.
 */
import { parseIsoDateTime } from './date_time';

describe('parseIsoDateTime', () => {
  // Date.UTC counts months from 0, so 5 is June. The offset is taken off the clock time:
  // 07:00-0230 is 07:00 plus 2:30, or 09:30 UTC.
  it.each([
    ['2025-06-17T09:30:00Z', Date.UTC(2025, 5, 17, 9, 30)],
    ['2025-06-17T11:30:00+02:00', Date.UTC(2025, 5, 17, 9, 30)],
    ['2025-06-17T07:00:00-0230', Date.UTC(2025, 5, 17, 9, 30)],
    ['2025-06-17 09:30Z', Date.UTC(2025, 5, 17, 9, 30)],
    ['2025-06-17T09:30:00.123456z', Date.UTC(2025, 5, 17, 9, 30, 0, 123)],
    ['20250617T093000Z', Date.UTC(2025, 5, 17, 9, 30)],
    ['2024-02-29T23:59:59+00', Date.UTC(2024, 1, 29, 23, 59, 59)],
  ])('%s with a zone is the instant %d', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['2025-06-17T09:30:00', [2025, 5, 17, 9, 30, 0]],
    ['2025-06-17', [2025, 5, 17, 0, 0, 0]],
    [' 2025-06-17T09:30 ', [2025, 5, 17, 9, 30, 0]],
  ] as const)('%j without a zone is local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  // Some rows fail the pattern, such as text after the zone; others match it and fail a range
  // check, such as 29 February 2025, where daysInMonth gives 28.
  it.each([
    [''],
    ['tomorrow'],
    ['2025-13-01T00:00:00Z'],
    ['2025-02-29T00:00:00Z'],
    ['2025-06-17T24:00:00Z'],
    ['2025-06-17T09:60:00Z'],
    ['2025-06-17T09:30:00+25:00'],
    ['17.06.2025 09:30'],
    ['2025-06-17T09:30:00Zjunk'],
  ])('%j does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('gives null for null and undefined', () => {
    expect(parseIsoDateTime(null)).toBeNull();
    expect(parseIsoDateTime(undefined)).toBeNull();
  });
});
