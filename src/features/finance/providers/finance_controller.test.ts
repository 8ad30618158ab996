/*
 * Drives the finance controller against a scripted HTTP server and checks the dates it asks for,
 * what it publishes while loading, and what survives a change of period or coach. Replies are
 * queued before the controller is read, because building it starts the first load, and they are
 * handed out in the order the requests arrive. The tests then wait for that load to settle before
 * they act. Server and container sit in module variables that are replaced before each test, so
 * the helpers use the current pair.
 */
import { discardCoachScopes } from '../../../core/container/coach_scope';
import { appDatabaseProvider, CoachCacheEntityTypes } from '../../../core/database';
import { clockPlatform } from '../../../core/platform';
import type { AsyncValue } from '../../../core/state/async_value';
import { ManualClock } from '../../../test_support/coach_container';
import {
  makeDataTestContainer,
  type DataTestContainer,
} from '../../../test_support/data_container';
import { reply, ScriptServer, type RecordedRequest } from '../../../test_support/script_server';
import { FinancePeriod, type FinanceSummary } from '../data/finance_models';
import { financeControllerProvider } from './finance_controller';

const PATH = '/api/finance/summary';

let server: ScriptServer;
let t: DataTestContainer;

/**
 * The clock has to be in its slot before the controller is read, because the provider passes the
 * clock to the constructor while building it.
 */
function start(clock?: ManualClock) {
  if (clock !== undefined) t.container.set(clockPlatform.slot, clock);
  return t.container.get(financeControllerProvider);
}

/** A summary body with one total per currency given. */
const summaryOf = (...totals: [string, number][]) => ({
  totals: totals.map(([currency, amount_cents]) => ({ currency, amount_cents })),
});

/**
 * Joins both query dates into one text, so a table row can state its expected range as a single
 * string.
 */
const range = (r: RecordedRequest) => `${r.query.from}..${r.query.to}`;

/**
 * Flattens a published value so that whole sequences can be compared: a loaded summary with 6
 * cents in EUR gives "data EUR6", any other state just its kind.
 */
const describeValue = (v: AsyncValue<FinanceSummary>) =>
  v.kind === 'data'
    ? `data ${v.data.totals.map((x) => `${x.currency}${x.amountCents}`).join(',')}`
    : v.kind;

beforeEach(async () => {
  server = await ScriptServer.start();
  t = await makeDataTestContainer(server.url);
});

// The reverse of the set-up order: the container was made with the server's address, so it is
// disposed before the server closes.
afterEach(async () => {
  await t.dispose();
  await server.close();
});

