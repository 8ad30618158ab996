/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @time-zone Europe/Berlin
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../../../core/theme';
import { makeAppHarness, type AppHarness } from '../../../../../test_support/app_harness';
import {
  answers as reply,
  type ScriptedAnswer,
} from '../../../../../test_support/scripted_answers_client';

// The waits below allow up to 15 seconds each, more than Jest's default limit for a whole test.
jest.setTimeout(60_000);

// The harness clock reads Tuesday 17 June 2025, 10:15 in Berlin; the window is 16 to 29 June.
const sessions = [
  { id: 's1', student_email: 'late@x.io', status: 'ended', scheduled_at: '2025-06-17T16:30:00Z' },
  {
    id: 's2',
    student_email: 'grace@x.io',
    student_display_name: 'Grace Hopper',
    status: 'active',
    scheduled_at: '2025-06-17T09:05:00+02:00',
  },
  // 00:30 on 19 June in Berlin.
  {
    id: 's3',
    student_email: 'night@x.io',
    status: 'created',
    scheduled_at: '2025-06-18T22:30:00Z',
  },
];

/**
 * Set by `open`, so a test has to call `open` before it touches `h`, and `afterEach` relies on
 * that too.
 */
let h: AppHarness;
afterEach(async () => {
  await h.dispose();
});

/**
 * The answers are scripted before the render, because the screen may ask for its sessions as soon
 * as it opens. Each one serves a single request, so passing two describes a first load and a
 * retry.
 */
async function open(...answers: ScriptedAnswer[]) {
  h = await makeAppHarness();
  await h.signedInCoach();
  for (const answer of answers) {
    await h.backend.script({ method: 'GET', path: '/api/video-sessions/my', answer, times: 1 });
  }
  const r = h.render('/schedule');
  await waitFor(() => expect(r.getPathname()).toBe('/schedule'), { timeout: 15_000 });
}

const texts = (testID: string): string[] => {
  const found: string[] = [];
  // Goes depth first, so the strings come out in the order of the rendered tree and a card can be
  // compared as one flat list.
  const walk = (node: ReturnType<typeof screen.getByTestId>) => {
    for (const child of node.children) {
      if (typeof child === 'string') {
        if (!/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u.test(child)) found.push(child);
      } else walk(child);
    }
  };
  walk(screen.getByTestId(testID));
  return found;
};
const label = () => screen.getByTestId('schedule.range.label').props.children as string;
/**
 * A button without an accessibility state counts as enabled.
 */
const todayDisabled = () =>
  screen.getByTestId('schedule.range.today.button').props.accessibilityState?.disabled === true;
const border = (testID: string) => {
  // `flatten` merges a style array into one object, with later entries winning, so the effective
  // border is read.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [style.borderWidth, style.borderColor];
};

