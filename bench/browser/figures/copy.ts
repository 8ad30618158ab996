// A client's program started from a template through the local backend: 12 workouts of 40
// exercises each against 1, timed from the press on the template to the new program's form
// drawn (the copy done and the list reloaded), per workout copied.
import { milliseconds } from '../../browser_kit';
import type { FigureGroup } from '../figure_group';
import { timePress } from '../probe';

export const copyGroup: FigureGroup = {
  name: 'copy',
  figures: [
    {
      key: 'perWorkout',
      label: 'program from a template, press -> program opened, per workout, 12 vs 1',
      unit: milliseconds,
      goal: { kind: 'ratio', atMost: 1.2 },
    },
  ],
  async measure(side) {
    const { page, coach } = side;
    await side.open(`/clients/${encodeURIComponent(coach.workout.clientId)}/programs`);
    await page.getByTestId('client_programs.from_template_card').click();
    const template = page.getByTestId(`program_copy.template.${coach.templateId}`);
    await template.waitFor();
    const press = await timePress(page, () => template.click(), '[data-testid="program_form"]');
    await page.getByTestId('program_form.close.button').click();
    return { perWorkout: press.ms / coach.scale.templateWorkouts };
  },
};
