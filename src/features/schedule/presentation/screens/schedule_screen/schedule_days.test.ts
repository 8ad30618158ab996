/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @time-zone Europe/Berlin
 */
import { VideoSession } from '../../../data/session_models';
import {
  _build14Days,
  _isSameDay,
  _sessionsForDay,
  _weekdayLabel,
  _windowLabel,
} from './schedule_days';

/** A local date-time as "2025-06-16 00:00", to compare days by what the calendar shows. */
function local(date: Date): string {
  // `getMonth` counts from 0, hence the added 1 below; padding gives "06", so the texts match the
  // ISO-style dates in the tables.
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

const session = (email: string, scheduledAt: string | null) =>
  VideoSession.fromJson({ id: email, student_email: email, scheduled_at: scheduledAt });

// Guards the rest of the file, whose expectations assume the zone named at the top.
// `getTimezoneOffset` is UTC minus local time in minutes, so UTC+2 gives -120.
it('runs in Berlin time (summer UTC+2)', () => {
  expect(new Date(2025, 6, 1).getTimezoneOffset()).toBe(-120);
});

describe('_build14Days', () => {
  // Months in these constructors count from 0, so 5 is June, and the offset counts weeks. For
  // Sunday 22 June the weekday is 0, (0 + 6) % 7 is 6, and 22 - 6 gives the 16th. For Wednesday 18
  // June with offset 4, 18 - 2 + 28 is "44 June", which `Date` rolls over to 14 July.
  it.each([
    [
      'a Sunday, which belongs to the week begun six days earlier',
      new Date(2025, 5, 22, 18, 0),
      0,
      '2025-06-16',
      '2025-06-29',
    ],
    ['a Monday', new Date(2025, 5, 16, 0, 0), 0, '2025-06-16', '2025-06-29'],
    ['a Wednesday late at night', new Date(2025, 5, 18, 23, 59), 0, '2025-06-16', '2025-06-29'],
    ['two steps forward', new Date(2025, 5, 18, 12, 0), 4, '2025-07-14', '2025-07-27'],
    ['one step back', new Date(2025, 5, 18, 12, 0), -2, '2025-06-02', '2025-06-15'],
    ['the turn of the year', new Date(2025, 11, 31, 12, 0), 0, '2025-12-29', '2026-01-11'],
  ])(
    'on %s starts and ends the window as the calendar does',
    (_case, today, offset, first, last) => {
      const days = _build14Days(offset, today);
      expect(days).toHaveLength(14);
      // The time is compared as well: the hour in `today`, 18:00 or 23:59, must not leak into the
      // days.
      expect(local(days[0])).toBe(`${first} 00:00`);
      expect(local(days[13])).toBe(`${last} 00:00`);
    },
  );

  it('shows the Sunday itself as the seventh card', () => {
    const sunday = new Date(2025, 5, 22, 18, 0);
    const days = _build14Days(0, sunday);
    // Monday is index 0, so the Sunday of the same week is index 6, and no other card may match
    // it.
    expect(days.map((d) => _isSameDay(d, sunday))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // In Berlin 30 March has 23 hours and 26 October has 25. Steps of 24 hours from midnight would
  // land at 01:00 on 31 March, and at 23:00 still on 26 October, which would then appear twice.
  it.each([
    [
      'the change to summer time (30 March)',
      new Date(2025, 2, 26, 12, 0),
      [
        '03-24',
        '03-25',
        '03-26',
        '03-27',
        '03-28',
        '03-29',
        '03-30',
        '03-31',
        '04-01',
        '04-02',
        '04-03',
        '04-04',
        '04-05',
        '04-06',
      ],
    ],
    [
      'the change back to winter time (26 October)',
      new Date(2025, 9, 22, 12, 0),
      [
        '10-20',
        '10-21',
        '10-22',
        '10-23',
        '10-24',
        '10-25',
        '10-26',
        '10-27',
        '10-28',
        '10-29',
        '10-30',
        '10-31',
        '11-01',
        '11-02',
      ],
    ],
  ])('across %s gives 14 different consecutive midnights', (_case, today, dates) => {
    expect(_build14Days(0, today).map(local)).toEqual(dates.map((d) => `2025-${d} 00:00`));
  });
});

describe('_sessionsForDay', () => {
  const day = new Date(2025, 5, 18);

  it('puts a UTC instant that is already the next local day on that next day', () => {
    // The UTC date reads 17 June, so a filter on UTC dates would fail both expectations.
    const late = session('late@x.io', '2025-06-17T22:30:00Z'); // 00:30 on 18 June in Berlin
    expect(_sessionsForDay([late], new Date(2025, 5, 17))).toEqual([]);
    expect(_sessionsForDay([late], day).map((s) => s.studentEmail)).toEqual(['late@x.io']);
  });

  it('lists a day’s sessions by time, earlier first, and leaves out those without a start', () => {
    // Starts are written with different offsets on purpose: 06:15Z is 08:15 in Berlin and so
    // precedes 18:00+02:00. 'soon' cannot be parsed, which leaves that session without a start,
    // like the null one.
    const sessions = [
      session('evening@x.io', '2025-06-18T18:00:00+02:00'),
      session('none@x.io', null),
      session('other-day@x.io', '2025-06-19T08:00:00+02:00'),
      session('morning@x.io', '2025-06-18T06:15:00Z'),
      session('unparsable@x.io', 'soon'),
    ];
    expect(_sessionsForDay(sessions, day).map((s) => s.studentEmail)).toEqual([
      'morning@x.io',
      'evening@x.io',
    ]);
  });

  it('finds nothing in an empty list', () => {
    expect(_sessionsForDay([], day)).toEqual([]);
  });
});

describe('labels', () => {
  // The 14 days are built once for all locales, from Monday 16 to Sunday 29 June.
  const days = _build14Days(0, new Date(2025, 5, 18, 12, 0));

  // Day and month order, abbreviation and full stops vary with the locale; the " - " between the
  // two dates is the same in each.
  it.each([
    ['en', 'Jun 16 - Jun 29', 'Mon, Jun 16'],
    ['de', '16. Juni - 29. Juni', 'Mo., 16. Juni'],
    ['es', '16 jun - 29 jun', 'lun, 16 jun'],
    ['pl', '16 cze - 29 cze', 'pon., 16 cze'],
    ['ru', '16 июн. - 29 июн.', 'пн, 16 июн.'],
    ['uk', '16 черв. - 29 черв.', 'пн, 16 черв.'],
  ])('in %s the window reads %j and its first card %j', (locale, window, card) => {
    expect(_windowLabel(days, locale)).toBe(window);
    expect(_weekdayLabel(days[0], locale)).toBe(card);
  });
});
