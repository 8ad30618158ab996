/*
 * Renders the finance page in the app harness with a scripted backend and checks what a coach sees
 * and can press. A test passes its answers to openFinance, which scripts them, opens the page and
 * returns once the first request is out; the test then waits for the summary, empty or error view
 * before it looks further. Elements are found by testID, and the recorded requests show which
 * period was loaded. The expected start dates rest on June 2025 being the running month.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, type ViewStyle } from 'react-native';

import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import type { ScriptedAnswer } from '../../../../test_support/scripted_answers_client';
import { financeControllerProvider } from '../../providers/finance_controller';
import { FinanceScreen } from './finance_screen';

jest.setTimeout(60_000);

const PATH = '/api/finance/summary';

/**
 * Kept at module level so that afterEach can dispose of it even when a test fails midway; the
 * optional call covers a failure before the harness exists.
 */
let h: AppHarness | undefined;
afterEach(async () => {
  await h?.dispose();
  h = undefined;
});

type Total = [currency: string, cents: number];
type Client = [id: string, name: string | null, currency: string, cents: number];

/** A summary body: totals, monthly rows and client rows as short tuples. */
function summary(totals: Total[], monthly: Total[] = [], byClient: Client[] = []): ScriptedAnswer {
  // The month comes from the row's index across all currencies, so a USD row in second place takes
  // February and leaves a gap among the EUR months. The fixed "0" suits up to nine rows: a tenth
  // would read "2025-010".
  return {
    kind: 'json',
    status: 200,
    body: {
      range: { from: '2025-01-01', to: '2025-06-17' },
      totals: totals.map(([currency, amount_cents]) => ({ currency, amount_cents })),
      monthly: monthly.map(([currency, amount_cents], i) => ({
        month: `2025-0${i + 1}`,
        currency,
        amount_cents,
      })),
      by_client: byClient.map(([student_user_id, display_name, currency, amount_cents]) => ({
        student_user_id,
        display_name,
        currency,
        amount_cents,
      })),
    },
  };
}

const failure: ScriptedAnswer = { kind: 'json', status: 500, body: { error: { code: 'BROKEN' } } };

/** Opens the finance page; the backend answers the summary requests in order, the last again. */
async function openFinance(...answers: ScriptedAnswer[]): Promise<void> {
  h = await makeAppHarness();
  for (const [i, answer] of answers.entries()) {
    const last = i === answers.length - 1;
    // Scripted before the page is rendered, because rendering starts the first request. Earlier
    // answers serve one request each, and the last has no limit, so an extra request gets it again
    // and shows up in the request count.
    await h.backend.script({ method: 'GET', path: PATH, answer, times: last ? undefined : 1 });
  }
  h.renderPages({ finance: FinanceScreen }, '/finance');
  await waitFor(() => expect(summaryRequests()).toHaveLength(1), { timeout: 15_000 });
}

const summaryRequests = () => h!.backend.requests.filter((r) => r.path === PATH);
/**
 * Works for a text element with a single string child; nested elements would make the cast untrue.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.selected as boolean;
/**
 * Merges a style array into one object, with later entries winning, so a test can read a single
 * property of the final style.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
/**
 * The anchored pattern matches the currency text of each card and not the card itself or its
 * amount. Results follow the order of the rendered tree, which is what the order checks rely on.
 */
const cardCurrencies = () =>
  screen.getAllByTestId(/^finance\.currency_card\.\d+\.currency$/).map((n) => n.props.children);

