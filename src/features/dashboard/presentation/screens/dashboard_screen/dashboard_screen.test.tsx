/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @time-zone Europe/Berlin
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { makeAppHarness, type AppHarness } from '../../../../../test_support/app_harness';
import {
  answers as reply,
  type ScriptedAnswer,
} from '../../../../../test_support/scripted_answers_client';

// Single waits below run for up to 30 seconds, which Jest's default limit of five seconds per test
// would cut short.
jest.setTimeout(60_000);

// The harness clock reads Tuesday 17 June 2025, 10:15 in Berlin.
const students = {
  students: [
    { student_user_id: 'c1', email: 'ada@x.io', status: 'active' },
    { student_user_id: 'c2', email: 'bob@x.io', status: 'pending' },
    { student_user_id: 'c3', email: 'old@x.io', status: 'archived' },
  ],
};
/**
 * Only the issued entries count as pending, so i2 drops out and three remain. The empty e-mail of
 * i4 still counts and exercises the '?' avatar.
 */
const invitations = {
  invitations: [
    { id: 'i1', email: 'new.one@x.io', status: 'issued' },
    { id: 'i2', email: 'accepted@x.io', status: 'accepted' },
    { id: 'i3', email: 'zed@x.io', status: 'issued' },
    { id: 'i4', email: '', status: 'issued' },
  ],
};
/**
 * Listed out of time order on purpose of the sorting check: of these six, s3, s6 and s1 fall on 17
 * June in Berlin, at 00:30, 09:05 and 18:30. The blank display name of s3 must give way to its
 * e-mail.
 */
const sessions = [
  { id: 's1', student_email: 'late@x.io', scheduled_at: '2025-06-17T16:30:00Z' },
  { id: 's2', student_email: 'yesterday@x.io', scheduled_at: '2025-06-16T12:00:00Z' },
  // 00:30 on 17 June in Berlin, though still 16 June in UTC.
  {
    id: 's3',
    student_email: 'early@x.io',
    student_display_name: '  ',
    scheduled_at: '2025-06-16T22:30:00Z',
  },
  // 00:30 on 18 June in Berlin, though still 17 June in UTC.
  { id: 's4', student_email: 'tomorrow@x.io', scheduled_at: '2025-06-17T22:30:00Z' },
  { id: 's5', student_email: 'unplanned@x.io', scheduled_at: null },
  {
    id: 's6',
    student_email: 'grace@x.io',
    student_display_name: 'Grace Hopper',
    scheduled_at: '2025-06-17T09:05:00+02:00',
  },
];
const ok = (body: unknown): ScriptedAnswer => reply.json(200, body);

/**
 * Replaced by each call of open and disposed after each test, so a test has to call open before it
 * touches the harness.
 */
let h: AppHarness;
afterEach(async () => {
  await h.dispose();
});

/**
 * Signs in and scripts the answers before rendering, because the first requests go out once the
 * dashboard is on screen. It returns when the counters exist, which is before any data need have
 * arrived, so tests still wait for the numbers.
 */
async function open(answers: {
  students: ScriptedAnswer[];
  invitations: ScriptedAnswer[];
  sessions: ScriptedAnswer[];
}) {
  h = await makeAppHarness();
  await h.signedInCoach();
  const scripts: [string, ScriptedAnswer[]][] = [
    ['/api/trainer/students', answers.students],
    ['/api/invitations', answers.invitations],
    ['/api/video-sessions/my', answers.sessions],
  ];
  for (const [path, list] of scripts) {
    // Each answer serves one request, so a list of two covers the first load and then one refresh.
    for (const answer of list) await h.backend.script({ method: 'GET', path, answer, times: 1 });
  }
  const r = h.render('/dashboard');
  await waitFor(() => expect(r.getPathname()).toBe('/dashboard'), { timeout: 15_000 });
  await screen.findByTestId('dashboard.counters', {}, { timeout: 15_000 });
}

/**
 * Reads the text straight from the value element's children, which works because the card is
 * handed a finished string and not a number.
 */
const counter = (key: string) =>
  screen.getByTestId(`dashboard.counters.${key}.value`).props.children as string;
const counters = () => [
  counter('active_athletes'),
  counter('sessions_today'),
  counter('pending_invites'),
];
const within = (section: string) => screen.getByTestId(section);
/**
 * Collects the strings under an element depth first, which is the order they are rendered in, so a
 * comparison checks the order of the rows as well as their texts.
 */
const textsIn = (testID: string): string[] => {
  const texts: string[] = [];
  const walk = (node: ReturnType<typeof screen.getByTestId>) => {
    for (const child of node.children) {
      // Icon glyphs (private-use characters) are not texts a coach reads.
      if (typeof child === 'string') {
        if (!/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u.test(child)) texts.push(child);
      } else walk(child);
    }
  };
  walk(within(testID));
  return texts;
};

/**
 * Calls the handler of the list's refresh control directly. The result of the handler is dropped,
 * so the reload may still be running on return and callers wait for its effect.
 */
async function pullToRefresh() {
  const list = screen.getByTestId('dashboard.screen');
  await act(async () => {
    (list.props.refreshControl.props.onRefresh as () => void)();
  });
}

