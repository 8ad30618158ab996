/*
 * Renders the workout builder screen against a scripted server and checks what the coach sees
 * together with the requests sent to `/api/workouts`. A test scripts its answers first, opens the
 * screen with `openNew` or `openEdit`, acts through test IDs, and then reads the recorded
 * requests. Those IDs carry positions, such as `section.0.block.1.exercise.2`, so moving or
 * removing a section changes what an ID points at. The harness in `h` is made anew for each test,
 * while the router mocks and `_rowWindow` live at module level and have to be put back by the
 * hooks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { reply, type RecordedRequest } from '../../../../../test_support/script_server';
import { _renderProbe } from './builder_elements';
import { makeBuilderHarness, type BuilderHarness } from './builder_test_support';
import { WorkoutBuilderScreen } from './workout_builder_screen';
import { _rowWindow } from './workout_rows';

// Only the router's back step is stood in: the screen asks it whether it can go back and to
// go back; which page then shows is the router's business.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), navigate: jest.fn() },
}));
/**
 * `jest.mock` is hoisted above the imports, so `router` already is the mock object here; the cast
 * only gives its members the `jest.Mock` type.
 */
const mockedRouter = router as unknown as {
  back: jest.Mock;
  canGoBack: jest.Mock;
  navigate: jest.Mock;
};

// The limit is in milliseconds and holds for the tests and hooks of this file.
jest.setTimeout(30_000);

/**
 * The helpers below read this variable when they are called, so they reach the harness of the
 * running test.
 */
let h: BuilderHarness;
// The programs answer is scripted here because a successful save reloads the programs; tests about
// something else then need not provide it. The mocked router outlives a test, so its state is
// reset as well: without `mockClear`, the second case of the creation test would count the first
// case's back step and fail its `toHaveBeenCalledTimes(1)`. `canGoBack` returns to true because
// one test sets it to false, and `mockReturnValue` stays in force until changed.
beforeEach(async () => {
  h = await makeBuilderHarness();
  h.server.script('GET', '/api/programs', reply.json(200, { programs: [] }));
  mockedRouter.back.mockClear();
  mockedRouter.canGoBack.mockReturnValue(true);
});
afterEach(async () => {
  await h.dispose();
});

/**
 * The two ids differ on purpose: for 'g-new' the answer holds id 'w-g-new' and group id 'g-new',
 * so a later update sent to `/api/workouts/g-new` proves that the group id was used. `extra` is
 * spread last and can override the defaults.
 */
const workoutAnswer = (groupId: string, extra: Record<string, unknown> = {}) =>
  reply.json(201, { id: `w-${groupId}`, workout_group_id: groupId, title: 'T', ...extra });

/**
 * `getByTestId` throws when the field is not drawn, so a missing field fails the test instead of
 * reading as undefined.
 */
const value = (testID: string): unknown => screen.getByTestId(testID).props.value;
/**
 * Uses the query form, which returns null for no match, so that absence can be asserted.
 */
const exists = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * `changeText` hands over the complete new text, so this replaces what the field held and does not
 * append to it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A button without an `accessibilityState` counts as enabled, since the optional chain then gives
 * undefined, which is not `true`.
 */
const saveDisabled = () =>
  screen.getByTestId('workout_builder.save.button').props.accessibilityState?.disabled === true;
/**
 * Matches by prefix, so both `/api/workouts` and `/api/workouts/g1` are included while the
 * programs requests stay out of the counts.
 */
const sent = (method: string): RecordedRequest[] =>
  h.server.requests.filter((r) => r.method === method && r.path.startsWith('/api/workouts'));

/**
 * A null `groupId` opens the form for a new workout, with no load to wait for.
 */
async function openNew(programId: string | null = null) {
  await h.show(<WorkoutBuilderScreen clientId="client-1" groupId={null} programId={programId} />);
}

/**
 * Returns without waiting for the workout to be loaded; tests that need the form go on to wait for
 * the name field or another loaded element.
 */
