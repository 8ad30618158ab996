/*
 * Checks that neither income nor the chosen period passes from one coach to the next in the same
 * app session. Both tests start from secondCoachAfterFirst, which fills the shared harness, and
 * then take the controller from the container again, once offline and once online.
 */
import { waitFor } from '@testing-library/react-native';

import { makeAppHarness, type AppHarness } from '../../../test_support/app_harness';
import { createEmulatorUser } from '../../../test_support/auth_emulator';
import type { ScriptedAnswer } from '../../../test_support/scripted_answers_client';
import { FinancePeriod } from '../data/finance_models';
import { financeControllerProvider } from './finance_controller';

jest.setTimeout(60_000);

const PATH = '/api/finance/summary';

let h: AppHarness;
afterEach(async () => {
  // The optional call covers a harness that failed to start, when h is still unset.
  await h?.dispose();
});

const income = (currency: string, cents: number): ScriptedAnswer => ({
  kind: 'json',
  status: 200,
  body: { totals: [{ currency, amount_cents: cents }] },
});

/** The first coach reads income for twelve months, signs out, and a second coach signs in. */
async function secondCoachAfterFirst(): Promise<void> {
  // The two answers differ and serve one request each, so the 9000 expected below shows that the
  // twelve-month read took effect and not the earlier 5000.
  h = await makeAppHarness();
  await h.signedInCoach('First Coach');
  await waitFor(() => expect(h.auth().value.kind).toBe('authenticated'), { timeout: 15_000 });
  await h.backend.script({ method: 'GET', path: PATH, answer: income('EUR', 5000), times: 1 });
  await h.backend.script({ method: 'GET', path: PATH, answer: income('EUR', 9000), times: 1 });
  const first = h.t.container.get(financeControllerProvider);
  await first.setPeriod(FinancePeriod.twelveMonths);
  expect(first.value.data?.totals[0].amountCents).toBe(9000);

  await h.auth().signOut();
  expect(h.auth().value.kind).toBe('unauthenticated');
  const second = await createEmulatorUser();
  await h.backend.registerTrainer(second, 'Second Coach');
  await h.auth().signIn(second.email, second.password);
  expect(h.auth().value.kind).toBe('authenticated');
}

describe('finance across a change of coach', () => {
  it('offline, the second coach gets the error view, not the first coach income', async () => {
    await secondCoachAfterFirst();
    await h.backend.goOffline();
    const controller = h.t.container.get(financeControllerProvider);
    // The first coach had switched to twelve months, so six here means the choice was dropped.
    expect(controller.period).toBe(FinancePeriod.sixMonths);
    await controller.settled;
    expect(controller.value.kind).toBe('error');
    // An error can carry older data along; this rules out the first coach's 9000 behind it.
    expect(controller.value.data).toBeUndefined();
  });

  it('online, the second coach sees only their own income, for six months', async () => {
    await secondCoachAfterFirst();
    // Another currency and amount, so a leftover EUR total could not pass.
    await h.backend.script({ method: 'GET', path: PATH, answer: income('PLN', 700) });
    const controller = h.t.container.get(financeControllerProvider);
    await controller.settled;
    expect(controller.value.kind).toBe('data');
    expect(controller.value.data?.totals.map((t) => [t.currency, t.amountCents])).toEqual([
      ['PLN', 700],
    ]);
    // The first coach's reads went to the same path, so the last request is the one to look at.
    const last = h.backend.requests.filter((r) => r.path === PATH).at(-1)!;
    expect(last.query.from).toBe('2025-01-01');
  });
});
