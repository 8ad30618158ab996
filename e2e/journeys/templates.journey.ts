// The templates page and the copies of programs and workouts, against the local backend.
import type { Page } from 'playwright-core';

import { journey, type Account, type JourneyContext } from '../harness';
import { assert, expectLocation, open, openTab, seedDemo, signInToDashboard } from '../steps';

/**
 * The fields the journeys read from an answer of the program list. A template belongs to no
 * client, so its student_user_id is null. The order of workouts matters: titles and contents are
 * compared position by position.
 */
interface Program {
  id: string;
  name: string;
  is_template: boolean;
  student_user_id: string | null;
  workouts: { workout_group_id: string; title: string }[];
}
interface Students {
  students: { student_user_id: string; display_name: string | null }[];
}

/** A new coach with the demo set, signed in; the demo clients' user ids by display name. */
async function demoCoach(
  ctx: JourneyContext,
): Promise<{ coach: Account; ids: Map<string, string> }> {
  // The demo set is stored before the client list is read, and the sign-in comes last, so the
  // dashboard first opens with the data in place.
  const coach = await ctx.newCoach('Demo Coach');
  await seedDemo(ctx, coach);
  const { body } = await ctx.api(coach, 'GET', '/api/trainer/students');
  // A client without a name is filed under the empty string. Of two clients with the same name the
  // later one wins, so this lookup needs distinct names in the demo data.
  const ids = new Map(
    (body as Students).students.map((s) => [s.display_name ?? '', s.student_user_id]),
  );
  await signInToDashboard(ctx.page, ctx.stack, coach);
  return { coach, ids };
}

/**
 * Fails with the missing name instead of letting undefined slip into an address or a test id. The
 * assert also narrows the type, so callers get a plain string.
 */
function client(ids: Map<string, string>, name: string): string {
  const id = ids.get(name);
  assert(id !== undefined, `no ${name} in the demo data`);
  return id;
}

/**
 * Asks without a filter, so templates and clients' programs come in one list and callers tell them
 * apart by student_user_id. Each call is a fresh snapshot: a list read before a copy does not show
 * what the copy added.
 */
async function programs(ctx: JourneyContext, coach: Account): Promise<Program[]> {
  const { body } = await ctx.api(coach, 'GET', '/api/programs');
  return (body as { programs: Program[] }).programs;
}

type Json = Record<string, unknown>;

/**
 * Everything a copy keeps of a workout: title, notes, text and the whole tree. A library
 * exercise without a text of its own is read, as everywhere in the app, under the library's
 * name, and so written by the copy with that name as its text.
 */
async function content(ctx: JourneyContext, coach: Account, groupId: string): Promise<string> {
  const { body } = await ctx.api(coach, 'GET', `/api/workouts/${groupId}`);
  const w = body as Json;
  // The nested exercise object is left out and only its name is used, as the fallback text. With
  // raw_text null and the library name "Squat" the result has raw_text "Squat", the same as a copy
  // that stores "Squat" itself. An empty raw_text is kept as it is, because only null and
  // undefined fall back.
  const sections = (w.sections as Json[]).map((s) => ({
    ...s,
    blocks: (s.blocks as Json[]).map((b) => ({
      ...b,
      exercises: (b.exercises as Json[]).map(({ exercise, ...e }) => ({
        ...e,
        raw_text: e.raw_text ?? (exercise as { name?: string } | undefined)?.name ?? null,
      })),
    })),
  }));
  // The result is compared as a string, so each remaining field of a section, block or exercise
  // counts, and so does the order of keys and of rows. The workout's own id is not part of it,
  // since a copy has another one.
  return JSON.stringify([w.title, w.notes, w.body_html, sections]);
}

/** The workouts' contents of a program, in program order. */
async function contents(ctx: JourneyContext, coach: Account, program: Program): Promise<string[]> {
  const out: string[] = [];
  // Read one after the other, so position n of the result belongs to workout n of the program.
  for (const w of program.workouts) out.push(await content(ctx, coach, w.workout_group_id));
  return out;
}

/**
 * Looks only inside the message bar and for the whole text, so the same words elsewhere on the
 * page do not end the wait.
 */
async function expectMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId('message_bar').getByText(text, { exact: true }).waitFor();
}

async function openPrograms(page: Page, ctx: JourneyContext, clientId: string): Promise<void> {
  await open(page, ctx.stack, `/clients/${clientId}/programs`);
  await page.getByTestId('client_programs.list').waitFor();
}