async function openEdit(groupId = 'g1', programId: string | null = null) {
  await h.show(
    <WorkoutBuilderScreen clientId="client-1" groupId={groupId} programId={programId} />,
  );
}

/**
 * Waits for the message only, not for the end of the save. A test that wants to save again after
 * this must also wait until `saveDisabled()` is false.
 */
async function saveAndWaitFor(message: string) {
  press('workout_builder.save.button');
  expect(await screen.findByText(message)).toBeTruthy();
}

describe('a new workout', () => {
  // The columns are the case name, the program given to the screen and the `program_id` expected
  // in the body. Undefined in the last column means that the key must be missing altogether, not
  // sent as null.
  it.each([
    ['without a program', null, undefined],
    ['from a program', 'p-7', 'p-7'],
  ])(
    '%s is created with the exact body, then the programs reload and it goes back',
    async (_n, programId, expected) => {
      h.server.script('POST', '/api/workouts', workoutAnswer('g-new'));
      await openNew(programId);
      expect(screen.getByText('New workout')).toBeTruthy();
      // The surrounding spaces are deliberate: the body must carry 'Upper A', so the title is
      // trimmed before it is sent.
      type('workout_builder.name', ' Upper A ');
      type('workout_builder.section.0.block.0.exercise.0.name', 'Squat');
      type('workout_builder.section.0.block.0.exercise.0.compact.reps', '5');
      await saveAndWaitFor('Workout saved');
      const [post] = sent('POST');
      const body = post.json as Record<string, unknown>;
      // Comparing the key list pins both the set of keys and their order. It also shows that
      // `body_html` is sent as an explicit null, while `program_id` is left out when there is no
      // program.
      expect(Object.keys(body)).toEqual(
        expected === undefined
          ? ['title', 'student_user_id', 'status', 'body_html', 'sections']
          : ['title', 'student_user_id', 'program_id', 'status', 'body_html', 'sections'],
      );
      expect(body).toMatchObject({
        title: 'Upper A',
        student_user_id: 'client-1',
        status: 'published',
        body_html: null,
      });
      expect(body.program_id).toBe(expected);
      // Only the name and reps were typed, so this pins the defaults too: a section called 'Main',
      // one exercise block, and one set. A typed name travels as `raw_text` with a null
      // `exercise_id`, fields left empty become null and not '', and `sort_order` counts from 0 at
      // each level.
      expect(body.sections).toEqual([
        {
          title: 'Main',
          sort_order: 0,
          blocks: [
            {
              type: 'exercise',
              sort_order: 0,
              rounds: null,
              duration: null,
              rest: null,
              notes: null,
              body_mode: 'exercises',
              body_html: null,
              display_title: null,
              prescribed_sets: [],
              exercises: [
                {
                  exercise_id: null,
                  sort_order: 0,
                  raw_text: 'Squat',
                  sets_count: 1,
                  reps: '5',
                  weight: null,
                  duration: null,
                  rest: null,
                  tempo: null,
                  notes: null,
                  video_url: null,
                  prescribed_sets: [],
                },
              ],
            },
          ],
        },
      ]);
      // The success message may show before the screen goes back, so the call is waited for. The
      // exact count also catches a second back step.
      await waitFor(() => expect(mockedRouter.back).toHaveBeenCalledTimes(1));
      // A lower bound, because the point is that the programs are read again, not how often.
      expect(h.server.requestsTo('/api/programs').length).toBeGreaterThanOrEqual(1);
    },
  );

  // Three spaces count as blank. The request list is read after the error has appeared, so the
  // check has run by then.
  it('a blank name blocks the save with "This field is required"; nothing is sent', async () => {
    await openNew();
    type('workout_builder.name', '   ');
    press('workout_builder.save.button');
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(sent('POST')).toEqual([]);
  });

  // Covers two saves in one form: the first stops at the required text, the second goes through.
  // No replace question comes up, because the structure of this new workout was never touched.
  it('in text mode an empty text is required; a text is sent as HTML with no sections', async () => {
    h.server.script('POST', '/api/workouts', workoutAnswer('g-text'));
    await openNew();
    type('workout_builder.name', 'Run');
    press('workout_builder.mode.text');
    press('workout_builder.save.button');
    expect(await screen.findByTestId('workout_builder.body.error')).toBeTruthy();
    expect(sent('POST')).toEqual([]);
    type('workout_builder.body', 'Warm up **easy**\n- Row 5 min');
    await saveAndWaitFor('Workout saved');
    const body = sent('POST')[0].json as Record<string, unknown>;
    expect(body.sections).toEqual([]);
    // The line break separates a paragraph from a list: 'Warm up **easy**' becomes a `<p>` with a
    // `<strong>`, and the line starting with '- ' becomes a one-item `<ul>`.
    expect(body.body_html).toBe('<p>Warm up <strong>easy</strong></p><ul><li>Row 5 min</li></ul>');
  });

  // The mode chosen at save time decides which half of the form is sent. The screen stays mounted
  // after the save because `back` is a mock that does nothing, and so the text can still be looked
  // up afterwards.
  it('back in builder mode the typed text is not sent (body_html null) but kept in memory', async () => {
    h.server.script('POST', '/api/workouts', workoutAnswer('g-b'));
    await openNew();
    type('workout_builder.name', 'Mixed');
    press('workout_builder.mode.text');
    type('workout_builder.body', 'Some text');
    press('workout_builder.mode.builder');
    await saveAndWaitFor('Workout saved');
    const body = sent('POST')[0].json as Record<string, unknown>;
    expect(body.body_html).toBeNull();
    expect((body.sections as unknown[]).length).toBe(1);
    press('workout_builder.mode.text');
    expect(value('workout_builder.body')).toBe('Some text');
  });

  // The workout is stored once the POST succeeds, so a failing programs reload must not be shown
  // as a failed save; a coach who then saved again could end up with a duplicate. The failure goes
  // to the log instead. The second half shows that the form has taken over group id 'g-new' from
  // the answer: the next save is a PUT to it, and the number of POSTs stays at one.
  it('a stored workout is reported saved when only the programs refresh fails, and later saves update it', async () => {
    h.server.script('POST', '/api/workouts', workoutAnswer('g-new'));
    h.server.script('PUT', '/api/workouts/g-new', reply.json(200, { workout_group_id: 'g-new' }));
    h.server.script('GET', '/api/programs', reply.error(500, 'INTERNAL'));
    mockedRouter.canGoBack.mockReturnValue(false);
    await openNew('p-1');
    type('workout_builder.name', 'Once');
    await saveAndWaitFor('Workout saved');
    expect(screen.queryByText('Could not save workout')).toBeNull();
    expect(h.t.log.messages('WorkoutBuilder')).toContain(
      'Refreshing the programs after a save failed',
    );
    // The first save has to finish before Save takes another press.
    await waitFor(() => expect(saveDisabled()).toBe(false));
    type('workout_builder.name', 'Once more');
    press('workout_builder.save.button');
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    expect(sent('POST')).toHaveLength(1);
    expect(sent('PUT')[0].path).toBe('/api/workouts/g-new');
    expect(sent('PUT')[0].json).toMatchObject({ title: 'Once more', program_id: 'p-1' });
  });

  // The two answers are used in order: the first POST gets the 500, the second the 201. That is
  // why the body of the repeated save is read from index 1.
  it('a failed save keeps every edit; saving again sends them', async () => {
    h.server.script('POST', '/api/workouts', reply.error(500, 'INTERNAL'), workoutAnswer('g-2'));
    await openNew();
    type('workout_builder.name', 'Keep me');
    type('workout_builder.section.0.block.0.exercise.0.name', 'Deadlift');
    await saveAndWaitFor('Could not save workout');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    expect(value('workout_builder.name')).toBe('Keep me');
    expect(value('workout_builder.section.0.block.0.exercise.0.name')).toBe('Deadlift');
    await saveAndWaitFor('Workout saved');
    const second = sent('POST')[1].json as { title: string; sections: unknown };
    expect(second.title).toBe('Keep me');
    expect(JSON.stringify(second.sections)).toContain('"raw_text":"Deadlift"');
  });

  // The scripted answer is held back by a promise whose resolver is stored in `answer`, which
  // keeps the save running for as long as the test needs to look at the button.
  it('shows "Loading..." on a disabled Save while the save runs', async () => {
    let answer: (() => void) | null = null;
    h.server.script('POST', '/api/workouts', async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return workoutAnswer('g-3');
    });
    await openNew();
    type('workout_builder.name', 'Slow');
    press('workout_builder.save.button');
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    // `answer` is set only once the request has reached the handler; releasing it earlier would
    // call null. The release runs inside `act` so that the state updates it sets off are applied.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer!());
    expect(await screen.findByText('Workout saved')).toBeTruthy();
  });
});