describe('the finance page', () => {
  // USD comes first in the body and has the larger amount, yet EUR is selected. Selection
  // therefore must not depend on card position, and the titles and the total have to follow the
  // selected currency.
  it('selects EUR first while the cards keep the backend order', async () => {
    await openFinance(
      summary([
        ['USD', 123456],
        ['EUR', 5000],
      ]),
    );
    await screen.findByTestId('finance.summary');
    expect(cardCurrencies()).toEqual(['USD', 'EUR']);
    expect(selected('finance.currency_card.0')).toBe(false);
    expect(selected('finance.currency_card.1')).toBe(true);
    expect(style('finance.currency_card.1').borderWidth).toBe(2);
    expect(style('finance.currency_card.0').borderWidth).toBe(1);
    expect(text('finance.chart.title')).toBe('Monthly revenue (EUR)');
    expect(text('finance.by_client.title')).toBe('By client (EUR)');
    expect(text('finance.by_client.total')).toBe('Total: EUR 50');
    expect(screen.getByText('Finance')).toBeTruthy();
    expect(
      screen.getByText('Revenue summaries, monthly trends, and client breakdowns.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Selected range')).toHaveLength(2);
  });

  // Amounts are rounded to whole units with halves going away from zero: 250 cents are 2.5 and
  // give 3, and -150 are -1.5 and give -2, where Math.round would give -1. -40 cents round to zero
  // and must not show as "$-0". USD takes a "$" directly before the number, the other codes a
  // space.
  it.each<[string, number, string]>([
    ['USD', 123456, '$1235'],
    ['EUR', 5000, 'EUR 50'],
    ['USD', 250, '$3'],
    ['USD', 0, '$0'],
    ['USD', 149, '$1'],
    ['USD', -150, '$-2'],
    ['USD', -40, '$0'],
    ['GBP', 250, 'GBP 3'],
    ['PLN', 5000, 'PLN 50'],
    ['UAH', -250, 'UAH -3'],
  ])('writes %s %i cents as %s', async (currency, cents, expected) => {
    await openFinance(summary([[currency, cents]]));
    await screen.findByTestId('finance.summary');
    expect(text('finance.currency_card.0.amount')).toBe(expected);
    expect(text('finance.by_client.total')).toBe(`Total: ${expected}`);
  });

  // The tapped currency is remembered even while a period lacks it. USD is tapped, the three-month
  // answer has EUR alone and shows EUR, and back at six months USD is selected again.
  it('keeps the tapped currency across periods where it exists', async () => {
    await openFinance(
      summary([
        ['USD', 10000],
        ['EUR', 5000],
      ]),
      summary([['EUR', 2000]]),
      summary([
        ['EUR', 5000],
        ['USD', 10000],
      ]),
    );
    await screen.findByTestId('finance.summary');
    fireEvent.press(screen.getByTestId('finance.currency_card.0'));
    expect(text('finance.by_client.title')).toBe('By client (USD)');

    fireEvent.press(screen.getByTestId('finance.period.3m.button'));
    await waitFor(() => expect(text('finance.by_client.title')).toBe('By client (EUR)'));
    expect(cardCurrencies()).toEqual(['EUR']);

    fireEvent.press(screen.getByTestId('finance.period.6m.button'));
    await waitFor(() => expect(cardCurrencies()).toEqual(['EUR', 'USD']));
    expect(text('finance.by_client.title')).toBe('By client (USD)');
    expect(selected('finance.currency_card.1')).toBe(true);
    // Three whole months ending in June start on 1 April, six on 1 January. Returning to six
    // months sends a third request, so the earlier answer is not reused.
    expect(summaryRequests().map((r) => r.query.from)).toEqual([
      '2025-01-01',
      '2025-04-01',
      '2025-01-01',
    ]);
  });

  // The loading view and the new mark are checked right after the press, without waiting, so both
  // must change before the answer arrives. Twelve months ending in June 2025 start on 1 July 2024.
  it('shows the loading view during a period change and marks the new period', async () => {
    await openFinance(summary([['EUR', 1]]), summary([['EUR', 2]]));
    await screen.findByTestId('finance.summary');
    expect(selected('finance.period.6m.button')).toBe(true);
    fireEvent.press(screen.getByTestId('finance.period.12m.button'));
    expect(screen.getByTestId('finance.loading')).toBeTruthy();
    expect(selected('finance.period.12m.button')).toBe(true);
    expect(selected('finance.period.6m.button')).toBe(false);
    await screen.findByTestId('finance.summary');
    expect(summaryRequests().map((r) => r.query.from)).toEqual(['2025-01-01', '2024-07-01']);
  });

  it('does nothing when the selected period is tapped', async () => {
    await openFinance(summary([['EUR', 1]]));
    await screen.findByTestId('finance.summary');
    fireEvent.press(screen.getByTestId('finance.period.6m.button'));
    expect(screen.queryByTestId('finance.loading')).toBeNull();
    // Lets the controller settle before counting; counted straight after the tap, a request that
    // was still about to start could be missed.
    await act(() => h!.t.container.get(financeControllerProvider).settled);
    expect(summaryRequests()).toHaveLength(1);
  });

  // The scale uses the rows of the selected currency: 500 of at most 1000 cents gives 50%. If the
  // USD row of 9000 counted, the same bar would be under 6%. The zero and negative months keep
  // their column and label but get no bar.
  it('draws the monthly bars of the selected currency against the largest month', async () => {
    await openFinance(
      summary(
        [['EUR', 1500]],
        [
          ['EUR', 0],
          ['USD', 9000],
          ['EUR', 500],
          ['EUR', 1000],
          ['EUR', -200],
        ],
      ),
    );
    await screen.findByTestId('finance.summary');
    // Four of the five rows are EUR, and columns are numbered after the others are left out, so
    // column 1 is the March row.
    expect(screen.getAllByTestId(/^finance\.chart\.column\.\d+$/)).toHaveLength(4);
    expect(screen.queryByTestId('finance.chart.column.0.bar')).toBeNull();
    expect(style('finance.chart.column.1.bar').height).toBe('50%');
    expect(style('finance.chart.column.2.bar').height).toBe('100%');
    expect(screen.queryByTestId('finance.chart.column.3.bar')).toBeNull();
    // Each bar is labelled with its month; the chart tells a screen reader every amount.
    expect([0, 1, 2, 3].map((i) => text(`finance.chart.column.${i}.month`))).toEqual([
      'Jan',
      'Mar',
      'Apr',
      'May',
    ]);
    expect(screen.getByTestId('finance.chart.bars').props.accessibilityLabel).toBe(
      'Monthly revenue (EUR): Jan EUR 0, Mar EUR 5, Apr EUR 10, May EUR -2',
    );
  });

  it('labels every second month of a year', async () => {
    // Built by hand because the summary helper cannot write months 10 to 12. The body also has no
    // range, which the model accepts.
    const year = Array.from({ length: 12 }, (_, i) => ({
      month: `2024-${String(i + 1).padStart(2, '0')}`,
      currency: 'EUR',
      amount_cents: 100 * (i + 1),
    }));
    await openFinance({
      kind: 'json',
      status: 200,
      body: { totals: [{ currency: 'EUR', amount_cents: 7800 }], monthly: year, by_client: [] },
    });
    await screen.findByTestId('finance.summary');
    // Columns at odd indexes have an empty label, yet the accessibility label still names every
    // month, such as October and December here.
    const labels = Array.from({ length: 12 }, (_, i) => text(`finance.chart.column.${i}.month`));
    expect(labels).toEqual(['Jan', '', 'Mar', '', 'May', '', 'Jul', '', 'Sep', '', 'Nov', '']);
    expect(screen.getByTestId('finance.chart.bars').props.accessibilityLabel).toContain(
      'Oct EUR 10, Nov EUR 11, Dec EUR 12',
    );
  });

  // With a largest amount of 0, a plain division for the bars would be 0 / 0. The chart shows its
  // empty text instead, and the client's bar has to be "0%", not "NaN%".
  it('shows "No revenue in this period" in the chart when every month is 0, the other cards still there', async () => {
    await openFinance(
      summary(
        [['EUR', 0]],
        [
          ['EUR', 0],
          ['EUR', 0],
        ],
        [['c1', 'Ada', 'EUR', 0]],
      ),
    );
    await screen.findByTestId('finance.summary');
    expect(text('finance.chart.empty')).toBe('No revenue in this period');
    expect(text('finance.currency_card.0.amount')).toBe('EUR 0');
    expect(text('finance.by_client.row.0.name')).toBe('Ada');
    expect(style('finance.by_client.row.0.bar').width).toBe('0%');
  });

  // EUR has two totals, so both of its cards are selected and the total adds them: 9000 + 1000
  // cents is EUR 100. The client rows would add up to 4500 cents, EUR 45, so the two sources can
  // be told apart. Bars are measured against 4000 cents: 1000 gives 25%, and the negative row
  // stays at 0%.
  it('lists the clients of the selected currency with bars against the largest and the total of the totals', async () => {
    await openFinance(
      summary(
        [
          ['EUR', 9000],
          ['USD', 100],
          ['EUR', 1000],
        ],
        [],
        [
          ['abcdefghijk', null, 'EUR', 4000],
          ['c2', '  Grace Hopper ', 'EUR', 1000],
          ['c3', 'Dollar Client', 'USD', 100],
          ['c4', 'Refund', 'EUR', -500],
        ],
      ),
    );
    await screen.findByTestId('finance.summary');
    expect(cardCurrencies()).toEqual(['EUR', 'USD', 'EUR']);
    expect(selected('finance.currency_card.0')).toBe(true);
    expect(selected('finance.currency_card.2')).toBe(true);
    expect(screen.getAllByTestId(/^finance\.by_client\.row\.\d+$/)).toHaveLength(3);
    // Without a display name the first eight characters of the id stand in; Grace Hopper's name is
    // shown trimmed.
    expect(text('finance.by_client.row.0.name')).toBe('abcdefgh');
    expect(text('finance.by_client.row.0.amount')).toBe('EUR 40');
    expect(text('finance.by_client.row.1.name')).toBe('Grace Hopper');
    expect(style('finance.by_client.row.0.bar').width).toBe('100%');
    expect(style('finance.by_client.row.1.bar').width).toBe('25%');
    expect(style('finance.by_client.row.2.bar').width).toBe('0%');
    // The total comes from the totals entries, not from the client rows.
    expect(text('finance.by_client.total')).toBe('Total: EUR 100');
  });

  // The first row is read as soon as the summary appears, while the full count is waited for,
  // since later rows may come in further renders. Amounts fall from 6000 to 100 cents, so the last
  // bar is 100 / 6000, about 1.67%, which also shows that the scale covers the whole list.
  it('shows the first client rows at once and the rest of a long list after them, in order', async () => {
    const clients: Client[] = Array.from({ length: 60 }, (_, i) => [
      `c${i}`,
      `Client ${i}`,
      'EUR',
      (60 - i) * 100,
    ]);
    await openFinance(summary([['EUR', 183000]], [], clients));
    await screen.findByTestId('finance.summary');
    expect(text('finance.by_client.row.0.name')).toBe('Client 0');
    expect(text('finance.by_client.row.0.amount')).toBe('EUR 60');
    await waitFor(() =>
      expect(screen.getAllByTestId(/^finance\.by_client\.row\.\d+$/)).toHaveLength(60),
    );
    expect(text('finance.by_client.row.59.name')).toBe('Client 59');
    expect(text('finance.by_client.row.59.amount')).toBe('EUR 1');
    expect(style('finance.by_client.row.59.bar').width).toBe('1.6666666666666667%');
  });

  it('shows "No revenue in this period" in the client card without client rows', async () => {
    await openFinance(summary([['EUR', 100]], [['EUR', 100]]));
    await screen.findByTestId('finance.summary');
    expect(text('finance.by_client.empty')).toBe('No revenue in this period');
    expect(text('finance.by_client.total')).toBe('Total: EUR 1');
  });

  // The totals decide whether the page is empty: the EUR month in this body is not enough to bring
  // up the chart.
  it('shows only "No revenue in this period" for a summary without totals', async () => {
    await openFinance(summary([], [['EUR', 100]]));
    await screen.findByTestId('finance.empty');
    expect(screen.getByText('No revenue in this period')).toBeTruthy();
    expect(screen.queryByTestId('finance.chart')).toBeNull();
    expect(screen.queryByTestId('finance.by_client')).toBeNull();
  });

  // A fresh harness has no cached summary to fall back on, so the failed request reaches the page
  // as an error.
  it('shows the error view with the toggle usable, and retry loads the selected period', async () => {
    await openFinance(failure, failure, summary([['USD', 700]]));
    await screen.findByTestId('finance.error');
    expect(screen.getByText('Could not load finance data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('finance.period.3m.button'));
    // The error view of the first failure may still be on screen after the tap, so the second
    // request is awaited before looking for the error again. Retry then has to ask from 1 April,
    // the start of the tapped period, and not from that of the first load.
    await waitFor(() => expect(summaryRequests()).toHaveLength(2));
    await screen.findByTestId('finance.error');
    fireEvent.press(screen.getByTestId('finance.error.retry.button'));
    await screen.findByTestId('finance.summary');
    expect(text('finance.currency_card.0.amount')).toBe('$7');
    expect(summaryRequests().map((r) => r.query.from)).toEqual([
      '2025-01-01',
      '2025-04-01',
      '2025-04-01',
    ]);
  });

  it('keeps the summary shown during a pull-to-refresh until the new one replaces it', async () => {
    await openFinance(summary([['EUR', 100]]), summary([['EUR', 200]]));
    await screen.findByTestId('finance.summary');
    const refreshControl = screen.getByTestId('finance.screen').props.refreshControl;
    // Calls the handler directly in place of a pull gesture. The old amount, EUR 1, must stay
    // visible with no loading view until the second answer brings EUR 2, unlike a period change,
    // which shows the loading view.
    act(() => refreshControl.props.onRefresh());
    expect(screen.queryByTestId('finance.loading')).toBeNull();
    expect(text('finance.currency_card.0.amount')).toBe('EUR 1');
    await waitFor(() => expect(text('finance.currency_card.0.amount')).toBe('EUR 2'));
  });

  it('gives every control a label and at least 44 by 44 points', async () => {
    await openFinance(
      summary([
        ['EUR', 100],
        ['USD', 100],
      ]),
    );
    await screen.findByTestId('finance.summary');
    for (const label of ['3m', '6m', '12m']) {
      const button = screen.getByTestId(`finance.period.${label}.button`);
      expect(button.props.accessibilityLabel).toBe(label);
      expect(style(`finance.period.${label}.button`).minWidth).toBeGreaterThanOrEqual(44);
      expect(style(`finance.period.${label}.button`).minHeight).toBeGreaterThanOrEqual(44);
    }
    // Named by what it shows, with no label that could drift from it.
    expect(screen.getByTestId('finance.currency_card.0').props.accessibilityLabel).toBeUndefined();
    // With no label set, the button's name comes from the text inside it, so finding it by "EUR 1"
    // shows that a screen reader gets the amount.
    expect(screen.getByRole('button', { name: /EUR 1/ }).props.testID).toBe(
      'finance.currency_card.0',
    );
    expect(style('finance.currency_card.0').height).toBe(112);
    expect(screen.getByTestId('account_menu.button').props.accessibilityLabel).toBe('CO, Profile');
  });
});
