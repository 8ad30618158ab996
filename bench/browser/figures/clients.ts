// The clients tab at a coach's scale: pressed at once after the app is up (while the
// dashboard's first load of the lists may still run), its list scrolled to the end, and
// pressed again in a new page once the dashboard has its lists.
import { seconds } from '../../browser_kit';
import type { FigureGroup } from '../figure_group';
import { timePress } from '../probe';
import { measureScroll, scrollFigures } from '../scrolling';

/** What shows that the clients list is drawn. */
export const CLIENT_ROW = '[data-testid^="clients.client."]';

export const clientsGroup: FigureGroup = {
  name: 'clients',
  figures: [
    {
      key: 'press',
      label: 'clients tab press -> rows painted, 2,000 vs 20',
      unit: seconds,
      goal: { kind: 'ratio', atMost: 1.5 },
    },
    {
      key: 'settled',
      label: 'clients tab press once the dashboard has loaded -> rows painted, 2,000 vs 20',
      unit: seconds,
      goal: { kind: 'ratio', atMost: 1.5 },
    },
    ...scrollFigures('clients list scrolled to the end'),
  ],
  async measure(side) {
    const { page } = side;
    await side.open('/dashboard');
    const press = await timePress(
      page,
      () => page.getByTestId('shell.tab.clients').click(),
      CLIENT_ROW,
    );
    await page.waitForLoadState('networkidle');
    const scrolled = await measureScroll(page, '[data-testid="clients.list"]');
    // Again from a new page, the tab pressed once the dashboard's lists have arrived.
    await side.open('/dashboard');
    await page
      .locator('[data-testid="dashboard.counters.active_athletes.value"]', {
        hasText: /\d/,
      })
      .waitFor();
    await page.waitForLoadState('networkidle');
    const settled = await timePress(
      page,
      () => page.getByTestId('shell.tab.clients').click(),
      CLIENT_ROW,
    );
    return { press: press.ms, settled: settled.ms, ...scrolled };
  },
};