describe('the section list', () => {
  // Positions shift during this test. After 'Finisher' moves up it is section 0 and the original
  // section is section 1, so the remove button of section 1 deletes the original one and
  // 'Finisher' is left. The two disabled checks cover the ends of the list: the first section
  // cannot go up, nor the last one down.
  it('the only section has no delete button and cannot move; added sections can', async () => {
    await openNew();
    expect(exists('workout_builder.section.0.header.remove.button')).toBe(false);
    press('workout_builder.add_section.button');
    type('workout_builder.section.1.header.title', 'Finisher');
    expect(
      screen.getByTestId('workout_builder.section.0.header.move_up.button').props.accessibilityState
        .disabled,
    ).toBe(true);
    expect(
      screen.getByTestId('workout_builder.section.1.header.move_down.button').props
        .accessibilityState.disabled,
    ).toBe(true);
    press('workout_builder.section.1.header.move_up.button');
    expect(value('workout_builder.section.0.header.title')).toBe('Finisher');
    press('workout_builder.section.1.header.remove.button');
    expect(exists('workout_builder.section.1')).toBe(false);
    expect(value('workout_builder.section.0.header.title')).toBe('Finisher');
  });
});

describe('an existing workout', () => {
  // Has both a structure and body HTML, so tests using it also show that the sections win and the
  // form opens in builder mode. It has no `program_id`, which lets the update test see the route's
  // program being used.
  const loaded = {
    id: 'w1',
    workout_group_id: 'g1',
    title: 'Legs',
    notes: 'Knees out',
    body_html: '<p>ignored</p>',
    sections: [
      {
        title: 'Main',
        blocks: [
          { type: 'emom', duration: '10 min', exercises: [{ raw_text: 'Burpee', reps: '8' }] },
        ],
      },
    ],
  };

  // While the load is held back, the form must be absent and Save disabled; otherwise empty fields
  // could be saved over the stored workout.
  it('shows a spinner and a disabled Save until the answer arrives, then the loaded form in builder mode', async () => {
    let answer: (() => void) | null = null;
    h.server.script('GET', '/api/workouts/g1', async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return reply.json(200, loaded);
    });
    await openEdit('g1', 'p-route');
    expect(exists('workout_builder.loading')).toBe(true);
    expect(exists('workout_builder.name')).toBe(false);
    expect(saveDisabled()).toBe(true);
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer!());
    expect(await screen.findByText('Edit workout')).toBeTruthy();
    expect(value('workout_builder.name')).toBe('Legs');
    expect(value('workout_builder.notes')).toBe('Knees out');
    expect(
      screen.getByTestId('workout_builder.mode.builder').props.accessibilityState.selected,
    ).toBe(true);
    expect(value('workout_builder.section.0.block.0.duration')).toBe('10 min');
    expect(saveDisabled()).toBe(false);
  });

  // An update differs from a creation: it carries `notes` and has no `student_user_id`.
  // `body_html` goes out as null although the loaded workout had some, because the save is made in
  // builder mode.
  it('updates with the six keys, keeping the route program when the workout has none', async () => {
    h.server.script('GET', '/api/workouts/g1', reply.json(200, loaded));
    h.server.script('PUT', '/api/workouts/g1', reply.json(200, loaded));
    await openEdit('g1', 'p-route');
    await screen.findByTestId('workout_builder.name');
    // Loaded exercises start as closed summary lines, so the exercise has to be opened before its
    // reps field exists.
    press('workout_builder.section.0.block.0.exercise.0.open.button');
    type('workout_builder.section.0.block.0.exercise.0.compact.reps', '10');
    await saveAndWaitFor('Workout saved');
    const put = sent('PUT')[0];
    expect(put.path).toBe('/api/workouts/g1');
    const body = put.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'title',
      'notes',
      'status',
      'body_html',
      'program_id',
      'sections',
    ]);
    expect(body).toMatchObject({ title: 'Legs', notes: 'Knees out', program_id: 'p-route' });
    expect(body.body_html).toBeNull();
    expect(JSON.stringify(body.sections)).toContain('"reps":"10"');
    expect(sent('POST')).toEqual([]);
  });

  // The last two columns are the mode that must be selected and the value shown there: the body
  // text 'x' with its `<p>` tags removed, or the title of the default section.
  it.each([
    ['only body HTML opens in text mode with its text', { body_html: '<p>x</p>' }, 'text', 'x'],
    ['neither opens in builder mode with one "Main" section', {}, 'builder', 'Main'],
  ])('a workout with %s', async (_n, fields, mode, shown) => {
    h.server.script('GET', '/api/workouts/g2', reply.json(200, { title: 'W', ...fields }));
    await openEdit('g2');
    await screen.findByTestId('workout_builder.name');
    expect(
      screen.getByTestId(`workout_builder.mode.${mode}`).props.accessibilityState.selected,
    ).toBe(true);
    expect(
      value(mode === 'text' ? 'workout_builder.body' : 'workout_builder.section.0.header.title'),
    ).toBe(shown);
  });

  // The two answers serve the first load and the retry. Save is pressed on purpose while the error
  // is showing; the empty PUT list at the end, after the retry has filled the form, proves that
  // this press neither sent anything nor was held for later.
  it('after a failed load shows the error with a retry instead of the form and cannot save', async () => {
    h.server.script(
      'GET',
      '/api/workouts/g1',
      reply.error(500, 'INTERNAL'),
      reply.json(200, loaded),
    );
    await openEdit('g1');
    expect(await screen.findByTestId('workout_builder.load_error')).toBeTruthy();
    expect(screen.getAllByText('Could not load workout').length).toBeGreaterThanOrEqual(1);
    expect(exists('workout_builder.name')).toBe(false);
    expect(exists('workout_builder.section.0')).toBe(false);
    expect(saveDisabled()).toBe(true);
    press('workout_builder.save.button');
    press('workout_builder.load_error.retry.button');
    expect(await screen.findByTestId('workout_builder.name')).toBeTruthy();
    expect(value('workout_builder.name')).toBe('Legs');
    expect(saveDisabled()).toBe(false);
    expect(sent('PUT')).toEqual([]);
  });

  // The loaded workout has 100 sections, and adding one makes 101, which is refused before any
  // request is made. Save must become enabled again so that the coach can shorten the workout and
  // retry.
  it('a workout grown over its limits is not sent, and the coach is told why', async () => {
    const sections = Array.from({ length: 100 }, (_, i) => ({ title: `S${i}`, blocks: [] }));
    h.server.script('GET', '/api/workouts/g1', reply.json(200, { title: 'Big', sections }));
    await openEdit('g1');
    await screen.findByTestId('workout_builder.name');
    press('workout_builder.add_section.button');
    await saveAndWaitFor('This workout is too large to save. Split it into smaller workouts.');
    expect(sent('PUT')).toEqual([]);
    await waitFor(() => expect(saveDisabled()).toBe(false));
  });

  // The status is 200, but the title is a number where text is expected. Such an answer must lead
  // to the error view and not to a half-filled form.
  it('a malformed answer is a load failure too', async () => {
    h.server.script('GET', '/api/workouts/g1', reply.json(200, { title: 7 }));
    await openEdit('g1');
    expect(await screen.findByTestId('workout_builder.load_error')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });
});

