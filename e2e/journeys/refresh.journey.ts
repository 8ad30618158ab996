// The browser's refresh button on the data screens: the pull gesture does nothing in the
// browser, so the header's button calls the same refresh.
import { answers } from '../../src/test_support/scripted_answers_client';
import { journey } from '../harness';
import {
  assert,
  loadedCounters,
  open,
  openTab,
  seedDemo,
  signInToDashboard,
  waitForCounters,
} from '../steps';

journey(
  'refresh: the dashboard button keeps the counters on a failed refresh and shows a new session after a good one',
  async (ctx) => {
    const { page, stack } = ctx;
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    await signInToDashboard(page, stack, coach);
    const before = await loadedCounters(page);

    const button = page.getByTestId('dashboard.refresh.button');
    const box = await button.boundingBox();
    assert(box !== null && box.width >= 44 && box.height >= 44, `button ${JSON.stringify(box)}`);
    assert((await button.getAttribute('aria-label')) === 'Refresh', 'the button has no name');

    // Busy while the refresh runs (the sessions request held until the scripts are cleared).
    await stack.script({ path: '/api/video-sessions/my', answer: answers.hang() });
    await button.click();
    await page.locator('[data-testid="dashboard.refresh.button"][aria-busy="true"]').waitFor();
    await stack.clearScripts();
    // The sessions answer cannot be read (a failure no offline copy answers for): the counter
    // keeps its number, the section says so.
    await stack.script({
      path: '/api/video-sessions/my',
      answer: answers.json(200, { sessions: 'none' }),
      times: 1,
    });
    await page.locator('[data-testid="dashboard.refresh.button"][aria-busy="false"]').waitFor();
    await button.click();
    await page.getByTestId('dashboard.today').getByText('Could not load data').waitFor();
    await page.getByText('Sessions today').waitFor();
    await waitForCounters(page, before);

    // A session made on the backend today shows after the next refresh.
    const students = (await ctx.api(coach, 'GET', '/api/trainer/students')).body as {
      students: { student_user_id: string; status: string }[];
    };
    const client = students.students.find((s) => s.status === 'active');
    assert(client !== undefined, 'the demo data has no active client');
    const later = new Date();
    later.setHours(23, 30, 0, 0);
    const made = await ctx.api(coach, 'POST', '/dev/video-sessions', {
      student_user_id: client.student_user_id,
      scheduled_at: later.toISOString(),
    });
    assert(made.status === 201, `making a session: ${JSON.stringify(made.body)}`);
    await button.click();
    await waitForCounters(page, [before[0], String(Number(before[1]) + 1), before[2]]);
  },
);

journey(
  'refresh: every data screen has a refresh button of 44 by 44 in the browser',
  async (ctx) => {
    const { page, stack } = ctx;
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    await signInToDashboard(page, stack, coach);
    const measure = async (testId: string) => {
      const button = page.locator(`[data-testid="${testId}"]:visible`).first();
      await button.waitFor();
      const box = await button.boundingBox();
      assert(
        box !== null && box.width >= 44 && box.height >= 44,
        `${testId}: ${JSON.stringify(box)}`,
      );
    };
    for (const tab of ['clients', 'schedule', 'finance']) {
      await openTab(page, tab);
      await measure(`${tab}.refresh.button`);
    }
    await openTab(page, 'clients');
    await page.locator('[data-testid^="clients.client."]:visible').first().click();
    await measure('client_programs.refresh.button');
    await open(page, stack, '/clients/templates');
    await measure('templates.refresh.button');
  },
);
