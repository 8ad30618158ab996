/*
 * The journeys run the clients tab against a demo set: listing, inviting, revoking, reading
 * offline, and the focus and layering of the invite dialog. Each starts with `demoCoachOnClients`,
 * which leaves the page on the loaded list, and the expected counts build on that set: 7 active
 * clients and 2 pending invitations. Where the screen alone would not prove the result, the
 * journey asks the backend through `ctx.api`. Journeys that stop the backend start it again in
 * `finally`, so a failed step does not leave it down.
 */
import type { Page } from 'playwright-core';

import { journey, type Account, type JourneyContext } from '../harness';
import { assert, expectLocation, open, openTab, seedDemo, signInToDashboard } from '../steps';

/**
 * Names just the fields read below. Reply bodies are cast to it without any check at run time.
 */
interface Listed {
  invitations: { id: string; email: string; status: string }[];
}
interface Students {
  students: { student_user_id: string; display_name: string | null }[];
}

/** A new coach with the demo set, signed in and on the clients tab. */
async function demoCoachOnClients(ctx: JourneyContext): Promise<Account> {
  const coach = await ctx.newCoach();
  // Seeded before the sign-in, so the first lists the app loads already hold the demo data.
  await seedDemo(ctx, coach);
  await signInToDashboard(ctx.page, ctx.stack, coach);
  await openTab(ctx.page, 'clients');
  await ctx.page.getByTestId('clients.list').waitFor();
  return coach;
}

/**
 * Reads the text once, when the element is there, for exact comparisons; an element without text
 * gives an empty string.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().textContent()) ?? '';
}

/**
 * Keeps looking until an element with this test id contains the text, and fails by time-out. It
 * matches part of the text, but the brackets in the titles keep (7) from matching (17) or (70).
 */
async function expectText(page: Page, testId: string, expected: string): Promise<void> {
  await page.getByTestId(testId).filter({ hasText: expected }).first().waitFor();
}

const dialogInput = 'clients.invite_dialog.email.input';
const dialogSend = 'clients.invite_dialog.send.button';

journey(
  'The clients tab lists the demo clients and invitations and opens a client',
  async (ctx) => {
    const { page } = ctx;
    const coach = await demoCoachOnClients(ctx);
    await expectText(page, 'clients.active.title', 'Active clients (7)');
    await expectText(page, 'clients.pending.title', 'Pending invitations (2)');
    // The third client is listed by an address in place of a name. `exact` rules out longer texts
    // that merely contain one of these, and `first()` allows for a text that occurs twice.
    for (const name of ['Daniel Kim', 'Lena Fischer', 'alex.wright@example.com']) {
      await page.getByTestId('clients.list').getByText(name, { exact: true }).first().waitFor();
    }
    // An absence can be checked at once here because the loop above has already seen the list
    // filled.
    assert(
      (await page.getByTestId('clients.list').getByText('Priya Sharma').count()) === 0,
      'the archived client is listed',
    );
    await page.getByTestId('clients.list').getByText('jamie.lee@example.com').waitFor();
    await page.getByTestId('clients.list').getByText('noah.becker@example.com').waitFor();
    await page.getByTestId('clients.list').getByText('expires in 2 days').waitFor();
    assert(
      (await page.getByTestId('clients.list').getByText('mia.rossi@example.com').count()) === 0,
      'an expired invite shows',
    );

    // The row's test id contains the client's id, which the journey does not know, so it is looked
    // up by name on the backend.
    const { body } = await ctx.api(coach, 'GET', '/api/trainer/students');
    const lena = (body as Students).students.find((s) => s.display_name === 'Lena Fischer');
    assert(lena !== undefined, 'no Lena Fischer in the demo data');
    await page.getByTestId(`clients.client.${lena.student_user_id}`).click();
    await expectLocation(page, `/clients/${lena.student_user_id}/programs`);
  },
);

journey(
  'Inviting a client checks the address, sends it, and keeps it when the backend is away',
  async (ctx) => {
    const { page } = ctx;
    const coach = await demoCoachOnClients(ctx);
    await page.getByTestId('clients.invite.button').click();
    await page.getByTestId(dialogInput).waitFor();

    // Sent while still empty, to get the message for a required field before the one for a bad
    // address.
    await page.getByTestId(dialogSend).click();
    await page.getByText('This field is required').waitFor();
    // Has an @ but no dot in its domain, so a check for the @ alone would let it through.
    await page.getByTestId(dialogInput).fill('not-an-address@example');
    await page.getByTestId(dialogSend).click();
    await page.getByText('Please enter a valid email address').waitFor();

    // The spaces around the address must not make it invalid. With this one the pending count goes
    // from 2 to 3.
    await page.getByTestId(dialogInput).fill('  river.stone@example.com ');
    await page.getByTestId(dialogSend).click();
    await page.getByText('Invite sent').waitFor();
    await page.getByTestId('clients.invite_dialog').waitFor({ state: 'detached' });
    await expectText(page, 'clients.pending.title', 'Pending invitations (3)');
    await page
      .getByTestId('clients.list')
      .getByText('river.stone@example.com', { exact: true })
      .waitFor();

    // With the backend stopped the invitation is kept on the device, shown as waiting, and
    // sent once when the backend is back.
    await ctx.stack.stopBackend();
    try {
      await page.getByTestId('clients.invite.button').click();
      await page.getByTestId(dialogInput).fill('lake.field@example.com');
      await page.getByTestId(dialogSend).click();
      await page.getByText('Saved on this device; it will be sent when you are online').waitFor();
      await page.getByTestId('clients.invite_dialog').waitFor({ state: 'detached' });
      // An invitation not yet sent has an id that starts with `local-`, so the row is found by the
      // start and end of its test id.
      const waiting = page.locator(
        '[data-testid^="clients.invitation.local-"][data-testid$=".waiting"]',
      );
      await waiting.getByText('Waiting to send').waitFor();
    } finally {
      await ctx.stack.startBackend();
    }
    {
      // A reload signs the coach in again, which sends what waits.
      await page.reload();
      await page.getByTestId('clients.list').getByText('lake.field@example.com').waitFor();
      // Looks for a waiting mark on any invitation, not just on `local-` ids, so it also covers a
      // row whose id changed once it was sent.
      await page
        .locator('[data-testid^="clients.invitation."][data-testid$=".waiting"]')
        .first()
        .waitFor({ state: 'detached', timeout: 30_000 });
      const { body } = await ctx.api(coach, 'GET', '/api/invitations');
      // Filtered rather than found, to count copies: 0 means it never arrived, 2 that it was sent
      // twice.
      const sent = (body as Listed).invitations.filter((i) => i.email === 'lake.field@example.com');
      assert(sent.length === 1, `the invitation exists ${sent.length} times on the backend`);
    }
  },
);

