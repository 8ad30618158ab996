import { parseIsoTimestamp } from './iso_time';

describe('parseIsoTimestamp', () => {
  it.each<[string, Date]>([
    ['2025-06-17T10:15:30Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30))],
    ['2025-06-17t10:15:30z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30))],
    ['  2025-06-17T10:15:30Z\n', new Date(Date.UTC(2025, 5, 17, 10, 15, 30))],
    // Fractional seconds: cut off after the milliseconds, never rounded.
    ['2025-06-17T10:15:30.5Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30, 500))],
    ['2025-06-17T10:15:30,25Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30, 250))],
    ['2025-06-17T10:15:30.25Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30, 250))],
    ['2025-06-17T10:15:30.123Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30, 123))],
    ['2025-06-17T10:15:30.123456Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30, 123))],
    ['2025-06-17T10:15:30.999999999Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30, 999))],
    ['2025-06-17T10:15:30.570Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30, 570))],
    // Offsets.
    ['2025-06-17T10:15:30+02:00', new Date(Date.UTC(2025, 5, 17, 8, 15, 30))],
    ['2025-06-17 10:15:30+02:00', new Date(Date.UTC(2025, 5, 17, 8, 15, 30))],
    ['2025-06-17 10:15:30 +02:00', new Date(Date.UTC(2025, 5, 17, 8, 15, 30))],
    ['2025-06-17T10:15:30-0530', new Date(Date.UTC(2025, 5, 17, 15, 45, 30))],
    ['2025-06-17T01:00:00+05', new Date(Date.UTC(2025, 5, 16, 20, 0, 0))],
    ['2025-12-31T23:30:00-01:00', new Date(Date.UTC(2026, 0, 1, 0, 30, 0))],
    ['2025-06-17T10:15:30+00:00', new Date(Date.UTC(2025, 5, 17, 10, 15, 30))],
    // Reduced precision, basic form, expanded years.
    ['2025-06-17T10:15Z', new Date(Date.UTC(2025, 5, 17, 10, 15))],
    ['2025-06-17T10Z', new Date(Date.UTC(2025, 5, 17, 10))],
    ['20250617T101530Z', new Date(Date.UTC(2025, 5, 17, 10, 15, 30))],
    ['20250617T101530.25+0200', new Date(Date.UTC(2025, 5, 17, 8, 15, 30, 250))],
    ['+012025-06-17T00:00:00Z', new Date(Date.UTC(12025, 5, 17))],
    // A two-digit year is that year, not 1999 (the Date constructor's reading).
    ['0099-06-17T00:00:00Z', new Date('0099-06-17T00:00:00.000Z')],
    // Boundaries: January, the first of a month, the last second of a day, the widest offset.
    ['2025-01-01T00:00:00Z', new Date(Date.UTC(2025, 0, 1))],
    ['2025-12-31T23:59:59Z', new Date(Date.UTC(2025, 11, 31, 23, 59, 59))],
    ['2025-06-17T10:15:30+23:59', new Date(Date.UTC(2025, 5, 16, 10, 16, 30))],
    ['2025-06-17T10:15:30-23:59', new Date(Date.UTC(2025, 5, 18, 10, 14, 30))],
    // The basic form in its shorter and expanded spellings.
    ['20250617T1015Z', new Date(Date.UTC(2025, 5, 17, 10, 15))],
    ['20250617T10Z', new Date(Date.UTC(2025, 5, 17, 10))],
    ['20250617T101530+02', new Date(Date.UTC(2025, 5, 17, 8, 15, 30))],
    ['20250617T101530', new Date(2025, 5, 17, 10, 15, 30)],
    ['+0120250617T000000Z', new Date(Date.UTC(12025, 5, 17))],
    // Leap days.
    ['2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
    ['2000-02-29T12:00:00Z', new Date(Date.UTC(2000, 1, 29, 12))],
    // No zone, and a date alone: device local time.
    ['2025-06-17T10:15:30', new Date(2025, 5, 17, 10, 15, 30)],
    ['2025-06-17 10:15', new Date(2025, 5, 17, 10, 15)],
    ['2025-06-17', new Date(2025, 5, 17)],
    ['20250617', new Date(2025, 5, 17)],
  ])('reads %j', (text, time) => {
    expect(parseIsoTimestamp(text)).toEqual(time);
  });

  it.each<string | null | undefined>([
    null,
    undefined,
    '',
    '   ',
    'yesterday',
    'NaN',
    '1718619330',
    '17.06.2025',
    '2025/06/17',
    '2025-6-17',
    '2025-06-17T',
    '2025-06-17T10:15:30ZZ',
    '2025-06-17T10:15:30+2',
    '2025-06-17T10:15:30 UTC',
    '2025-06-17T10:15.5Z',
    '2025-06-17T10:15:30.1234567890Z',
    // A mix of the basic and the extended form.
    '2025-06-17T101530Z',
    '20250617T10:15:30Z',
    // Text before or after the timestamp.
    'x2025-06-17T10:15:30Z',
    'on 2025-06-17',
    'x20250617T101530Z',
    '1+0120250617T000000Z',
    '2025-06-17T10:15:30Z.',
    // Dates and times that do not exist.
    '2025-02-30T00:00:00Z',
    '2025-02-30',
    '2025-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2025-04-31T00:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-00-10T00:00:00Z',
    '2025-06-00T00:00:00Z',
    '2025-06-17T24:00:00Z',
    '2025-06-17T10:60:00Z',
    '2025-06-17T10:15:60Z',
    '2025-06-17T10:15:30+24:00',
    '2025-06-17T10:15:30+02:60',
    // Beyond what a Date holds.
    '+999999-01-01T00:00:00Z',
  ])('refuses %j', (text) => {
    expect(parseIsoTimestamp(text)).toBeNull();
  });
});