describe('DashboardScreen', () => {
  it('shows dashes and two small spinners until the first loads end', async () => {
    await open({
      students: [reply.hang()],
      invitations: [reply.hang()],
      sessions: [reply.hang()],
    });
    expect(counters()).toEqual(['—', '—', '—']);
    // One spinner for each of the two section cards; the counters show a dash instead of a
    // spinner.
    expect(screen.getAllByTestId('dashboard.section.loading')).toHaveLength(2);

    // Released, the requests get the backend's own answers: a new coach has nothing yet.
    await h.backend.clearScripts();
    // The change from dash to 0 tells a source that has loaded an empty list from one that has not
    // loaded.
    await waitFor(() => expect(counters()).toEqual(['0', '0', '0']));
    expect(screen.queryAllByTestId('dashboard.section.loading')).toHaveLength(0);
  });

  it('lists today’s sessions by local day and time, and the open invitations', async () => {
    await open({
      students: [ok(students)],
      invitations: [ok(invitations)],
      sessions: [ok(sessions)],
    });
    // Two clients count as active because the pending one is included and only the archived one is
    // left out.
    await waitFor(() => expect(counters()).toEqual(['2', '3', '3']));
    // The subtitle names the day of the device clock.
    expect(screen.getByText('Tuesday workload and athlete signals')).toBeTruthy();
    // The start 16:30 UTC reads 18:30, as Berlin is two hours ahead in June. The sessions s2 and
    // s4 belong to the neighbouring local days, and s5 has no start.
    expect(textsIn('dashboard.today')).toEqual([
      'Today schedule',
      '00:30',
      'early@x.io',
      'Video review',
      '09:05',
      'Grace Hopper',
      'Video review',
      '18:30',
      'late@x.io',
      'Video review',
    ]);
    // The last row ends at '?' because its empty e-mail adds no text.
    expect(textsIn('dashboard.invites')).toEqual([
      'Pending invites',
      'N',
      'new.one@x.io',
      'Z',
      'zed@x.io',
      '?',
    ]);
  });

  it('shows "No sessions" and "No clients yet" for empty lists', async () => {
    await open({
      students: [ok({ students: [] })],
      invitations: [ok({ invitations: [{ id: 'i2', email: 'a@x.io', status: 'accepted' }] })],
      sessions: [ok({ sessions: [] })],
    });
    // The one invitation sent here is already accepted, so the pending list is empty although the
    // answer was not.
    await waitFor(() => expect(counters()).toEqual(['0', '0', '0']));
    expect(textsIn('dashboard.today')).toEqual(['Today schedule', 'No sessions']);
    expect(textsIn('dashboard.invites')).toEqual(['Pending invites', 'No clients yet']);
  });

  it('keeps the last count beside the section error when a pulled refresh fails', async () => {
    await open({
      students: [ok(students), ok(students)],
      invitations: [ok(invitations), ok(invitations)],
      // The second answer cannot be read: a failure no offline copy answers for.
      sessions: [ok(sessions), ok({ sessions: 'none' })],
    });
    await waitFor(() => expect(counters()).toEqual(['2', '3', '3']));

    await pullToRefresh();
    // The error text takes the place of the rows, while the counter checked next still shows the 3
    // of the first load.
    await waitFor(() =>
      expect(textsIn('dashboard.today')).toEqual(['Today schedule', 'Could not load data']),
    );
    expect(counters()).toEqual(['2', '3', '3']);
    expect(textsIn('dashboard.invites')).toContain('zed@x.io');
    // One request from the first load and one from the pull show that the clients were read again
    // too, not only the sessions.
    expect(h.backend.calls.filter((c) => c === 'GET /api/trainer/students')).toHaveLength(2);
  });

  it('shows the dash and the error for a source that never loaded, and the other intact', async () => {
    await open({
      students: [ok(students)],
      invitations: [ok(invitations)],
      sessions: [reply.error(503, 'UNAVAILABLE')],
    });
    // Only the middle counter depends on the sessions; the 2 and the 3 both come from the clients'
    // source.
    await waitFor(() => expect(counters()).toEqual(['2', '—', '3']));
    expect(textsIn('dashboard.today')).toEqual(['Today schedule', 'Could not load data']);
    expect(textsIn('dashboard.invites')).toContain('new.one@x.io');
  });

  it('builds no more invitation rows while another tab is in front, and the rest on coming back', async () => {
    const many = {
      // Enough rows that the tab is pressed long before the last of them is built.
      invitations: Array.from({ length: 1000 }, (_, i) => ({
        id: `m${i}`,
        email: `client${i}@x.io`,
        status: 'issued',
      })),
    };
    await open({ students: [ok(students)], invitations: [ok(many)], sessions: [ok(sessions)] });
    await screen.findByTestId('dashboard.invites.m0', {}, { timeout: 15_000 });
    // The dashboard behind the clients tab is hidden from queries unless asked for.
    const built = () =>
      screen.queryAllByTestId(/^dashboard\.invites\.m\d+$/, { includeHiddenElements: true }).length;
    fireEvent.press(screen.getByTestId('shell.tab.clients'));
    await screen.findByTestId('clients.screen', {}, { timeout: 15_000 });
    // Taken only once the clients screen is found, so rows built during the change of tab are
    // already in the number.
    const behind = built();
    // Frames pass with the clients tab in front: the dashboard adds no rows.
    for (let frame = 0; frame < 5; frame++) {
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    }
    expect(built()).toBe(behind);
    // Without this check the test would also pass if all 1000 rows had been built before the tab
    // was pressed.
    expect(behind).toBeLessThan(1000);
    fireEvent.press(screen.getByTestId('shell.tab.dashboard'));
    // With 12 rows at first and 24 for each step, 42 more steps are needed: 12 + 41 × 24 is 996,
    // still short of 1000.
    await waitFor(() => expect(built()).toBe(1000), { timeout: 30_000 });
  });
});
