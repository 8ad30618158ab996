/*
 * Two browser journeys drive the finance tab as a new coach with seeded demo data. The first
 * follows a currency choice through the period buttons to the chart; the second compares one
 * amount before and after the backend stops. Both seed and sign in before opening the tab, and a
 * card's index ties its currency label to its button.
 */
import type { Page } from 'playwright-core';

import { journey } from '../harness';
import { assert, openTab, seedDemo, signInToDashboard } from '../steps';

/** The currency codes of the cards, in order. */
async function cardCurrencies(page: Page): Promise<string[]> {
  // Reads the labels at once without waiting, so the summary must already be on screen; with no
  // cards the result is an empty array.
  return page.getByTestId(/^finance\.currency_card\.\d+\.currency$/).allTextContents();
}

async function selectedCard(page: Page, index: number): Promise<boolean> {
  const card = page.getByTestId(`finance.currency_card.${index}`);
  // A button's selected state is its pressed state.
  return (await card.getAttribute('aria-pressed')) === 'true';
}

async function openFinanceTab(page: Page): Promise<void> {
  await openTab(page, 'finance');
  await page.getByTestId('finance.summary').waitFor({ timeout: 20_000 });
}

journey(
  'finance shows the USD and EUR cards with EUR first and keeps the chosen currency across periods',
  async (ctx) => {
    const { page, stack } = ctx;
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    await signInToDashboard(page, stack, coach);
    await openFinanceTab(page);

    const currencies = await cardCurrencies(page);
    // Sorting a copy keeps the screen order for the lookups below. An exact match also rules out
    // duplicates and a missing currency, so neither indexOf can give -1.
    assert(
      [...currencies].sort().join(',') === 'EUR,USD',
      `the cards are ${currencies.join(', ')}`,
    );
    const eur = currencies.indexOf('EUR');
    const usd = currencies.indexOf('USD');
    assert(await selectedCard(page, eur), 'EUR is not selected first');
    assert(!(await selectedCard(page, usd)), 'USD is selected at first');
    await page.getByText('Monthly revenue (EUR)').waitFor();

    await page.getByTestId(`finance.currency_card.${usd}`).click();
    await page.getByText('Monthly revenue (USD)').waitFor();
    await page.getByText('By client (USD)').waitFor();
    assert(await selectedCard(page, usd), 'USD is not selected after the tap');

    // USD was chosen before the loop, so its heading must survive each switch. Ending on 12m
    // matters: the column count below expects 12.
    for (const period of ['3m', '12m']) {
      await page.getByTestId(`finance.period.${period}.button`).click();
      await page.getByTestId('finance.summary').waitFor();
      await page.getByText('Monthly revenue (USD)').waitFor();
      const button = page.getByTestId(`finance.period.${period}.button`);
      assert(
        (await button.getAttribute('aria-checked')) === 'true',
        `the ${period} button is not marked`,
      );
    }
    const columns = await page.getByTestId(/^finance\.chart\.column\.\d+$/).count();
    assert(columns === 12, `twelve months show ${columns} columns`);
  },
);

journey('the finance tab opens offline from the cache after one visit', async (ctx) => {
  const { page, stack } = ctx;
  const coach = await ctx.newCoach();
  await seedDemo(ctx, coach);
  await signInToDashboard(page, stack, coach);
  await openFinanceTab(page);
  const online = await page.getByTestId('finance.currency_card.0.amount').textContent();

  await stack.stopBackend();
  // A full navigation drops the page's in-memory state, so the amount has to come from what the
  // browser stored.
  await page.goto(`${stack.appUrl}/dashboard`);
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
  await openFinanceTab(page);
  const offline = await page.getByTestId('finance.currency_card.0.amount').textContent();
  assert(offline === online, `offline the first card shows ${offline}, online ${online}`);
  assert((await page.getByTestId('finance.error').count()) === 0, 'the error view is shown');
});
