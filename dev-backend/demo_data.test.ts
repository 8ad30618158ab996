/*
 * Checks the demo set through the HTTP API of a running test backend, as a signed-in coach would
 * see it. The setup seeds one coach with the clock fixed at `NOW`, signs in and keeps the token
 * that `get` sends with each request. The tests share that backend, coach and token, and the dates
 * and counts they expect follow from `NOW`. The last test seeds again and replaces the token, so a
 * test added after it would see new client ids.
 */
import { randomUUID } from 'node:crypto';

import { seedDemoCoach, type DemoCoach } from './demo_account';
import { BLOCK_TYPES } from './store/workout_tree';
import { signInAgain, startTestBackend, type TestBackend } from './test_support';

// A Wednesday morning, local time: the two-week window starts on Monday the 16th.
const NOW = new Date(2025, 5, 18, 10, 0);

let backend: TestBackend;
let coach: DemoCoach;
let token: string;
beforeAll(async () => {
  // The backend gets the same fixed time as the seeding, so what it works out from the current
  // time agrees with the seeded rows.
  backend = await startTestBackend({ clock: () => NOW });
  // A fresh id for each run keeps this coach apart from accounts that earlier runs left in the
  // auth emulator.
  const id = randomUUID();
  // `demo-` and a UUID make 5 + 36 = 41 characters, so the cut to 40 drops the last one.
  coach = {
    uid: `demo-${id}`.slice(0, 40),
    email: `demo-${id}@korvane.test`,
    password: 'demo-password',
    displayName: 'Demo Coach',
  };
  await seedDemoCoach(backend.db, 'demo-korvane', coach, NOW);
  // Has to follow the seeding, which creates the account and sets its password.
  token = await signInAgain({ ...coach, idToken: '' });
});
afterAll(() => backend.close());

/**
 * Fails the test on any status but 200. `T` is only a cast: the body's shape is not checked at run
 * time.
 */
async function get<T>(path: string): Promise<T> {
  const res = await backend.call('GET', path, { token });
  expect(res.status).toBe(200);
  return res.body as T;
}