describe('ScheduleScreen', () => {
  it('shows 14 day cards, today outlined with its two sessions by time', async () => {
    await open(reply.json(200, { sessions }));
    await screen.findByTestId('schedule.days', {}, { timeout: 15_000 });
    // The cards are built one a frame after the first two: the last one ends the building.
    await screen.findByTestId('schedule.day.2025-06-29');
    expect(label()).toBe('Jun 16 - Jun 29');
    // The pattern is anchored at both ends, so a longer test ID that merely begins like a card's
    // is not counted.
    const cards = screen.getAllByTestId(/^schedule\.day\.\d{4}-\d\d-\d\d$/);
    expect(cards.map((c) => c.props.testID as string)).toEqual(
      Array.from(
        { length: 14 },
        (_, i) => `schedule.day.2025-06-${String(16 + i).padStart(2, '0')}`,
      ),
    );
    const { dark, light } = AppColors;
    // Either theme's accent passes, so the test does not depend on which theme the harness shows.
    const accent = [light.accent, dark.accent];
    const [width, color] = border('schedule.day.2025-06-17');
    expect(width).toBe(2);
    expect(accent).toContain(color);
    expect(border('schedule.day.2025-06-18')[0]).toBe(1);

    // Grace is sent second but starts at 09:05, ahead of 16:30 UTC, which is 18:30 in Berlin. The
    // other session has no display name, so its e-mail stands in.
    expect(texts('schedule.day.2025-06-17')).toEqual([
      'Tue, Jun 17',
      'Grace Hopper',
      '09:05',
      'active',
      'late@x.io',
      '18:30',
      'ended',
    ]);
    // A session with the status 'created' is shown as 'scheduled'.
    expect(texts('schedule.day.2025-06-19')).toEqual([
      'Thu, Jun 19',
      'night@x.io',
      '00:30',
      'scheduled',
    ]);
    // The night session's UTC date is the 18th, yet its card is the 19th, so this day stays empty.
    expect(texts('schedule.day.2025-06-18')).toEqual(['Wed, Jun 18', 'No sessions']);
  });

  it('builds a busy day across frames and ends with every session of it, by time', async () => {
    // Monday 16 June: 20 sessions, from 08:00 to 17:30 in Berlin, sent latest first.
    const busy = Array.from({ length: 20 }, (_, i) => ({
      id: `b${i}`,
      student_email: `c${i}@x.io`,
      status: 'created',
      scheduled_at: `2025-06-16T${String(6 + Math.floor((19 - i) / 2)).padStart(2, '0')}:${(19 - i) % 2 === 0 ? '00' : '30'}:00Z`,
    }));
    // For i = 0 the hour is 6 + floor(19 / 2) = 15 and 19 is odd, giving 15:30 UTC or 17:30 in
    // Berlin; for i = 19 it is 06:00 UTC or 08:00. The expected order is therefore c19 down to c0.
    await open(reply.json(200, { sessions: busy }));
    await screen.findByTestId('schedule.day.2025-06-29', {}, { timeout: 15_000 });
    const monday = texts('schedule.day.2025-06-16');
    // One title, then name, time and status for each of the 20 sessions.
    expect(monday.length).toBe(1 + 20 * 3);
    expect(monday.slice(0, 7)).toEqual([
      'Mon, Jun 16',
      'c19@x.io',
      '08:00',
      'scheduled',
      'c18@x.io',
      '08:30',
      'scheduled',
    ]);
    expect(monday.slice(-3)).toEqual(['c0@x.io', '17:30', 'scheduled']);
    expect(texts('schedule.day.2025-06-17')).toEqual(['Tue, Jun 17', 'No sessions']);
  });

  it('moves two weeks at a time without fetching, and Today brings the window back', async () => {
    await open(reply.json(200, { sessions }));
    await screen.findByTestId('schedule.days', {}, { timeout: 15_000 });
    expect(todayDisabled()).toBe(true);
    // Each press moves 14 days, so two take the window from 16 June to 14 July.
    fireEvent.press(screen.getByLabelText('Next two weeks'));
    fireEvent.press(screen.getByLabelText('Next two weeks'));
    expect(label()).toBe('Jul 14 - Jul 27');
    expect(todayDisabled()).toBe(false);
    // `queryAllBy` returns an empty list where `getAllBy` would throw.
    expect(screen.queryAllByTestId(/\.session\.\d+$/)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Previous two weeks'));
    expect(label()).toBe('Jun 30 - Jul 13');
    fireEvent.press(screen.getByTestId('schedule.range.today.button'));
    expect(label()).toBe('Jun 16 - Jun 29');
    expect(todayDisabled()).toBe(true);
    // Counts the calls of the whole test: the four window moves above must have reused the list
    // fetched on opening.
    expect(h.backend.calls.filter((c) => c === 'GET /api/video-sessions/my')).toHaveLength(1);
  });

  it('shows the error view, keeps the controls usable, and retries', async () => {
    // The second answer is meant for the retry; the error must still be there after the window has
    // moved.
    await open(reply.error(503, 'UNAVAILABLE'), reply.json(200, []));
    await screen.findByText('Could not load schedule', {}, { timeout: 15_000 });
    fireEvent.press(screen.getByLabelText('Previous two weeks'));
    expect(label()).toBe('Jun 2 - Jun 15');
    expect(screen.getByText('Could not load schedule')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule.error.retry.button'));
    await screen.findByTestId('schedule.days');
    // The window was moved to 2 to 15 June before the retry, and this card shows that reloading
    // keeps it there. It is also the last card, so all 14 are built before they are counted.
    await screen.findByTestId('schedule.day.2025-06-15');
    expect(screen.getAllByText('No sessions')).toHaveLength(14);
  });
});