/** Writes a one-exercise workout in the builder that is open, saves it and waits for the way back. */
async function writeWorkout(page: Page, title: string, exercise: string): Promise<void> {
  await page.getByTestId('workout_builder.save.button').waitFor();
  await page.getByTestId('workout_builder.name').fill(title);
  await page.getByTestId('workout_builder.section.0.block.0.exercise.0.name').fill(exercise);
  await page.getByTestId('workout_builder.save.button').click();
  // Both waits are needed: the message tells that the save went through, the address that the
  // templates page is back and its cards can be clicked again.
  await page.getByText('Workout saved').first().waitFor();
  await expectLocation(page, '/clients/templates');
}

journey(
  "Templates: a template with two workouts starts a client's program with the same exercises",
  async (ctx) => {
    const { page } = ctx;
    const { coach, ids } = await demoCoach(ctx);
    const lena = client(ids, 'Lena Fischer');
    await openTab(page, 'clients');
    await page.getByTestId('clients.templates.button').click();
    await expectLocation(page, '/clients/templates');

    await page.getByTestId('templates.create_card').click();
    await page.getByTestId('program_form.name.input').fill('Journey template');
    await page.getByTestId('program_form.duration.input').fill('3');
    await page.getByTestId('program_form.save.button').click();
    await expectMessage(page, 'Program created');
    const made = (await programs(ctx, coach)).find((p) => p.name === 'Journey template');
    // The check for true also covers a program that was not found, which makes made.id below
    // valid.
    assert(made?.is_template === true && made.student_user_id === null, 'no template stored');
    const card = `templates.program_card.${made.id}`;
    await page.getByTestId(card).waitFor();

    await page.getByTestId(`${card}.create_workout.button`).click();
    await writeWorkout(page, 'Day one', 'Goblet squat');
    await page.getByTestId(`${card}.create_workout.button`).click();
    await writeWorkout(page, 'Day two', 'Push-up');
    await page.getByTestId(card).getByText('2 workouts').waitFor();
    // The earlier answer was read before the two workouts were written, so the template is fetched
    // again with its workouts.
    const template = (await programs(ctx, coach)).find((p) => p.id === made.id)!;

    await openPrograms(page, ctx, lena);
    await page.getByTestId('client_programs.from_template_card').click();
    await page.getByTestId(`program_copy.template.${made.id}`).click();
    // The new program opens in the form when the copy is done.
    await page.getByTestId('program_form.title').getByText('Edit program').waitFor();
    await page.getByTestId('program_form.close.button').click();
    // A filter, not a find, so that a program started twice is counted as 2 and fails. The
    // client's id keeps out the template, which has the same name.
    const started = (await programs(ctx, coach)).filter(
      (p) => p.student_user_id === lena && p.name === 'Journey template',
    );
    assert(started.length === 1, `programs started: ${started.length}`);
    const rows = page.getByTestId(`client_programs.program_card.${started[0].id}`);
    await rows.getByText('Day one', { exact: true }).waitFor();
    await rows.getByText('Day two', { exact: true }).waitFor();
    const copied = await contents(ctx, coach, started[0]);
    const original = await contents(ctx, coach, template);
    assert(JSON.stringify(copied) === JSON.stringify(original), `copied ${copied.join(' | ')}`);
  },
);

journey('Templates: a program is copied with its workouts to a second client', async (ctx) => {
  const { page } = ctx;
  const { coach, ids } = await demoCoach(ctx);
  const lena = client(ids, 'Lena Fischer');
  const marcus = client(ids, 'Marcus Johnson');
  // This snapshot from before the copy is what the copied titles are compared with.
  const source = (await programs(ctx, coach)).find((p) => p.name === 'Strength foundations')!;
  await openPrograms(page, ctx, lena);
  await page.getByTestId(`client_programs.program_card.${source.id}.menu.button`).click();
  await page.getByTestId(`client_programs.program_card.${source.id}.copy_to_client.item`).click();
  await page.getByTestId(`program_copy.client.${marcus}`).click();
  await expectMessage(page, 'Copy finished');
  const copies = (await programs(ctx, coach)).filter(
    (p) => p.student_user_id === marcus && p.name === 'Strength foundations',
  );
  assert(copies.length === 1, `copies: ${copies.length}`);
  // Titles are compared before the contents, so a missing or misplaced workout is reported by its
  // title.
  const titles = copies[0].workouts.map((w) => w.title);
  assert(
    JSON.stringify(titles) === JSON.stringify(source.workouts.map((w) => w.title)),
    `titles ${titles.join(', ')}`,
  );
  assert(
    JSON.stringify(await contents(ctx, coach, copies[0])) ===
      JSON.stringify(await contents(ctx, coach, source)),
    'the copied workouts differ',
  );
  // The checks so far went through the API; this one shows that the copy is also drawn on the
  // second client's page.
  await open(page, ctx.stack, `/clients/${marcus}/programs`);
  await page.getByTestId(`client_programs.program_card.${copies[0].id}`).waitFor();
});

