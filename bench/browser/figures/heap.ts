// The JS heap once the coach has seen all four tabs.
import { heapAfterCollection, megabytes } from '../../browser_kit';
import type { FigureGroup } from '../figure_group';
import { CLIENT_ROW } from './clients';
import { SESSION_ROW } from './schedule';

/** Each tab and what shows that its data is drawn. */
const TABS: [string, string][] = [
  ['clients', CLIENT_ROW],
  ['schedule', SESSION_ROW],
  ['finance', '[data-testid^="finance.by_client.row."]'],
  ['dashboard', '[data-testid="dashboard.counters"]'],
];

export const heapGroup: FigureGroup = {
  name: 'heap',
  figures: [
    {
      key: 'heap',
      label: 'JS heap after a forced collection (page and workers), all four tabs visited',
      unit: megabytes,
      goal: { kind: 'ratio', atMost: 1.5 },
    },
  ],
  async measure(side) {
    const { page, context } = side;
    await side.open('/dashboard');
    for (const [tab, shown] of TABS) {
      await page.getByTestId(`shell.tab.${tab}`).click();
      await page.locator(`${shown} >> visible=true`).first().waitFor({ timeout: 120_000 });
    }
    return { heap: (await heapAfterCollection(context, page)).js };
  },
};
