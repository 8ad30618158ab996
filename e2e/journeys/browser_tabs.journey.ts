// The browser as a coach uses it: typed addresses, back and forward, reloads and a second tab
// of the app, none of which may end the session.
import type { Page } from 'playwright-core';

import { journey, type Stack } from '../harness';
import { assert, expectLocation, openTab, seedDemo, signInToDashboard } from '../steps';

/** Each address and the page that shows it. */
const ADDRESSES: [string, string][] = [
  ['/clients', 'clients.screen'],
  ['/schedule', 'schedule.screen'],
  ['/finance', 'finance.screen'],
  ['/profile', 'profile.screen'],
  ['/dashboard', 'dashboard.screen'],
  ['/profile/appearance', 'appearance.screen'],
  ['/profile/appearance/language', 'language.screen'],
];

/** What the app shows instead when the session or the database was lost. */
const FAILURES = ['auth.sign_in.screen', 'database_error', 'open_elsewhere.screen'];

/** Waits for `testId` and fails at once if the page shows one of the failure pages instead. */
async function expectShown(page: Page, testId: string, what: string): Promise<void> {
  const shown = await Promise.race(
    [testId, ...FAILURES].map((id) =>
      page
        .locator(`[data-testid="${id}"]:visible`)
        .first()
        .waitFor({ timeout: 30_000 })
        .then(() => id),
    ),
  );
  assert(shown === testId, `${what}: the page shows ${shown} instead of ${testId}`);
}

async function typeAddress(page: Page, stack: Stack, address: string): Promise<void> {
  await page.goto(`${stack.appUrl}${address}`, { waitUntil: 'commit' });
}

journey(
  'browser tabs: 20 typed addresses in a row, back and forward all stay signed in',
  async (ctx) => {
    const { page, stack } = ctx;
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    await signInToDashboard(page, stack, coach);
    for (let i = 0; i < 20; i++) {
      const [address, screen] = ADDRESSES[i % ADDRESSES.length];
      // The next address is typed as soon as the page is drawn, while it still writes the
      // lists it fetched into the database.
      await typeAddress(page, stack, address);
      await expectShown(page, screen, `address ${i + 1} (${address})`);
    }
    // Typed last: /profile/appearance; before it /dashboard, and before that /profile.
    await page.goBack({ waitUntil: 'commit' });
    await expectShown(page, 'dashboard.screen', 'back');
    await page.goBack({ waitUntil: 'commit' });
    await expectShown(page, 'profile.screen', 'back again');
    await page.goForward({ waitUntil: 'commit' });
    await expectShown(page, 'dashboard.screen', 'forward');
  },
  { timeoutMs: 180_000 },
);

journey(
  'browser tabs: a second tab says the app is open elsewhere, "Use here" moves it there and back',
  async (ctx) => {
    const { page: first, context, stack } = ctx;
    const coach = await ctx.newCoach();
    await signInToDashboard(first, stack, coach);

    const second = await context.newPage();
    await typeAddress(second, stack, '/clients');
    await second.getByTestId('open_elsewhere.screen').waitFor();
    const title = await second.getByTestId('open_elsewhere.title').innerText();
    assert(title === 'Korvane Coach is open in another tab', `second tab says "${title}"`);
    const button = second.getByTestId('open_elsewhere.use_here.button');
    const box = await button.boundingBox();
    assert(
      box !== null && box.height >= 44 && box.width >= 44,
      `"Use here" is ${JSON.stringify(box)}`,
    );
    // The first tab goes on as it was until the second one asks.
    await expectShown(first, 'dashboard.screen', 'first tab while the second waits');

    await button.click();
    await second.getByTestId('open_elsewhere.screen').waitFor({ state: 'detached' });
    await expectShown(second, 'clients.screen', 'second tab after "Use here"');
    await expectLocation(second, '/clients');
    await first.getByTestId('open_elsewhere.screen').waitFor();

    await first.getByTestId('open_elsewhere.use_here.button').click();
    await first.getByTestId('open_elsewhere.screen').waitFor({ state: 'detached' });
    await expectShown(first, 'dashboard.screen', 'first tab after "Use here"');
    await second.getByTestId('open_elsewhere.screen').waitFor();
    await openTab(first, 'schedule');
    await expectShown(first, 'schedule.screen', 'first tab in use again');
  },
  { timeoutMs: 120_000 },
);

journey(
  'browser tabs: a reload while an invitation is saved keeps the session and the invitation',
  async (ctx) => {
    const { page, stack } = ctx;
    const coach = await ctx.newCoach();
    await signInToDashboard(page, stack, coach);
    await openTab(page, 'clients');
    await page.getByTestId('clients.invite.button').click();
    await page.getByTestId('clients.invite_dialog.email.input').fill('reload.save@example.com');
    const sent = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/invitations',
    );
    await page.getByTestId('clients.invite_dialog.send.button').click();
    await sent;
    // The app now refreshes the lists and writes them into its database: reload right then.
    await page.reload({ waitUntil: 'commit' });
    await expectShown(page, 'clients.screen', 'after the reload');
    await page
      .locator('[data-testid^="clients.invitation."][data-testid$=".email"]', {
        hasText: 'reload.save@example.com',
      })
      .first()
      .waitFor();
  },
);
