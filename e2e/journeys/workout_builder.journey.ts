/*
 * Drives the workout builder in a real browser and checks what it shows and what the backend
 * stores. The setup helpers create a coach with demo data through the API, sign in and open the
 * builder on a new or a stored workout; the data comes before the sign-in, so the page starts with
 * it. The journeys then fill fields by test id, and those that save wait for the message on the
 * page before going on. Stored results are read back through the API, apart from the page's own
 * state. Two journeys stop the backend midway and start it again even when a check fails. The
 * layout check runs inside the page, so it can use nothing from this module.
 */
import type { Page } from 'playwright-core';

import { block as blockJson, exercise as exerciseJson } from '../../dev-backend/demo_data';
import { journey, type Account, type JourneyContext } from '../harness';
import {
  assert,
  demoProgram,
  demoPrograms,
  open,
  signInToDashboard,
  type DemoProgram,
} from '../steps';

/**
 * Reads a workout as the backend holds it. The status is checked first, so an error answer is not
 * taken for a workout. Blocks differ in their fields by type, so apart from type their fields are
 * unknown and each caller narrows what it reads.
 */
async function workout(ctx: JourneyContext, coach: Account, groupId: string) {
  const answer = await ctx.api(coach, 'GET', `/api/workouts/${groupId}`);
  assert(answer.status === 200, `GET workout ${groupId} answered ${answer.status}`);
  return answer.body as {
    title: string;
    body_html: string | null;
    sections: { blocks: { type: string; [key: string]: unknown }[] }[];
  };
}

/**
 * Builds the builder's test ids: save.button becomes workout_builder.save.button. Its results also
 * serve as prefixes, to which the journeys append an exercise or field.
 */
const b = (path: string) => `workout_builder.${path}`;

/**
 * Waits for the Save button, which is also there, disabled, after a failed load. It shows that the
 * screen is drawn, not that a stored workout has arrived; a caller that needs the form waits for a
 * field.
 */
async function openBuilder(page: Page, ctx: JourneyContext, location: string) {
  await open(page, ctx.stack, location);
  await page.getByTestId(b('save.button')).waitFor();
}

/**
 * A new coach with the demo data, signed in, on the builder of a new workout for a demo client's
 * program.
 */
async function newWorkoutOnDemoProgram(
  ctx: JourneyContext,
): Promise<{ coach: Account; program: DemoProgram }> {
  const coach = await ctx.newCoach();
  const program = await demoProgram(ctx, coach);
  await signInToDashboard(ctx.page, ctx.stack, coach);
  // The programId in the address is what ties the new workout to the program.
  await openBuilder(
    ctx.page,
    ctx,
    `/clients/${program.student_user_id}/workouts/new?programId=${program.id}`,
  );
  return { coach, program };
}

/**
 * The element `testId` of the builder's windowed list: from the top, the list is scrolled most
 * of a screen at a time until the row holding it is drawn, then the element into view.
 */
