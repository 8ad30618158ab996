// The dashboard, the schedule and the video call page against the backend's demo data.
import type { Page } from 'playwright-core';

import { journey, type Account, type JourneyContext } from '../harness';
import {
  assert,
  dayKey,
  expectLocation,
  open,
  seedDemo,
  signInToDashboard,
  waitForCounters,
} from '../steps';

/**
 * The expected numbers and names are worked out from the backend's own lists and then compared
 * with what the browser shows. `demoCoach` seeds and reads the lists before any sign-in,
 * `todaysSessions` picks out the current day, and the journeys turn the results into counters,
 * names and card rows. Nothing is written after the seeding, so the lists stay valid for the whole
 * journey. The offline journey uses the same expected counters twice, once with the backend up and
 * once without it.
 */
interface DemoLists {
  students: { status?: string }[];
  invitations: { email: string; status?: string }[];
  sessions: {
    student_email: string;
    student_display_name?: string | null;
    scheduled_at: string | null;
  }[];
}

/**
 * Leaves signing in to the caller, so a journey can work out its expectations, or stop on
 * unsuitable demo data, before the browser is used.
 */
async function demoCoach(ctx: JourneyContext): Promise<{ coach: Account; lists: DemoLists }> {
  const coach = await ctx.newCoach('Demo Coach');
  await seedDemo(ctx, coach);
  // Each answer wraps its list in an object under a name of its own, which `key` picks out. The
  // type is taken on trust: a wrong key gives undefined without an error here.
  const get = async <T>(path: string, key: string): Promise<T> => {
    const answer = await ctx.api(coach, 'GET', path);
    return (answer.body as Record<string, T>)[key];
  };
  return {
    coach,
    lists: {
      students: await get('/api/trainer/students', 'students'),
      invitations: await get('/api/invitations', 'invitations'),
      sessions: await get('/api/video-sessions/my', 'sessions'),
    },
  };
}

/** Waits until the top edge of the element with test id `id` is inside the viewport. */
async function scrolledIntoView(page: Page, id: string): Promise<void> {
  // The function runs inside the page and cannot see variables of this file, so the id is passed
  // as an argument. A missing element gives undefined and the wait goes on. In a viewport 720
  // high, a top of 0 or 719 passes, while -1 and 720 do not.
  await page.waitForFunction(
    (testId) => {
      const top = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().top;
      return top !== undefined && top >= 0 && top < window.innerHeight;
    },
    id,
    { timeout: 5_000 },
  );
}

/**
 * Both sides go through `dayKey`, so a time of day plays no part. Sessions without a time are
 * dropped first, because `new Date(null)` would be a date in 1970.
 */
function todaysSessions(lists: DemoLists) {
  const today = dayKey(new Date());
  return lists.sessions.filter(
    (s) => s.scheduled_at !== null && dayKey(new Date(s.scheduled_at)) === today,
  );
}

journey('Dashboard counters and sections match the demo data', async (ctx) => {
  const { page, stack } = ctx;
  const { coach, lists } = await demoCoach(ctx);
  const today = todaysSessions(lists);
  const pending = lists.invitations.filter((i) => i.status === 'issued');
  await signInToDashboard(page, stack, coach);

  // The counters are compared by position: clients, today's sessions, open invitations. A client
  // without a status counts too, since only "archived" is left out.
  await waitForCounters(page, [
    String(lists.students.filter((s) => s.status !== 'archived').length),
    String(today.length),
    String(pending.length),
  ]);
  const schedule = page.getByTestId('dashboard.today');
  for (const session of today) {
    // `||` and not `??`, because a name made of spaces becomes an empty string after `trim()` and
    // must also fall back to the email address.
    const name = session.student_display_name?.trim() || session.student_email;
    await schedule.getByText(name, { exact: true }).waitFor();
  }
  const invites = page.getByTestId('dashboard.invites');
  for (const invitation of pending) {
    await invites.getByText(invitation.email, { exact: true }).waitFor();
  }
});

