// A client's programs and the program form against the backend's demo data.
import type { Page } from 'playwright-core';

import { journey, type Account, type JourneyContext } from '../harness';
import {
  assert,
  expectLocation,
  open,
  openTab,
  programCard,
  seedDemo,
  signInToDashboard,
} from '../steps';

/**
 * Each journey signs in a new coach with demo data and works on Lena Fischer's program list. Extra
 * programs are added through the backend, while edits go through the form in the browser. The
 * cards are compared as an ordered list of names, polled until it matches, so a wrong position
 * fails just like a missing card. The journeys that change programs in the form also read them
 * back from the backend, because a card on screen does not prove what was stored.
 */
interface Students {
  students: { student_user_id: string; display_name: string | null; email: string }[];
}
/**
 * `student_user_id` is null for a template, which belongs to no client.
 */
interface Program {
  id: string;
  name: string;
  status: string;
  is_template: boolean;
  student_user_id: string | null;
}

/** A new coach with the demo set, signed in; Lena Fischer's user id. */
async function demoCoach(ctx: JourneyContext): Promise<{ coach: Account; lena: string }> {
  // The demo data is in place before the browser signs in, so the first screens already load it.
  const coach = await ctx.newCoach('Demo Coach');
  await seedDemo(ctx, coach);
  const { body } = await ctx.api(coach, 'GET', '/api/trainer/students');
  const lena = (body as Students).students.find((s) => s.display_name === 'Lena Fischer');
  assert(lena !== undefined, 'no Lena Fischer in the demo data');
  await signInToDashboard(ctx.page, ctx.stack, coach);
  return { coach, lena: lena.student_user_id };
}

/**
 * Reads the coach's programs without any client filter, so it can also find the template, which
 * the client's own page does not list.
 */
async function programs(ctx: JourneyContext, coach: Account): Promise<Program[]> {
  const { body } = await ctx.api(coach, 'GET', '/api/programs');
  return (body as { programs: Program[] }).programs;
}

/** Adds a program of `client` in `status` through the backend. */
async function addProgram(
  ctx: JourneyContext,
  coach: Account,
  client: string,
  name: string,
  status: string,
): Promise<void> {
  // Takes two requests: the program is created without a status, then updated to the wanted one.
  // Both answers are checked, so a failed setup is reported here by program name and not later as
  // a missing card.
  const created = await ctx.api(coach, 'POST', '/api/programs', { name, student_user_id: client });
  assert(created.status === 201, `create ${name}: ${created.status}`);
  const id = (created.body as { program: Program }).program.id;
  const updated = await ctx.api(coach, 'PUT', `/api/programs/${id}`, { name, status });
  assert(updated.status === 200, `update ${name}: ${updated.status}`);
}

/** The names on the program cards, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  // The test id is matched by its start and its end because the part between differs from card to
  // card. `allTextContents` does not wait and returns an empty list when there are no cards, so
  // callers that need a certain state go through `expectCards`.
  return page
    .locator('[data-testid^="client_programs.program_card."][data-testid$=".name"]')
    .allTextContents();
}

/**
 * Polls every 100 ms for up to 15 seconds, since the list may still be loading or reordering after
 * a change. Order counts: `["A","B"]` does not match `["B","A"]`. The last names seen are kept for
 * the error text.
 */
async function expectCards(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 15_000;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await cardNames(page);
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`cards ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`);
}

async function openPrograms(page: Page, ctx: JourneyContext, lena: string): Promise<void> {
  await open(page, ctx.stack, `/clients/${lena}/programs`);
  await page.getByTestId('client_programs.list').waitFor();
}

/**
 * Without `first()`, two matching messages at the same time would be an error in Playwright's
 * strict mode. The texts expected in one journey differ, so an earlier message cannot be taken for
 * the next one.
 */
async function expectMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId('message_bar').getByText(text, { exact: true }).waitFor();
}

async function expectSheetClosed(page: Page): Promise<void> {
  await page.getByTestId('program_form').waitFor({ state: 'detached' });
}

journey(
  "Programs: a client's programs open from the clients tab; each filter chip keeps its statuses",
  async (ctx) => {
    const { page } = ctx;
    const { coach, lena } = await demoCoach(ctx);
    // Together with the demo program, which is active, these three give one program for each of
    // the four statuses the chips sort.
    await addProgram(ctx, coach, lena, 'Deload week', 'draft');
    await addProgram(ctx, coach, lena, 'Winter block', 'completed');
    await addProgram(ctx, coach, lena, 'Old cycle', 'archived');

    await openTab(page, 'clients');
    await page.getByTestId(`clients.client.${lena}`).click();
    await expectLocation(page, `/clients/${lena}/programs`);
    await page.getByTestId('client_programs.title').getByText('Lena Fischer').waitFor();

    const all = ['Strength foundations', 'Deload week', 'Winter block', 'Old cycle'];
    await expectCards(page, all);
    // The "other" chip covers both completed and archived, hence its two names. "all" comes last
    // to show that the full list returns after filtering. `as const` makes the name lists
    // readonly, so each is copied before it is passed to `expectCards`.
    for (const [chip, names] of [
      ['active', ['Strength foundations']],
      ['draft', ['Deload week']],
      ['other', ['Winter block', 'Old cycle']],
      ['all', all],
    ] as const) {
      await page.getByTestId(`client_programs.filter.${chip}`).click();
      await expectCards(page, [...names]);
    }
    await page.getByTestId('client_programs.back.button').click();
    await expectLocation(page, '/clients');
  },
);

