// The finance tab's amounts by client.
import { seconds } from '../../browser_kit';
import type { FigureGroup } from '../figure_group';
import { timePress } from '../probe';

/**
 * Both ends of the test id must match, so a client's row drawn without its amount does not stop
 * the clock.
 */
const CLIENT_AMOUNT = '[data-testid^="finance.by_client.row."][data-testid$=".amount"]';

export const financeGroup: FigureGroup = {
  name: 'finance',
  figures: [
    {
      key: 'press',
      label: 'finance tab press -> by-client amounts painted, 24 x 200 vs 24 x 2',
      unit: seconds,
      goal: { kind: 'ratio', atMost: 1.5 },
    },
  ],
  async measure(side) {
    const { page } = side;
    await side.open('/dashboard');
    // Pressed as soon as the tab bar is drawn, so dashboard loading still under way counts in the
    // time.
    const press = await timePress(
      page,
      () => page.getByTestId('shell.tab.finance').click(),
      CLIENT_AMOUNT,
    );
    return { press: press.ms };
  },
};