async function scrolledTo(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  const list = page.getByTestId(b('scroll'));
  // The loop below only scrolls down, so a row above the current position would never be met
  // without starting at the top. An element already drawn needs no such jump.
  if ((await target.count()) === 0) await list.evaluate((el) => el.scrollTo(0, 0));
  // A bound for an element that does not exist: after 100 steps the last scroll into view waits
  // for it and fails.
  for (let step = 0; step < 100; step++) {
    if ((await target.count()) > 0) break;
    // Steps overlap by a fifth of the list's height: a list 500 px high moves 400 px, so a row at
    // the edge of one step is met again in the next.
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    // Gives the list time to draw its new rows. Running out of time here only means that the row
    // is further down, so the error is dropped and the scrolling goes on.
    await target.waitFor({ state: 'attached', timeout: 500 }).catch(() => {});
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * A new coach with the demo data and a published workout of `sections` (as the backend takes
 * them) on a demo client's program, signed in, on that workout's builder.
 */
async function openLoadedWorkout(ctx: JourneyContext, title: string, sections: unknown[]) {
  const { page } = ctx;
  const coach = await ctx.newCoach();
  const program = await demoProgram(ctx, coach);
  // Stored through the API, so that a large workout need not be typed field by field, and the
  // builder is tested on loading it.
  const created = await ctx.api(coach, 'POST', '/api/workouts', {
    title,
    student_user_id: program.student_user_id,
    program_id: program.id,
    status: 'published',
    body_html: null,
    sections,
  });
  assert(created.status === 201 || created.status === 200, `create answered ${created.status}`);
  const groupId = (created.body as { workout_group_id: string }).workout_group_id;
  await signInToDashboard(page, ctx.stack, coach);
  await openBuilder(
    page,
    ctx,
    `/clients/${program.student_user_id}/workouts/${groupId}/edit?programId=${program.id}`,
  );
}

/**
 * The block is the full test id prefix, such as workout_builder.section.0.block.0. The field is
 * clicked first to open the list that holds the options.
 */
async function chooseType(page: Page, block: string, type: string) {
  await page.getByTestId(`${block}.type.field`).click();
  await page.getByTestId(`${block}.type.option.${type}`).click();
}

journey(
  'Workout builder: a structured workout created from a program is on the program',
  async (ctx) => {
    const { page } = ctx;
    const { coach, program } = await newWorkoutOnDemoProgram(ctx);
    await page.getByTestId(b('name')).fill('Journey strength');
    const s0 = b('section.0');
    // Block 1: a superset of two exercises, three rounds.
    await chooseType(page, `${s0}.block.0`, 'superset');
    await page.getByTestId(`${s0}.block.0.rounds`).fill('3');
    await page.getByTestId(`${s0}.block.0.exercise.0.name`).fill('Squat');
    // A block starts with one exercise, number 0, so the added one is number 1.
    await page.getByTestId(`${s0}.block.0.add_exercise.button`).click();
    await page.getByTestId(`${s0}.block.0.exercise.1.name`).fill('Row');
    // Block 2: an EMOM with a video link on its exercise.
    await page.getByTestId(`${s0}.add_block.button`).click();
    await chooseType(page, `${s0}.block.1`, 'emom');
    await page.getByTestId(`${s0}.block.1.duration`).fill('10 min');
    await page.getByTestId(`${s0}.block.1.exercise.0.name`).fill('Burpee');
    await page.getByTestId(`${s0}.block.1.exercise.0.video.attach.button`).click();
    await page.getByTestId(`${s0}.block.1.exercise.0.video.url`).fill('youtu.be/burpee');
    // A second section with a complex and its set list.
    await page.getByTestId(b('add_section.button')).click();
    // A new section brings its first block and exercise with it, so both are filled below without
    // being added.
    const s1 = b('section.1');
    await page.getByTestId(`${s1}.header.title`).fill('Finisher');
    await chooseType(page, `${s1}.block.0`, 'complex');
    await page.getByTestId(`${s1}.block.0.complex_name`).fill('Bear complex');
    // The set list here belongs to the block as a whole, not to one of its exercises.
    await page.getByTestId(`${s1}.block.0.sets.add.button`).click();
    await page.getByTestId(`${s1}.block.0.sets.row.0.weight`).fill('40kg');
    await page.getByTestId(`${s1}.block.0.sets.row.0.reps`).fill('5');
    await page.getByTestId(`${s1}.block.0.exercise.0.name`).fill('Clean');
    await page.getByTestId(b('save.button')).click();
    await page.getByText('Workout saved').first().waitFor();

    const programs = await ctx.api(coach, 'GET', '/api/programs?template=false');
    // Searched within this program only. A missing program and a missing workout both give
    // undefined, and the assert below covers both.
    const saved = (programs.body as { programs: DemoProgram[] }).programs
      .find((p) => p.id === program.id)
      ?.workouts.find((w) => w.title === 'Journey strength');
    assert(saved !== undefined, 'the new workout is not on the program');
    const stored = await workout(ctx, coach, saved.workout_group_id);
    const [main, finisher] = stored.sections;
    // The typed "3" has to be stored as the number 3, whereas the EMOM's duration below stays the
    // text as typed.
    assert(
      main.blocks[0].type === 'superset' && main.blocks[0].rounds === 3,
      'superset not stored',
    );
    assert(
      main.blocks[1].type === 'emom' && main.blocks[1].duration === '10 min',
      'EMOM not stored',
    );
    // The link was typed without a scheme and must be stored that way, with nothing added.
    const video = (main.blocks[1].exercises as { video_url: string }[])[0].video_url;
    assert(video === 'youtu.be/burpee', `video link stored as ${video}`);
    // The name typed as the complex's name is stored as the block's display_title.
    const complex = finisher.blocks[0];
    assert(complex.type === 'complex' && complex.display_title === 'Bear complex', 'no complex');
    const sets = complex.prescribed_sets as { set_number: number; weight: string; reps: string }[];
    assert(sets.length === 1 && sets[0].weight === '40kg' && sets[0].reps === '5', 'no set list');
  },
);

journey(
  'Workout builder: a demo workout with every block type is changed, saved and reloaded',
  async (ctx) => {
    const { page } = ctx;
    const coach = await ctx.newCoach();
    // The demo workout whose sections use the most block types.
    let best: { program: DemoProgram; groupId: string; types: number } | null = null;
    for (const candidate of await demoPrograms(ctx, coach)) {
      for (const w of candidate.workouts) {
        const stored = await workout(ctx, coach, w.workout_group_id);
        // Counts distinct types over all sections: two exercise blocks and one EMOM give 2.
        const types = new Set(stored.sections.flatMap((s) => s.blocks.map((bl) => bl.type))).size;
        // Strictly greater, so the first workout wins a tie.
        if (best === null || types > best.types) {
          best = { program: candidate, groupId: w.workout_group_id, types };
        }
      }
    }
    // Fewer than five types would leave the save below with too little to lose. The assert also
    // rules out null for the lines after it.
    assert(best !== null && best.types >= 5, 'no demo workout with many block types');
    await signInToDashboard(page, ctx.stack, coach);
    const { program } = best;
    const location = `/clients/${program.student_user_id}/workouts/${best.groupId}/edit?programId=${program.id}`;
    await openBuilder(page, ctx, location);
    await page.getByTestId(b('name')).fill('Every block, changed');
    await page.getByTestId(b('save.button')).click();
    await page.getByText('Workout saved').first().waitFor();
    // The builder returns to the page below it; loading the workout's address again reloads it.
    await page.getByTestId(b('screen')).waitFor({ state: 'detached' });
    await openBuilder(page, ctx, location);
    // The Save button alone does not prove that the workout has loaded, so the name field is
    // awaited before it is read.
    await page.getByTestId(b('name')).waitFor();
    const shown = await page.getByTestId(b('name')).inputValue();
    assert(shown === 'Every block, changed', `after the reload the name is "${shown}"`);
    // The page could show the new name from its own state; this reads the backend, where a type
    // dropped by the save makes the count smaller.
    const stored = await workout(ctx, coach, best.groupId);
    const types = new Set(stored.sections.flatMap((s) => s.blocks.map((bl) => bl.type))).size;
    assert(types === best.types, `the save lost block types (${types} of ${best.types})`);
  },
);

journey('Workout builder: text mode with the four format buttons', async (ctx) => {
  const { page } = ctx;
  await newWorkoutOnDemoProgram(ctx);
  await page.getByTestId(b('name')).fill('Text journey');
  await page.getByTestId(b('mode.text')).click();
  const body = page.getByTestId(b('body'));
  await body.fill('Warm up easy\nRow\nBike');
  // Select "easy" and make it bold.
  await body.evaluate((el: HTMLTextAreaElement) => {
    el.focus();
    // Characters 8 to 11 are "easy"; the end offset 12 is exclusive.
    el.setSelectionRange(8, 12);
  });
  await page.getByTestId(b('body.format.bold')).click();
  // Select "Row\nBike" and make the lines bullets.
  await body.evaluate((el: HTMLTextAreaElement) => {
    // The place is searched for, because the bold marks have moved it: "Row" began at 13 and now
    // begins at 17, after four asterisks.
    el.setSelectionRange(el.value.indexOf('Row'), el.value.length);
  });
  await page.getByTestId(b('body.format.bulleted')).click();
  // A new line, then the numbered-list button with the caret at its end: the marker goes at
  // the start of that line, not at the caret.
  await body.evaluate((el: HTMLTextAreaElement) => {
    // Puts the caret behind "Bike" and drops the selection, which Enter would otherwise replace.
    el.setSelectionRange(el.value.length, el.value.length);
  });
  await body.press('Enter');
  // Typed at the caret; fill would replace the whole text.
  await body.pressSequentially('Stretch');
  await page.getByTestId(b('body.format.numbered')).click();
  // With nothing selected, italic puts its pair of marks at the caret with nothing between them,
  // which is why the expected text ends in two asterisks. They stand behind "Stretch", so the
  // caret kept its place in the line when "1. " was put before it.
  await page.getByTestId(b('body.format.italic')).click();
  const text = await body.inputValue();
  assert(
    text === 'Warm up **easy**\n- Row\n- Bike\n1. Stretch**',
    `the text reads ${JSON.stringify(text)}`,
  );
  await page.getByTestId(b('save.button')).click();
  await page.getByText('Workout saved').first().waitFor();
});

journey(
  'Workout builder: a load with the backend stopped offers retry and cannot save',
  async (ctx) => {
    const { page } = ctx;
    const coach = await ctx.newCoach();
    const program = await demoProgram(ctx, coach);
    const groupId = program.workouts[0].workout_group_id;
    // The sign-in needs the backend, so it comes before the stop.
    await signInToDashboard(page, ctx.stack, coach);
    await ctx.stack.stopBackend();
    try {
      await open(page, ctx.stack, `/clients/${program.student_user_id}/workouts/${groupId}/edit`);
      await page.getByTestId(b('load_error')).waitFor({ timeout: 30_000 });
      assert(
        await page.getByTestId(b('save.button')).isDisabled(),
        'Save is enabled after a failed load',
      );
      // A count does not wait, so it means something only after the error has been shown above.
      assert(
        (await page.getByTestId(b('name')).count()) === 0,
        'the form is shown after a failed load',
      );
    } finally {
      // Runs also when a check above fails, so the stack is not left without its backend.
      await ctx.stack.startBackend();
    }
    await page.getByTestId(b('load_error.retry.button')).click();
    await page.getByTestId(b('name')).waitFor({ timeout: 30_000 });
    // Read at once, without waiting, hence the wait for the name field first: the form is back
    // when the button is looked at.
    assert(
      await page.getByTestId(b('save.button')).isEnabled(),
      'Save stays disabled after the retry',
    );
  },
);

journey(
  'Workout builder: a save with the backend stopped is kept on the device and sent once',
  async (ctx) => {
    const { page } = ctx;
    const { coach, program } = await newWorkoutOnDemoProgram(ctx);
    await page.getByTestId(b('name')).fill('Offline edits');
    const exercise = b('section.0.block.0.exercise.0');
    await page.getByTestId(`${exercise}.name`).fill('Pull-up');
    await page.getByTestId(`${exercise}.compact.reps`).fill('6');
    // Stopped only after the form is filled, so that the save is the step that meets the missing
    // backend.
    await ctx.stack.stopBackend();
    try {
      await page.getByTestId(b('save.button')).click();
      await page
        .getByText('Saved on this device; it will be sent when you are online')
        .first()
        .waitFor({ timeout: 30_000 });
    } finally {
      await ctx.stack.startBackend();
    }
    // A reload signs the coach in again, which sends what waits.
    await page.reload();
    // Asks the backend for the program's titles afresh on each call. A program that is not in the
    // answer gives an empty list, which the loop below treats as not sent yet.
    const titles = async () => {
      const { body } = await ctx.api(coach, 'GET', '/api/programs');
      const programs = (body as { programs: { id: string; workouts: { title: string }[] }[] })
        .programs;
      return (programs.find((p) => p.id === program.id)?.workouts ?? []).map((w) => w.title);
    };
    // The page sends the workout in its own time, so the backend is asked up to 100 times with 200
    // ms between, about 20 seconds plus the requests. If it never arrives the loop just ends and
    // the count below reports 0.
    for (let i = 0; i < 100 && !(await titles()).includes('Offline edits'); i++) {
      await page.waitForTimeout(200);
    }
    // Counting the matches catches a workout sent twice, which a mere search would miss.
    const sent = (await titles()).filter((t) => t === 'Offline edits');
    assert(sent.length === 1, `the workout exists ${sent.length} times on the backend`);
  },
);

journey(
  'Workout builder: a video address without scheme opens, an ftp one is refused',
  async (ctx) => {
    const { page, context } = ctx;
    await newWorkoutOnDemoProgram(ctx);
    const video = b('section.0.block.0.exercise.0.video');
    await page.getByTestId(`${video}.attach.button`).click();
    // The opened address is answered here; nothing leaves the machine.
    const asked: string[] = [];
    // Listens on the context, since the video opens in another page, and before the click, so that
    // the first request is not missed.
    context.on('request', (request) => asked.push(request.url()));
    await context.route('https://clips.korvane.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'clip' }),
    );
    await page.getByTestId(`${video}.url`).fill('clips.korvane.test/squat');
    // The wait starts before the click; a page that opened sooner than the wait began would go
    // unseen.
    const opened = context.waitForEvent('page', { timeout: 15_000 });
    await page.getByTestId(`${video}.play.button`).click();
    const popup = await opened;
    // Only the address matters here, so a page that fails to load is no error.
    await popup.waitForLoadState().catch(() => {});
    const wanted = 'https://clips.korvane.test/squat';
    const seen = asked.filter((u) => u.includes('korvane.test'));
    // Either sign is enough: the address was requested, or the new page stands at it. Both need
    // https put before what was typed.
    assert(
      seen.includes(wanted) || popup.url() === wanted,
      `opened ${popup.url()} (asked for ${seen.join(', ')})`,
    );
    await popup.close();
    await page.getByTestId(`${video}.url`).fill('ftp://files.test/clip.mp4');
    await page.getByTestId(`${video}.play.button`).click();
    await page.getByText('Enter a valid video URL').first().waitFor();
  },
);

journey(
  'Workout builder: a line typed at full speed into an exercise reads back whole',
  async (ctx) => {
    const { page } = ctx;
    await newWorkoutOnDemoProgram(ctx);
    // A workout with many exercises, so every keystroke has a large tree to go through.
    const block = b('section.0.block.0');
    // One exercise is there from the start, so 30 more make 31 and the newest is number 30.
    for (let k = 0; k < 30; k++) await page.getByTestId(`${block}.add_exercise.button`).click();
    const line = 'Tempo squat 3-1-1, pause at the bottom!!';
    assert(line.length === 40, 'the line is not 40 characters');
    // The newest exercise, just above the button that added it.
    const field = page.getByTestId(`${block}.exercise.30.name`);
    await field.click();
    // Sends a key event for each character with no pause between them; fill would set the text in
    // one go and test nothing of the typing.
    await field.pressSequentially(line, { delay: 0 });
    const typed = await field.inputValue();
    assert(typed === line, `typed ${JSON.stringify(typed)}`);
    await page.getByTestId(b('name')).fill('Fast typing');
    await page.getByTestId(b('save.button')).click();
    await page.getByText('Workout saved').first().waitFor();
  },
);

/**
 * What does not fit in the builder at the current width: an element reaching past the sides of
 * the viewport, a field narrower than 64 px or than its text, and a label or text cut off
 * (headers and summary lines, which are cut by design, aside).
 */
function layoutProblems(): string[] {
  const problems: string[] = [];
  // This function is sent to the page as text, so the test ids are written out here instead of
  // being built by the helper above.
  const screen = document.querySelector('[data-testid="workout_builder.screen"]');
  if (screen === null) return ['no builder on the page'];
  const width = document.documentElement.clientWidth;
  // Names an element by the nearest test id at or above it, or else by its tag, so that an unnamed
  // inner box can still be found.
  const name = (el: Element) =>
    el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  for (const el of Array.from(screen.querySelectorAll('*'))) {
    const r = el.getBoundingClientRect();
    // An element without a size is not drawn and cannot stick out.
    if (r.width === 0 || r.height === 0) continue;
    // Half a pixel is allowed for fractional layout: at 320 px a right edge of 320.4 passes and
    // 320.6 is reported.
    if (r.right > width + 0.5 || r.left < -0.5) {
      problems.push(`${name(el)} reaches ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
  }
  for (const input of Array.from(screen.querySelectorAll('input, textarea'))) {
    const field = input as HTMLInputElement;
    const r = field.getBoundingClientRect();
    if (r.width < 63.5) problems.push(`${name(field)} is ${Math.round(r.width)} px wide`);
    // A scroll width beyond the visible width means that part of the value is hidden; one pixel is
    // allowed for rounding.
    if (field.scrollWidth > field.clientWidth + 1) {
      problems.push(`${name(field)} cuts "${field.value}"`);
    }
  }
  const cutByDesign = '[data-testid$=".title_area"], [data-testid*=".summary"]';
  for (const text of Array.from(screen.querySelectorAll('[dir="auto"]'))) {
    if (text.closest(cutByDesign) !== null || text.textContent === '') continue;
    if (text.scrollWidth > text.clientWidth + 1) {
      problems.push(`"${text.textContent}" is cut in ${name(text)}`);
    }
  }
  // Keeps the failure message short. A list with problems never becomes empty by this, so the
  // caller's check for length 0 still holds.
  return problems.slice(0, 12);
}

journey(
  'Workout builder: fields fit and nothing overflows at 320, 390 and 1280 wide',
  async (ctx) => {
    const { page } = ctx;
    await newWorkoutOnDemoProgram(ctx);
    const s0 = b('section.0');
    await page.getByTestId(`${s0}.header.title`).fill('Warm-up');
    await chooseType(page, `${s0}.block.0`, 'superset');
    await page.getByTestId(`${s0}.block.0.rounds`).fill('3');
    await page.getByTestId(`${s0}.block.0.duration`).fill('12 min');
    const e0 = `${s0}.block.0.exercise.0`;
    await page.getByTestId(`${e0}.name`).fill('Bench press');
    await page.getByTestId(`${e0}.compact.reps`).fill('8');
    await page.getByTestId(`${e0}.compact.weight`).fill('60kg');
    await page.getByTestId(`${e0}.compact.rest`).fill('90s');
    // The duration and tempo fields are filled only after this button has opened their part of the
    // form.
    await page.getByTestId(`${e0}.advanced.button`).click();
    await page.getByTestId(`${e0}.advanced.duration`).fill('45s');
    await page.getByTestId(`${e0}.advanced.tempo`).fill('3-1-1');
    await page.getByTestId(`${s0}.block.0.add_exercise.button`).click();
    const e1 = `${s0}.block.0.exercise.1`;
    await page.getByTestId(`${e1}.name`).fill('Row');
    // Filled before the switch to a set list on purpose: the first set row takes this weight over,
    // and the loop below reads it there at each width.
    await page.getByTestId(`${e1}.compact.weight`).fill('60kg');
    await page.getByTestId(`${e1}.use_set_list.button`).click();
    await page.getByTestId(`${e1}.sets.row.0.details.button`).click();
    await page.getByTestId(`${e1}.sets.row.0.rest`).fill('60s');
    await page.getByTestId(`${e1}.sets.row.0.duration`).fill('1:00');
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: 844 });
      // The new size reaches the page a moment later. Measuring waits until the page has the
      // width, and then for one more frame, so that the layout drawn for it is what gets measured.
      await page.waitForFunction((w) => document.documentElement.clientWidth === w, width);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      // The journey's compiler names functions through a helper the page does not have.
      await page.evaluate('globalThis.__name ??= (f) => f');
      const problems = await page.evaluate(layoutProblems);
      assert(problems.length === 0, `at ${width} px: ${problems.join('; ')}`);
      const weight = await page.getByTestId(`${e1}.sets.row.0.weight`).inputValue();
      assert(weight === '60kg', `at ${width} px the set row's weight reads ${weight}`);
    }
    // Wide: the builder's content keeps a readable width, centred.
    const name = await page.getByTestId(b('name')).boundingBox();
    assert(name !== null && name.width <= 720, `the name field is ${name?.width} px wide at 1280`);
    const middle = name.x + name.width / 2;
    // Half of 1280 is 640. A field 720 px wide starting at 280 has its middle at 280 + 360 = 640
    // and passes.
    assert(Math.abs(middle - 640) < 2, `the content is not centred (middle at ${middle})`);
  },
);

journey('Workout builder: the block-type list opens in view above the Save bar', async (ctx) => {
  const { page } = ctx;
  await newWorkoutOnDemoProgram(ctx);
  const s0 = b('section.0');
  // The section starts with block 0, so three more make block 3 the last.
  for (let k = 0; k < 3; k++) await page.getByTestId(`${s0}.add_block.button`).click();
  const block = `${s0}.block.3`;
  const field = await scrolledTo(page, `${block}.type.field`);
  // The field sits at the bottom of the list, just above the Save bar.
  await page.getByTestId(b('scroll')).evaluate((el, id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    if (target === null) return;
    const list = el.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    // Leaves the field's lower edge 4 px above the list's. With the list ending at 700 and the
    // field at 500 this scrolls by -196, which moves the field down to 696.
    el.scrollBy(0, box.bottom - list.bottom + 4);
  }, `${block}.type.field`);
  await field.click();
  const options = page.getByTestId(`${block}.type.options`);
  await options.waitFor();
  // Asked repeatedly until it holds, because the list of options may still be moving into place
  // after it is drawn. Both boxes must exist, and the options must end at or above the top of the
  // Save button.
  await page.waitForFunction(
    ([id, barId]) => {
      const list = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const bar = document.querySelector(`[data-testid="${barId}"]`)?.getBoundingClientRect();
      return list !== undefined && bar !== undefined && list.bottom <= bar.top + 0.5;
    },
    [`${block}.type.options`, b('save.button')],
    { timeout: 5_000 },
  );
  await page.getByTestId(`${block}.type.option.note`).click();
  // The rows are drawn a step behind the state: wait for the field to show the choice.
  const chosen = await page
    .getByTestId(`${block}.type.value`)
    .filter({ hasText: /^Note$/ })
    .waitFor({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  assert(chosen, 'the type was not chosen');
});

journey(
  'Workout builder: keys pressed one by one into a loaded exercise read back in order',
  async (ctx) => {
    const { page } = ctx;
    const exercises = Array.from({ length: 10 }, (_, k) =>
      exerciseJson(k, `Press ${k + 1}`, { sets_count: 3, reps: '8', weight: '60kg', rest: '90s' }),
    );
    await openLoadedWorkout(ctx, 'Keys', [
      { title: 'Main', sort_order: 0, blocks: [blockJson('exercise', 0, { exercises })] },
    ]);
    const exercise = b('section.0.block.0.exercise.0');
    // A loaded exercise is shown closed; its fields can be reached only after this.
    await page.getByTestId(`${exercise}.open.button`).click();
    const reps = page.getByTestId(`${exercise}.compact.reps`);
    await reps.click();
    // Puts the caret behind the stored "8", so that each digit is appended.
    await page.keyboard.press('End');
    let expected = '8';
    for (let i = 0; i < 20; i++) {
      const key = String(i % 10);
      await page.keyboard.press(key);
      expected += key;
      // Waits for each key to show before the next is pressed, so a lost key fails at the step
      // where it happened. Only the length is compared here; the order is checked at the end,
      // against "8" followed by 0 to 9 twice.
      await page.waitForFunction(
        ([id, length]) =>
          (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value
            .length === length,
        [`${exercise}.compact.reps`, expected.length] as const,
        { timeout: 5_000 },
      );
    }
    const typed = await reps.inputValue();
    assert(typed === expected, `the reps field reads ${typed}`);
  },
);

journey(
  'Workout builder: at 200 exercises the list scrolls to its end, and a field being typed in keeps its focus and text while it is far off screen',
  async (ctx) => {
    const { page } = ctx;
    // Two sections of ten blocks with ten exercises each make 200. The names carry their position,
    // so Lift 1.9.9 is the last.
    const sections = Array.from({ length: 2 }, (_, i) => ({
      title: `Part ${i + 1}`,
      sort_order: i,
      blocks: Array.from({ length: 10 }, (_, j) =>
        blockJson('exercise', j, {
          exercises: Array.from({ length: 10 }, (_, k) =>
            exerciseJson(k, `Lift ${i}.${j}.${k}`, { sets_count: 3, reps: '8' }),
          ),
        }),
      ),
    }));
    await openLoadedWorkout(ctx, 'Long', sections);
    const first = b('section.0.block.0.exercise.0');
    await page.getByTestId(`${first}.open.button`).click();
    const reps = page.getByTestId(`${first}.compact.reps`);
    await reps.click();
    await page.keyboard.press('End');
    // The field held "8" and now reads "81"; it keeps the focus while the list moves away.
    await page.keyboard.type('1');
    // To the end, a screen at a time, as a coach scrolls; the last exercise is drawn there.
    const list = page.getByTestId(b('scroll'));
    // One pixel is allowed, since scroll positions can be fractional and may stop just short of
    // the full height.
    const atEnd = () =>
      list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    for (let step = 0; step < 400 && !(await atEnd()); step++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      // One frame for the rows to be drawn before the end is looked for again; the height can
      // change as they are.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    }
    assert(await atEnd(), 'the list never reached its end');
    await page.getByTestId(`${b('section.1.block.9.exercise.9')}.open.button`).waitFor();
    // If the row had been removed while off screen, the focus would have gone with it and another
    // element, or none, would be named here.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    assert(focused === `${first}.compact.reps`, `the focus moved to ${focused} while scrolling`);
    // Sent to whatever has the focus. Typing through the field's locator would focus it again and
    // hide a lost focus.
    await page.keyboard.type('2');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await reps.waitFor();
    const typed = await reps.inputValue();
    // The stored 8, the 1 typed before the scrolling and the 2 typed at the far end, in that
    // order.
    assert(typed === '812', `the reps field reads ${typed}`);
  },
);