describe('text mode never drops a structured workout', () => {
  // Only the first exercise has a weight, so the text written from this structure also shows how a
  // missing value is handled.
  const structured = {
    title: 'Push',
    sections: [
      {
        title: 'Main',
        blocks: [
          {
            type: 'exercise',
            exercises: [
              { raw_text: 'Bench press', sets_count: 3, reps: '8', weight: '60kg' },
              { raw_text: 'Dumbbell row', sets_count: 3, reps: '10' },
            ],
          },
        ],
      },
    ],
  };

  // The dialog is answered both ways in one session. After "Go back" the typed text must still be
  // there, and the next save must ask again, since the structure is still at stake. Confirming
  // sends an empty `sections` list along with the text as HTML.
  it('a text save over a loaded structure asks first; "Go back" sends nothing, "Replace" sends the text', async () => {
    h.server.script('GET', '/api/workouts/g1', reply.json(200, structured));
    h.server.script('PUT', '/api/workouts/g1', reply.json(200, structured));
    await openEdit('g1');
    await screen.findByTestId('workout_builder.name');
    press('workout_builder.mode.text');
    type('workout_builder.body', 'Run 5 km');
    press('workout_builder.save.button');
    expect(await screen.findByText('Replace the structured workout?')).toBeTruthy();
    expect(screen.getByText('Replace with text')).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    press('workout_builder.replace_dialog.cancel.button');
    await waitFor(() => expect(exists('workout_builder.replace_dialog')).toBe(false));
    expect(sent('PUT')).toEqual([]);
    expect(value('workout_builder.body')).toBe('Run 5 km');
    press('workout_builder.save.button');
    await screen.findByTestId('workout_builder.replace_dialog.confirm.button');
    press('workout_builder.replace_dialog.confirm.button');
    expect(await screen.findByText('Workout saved')).toBeTruthy();
    const body = sent('PUT')[0].json as Record<string, unknown>;
    expect(body.sections).toEqual([]);
    expect(body.body_html).toBe('<p>Run 5 km</p>');
  });

  // The default section of a new workout holds nothing the coach entered, so there is nothing to
  // ask about and nothing to write out: both the dialog and the offer stay away.
  it('an untouched new structure is replaced without a question', async () => {
    h.server.script('POST', '/api/workouts', workoutAnswer('g-t'));
    await openNew();
    type('workout_builder.name', 'Run');
    press('workout_builder.mode.text');
    expect(exists('workout_builder.text_from_structure.button')).toBe(false);
    type('workout_builder.body', 'Easy run');
    await saveAndWaitFor('Workout saved');
    expect(exists('workout_builder.replace_dialog')).toBe(false);
    expect(sent('POST')).toHaveLength(1);
  });

  it('switching to an empty text offers to start it from the structure, written as markup', async () => {
    h.server.script('GET', '/api/workouts/g1', reply.json(200, structured));
    await openEdit('g1');
    await screen.findByTestId('workout_builder.name');
    press('workout_builder.mode.text');
    expect(value('workout_builder.body')).toBe('');
    press('workout_builder.text_from_structure.button');
    // The section title is written in bold and the block type in italics, followed by a list line
    // per exercise. Missing values are left out together with their separator: the first line
    // reads '3 sets · 8 · 60kg', the second, without a weight, '3 sets · 10'.
    expect(value('workout_builder.body')).toBe(
      '**Main**\n\n*Exercise*\n- Bench press — 3 sets · 8 · 60kg\n- Dumbbell row — 3 sets · 10',
    );
    expect(exists('workout_builder.text_from_structure.button')).toBe(false);
  });

  // The offer depends on the text being empty, not on how the coach got to text mode. Going to the
  // builder and back with 'Mine' typed must therefore neither bring it back nor change the text.
  it('typing a text takes the offer away; a text already there is never offered over', async () => {
    h.server.script('GET', '/api/workouts/g1', reply.json(200, structured));
    await openEdit('g1');
    await screen.findByTestId('workout_builder.name');
    press('workout_builder.mode.text');
    type('workout_builder.body', 'Mine');
    expect(exists('workout_builder.text_from_structure.button')).toBe(false);
    press('workout_builder.mode.builder');
    press('workout_builder.mode.text');
    expect(exists('workout_builder.text_from_structure.button')).toBe(false);
    expect(value('workout_builder.body')).toBe('Mine');
  });
});