describe('FinanceController periods', () => {
  // Months in the Date constructor count from 0, so 5 is June. A range starts on the first of the
  // month (months - 1) back: three months in January gives month 0 - 2 = -2, which Date rolls over
  // to November of the year before. The 23:59 row holds because the local date is used; a
  // conversion to UTC could move it to another day.
  it.each<[string, Date, FinancePeriod, string]>([
    [
      'six months in June (the start)',
      new Date(2025, 5, 17, 10),
      FinancePeriod.sixMonths,
      '2025-01-01..2025-06-17',
    ],
    [
      'three months in June',
      new Date(2025, 5, 17, 10),
      FinancePeriod.threeMonths,
      '2025-04-01..2025-06-17',
    ],
    [
      'twelve months in June',
      new Date(2025, 5, 17, 10),
      FinancePeriod.twelveMonths,
      '2024-07-01..2025-06-17',
    ],
    [
      'three months in January',
      new Date(2025, 0, 9, 8),
      FinancePeriod.threeMonths,
      '2024-11-01..2025-01-09',
    ],
    [
      'twelve months in January',
      new Date(2025, 0, 9, 8),
      FinancePeriod.twelveMonths,
      '2024-02-01..2025-01-09',
    ],
    [
      'a year below 1000, padded',
      new Date(987, 2, 5, 12),
      FinancePeriod.threeMonths,
      '0987-01-01..0987-03-05',
    ],
    [
      'the last minute of a day',
      new Date(2025, 11, 31, 23, 59),
      FinancePeriod.sixMonths,
      '2025-07-01..2025-12-31',
    ],
  ])('asks for %s', async (_name, now, period, expected) => {
    server.script('GET', PATH, reply.json(200, summaryOf(['EUR', 1])));
    const controller = start(new ManualClock(now));
    await controller.settled;
    await controller.setPeriod(period);
    // For three or twelve months the last request is the one setPeriod sent. For six months
    // setPeriod sends nothing, so the range is that of the first load.
    expect(range(server.requestsTo(PATH).at(-1)!)).toBe(expected);
  });

  it('publishes loading at once on a period change, then the new summary', async () => {
    server.script(
      'GET',
      PATH,
      reply.json(200, summaryOf(['EUR', 6])),
      reply.json(200, summaryOf(['EUR', 3])),
    );
    const controller = start();
    await controller.settled;
    expect(controller.period).toBe(FinancePeriod.sixMonths);
    const seen: string[] = [];
    // Subscribed after the first load has settled, so the list holds only what the period switch
    // publishes.
    t.container.sub(controller.state, () => seen.push(describeValue(controller.value)));
    const changing = controller.setPeriod(FinancePeriod.threeMonths);
    // Checked before the promise is awaited: setPeriod stores the period and starts the reload
    // synchronously, so both effects are visible once it returns.
    expect(controller.period).toBe(FinancePeriod.threeMonths);
    expect(controller.value.kind).toBe('loading');
    await changing;
    expect(seen).toEqual(['loading', 'data EUR3']);
  });

  it('does nothing when the selected period is chosen again', async () => {
    server.script('GET', PATH, reply.json(200, summaryOf(['EUR', 6])));
    const controller = start();
    await controller.settled;
    await controller.setPeriod(FinancePeriod.sixMonths);
    // The one request is the first load; setPeriod compares the period with the selected one
    // before it reloads.
    expect(server.requestsTo(PATH)).toHaveLength(1);
    expect(describeValue(controller.value)).toBe('data EUR6');
  });

  it('shows the newest period when the answer for an earlier one arrives last', async () => {
    let answerLate!: () => void;
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    server.script(
      'GET',
      PATH,
      reply.json(200, summaryOf(['EUR', 6])),
      // Three months: answered only after twelve months has been answered.
      async () => {
        await late;
        return reply.json(200, summaryOf(['EUR', 3]));
      },
      reply.json(200, summaryOf(['EUR', 12])),
    );
    const controller = start();
    await controller.settled;
    const three = controller.setPeriod(FinancePeriod.threeMonths);
    // The three-month request must be at the server before the next one is sent, or the held reply
    // could go to the twelve-month request.
    await server.waitForRequests(2);
    const twelve = controller.setPeriod(FinancePeriod.twelveMonths);
    await twelve;
    expect(describeValue(controller.value)).toBe('data EUR12');
    answerLate();
    // Awaiting the older call ensures that its result has been dealt with before the value is
    // checked again.
    await three;
    expect(controller.period).toBe(FinancePeriod.twelveMonths);
    expect(describeValue(controller.value)).toBe('data EUR12');
  });

  it('keeps the summary published during a refresh, and a failed refresh answers from the cache', async () => {
    server.script('GET', PATH, reply.json(200, summaryOf(['USD', 1])), reply.error(500, 'BROKEN'));
    const controller = start();
    await controller.settled;
    // The failure is answered from the cache of the first load.
    const refreshing = controller.refresh();
    // Read while the refresh is still running: unlike setPeriod, it leaves the old data published
    // instead of switching to loading.
    expect(describeValue(controller.value)).toBe('data USD1');
    await refreshing;
    expect(describeValue(controller.value)).toBe('data USD1');
  });

  it('holds the error when the backend fails and nothing is cached', async () => {
    server.script('GET', PATH, reply.error(500, 'BROKEN'));
    const controller = start();
    // Completes although the load failed; the failure shows in the published value, not as a
    // rejection here.
    await controller.settled;
    expect(controller.value.kind).toBe('error');
  });
});

describe('FinanceController per coach', () => {
  it('is built anew at six months, and a late answer for the first coach is neither shown nor cached', async () => {
    let answerLate!: () => void;
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    // The first three replies go to the first coach: six months, twelve months and the held
    // refresh. The fourth is for the first load of the second coach.
    server.script(
      'GET',
      PATH,
      reply.json(200, summaryOf(['EUR', 3])),
      reply.json(200, summaryOf(['USD', 12])),
      // The first coach's last request, answered after the change of coach.
      async () => {
        await late;
        return reply.json(200, summaryOf(['PLN', 99]));
      },
      reply.json(200, summaryOf(['UAH', 6])),
    );
    const first = start();
    await first.settled;
    await first.setPeriod(FinancePeriod.twelveMonths);
    const stale = first.refresh();
    // The refresh has to take the held third reply before the scopes are discarded, which leaves
    // UAH 6 for the second coach.
    await server.waitForRequests(3);

    // What sign-out and sign-in do: the cache is emptied and the per-coach holders discarded.
    const cache = t.container.get(appDatabaseProvider).coachCacheDao;
    await cache.clearAll();
    discardCoachScopes(t.container);
    // The provider reads financeScope, so discarding it leads to a new controller. The selected
    // period is a field of the controller and so starts over with it.
    const second = t.container.get(financeControllerProvider);
    expect(second).not.toBe(first);
    expect(second.period).toBe(FinancePeriod.sixMonths);
    await second.settled;
    expect(describeValue(second.value)).toBe('data UAH6');

    answerLate();
    // Waits until the old refresh has run to its end; a stray cache write could otherwise come
    // after the checks below.
    await stale;
    expect(describeValue(second.value)).toBe('data UAH6');
    // The late answer of the first coach is not left in the second coach's offline copy.
    expect(await cache.getPayloads(CoachCacheEntityTypes.financeSummary)).toEqual([
      JSON.stringify(summaryOf(['UAH', 6])),
    ]);
  });
});