journey(
  'Schedule shows today’s two sessions on the highlighted card and moves by two weeks',
  async (ctx) => {
    const { page, stack } = ctx;
    const { coach, lists } = await demoCoach(ctx);
    // The row count further down depends on this number. Checking it first tells changed demo data
    // apart from a fault in the schedule page.
    assert(todaysSessions(lists).length === 2, 'the demo data no longer has two sessions today');
    await signInToDashboard(page, stack, coach);
    await open(page, stack, '/schedule');

    const card = page.getByTestId(`schedule.day.${dayKey(new Date())}`);
    await card.waitFor();
    const outline = await card.evaluate((el) => getComputedStyle(el).borderTopWidth);
    assert(outline === '2px', `today's card has a ${outline} outline`);
    const rows = await card.locator('[data-testid*=".session."]').count();
    assert(rows === 2, `today's card shows ${rows} sessions`);
    // The page opens on today's card, wherever it falls in the two weeks.
    await scrolledIntoView(page, `schedule.day.${dayKey(new Date())}`);

    const label = page.getByTestId('schedule.range.label');
    const today = page.getByTestId('schedule.range.today.button');
    // The label of the current two weeks, kept as the reference for noticing the move and for
    // checking the way back.
    const window = await label.textContent();
    assert(await today.isDisabled(), 'Today is enabled at the current weeks');
    await page.getByLabel('Next two weeks').click();
    // `isDisabled()` and `count()` read the page as it is at that moment. Waiting for the label to
    // change makes sure they look at the new weeks and not the old ones.
    await page.waitForFunction(
      (text) =>
        document.querySelector('[data-testid="schedule.range.label"]')?.textContent !== text,
      window,
    );
    assert(!(await today.isDisabled()), 'Today is disabled two weeks ahead');
    assert((await card.count()) === 0, 'today is still shown two weeks ahead');
    await page.getByLabel('Previous two weeks').click();
    // Today's card exists only in the current window, so its return shows that the move back is
    // done before the label is read.
    await card.waitFor();
    assert((await label.textContent()) === window, 'back from next is not the current window');
    assert(await today.isDisabled(), 'Today is enabled back at the current weeks');
    await page.getByLabel('Previous two weeks').click();
    // Playwright's `click` waits until the button is enabled, so no separate wait is needed after
    // moving to the previous weeks.
    await today.click();
    await card.waitFor();
    assert(await today.isDisabled(), 'Today did not return to the current weeks');
    await scrolledIntoView(page, `schedule.day.${dayKey(new Date())}`);
  },
);

journey('The video call page opens at /video-call and its end button closes it', async (ctx) => {
  const { page, stack } = ctx;
  const coach = await ctx.newCoach();
  await signInToDashboard(page, stack, coach);
  await open(page, stack, '/video-call');
  await page.getByTestId('video_call.screen').waitFor();
  await page.getByText('Video Call', { exact: true }).waitFor();
  await page.getByLabel('End call').click();
  await expectLocation(page, '/dashboard');
});

journey(
  'The schedule and dashboard tabs open offline from the cache after one visit',
  async (ctx) => {
    const { page, stack } = ctx;
    const { coach, lists } = await demoCoach(ctx);
    await signInToDashboard(page, stack, coach);
    // Seeing the right counters proves that the dashboard's data has arrived, which the offline
    // part needs in order to show it again.
    await waitForCounters(page, [
      String(lists.students.filter((s) => s.status !== 'archived').length),
      String(todaysSessions(lists).length),
      String(lists.invitations.filter((i) => i.status === 'issued').length),
    ]);
    await open(page, stack, '/schedule');
    await page.getByTestId('schedule.days').waitFor();

    await stack.stopBackend();
    try {
      // The reload throws away what the page held in memory, so the card and its rows have to come
      // from data kept on the device.
      await page.reload();
      const card = page.getByTestId(`schedule.day.${dayKey(new Date())}`);
      await card.waitFor({ timeout: 30_000 });
      const rows = await card.locator('[data-testid*=".session."]').count();
      assert(rows === 2, `offline, today's card shows ${rows} sessions`);
      assert(
        (await page.getByText('Could not load schedule').count()) === 0,
        'offline error shown',
      );

      // Still without the backend: the dashboard must show the same three numbers it showed
      // online.
      await open(page, stack, '/dashboard');
      await waitForCounters(page, [
        String(lists.students.filter((s) => s.status !== 'archived').length),
        String(todaysSessions(lists).length),
        String(lists.invitations.filter((i) => i.status === 'issued').length),
      ]);
    } finally {
      await stack.startBackend();
    }
  },
);