journey('Revoking an invitation asks first, then removes it from the list', async (ctx) => {
  const { page } = ctx;
  const coach = await demoCoachOnClients(ctx);
  const { body } = await ctx.api(coach, 'GET', '/api/invitations');
  const jamie = (body as Listed).invitations.find((i) => i.email === 'jamie.lee@example.com');
  assert(jamie !== undefined, 'no open invitation for jamie.lee in the demo data');
  const row = `clients.invitation.${jamie.id}`;
  // This press only opens the question; the invitation is revoked by the confirm button.
  await page.getByTestId(`${row}.revoke.button`).click();
  await page.getByTestId(`${row}.revoke_dialog.confirm.button`).click();
  await page.getByText('Invite revoked').waitFor();
  await page.getByTestId(row).waitFor({ state: 'detached' });
  await expectText(page, 'clients.pending.title', 'Pending invitations (1)');
  const after = await ctx.api(coach, 'GET', '/api/invitations');
  // The backend still lists a revoked invitation, so its status is compared. If it were missing,
  // the status would be undefined and the message would say gone.
  const status = (after.body as Listed).invitations.find((i) => i.id === jamie.id)?.status;
  assert(status === 'revoked', `the invitation is ${status ?? 'gone'}, not revoked`);
});

journey('The clients tab opens offline from the copy of the last visit', async (ctx) => {
  const { page, stack } = ctx;
  await demoCoachOnClients(ctx);
  await expectText(page, 'clients.active.title', 'Active clients (7)');
  // Lets the requests of this visit finish before the backend stops, so that the copy shown later
  // is complete.
  await page.waitForLoadState('networkidle');
  await stack.stopBackend();
  try {
    await page.reload();
    await open(page, stack, '/clients');
    await page.getByTestId('clients.list').waitFor({ timeout: 20_000 });
    await expectText(page, 'clients.active.title', 'Active clients (7)');
    await page.getByTestId('clients.list').getByText('Lena Fischer').waitFor();
    await page.getByTestId('clients.list').getByText('jamie.lee@example.com').waitFor();
    // The waits above have seen the list drawn, so one exact read of the title is enough.
    assert(
      (await textOf(page, 'clients.pending.title')) === 'Pending invitations (2)',
      'the invitations are not the cached ones',
    );
  } finally {
    await stack.startBackend();
  }
});

journey(
  'The invite dialog opens on its e-mail field with one focus ring, over the tab bar too',
  async (ctx) => {
    const { page } = ctx;
    await demoCoachOnClients(ctx);
    await page.getByTestId('clients.invite.button').click();
    await page.getByTestId('clients.invite_dialog').waitFor();
    // Polled because the focus may arrive after the dialog does. `closest` also accepts a focused
    // element that lies inside the one with the test id.
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ===
        'clients.invite_dialog.email.input',
      undefined,
      { timeout: 5_000 },
    );
    // The field's own outline marks the focus; the browser draws no second ring inside it.
    const ring = await page.evaluate(() => {
      // If nothing has the focus, the returned text differs from `none`, so the assertion below
      // fails in that case too.
      const focused = document.activeElement;
      return focused === null ? 'nothing focused' : getComputedStyle(focused).outlineStyle;
    });
    assert(ring === 'none', `the focused e-mail field also draws a ${ring} outline`);
    // A press on the tab bar lands on the dialog's backdrop, not on a tab.
    const tab = await page.getByTestId('shell.tab.dashboard').boundingBox();
    assert(tab !== null, 'the tab bar is not drawn');
    // Takes the topmost element at the middle of the tab: for a tab at x 100 and 80 wide, x is
    // 140. `closest` gives null when that element is outside the tab bar. If there is no element
    // at the point the result is undefined, which is not null, so the check fails.
    const onTop = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="shell.tab_bar"]') === null,
      { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 },
    );
    assert(onTop, 'the tab bar is drawn above the dialog backdrop');
  },
);
