/*
 * Checks the day comparison and the day filter built on it. The sessions go through the real
 * `VideoSession.fromJson`, so the filter sees dates parsed as they are from a backend answer, and
 * results are read back as e-mails. Both filter tests share one list, so they hold only while the
 * filter leaves its input alone.
 */
import { isSameLocalDay, sessionsOnLocalDay } from './session_days';
import { VideoSession } from './session_models';

/**
 * The e-mail doubles as the id and is what the assertions compare.
 */
const session = (email: string, scheduledAt: string | null) =>
  VideoSession.fromJson({ id: email, student_email: email, scheduled_at: scheduledAt });

// Times without a zone are local, so the rows hold in any zone the tests run in.
describe('isSameLocalDay', () => {
  // The month and year rows keep the day number equal, so comparing `getDate` alone would fail
  // them.
  it.each<[string, string, string, boolean]>([
    ['morning and night of one day', '2025-06-17T00:00:00', '2025-06-17T23:59:00', true],
    ['the same instant', '2025-06-17T09:00:00', '2025-06-17T09:00:00', true],
    ['one day apart', '2025-06-17T09:00:00', '2025-06-18T09:00:00', false],
    ['a month apart on the same date', '2025-06-17T09:00:00', '2025-07-17T09:00:00', false],
    ['a year apart on the same date', '2025-06-17T09:00:00', '2026-06-17T09:00:00', false],
    ['a minute apart across midnight', '2025-06-17T23:59:00', '2025-06-18T00:00:00', false],
  ])('%s: %s and %s give %s', (_case, a, b, same) => {
    expect(isSameLocalDay(new Date(a), new Date(b))).toBe(same);
  });
});

describe('sessionsOnLocalDay', () => {
  const sessions = [
    session('late@x.io', '2025-06-17T18:00:00'),
    session('none@x.io', null),
    session('next@x.io', '2025-06-18T08:00:00'),
    session('early@x.io', '2025-06-17T07:30:00'),
    session('first@x.io', '2025-06-17T00:00:00'),
    session('noon@x.io', '2025-06-17T12:00:00'),
  ];

  it('keeps the sessions of the local day, earliest first, and leaves the list as it was', () => {
    // 15:00 is later than three of the four matches: the time of the argument must not matter,
    // only its date.
    const day = sessionsOnLocalDay(sessions, new Date('2025-06-17T15:00:00'));
    expect(day.map((s) => s.studentEmail)).toEqual([
      'first@x.io',
      'early@x.io',
      'noon@x.io',
      'late@x.io',
    ]);
    // `sort` reorders in place, but it works on the new array from `filter`.
    expect(sessions.map((s) => s.studentEmail)).toEqual([
      'late@x.io',
      'none@x.io',
      'next@x.io',
      'early@x.io',
      'first@x.io',
      'noon@x.io',
    ]);
  });

  it.each<[string, string, string[]]>([
    ['a day with one session', '2025-06-18T23:00:00', ['next@x.io']],
    ['a day without sessions', '2025-06-19T12:00:00', []],
  ])('gives %s', (_case, day, emails) => {
    expect(sessionsOnLocalDay(sessions, new Date(day)).map((s) => s.studentEmail)).toEqual(emails);
  });
});