describe('demo data', () => {
  it('the demo coach signs in with the printed password and is a trainer', async () => {
    const me = await get<{
      user: { id: string; email: string };
      profile: { display_name: string };
    }>('/api/auth/trainer/me');
    expect(me.user).toMatchObject({ id: coach.uid, email: coach.email });
    expect(me.profile.display_name).toBe('Demo Coach');
  });

  it('has eight clients, one pending and one archived', async () => {
    const { students } = await get<{ students: { status: string }[] }>('/api/trainer/students');
    // Sorted so that the test does not depend on the order in which the API lists clients.
    const statuses = students.map((s) => s.status).sort();
    expect(statuses).toEqual([
      'active',
      'active',
      'active',
      'active',
      'active',
      'active',
      'archived',
      'pending',
    ]);
  });

  it('has open, expired and accepted invitations', async () => {
    const { invitations } = await get<{ invitations: { status: string }[] }>('/api/invitations');
    // `expired` is not a value the `status` column accepts, so the API has to derive it. The set
    // ignores how many invitations share a status.
    expect(new Set(invitations.map((i) => i.status))).toEqual(
      new Set(['issued', 'expired', 'accepted', 'revoked']),
    );
  });

  it('has programs in every status and two templates with workouts, with workouts using every block type', async () => {
    const { programs } = await get<{
      programs: {
        status: string;
        is_template: boolean;
        workouts: { workout_group_id: string }[];
      }[];
    }>('/api/programs');
    const client = programs.filter((p) => !p.is_template);
    expect(new Set(client.map((p) => p.status))).toEqual(
      new Set(['draft', 'active', 'completed', 'archived']),
    );
    const templates = programs.filter((p) => p.is_template);
    // Two templates with two workouts each.
    expect(templates.map((p) => p.workouts.length)).toEqual([2, 2]);
    const types = new Set<string>();
    for (const p of programs) {
      // The program list is read only for workout ids here; the blocks come from a request for
      // each workout.
      for (const w of p.workouts) {
        const workout = await get<{ sections: { blocks: { type: string }[] }[] }>(
          `/api/workouts/${w.workout_group_id}`,
        );
        workout.sections.forEach((s) => s.blocks.forEach((b) => types.add(b.type)));
      }
    }
    // Both sides are copied before sorting because `sort` works in place and would reorder the
    // shared `BLOCK_TYPES`. A type added there fails this test until a demo workout uses it.
    expect([...types].sort()).toEqual([...BLOCK_TYPES].sort());
  });

  it('has sessions inside this week and next, two of them today, past ones ended', async () => {
    const { sessions } = await get<{ sessions: { scheduled_at: string | null; status: string }[] }>(
      '/api/video-sessions/my',
    );
    const monday = new Date(2025, 5, 16).getTime();
    // The session without a scheduled time is left out, as it has no place in the two-week window.
    const timed = sessions
      .filter((s) => s.scheduled_at !== null)
      .map((s) => ({ ...s, t: Date.parse(s.scheduled_at!) }));
    // The upper bound, Monday the 30th, is exclusive. The latest planned session is 12 days after
    // the 16th, on Saturday the 28th.
    expect(timed.every((s) => s.t >= monday && s.t < new Date(2025, 5, 30).getTime())).toBe(true);
    const today = timed.filter((s) => new Date(s.t).toDateString() === NOW.toDateString());
    expect(today).toHaveLength(2);
    // 45 minutes is the length the seeding gives a session. At 10:00 today's 9:00 session, over at
    // 9:45, counts as ended, while the one at 17:30 is still scheduled.
    expect(
      timed.filter((s) => s.t + 45 * 60_000 <= NOW.getTime()).every((s) => s.status === 'ended'),
    ).toBe(true);
    expect(timed.filter((s) => s.t > NOW.getTime()).every((s) => s.status === 'scheduled')).toBe(
      true,
    );
  });

  it('has twelve months of income in EUR and USD from two clients', async () => {
    const summary = await get<{
      totals: { currency: string }[];
      monthly: { amount_cents: number }[];
      by_client: { student_user_id: string }[];
    }>('/api/finance/summary?from=2024-07-01&to=2025-06-18');
    expect(summary.totals.map((t) => t.currency)).toEqual(['EUR', 'USD']);
    // One row per month and currency: 12 × 2 = 24.
    expect(summary.monthly).toHaveLength(24);
    expect(summary.monthly.every((m) => m.amount_cents > 0)).toBe(true);
    expect(new Set(summary.by_client.map((c) => c.student_user_id)).size).toBe(2);
  });

  it('seeding again replaces the data instead of adding to it', async () => {
    const before = await get<{ students: { student_user_id: string }[] }>('/api/trainer/students');
    const counts = await seedDemoCoach(backend.db, 'demo-korvane', coach, NOW);
    // Seeding sets the password again, which revokes tokens issued in an earlier second.
    token = await signInAgain({ ...coach, idToken: '' });
    const after = await get<{ students: { student_user_id: string }[] }>('/api/trainer/students');
    expect(after.students).toHaveLength(8);
    const oldIds = before.students.map((s) => s.student_user_id);
    // Clients get new random ids on each seeding, so a single old id in the list would mean that a
    // link survived.
    expect(after.students.some((s) => oldIds.includes(s.student_user_id))).toBe(false);
    // One placeholder per old id. The query reads the table directly because a user without a link
    // to the coach would not show in the client list.
    const orphans = backend.db
      .prepare(`SELECT count(*) AS n FROM users WHERE id IN (${oldIds.map(() => '?').join(',')})`)
      .get(...oldIds) as { n: number };
    expect(orphans.n).toBe(0);
    const { sessions } = await get<{ sessions: unknown[] }>('/api/video-sessions/my');
    // Here 10: seven planned sessions on other days, two today and one without a time.
    expect(sessions).toHaveLength(counts.video_sessions);
  });
});
