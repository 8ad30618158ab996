// Changes one coach kept offline belong to that coach: another coach signing in on the same
// device neither sends nor sees them; the first coach's next sign-in sends each once.
import type { Page } from 'playwright-core';

import { journey, type Account, type JourneyContext } from '../harness';
import { assert, openTab, signInToDashboard, untilBackend } from '../steps';

/**
 * Two accounts take turns in one browser page while the backend is asked about each of them
 * separately. Coach A queues two invitations offline and signs out, coach B then signs in and
 * sends one online, and A returns at the end. The order matters: the backend must be up again
 * before B signs in, and A's list must still be empty while B is there, since that is what shows
 * nothing was sent under the wrong sign-in.
 */
const savedOffline = 'Saved on this device; it will be sent when you are online';
/**
 * The two addresses are in alphabetical order on purpose of the final comparison: `invitedEmails`
 * sorts, so its result can be compared directly with `[first, second]`.
 */
const first = 'kept.first@example.com';
const second = 'kept.second@example.com';

async function invitedEmails(ctx: JourneyContext, coach: Account): Promise<string[]> {
  const { body } = await ctx.api(coach, 'GET', '/api/invitations');
  return (body as { invitations: { email: string }[] }).invitations.map((i) => i.email).sort();
}

/**
 * Works only while the backend is stopped, because it waits for the message about saving on the
 * device. That is why B's online invitation is written out step by step in the journey.
 */
async function invite(page: Page, email: string): Promise<void> {
  await page.getByTestId('clients.invite.button').click();
  await page.getByTestId('clients.invite_dialog.email.input').fill(email);
  await page.getByTestId('clients.invite_dialog.send.button').click();
  await page.getByTestId('message_bar').getByText(savedOffline, { exact: true }).first().waitFor();
  await page.getByTestId('clients.list').getByText(email).waitFor();
}

/**
 * Signs out through the clients page's account menu (the other tabs' pages stay underneath
 * it); the dialog's text must contain `expected`.
 */
async function signOutSaying(page: Page, expected: string): Promise<void> {
  // Lets running requests finish before the session they belong to ends.
  await page.waitForLoadState('networkidle');
  await page.getByTestId('clients.screen').getByTestId('account_menu.button').click();
  await page.getByTestId('account_menu.sign_out.item').waitFor();
  await page.getByTestId('account_menu.sign_out.item').click();
  await page.getByTestId('sign_out_dialog').getByText(expected, { exact: false }).waitFor();
  await page.getByTestId('sign_out_dialog.confirm.button').click();
  await page.getByTestId('auth.sign_in.screen').waitFor();
}

journey(
  "Offline changes: a coach's kept changes are neither sent nor shown under another coach, and go out once at the coach's next sign-in",
  async (ctx) => {
    const { page, stack } = ctx;
    const coachA = await ctx.newCoach('Coach Anna');
    const coachB = await ctx.newCoach('Coach Ben');
    await signInToDashboard(page, stack, coachA);
    await openTab(page, 'clients');
    await page.getByTestId('clients.invite.button').waitFor();
    await page.waitForLoadState('networkidle');

    await stack.stopBackend();
    try {
      await invite(page, first);
      await invite(page, second);
      // Signed out while both still wait.
      await signOutSaying(page, '2 changes are still waiting to be sent.');
    } finally {
      await stack.startBackend();
    }

    await signInToDashboard(page, stack, coachB);
    await openTab(page, 'clients');
    // B's own invitation goes straight out: nothing of A's is queued in front of it.
    await page.getByTestId('clients.invite.button').click();
    await page.getByTestId('clients.invite_dialog.email.input').fill('ben.own@example.com');
    await page.getByTestId('clients.invite_dialog.send.button').click();
    await page.getByTestId('clients.list').getByText('ben.own@example.com').waitFor();
    // That something was not sent cannot be waited for directly. A quiet network gives requests
    // started by B's sign-in time to reach the backend before the lists are read.
    await page.waitForLoadState('networkidle');
    const ofB = await invitedEmails(ctx, coachB);
    assert(JSON.stringify(ofB) === '["ben.own@example.com"]', `B's invitations: ${ofB}`);
    // `ctx.api` takes the account as an argument, so A's list can be read while the browser is
    // signed in as B.
    const ofAWhileB = await invitedEmails(ctx, coachA);
    assert(ofAWhileB.length === 0, `A's invitations while B was signed in: ${ofAWhileB}`);
    for (const email of [first, second]) {
      // `count()` answers at once without waiting. It means something here because B's own
      // invitation has already appeared, so the list is drawn.
      const shown = await page.getByTestId('clients.list').getByText(email).count();
      assert(shown === 0, `${email} is shown to B`);
    }
    // The plain question, without a number of waiting changes, shows that A's two are not counted
    // as B's.
    await signOutSaying(page, 'Are you sure you want to sign out?');

    await signInToDashboard(page, stack, coachA);
    // `>= 2` and not `=== 2`: if an invitation were sent twice, the wait would still end, and the
    // exact comparison below would fail and print all three addresses.
    await untilBackend(
      async () => (await invitedEmails(ctx, coachA)).length >= 2,
      "A's two invitations",
    );
    const ofA = await invitedEmails(ctx, coachA);
    assert(JSON.stringify(ofA) === JSON.stringify([first, second]), `A's invitations: ${ofA}`);
    const ofBAfter = await invitedEmails(ctx, coachB);
    assert(JSON.stringify(ofBAfter) === '["ben.own@example.com"]', `B's now: ${ofBAfter}`);
    await openTab(page, 'clients');
    await page.getByTestId('clients.list').getByText(first).waitFor();
    await page
      .locator('[data-testid$=".waiting"]')
      .first()
      .waitFor({ state: 'detached', timeout: 30_000 });
  },
  { timeoutMs: 120_000 },
);