journey('Programs: create, edit and archive a program; the sheet closes each time', async (ctx) => {
  const { page } = ctx;
  const { coach, lena } = await demoCoach(ctx);
  await openPrograms(page, ctx, lena);
  await expectCards(page, ['Strength foundations']);

  await page.getByTestId('client_programs.create_card').click();
  await page.getByTestId('program_form.name.input').fill('Hypertrophy block');
  await page.getByTestId('program_form.duration.input').fill('6');
  await page.getByTestId('program_form.save.button').click();
  await expectMessage(page, 'Program created');
  // The sheet must be gone before the next step clicks a card on the page behind it.
  await expectSheetClosed(page);
  // The list order follows the status through this journey. The new program first stands after the
  // active "Strength foundations", moves ahead of it once it is made active, and drops behind it
  // again when archived.
  await expectCards(page, ['Strength foundations', 'Hypertrophy block']);
  await programCard(page, 'Hypertrophy block').getByText('Week 6').waitFor();

  await programCard(page, 'Hypertrophy block').getByText('Hypertrophy block').click();
  await page.getByTestId('program_form.title').getByText('Edit program').waitFor();
  assert(
    (await page.getByTestId('program_form.client.dropdown').getAttribute('aria-disabled')) ===
      'true',
    'the client can be changed while editing',
  );
  await page.getByTestId('program_form.name.input').fill('Hypertrophy phase');
  await page.getByTestId('program_form.status.dropdown').click();
  await page.getByTestId('program_form.status.option.active').click();
  // Waits until the form shows the chosen status, so the save that follows does not run ahead of
  // the selection.
  await page.getByTestId('program_form.status.value').getByText('Active').waitFor();
  await page.getByTestId('program_form.save.button').click();
  await expectMessage(page, 'Program saved');
  await expectSheetClosed(page);
  await expectCards(page, ['Hypertrophy phase', 'Strength foundations']);

  await programCard(page, 'Hypertrophy phase').getByText('Hypertrophy phase').click();
  await page.getByTestId('program_form.archive.button').click();
  await page.getByTestId('program_form.archive_dialog.confirm.button').click();
  await expectMessage(page, 'Program archived');
  await expectSheetClosed(page);
  await expectCards(page, ['Strength foundations', 'Hypertrophy phase']);
  await programCard(page, 'Hypertrophy phase').getByText('Archived').waitFor();

  // Looking the program up by its new name also proves that the rename was stored.
  const stored = (await programs(ctx, coach)).find((p) => p.name === 'Hypertrophy phase');
  // If no program was found, `stored?.status` is undefined and the assertion fails with a readable
  // text. Past it, `stored` is known to exist, so the next line needs no `?.`.
  assert(stored?.status === 'archived', `stored: ${JSON.stringify(stored)}`);
  assert(stored.student_user_id === lena, 'the client changed');
});

journey('Programs: the template switch hides the client; a template has no client', async (ctx) => {
  const { page } = ctx;
  const { coach, lena } = await demoCoach(ctx);
  await openPrograms(page, ctx, lena);
  await page.getByTestId('client_programs.fab').click();
  await page.getByTestId('client_programs.fab.create.item').click();
  // The client is filled in from the page the form was opened on. Seeing it first gives meaning to
  // the later check that the field disappears.
  await page.getByTestId('program_form.client.value').getByText('Lena Fischer').waitFor();
  await page.getByTestId('program_form.template.switch').click();
  await page.getByTestId('program_form.client.dropdown').waitFor({ state: 'detached' });
  await page.getByTestId('program_form.name.input').fill('Travel template');
  await page.getByTestId('program_form.save.button').click();
  await expectMessage(page, 'Program created');
  await expectSheetClosed(page);
  await expectCards(page, ['Strength foundations']);
  const stored = (await programs(ctx, coach)).find((p) => p.name === 'Travel template');
  assert(stored?.is_template === true, `stored: ${JSON.stringify(stored)}`);
  // The form had Lena selected before the switch was turned on, so this checks that the hidden
  // client was not sent along.
  assert(stored.student_user_id === null, 'the template has a client');
});

journey(
  "Programs: a client's programs open offline from the cache after one visit",
  async (ctx) => {
    const { page, stack } = ctx;
    const { lena } = await demoCoach(ctx);
    await openPrograms(page, ctx, lena);
    await expectCards(page, ['Strength foundations']);
    // The visit must have finished loading before the backend stops, because the reload below has
    // nothing else to show than what this visit left behind.
    await page.waitForLoadState('networkidle');

    await stack.stopBackend();
    try {
      await page.reload();
      await page.getByTestId('client_programs.list').waitFor({ timeout: 30_000 });
      await expectCards(page, ['Strength foundations']);
      await page.getByTestId('client_programs.title').getByText('Lena Fischer').waitFor();
      // `count()` does not wait, so this comes after the list, cards and title have appeared.
      assert(
        (await page.getByText('Could not load programs').count()) === 0,
        'offline error shown',
      );
    } finally {
      await stack.startBackend();
    }
  },
);
