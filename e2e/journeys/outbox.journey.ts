// Changes made with the backend away: kept on the device, shown as waiting (also after a
// reload), and each sent exactly once when the backend is back.
import type { Page } from 'playwright-core';

import { journey, type Account, type JourneyContext } from '../harness';
import {
  assert,
  open,
  openTab,
  programCard,
  seedDemo,
  signInToDashboard,
  untilBackend,
} from '../steps';

/**
 * One coach makes five changes while the backend is stopped, and the journey checks them in two
 * places: in the browser as waiting items, then on the backend as stored rows. The setup needs the
 * backend up, because the ids of Lena Fischer and jamie.lee come from its answers and the offline
 * screens show what earlier visits loaded. The polling and counting at the end start after the
 * backend has been started again.
 */
const savedOffline = 'Saved on this device; it will be sent when you are online';

/**
 * One shape for three endpoints, so that one helper can serve them. The cast in `listed` checks
 * nothing at run time: read just the list that belongs to the path asked for.
 */
interface Listed {
  programs: { id: string; name: string; status: string; workouts: { title: string }[] }[];
  invitations: { id: string; email: string; status: string }[];
  students: { student_user_id: string; display_name: string | null }[];
}

async function listed(ctx: JourneyContext, coach: Account, path: string): Promise<Listed> {
  return (await ctx.api(coach, 'GET', path)).body as Listed;
}

/**
 * The same text is expected three times in this journey, so `first()` keeps Playwright's strict
 * mode from failing when two matching messages are on screen together.
 */
async function expectMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId('message_bar').getByText(text, { exact: true }).first().waitFor();
}

journey(
  'Offline changes: a program, a workout in it, an invitation, a revocation and an archive are kept, shown after a reload, and each sent once',
  async (ctx) => {
    const { page, stack } = ctx;
    const coach = await ctx.newCoach('Gym Coach');
    await seedDemo(ctx, coach);
    const lena = (await listed(ctx, coach, '/api/trainer/students')).students.find(
      (s) => s.display_name === 'Lena Fischer',
    );
    // Besides stopping early with a clear reason, the assertion removes `undefined` from the type,
    // which the later uses of `lena.student_user_id` rely on.
    assert(lena !== undefined, 'no Lena Fischer in the demo data');
    const jamie = (await listed(ctx, coach, '/api/invitations')).invitations.find(
      (i) => i.email === 'jamie.lee@example.com',
    );
    assert(jamie !== undefined, 'no invitation for jamie.lee in the demo data');
    await signInToDashboard(page, stack, coach);
    // Both lists visited once, so they have offline copies.
    await openTab(page, 'clients');
    await page.getByTestId('clients.list').getByText('jamie.lee@example.com').waitFor();
    await open(page, stack, `/clients/${lena.student_user_id}/programs`);
    await programCard(page, 'Strength foundations').waitFor();
    // The backend is stopped next, so the requests of this page must have finished, or the lists
    // would be cut off halfway through loading.
    await page.waitForLoadState('networkidle');

    await stack.stopBackend();
    // The `finally` starts the backend again even when a step in here fails.
    try {
      await page.getByTestId('client_programs.create_card').click();
      await page.getByTestId('program_form.name.input').fill('Gym plan');
      await page.getByTestId('program_form.save.button').click();
      await expectMessage(page, savedOffline);
      await programCard(page, 'Gym plan').getByText('Waiting to send').waitFor();

      await programCard(page, 'Strength foundations').getByText('Strength foundations').click();
      await page.getByTestId('program_form.archive.button').click();
      await page.getByTestId('program_form.archive_dialog.confirm.button').click();
      await page.getByTestId('program_form').waitFor({ state: 'detached' });
      await programCard(page, 'Strength foundations').getByText('Waiting to send').waitFor();

      // The workout goes into a program the backend has not received yet, so the two changes
      // depend on each other. The button is found by the end of its test id, which spares the
      // journey from knowing the rest.
      await programCard(page, 'Gym plan')
        .locator('[data-testid$=".create_workout.button"]')
        .click();
      await page.getByTestId('workout_builder.name').fill('Leg day');
      await page.getByTestId('workout_builder.section.0.block.0.exercise.0.name').fill('Squat');
      await page.getByTestId('workout_builder.save.button').click();
      await expectMessage(page, savedOffline);
      await programCard(page, 'Gym plan').getByText('Leg day').waitFor();

      await openTab(page, 'clients');
      await page.getByTestId('clients.invite.button').click();
      await page.getByTestId('clients.invite_dialog.email.input').fill('gym.new@example.com');
      await page.getByTestId('clients.invite_dialog.send.button').click();
      await expectMessage(page, savedOffline);
      // The row's test ids contain the invitation's id, which is why jamie's invitation was looked
      // up before the backend stopped.
      const row = `clients.invitation.${jamie.id}`;
      await page.getByTestId(`${row}.revoke.button`).click();
      await page.getByTestId(`${row}.revoke_dialog.confirm.button`).click();
      await page.getByTestId(`${row}.waiting`).waitFor();

      // A reload while the backend is still away: everything is still there and waiting.
      await page.reload();
      await page.getByTestId('clients.list').getByText('gym.new@example.com').waitFor({
        timeout: 30_000,
      });
      await page.getByTestId(`${row}.waiting`).waitFor();
    } finally {
      await stack.startBackend();
    }

    // Back: a reload signs the coach in again, and the run sends each change once.
    await page.reload();
    // `some` asks only whether each change has arrived, so duplicates do not hold up the wait.
    // With two programs called "Gym plan", one of them holding one workout, this can still become
    // true, and the count below then fails with "exists 2 times".
    await untilBackend(async () => {
      const { programs } = await listed(ctx, coach, '/api/programs');
      const { invitations } = await listed(ctx, coach, '/api/invitations');
      return (
        programs.some((p) => p.name === 'Gym plan' && p.workouts.length === 1) &&
        programs.some((p) => p.name === 'Strength foundations' && p.status === 'archived') &&
        invitations.some((i) => i.email === 'gym.new@example.com') &&
        invitations.some((i) => i.id === jamie.id && i.status === 'revoked')
      );
    }, 'every change');
    const { programs } = await listed(ctx, coach, '/api/programs');
    const gym = programs.filter((p) => p.name === 'Gym plan');
    assert(gym.length === 1, `"Gym plan" exists ${gym.length} times`);
    // Comparing the whole list of titles catches a repeated workout as well as a missing one: sent
    // twice, it would read `["Leg day","Leg day"]`.
    assert(
      JSON.stringify(gym[0].workouts.map((w) => w.title)) === '["Leg day"]',
      `its workouts are ${JSON.stringify(gym[0].workouts)}`,
    );
    const { invitations } = await listed(ctx, coach, '/api/invitations');
    const sent = invitations.filter((i) => i.email === 'gym.new@example.com');
    assert(sent.length === 1, `the invitation exists ${sent.length} times`);
    // The locator is resolved anew while waiting, so `first()` moves on to the next mark when one
    // disappears. The wait therefore ends when no waiting mark is left on the page.
    await page
      .locator('[data-testid$=".waiting"]')
      .first()
      .waitFor({ state: 'detached', timeout: 30_000 });
  },
  { timeoutMs: 120_000 },
);