describe("a workout at a coach's real size", () => {
  // `_rowWindow` is shared module state and the last test here raises it to 100. Restoring it in a
  // hook works even when that test fails.
  afterEach(() => {
    _rowWindow.initialRows = 16;
  });

  /** `sections` × `blocks` × `exercises` filled-in exercises, as a backend answer. */
  const large = (sections: number, blocks: number, exercises: number) => ({
    title: 'Big',
    sections: Array.from({ length: sections }, (_, i) => ({
      title: `S${i}`,
      blocks: Array.from({ length: blocks }, () => ({
        type: 'exercise',
        exercises: Array.from({ length: exercises }, (_, k) => ({
          raw_text: `E${k}`,
          sets_count: 3,
          reps: '5',
          weight: '60kg',
          rest: '90s',
        })),
      })),
    })),
  });

  // The workout has 10 × 10 × 10 = 1000 exercises, yet fewer than 20 may be drawn at first.
  // Without this window the screen would have to build all of them on opening.
  it('draws the first rows only, each loaded exercise as a summary line without text fields', async () => {
    h.server.script('GET', '/api/workouts/big', reply.json(200, large(10, 10, 10)));
    await openEdit('big');
    await screen.findByTestId('workout_builder.name');
    // The pattern wants `open.button` directly after the exercise number, so the open button of a
    // video panel, whose ID has `video` in between, is not counted.
    const summaries = screen.queryAllByTestId(/exercise\.\d+\.open\.button$/);
    expect(summaries.length).toBeGreaterThan(0);
    expect(summaries.length).toBeLessThan(20);
    expect(screen.queryAllByTestId(/\.compact\.reps$/)).toEqual([]);
    expect(
      screen.getByTestId('workout_builder.section.0.block.0.exercise.1.summary.name').props
        .children,
    ).toBe('E1');
    expect(
      screen.getByTestId('workout_builder.section.0.block.0.exercise.1.summary.facts').props
        .children,
    ).toBe('3 × 5 · 60kg · Rest 90s');
    expect(exists('workout_builder.section.9')).toBe(false);
  });

  // Edits the last exercise of the second block and checks it in three places: the summary after
  // closing, the field after reopening, and the saved body. The summary shows '**70kg**' with its
  // asterisks, as typed. The expected reps '5', '5', '12' show that the neighbours kept their
  // loaded values.
  it('opens an exercise in place, keeps what is typed when it closes, and saves it', async () => {
    h.server.script('GET', '/api/workouts/big', reply.json(200, large(1, 2, 3)));
    h.server.script('PUT', '/api/workouts/big', reply.json(200, {}));
    await openEdit('big');
    await screen.findByTestId('workout_builder.name');
    const e = 'workout_builder.section.0.block.1.exercise.2';
    press(`${e}.open.button`);
    type(`${e}.compact.reps`, '12');
    type(`${e}.compact.weight`, '**70kg**');
    expect(exists('workout_builder.section.0.block.1.exercise.1.compact')).toBe(false);
    press(`${e}.close.button`);
    expect(exists(`${e}.compact`)).toBe(false);
    expect(screen.getByTestId(`${e}.summary.facts`).props.children).toBe(
      '3 × 12 · **70kg** · Rest 90s',
    );
    press(`${e}.open.button`);
    expect(value(`${e}.compact.reps`)).toBe('12');
    await saveAndWaitFor('Workout saved');
    const body = sent('PUT')[0].json as {
      sections: { blocks: { exercises: { reps: string }[] }[] }[];
    };
    expect(body.sections[0].blocks[1].exercises.map((x) => x.reps)).toEqual(['5', '5', '12']);
  });

  // Closing an exercise takes its fields off the screen, so what was unfolded must be remembered
  // elsewhere. The loaded exercise has no video link, and without one the URL field is drawn only
  // while the panel is open; finding it after reopening proves that the open state survived.
  it('an exercise reopened keeps its fields and video panel as the coach left them', async () => {
    h.server.script('GET', '/api/workouts/big', reply.json(200, large(1, 1, 2)));
    await openEdit('big');
    await screen.findByTestId('workout_builder.name');
    const e = 'workout_builder.section.0.block.0.exercise.1';
    press(`${e}.open.button`);
    expect(exists(`${e}.advanced`)).toBe(false);
    press(`${e}.advanced.button`);
    press(`${e}.video.attach.button`);
    press(`${e}.close.button`);
    press(`${e}.open.button`);
    expect(exists(`${e}.advanced`)).toBe(true);
    expect(exists(`${e}.video.url`)).toBe(true);
  });

  // Unlike loaded exercises, freshly added ones show their name field without a press on the open
  // button, so the coach can type straight away.
  it('a new exercise, block or section opens its exercise at once', async () => {
    await openNew();
    const s0 = 'workout_builder.section.0';
    expect(exists(`${s0}.block.0.exercise.0.name`)).toBe(true);
    press(`${s0}.block.0.add_exercise.button`);
    expect(exists(`${s0}.block.0.exercise.1.name`)).toBe(true);
    press(`${s0}.add_block.button`);
    expect(exists(`${s0}.block.1.exercise.0.name`)).toBe(true);
    press('workout_builder.add_section.button');
    expect(exists('workout_builder.section.1.block.0.exercise.0.name')).toBe(true);
  });

  // The window is raised to 100 so that the 3 × 3 × 3 = 27 exercises are drawn. With the usual 16
  // rows, some editors would be missing from the screen and could not be caught redrawing.
  it('a keystroke in one exercise redraws at most four editors, none of the others', async () => {
    _rowWindow.initialRows = 100;
    const exercises = Array.from({ length: 3 }, (_, k) => ({ raw_text: `E${k}`, reps: '5' }));
    const blocks = Array.from({ length: 3 }, () => ({ type: 'exercise', exercises }));
    const sections = Array.from({ length: 3 }, (_, i) => ({ title: `S${i}`, blocks }));
    h.server.script('GET', '/api/workouts/big', reply.json(200, { title: 'Big', sections }));
    await openEdit('big');
    await screen.findByTestId('workout_builder.name');
    press('workout_builder.section.1.block.2.exercise.1.open.button');
    // The probe is set after the exercise has been opened, so only the redraws caused by the
    // keystroke are collected. It is module state too, hence the `finally`: a failing edit must
    // not leave it recording into later renders.
    const rendered: string[] = [];
    _renderProbe.count = (editor) => rendered.push(editor);
    try {
      type('workout_builder.section.1.block.2.exercise.1.compact.reps', '55');
    } finally {
      _renderProbe.count = null;
    }
    // Sorted because the order of redraws does not matter. The exact list means one redraw for
    // each editor on the path from the section down to the compact fields; a sibling that redrew
    // would add a second entry of the same name and fail the test.
    expect(rendered.sort()).toEqual([
      'BlockEditor',
      'ExerciseCompactFields',
      'ExerciseEditor',
      'SectionEditor',
    ]);
  });
});
