// The schedule tab with its two weeks of sessions.
import { milliseconds, seconds } from '../../browser_kit';
import type { FigureGroup } from '../figure_group';
import { longestTaskSince, timePress } from '../probe';

/** What shows that the schedule's sessions are drawn. */
export const SESSION_ROW = '[data-testid^="schedule.day."][data-testid*=".session."]';

export const scheduleGroup: FigureGroup = {
  name: 'schedule',
  figures: [
    {
      key: 'press',
      label: 'schedule tab press -> first session painted, 500 vs 10',
      unit: seconds,
      goal: { kind: 'ratio', atMost: 1.5 },
    },
    {
      key: 'longest',
      label: 'schedule tab press -> first session painted, longest task',
      unit: milliseconds,
      goal: { kind: 'limit', atMost: 200 },
    },
  ],
  async measure(side) {
    const { page } = side;
    await side.open('/dashboard');
    const press = await timePress(
      page,
      () => page.getByTestId('shell.tab.schedule').click(),
      SESSION_ROW,
    );
    // Long tasks are reported to the probe's observer after they end, so reading at once could
    // miss the latest; tasks that start after the paint, up to this point, count too.
    await page.waitForLoadState('networkidle');
    // Both times are on the page's clock. With a press at 1000, a task begun at 990 is left out,
    // and one begun at 1010 for 120 ms gives 120.
    return { press: press.ms, longest: await longestTaskSince(page, press.pressedAt) };
  },
};