journey("Templates: one workout is copied into another client's program", async (ctx) => {
  const { page } = ctx;
  const { coach, ids } = await demoCoach(ctx);
  const lena = client(ids, 'Lena Fischer');
  const all = await programs(ctx, coach);
  const source = all.find((p) => p.name === 'Strength foundations')!;
  const target = all.find((p) => p.name === 'Summer conditioning')!;
  const push = source.workouts.find((w) => w.title === 'Upper body push')!;
  await openPrograms(page, ctx, lena);
  await page
    .getByTestId(`client_programs.workout_row.${push.workout_group_id}.menu.button`)
    .click();
  await page.getByTestId(`client_programs.workout_row.${push.workout_group_id}.copy.item`).click();
  await page.getByTestId(`program_copy.program.${target.id}`).click();
  await expectMessage(page, 'Copy finished');
  // Found again by id, because target still holds the list from before the copy. If that list was
  // A and B, the program must now read A, B, Upper body push.
  const after = (await programs(ctx, coach)).find((p) => p.id === target.id)!;
  const titles = after.workouts.map((w) => w.title);
  assert(
    JSON.stringify(titles) ===
      JSON.stringify([...target.workouts.map((w) => w.title), 'Upper body push']),
    `titles ${titles.join(', ')}`,
  );
  // The title check above has shown that the last workout is the new one, so the list is not empty
  // here.
  const added = after.workouts[after.workouts.length - 1].workout_group_id;
  assert(
    (await content(ctx, coach, added)) === (await content(ctx, coach, push.workout_group_id)),
    'the copied workout differs',
  );
});

journey(
  'Templates: a copy cut after one workout, then "Copy the rest": each workout exactly once',
  async (ctx) => {
    const { page } = ctx;
    const { coach, ids } = await demoCoach(ctx);
    const tomasz = client(ids, 'Tomasz Nowak');
    const template = (await programs(ctx, coach)).find((p) => p.name === 'Beginner full body')!;
    // The cut is made at the second create and the page must then say 1 of 2, so the template
    // needs exactly two workouts.
    assert(template.workouts.length === 2, 'the demo template has no two workouts');
    // The backend stops after one workout: the second create is stored, but its answer never
    // comes back.
    let creates = 0;
    await page.route('**/api/workouts', async (route) => {
      // Other requests to this address pass uncounted; only creates move the counter.
      if (route.request().method() !== 'POST') return route.continue();
      creates += 1;
      if (creates !== 2) return route.continue();
      // The request is really sent and answered before the connection is dropped towards the page.
      // The backend then holds both workouts while the page knows of one.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await openPrograms(page, ctx, tomasz);
    await page.getByTestId('client_programs.from_template_card').click();
    await page.getByTestId(`program_copy.template.${template.id}`).click();
    await page
      .getByTestId('program_copy.stopped.text')
      .getByText('Copied 1 of 2 workouts before the copy stopped.')
      .waitFor();
    // From here on creates go straight to the backend again.
    await page.unroute('**/api/workouts');
    await page.getByTestId('program_copy.copy_rest.button').click();
    await page.getByTestId('program_form.title').getByText('Edit program').waitFor();
    const started = (await programs(ctx, coach)).filter(
      (p) => p.student_user_id === tomasz && p.name === 'Beginner full body',
    );
    // The rest has to go into the program already started; a second program would make this 2.
    assert(started.length === 1, `programs started: ${started.length}`);
    const titles = started[0].workouts.map((w) => w.title);
    // The lists must match in length as well as order, so sending the second workout again as a
    // new one would show as A, B, B against A, B.
    assert(
      JSON.stringify(titles) === JSON.stringify(template.workouts.map((w) => w.title)),
      `workouts ${titles.join(', ')}`,
    );
  },
);
