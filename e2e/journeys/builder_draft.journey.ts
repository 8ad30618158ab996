// The builder's unsaved work outlives its page: what was typed is stored on the device, and
// a new page offers it back.
import { journey } from '../harness';
import { assert, demoProgram, open, signInToDashboard } from '../steps';

const b = (path: string) => `workout_builder.${path}`;
const exercise = b('section.0.block.0.exercise.0');

journey(
  'Workout builder: unsaved work survives a killed page, and Restore brings back every field',
  async (ctx) => {
    const { page, context, stack } = ctx;
    const coach = await ctx.newCoach();
    const program = await demoProgram(ctx, coach);
    const location = `/clients/${program.student_user_id}/workouts/new?programId=${program.id}`;
    await signInToDashboard(page, stack, coach);
    await open(page, stack, location);
    await page.getByTestId(b('save.button')).waitFor();

    await page.getByTestId(b('name')).fill('Never saved');
    await page.getByTestId(`${exercise}.name`).fill('Goblet squat');
    await page.getByTestId(`${exercise}.compact.reps`).fill('12');
    // The builder marks when it last stored the draft: wait for a store after the typing.
    const typedAt = await page.evaluate(() => Date.now());
    await page.waitForFunction((after) => {
      const mark = document.querySelector('[data-testid="workout_builder.draft_stored"]');
      const at = mark?.getAttribute('data-stored-at');
      return at != null && Date.parse(at) > after;
    }, typedAt);
    await page.close({ runBeforeUnload: false });

    const again = await context.newPage();
    await open(again, stack, location);
    await again.getByTestId(b('draft_prompt')).waitFor({ timeout: 30_000 });
    await again.getByTestId(b('draft_prompt.restore.button')).click();
    await again.getByTestId(b('draft_prompt')).waitFor({ state: 'detached' });
    const fields: [string, string][] = [
      [b('name'), 'Never saved'],
      [`${exercise}.name`, 'Goblet squat'],
      [`${exercise}.compact.reps`, '12'],
    ];
    for (const [testId, expected] of fields) {
      const value = await again.getByTestId(testId).inputValue();
      assert(value === expected, `${testId} holds "${value}" after Restore`);
    }
    // Nothing was sent: the draft lives only on the device.
    const { body } = await ctx.api(coach, 'GET', `/api/programs`);
    const titles = (body as { programs: { workouts: { title: string }[] }[] }).programs.flatMap(
      (p) => p.workouts.map((w) => w.title),
    );
    assert(!titles.includes('Never saved'), 'the unsaved workout reached the backend');
  },
  { timeoutMs: 120_000 },
);
