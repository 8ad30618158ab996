/*
 * Drives the copy sheet through the whole rendered app. The tests seed programs and workouts on
 * the harness backend, open a client's programs page, press through cards and menus, and then
 * check what the screen shows, what the backend holds or which requests it got. Scripted answers
 * hold back or fail a chosen request to catch a copy part-way. The harness, the coach and the two
 * clients are shared variables, set afresh before each test. Expectations on sent requests count
 * on seeding not being recorded among them.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { EmulatorUser } from '../../../test_support/auth_emulator';
import { makeAppHarness, type AppHarness } from '../../../test_support/app_harness';
import { CoachData } from '../../../test_support/coach_data';
import { answers } from '../../../test_support/scripted_answers_client';

// A single wait below may last 15 seconds, while Jest by default gives a whole test 5.
jest.setTimeout(60_000);

let h: AppHarness;
let coach: EmulatorUser;
let data: CoachData;
let mia: EmulatorUser;
let ben: EmulatorUser;

// The order matters: CoachData acts for the coach, who must be signed in first, and the clients
// are added through it. Two clients are needed because a program is offered to clients other than
// its owner.
beforeEach(async () => {
  h = await makeAppHarness();
  coach = await h.signedInCoach('Ada Lovelace');
  data = new CoachData(h.backend, coach);
  mia = await data.addClient('Mia Client');
  ben = await data.addClient('Ben Other');
});

afterEach(async () => {
  await h.dispose();
});

/**
 * Lets the queries find elements that are hidden from accessibility, so a lookup does not depend
 * on whether a sheet or a form covers the page.
 */
const all = { includeHiddenElements: true };
const byId = (testID: string) => screen.getByTestId(testID, all);
const queryById = (testID: string) => screen.queryByTestId(testID, all);
const findById = (testID: string) => screen.findByTestId(testID, all, { timeout: 15_000 });
const press = (testID: string) => fireEvent.press(byId(testID));
/**
 * The pattern matches any text that is not empty, so the result is the list of texts now in the
 * message bar. Tests compare the whole list, and an extra message fails them as a missing one
 * does.
 */
const shownMessage = () =>
  within(byId('message_bar'))
    .queryAllByText(/./, all)
    .map((e) => e.props.children as string);

type Json = Record<string, unknown>;
/**
 * The backend's own snake case form of a program. student_user_id is null for a template, which
 * the test for saving a template checks.
 */
interface ProgramJson {
  id: string;
  name: string;
  student_user_id: string | null;
  is_template: boolean;
  workouts: { workout_group_id: string; title: string }[];
}

/**
 * Goes to the backend with the coach's token but past the app, so it can seed data and read back
 * the result without relying on the screens under test.
 */
async function api(method: string, path: string, body?: unknown): Promise<Json> {
  return (await h.backend.setupRequest(coach.idToken, method, path, body)).body as Json;
}

async function programs(): Promise<ProgramJson[]> {
  return (await api('GET', '/api/programs')).programs as ProgramJson[];
}

/** A template with the given workouts; its id and their group ids. */
async function template(name: string, titles: string[]): Promise<[string, string[]]> {
  const id = await data.addProgram({
    name,
    description: 'Base',
    duration_weeks: 4,
    is_template: true,
  });
  const groups: string[] = [];
  for (const title of titles) {
    // Awaited one by one, so the group ids stay in the order of the titles and groups[1] is the
    // second workout. The empty student id goes with a template, which belongs to no client.
    const w = await api('POST', '/api/workouts', { title, student_user_id: '', program_id: id });
    groups.push(String(w.workout_group_id));
  }
  return [id, groups];
}

/**
 * Waits for the route and then for the list, so a press that follows finds its target. The default
 * client is read at call time, after beforeEach has set it.
 */
async function openPrograms(clientId = mia.uid): Promise<void> {
  const path = `/clients/${clientId}/programs`;
  const r = h.render(path);
  await waitFor(() => expect(r.getPathname()).toBe(path), { timeout: 15_000 });
  await findById('client_programs.list');
}

/**
 * Keeps the order of the recorded requests, so a count taken earlier can slice off what was sent
 * before.
 */
const posts = (path: string) =>
  h.backend.requests.filter((r) => r.method === 'POST' && r.path === path);

describe('a program from a template', () => {
  it('lists the templates that are not archived, shows the progress and opens the new program', async () => {
    const [base, groups] = await template('Base block', ['Day A', 'Day B']);
    // Gives the check for a missing row below something to leave out.
    const old = await data.addProgram({ name: 'Old', is_template: true, status: 'archived' });
    // The second read waits, so the progress can be read.
    await h.backend.script({
      method: 'GET',
      path: `/api/workouts/${groups[1]}`,
      answer: answers.hang(),
    });
    await openPrograms();
    press('client_programs.from_template_card');
    await findById(`program_copy.template.${base}`);
    expect(queryById(`program_copy.template.${old}`)).toBeNull();
    expect(within(byId(`program_copy.template.${base}`)).getByText('2 workouts')).toBeTruthy();
    press(`program_copy.template.${base}`);
    // One workout is copied and the second is held at its read. The text counts the workout being
    // worked on, min(1 + 1, 2), hence 2 of 2 although one is finished.
    await waitFor(() =>
      expect(byId('program_copy.progress.text').props.children).toBe('Copying 2 of 2 workouts'),
    );
    // Lifting the script lets the held read go on, and act covers the state updates that follow
    // from it.
    await act(async () => {
      await h.backend.clearScripts();
    });
    // The new program opens in the form, and its card lists both workouts.
    await findById('program_form.name.input');
    expect(byId('program_form.name.input').props.value).toBe('Base block');
    // Filtered by client, because the template it was made from is among the programs as well.
    const made = (await programs()).filter((p) => p.student_user_id === mia.uid);
    expect(made.map((p) => [p.name, p.workouts.map((w) => w.title)])).toEqual([
      ['Base block', ['Day A', 'Day B']],
    ]);
    const card = within(byId(`client_programs.program_card.${made[0].id}`));
    expect(card.getByText('Day A')).toBeTruthy();
    expect(shownMessage()).toEqual(['Copy finished']);
  });

  it('is offered by the floating button as well', async () => {
    const [base] = await template('Via button', ['Only']);
    await openPrograms();
    press('client_programs.fab');
    fireEvent.press(await findById('client_programs.fab.from_template.item'));
    // Reaching the list of templates is enough here; the test above follows the copy to its end.
    await findById(`program_copy.template.${base}`);
  });

  it('after a stop says how many were copied, and "Copy the rest" copies only the missing ones', async () => {
    const [base, groups] = await template('Cut', ['Day A', 'Day B', 'Day C']);
    // The third read fails a single time: two workouts are copied before the stop, and the second
    // attempt can succeed.
    await h.backend.script({
      method: 'GET',
      path: `/api/workouts/${groups[2]}`,
      answer: answers.json(503, {}),
      times: 1,
    });
    await openPrograms();
    press('client_programs.from_template_card');
    fireEvent.press(await findById(`program_copy.template.${base}`));
    await findById('program_copy.stopped');
    expect(byId('program_copy.stopped.text').props.children).toBe(
      'Copied 2 of 3 workouts before the copy stopped.',
    );
    // Counted before the retry, so that the posts of Day A and Day B are sliced off below.
    const sent = posts('/api/workouts').length;
    press('program_copy.copy_rest.button');
    await findById('program_form.name.input');
    expect(
      posts('/api/workouts')
        .slice(sent)
        .map((r) => (r.body as Json).title),
    ).toEqual(['Day C']);
    const made = (await programs()).filter((p) => p.student_user_id === mia.uid);
    // One program holding all three shows that the rest joined the program already created instead
    // of starting a second one.
    expect(made.map((p) => p.workouts.map((w) => w.title))).toEqual([['Day A', 'Day B', 'Day C']]);
  });

  it('offline, is refused with a message and creates nothing', async () => {
    const [base] = await template('Offline', ['Day A']);
    await openPrograms();
    // Reported after the page has loaded, so the templates are there to choose from and the
    // refusal comes from the copy itself.
    act(() => h.t.connectivity.report(['none']));
    press('client_programs.from_template_card');
    fireEvent.press(await findById(`program_copy.template.${base}`));
    await waitFor(() =>
      expect(shownMessage()).toEqual([
        'You are offline. Nothing was copied; try again once you are back online.',
      ]),
    );
    // The refusal must come before the first write: a program created without its workouts would
    // show up here.
    expect(posts('/api/programs')).toEqual([]);
    expect(posts('/api/workouts')).toEqual([]);
  });
});

describe('copies from the program and workout menus', () => {
  it('copies a program with its workouts to another client', async () => {
    const plan = await data.addProgram({ name: 'Mia plan', student_user_id: mia.uid });
    await data.addWorkout(plan, mia.uid, 'Legs');
    await openPrograms();
    press(`client_programs.program_card.${plan}.menu.button`);
    fireEvent.press(await findById(`client_programs.program_card.${plan}.copy_to_client.item`));
    await findById(`program_copy.client.${ben.uid}`);
    expect(queryById(`program_copy.client.${mia.uid}`)).toBeNull();
    press(`program_copy.client.${ben.uid}`);
    await waitFor(() => expect(shownMessage()).toEqual(['Copy finished']));
    const copied = (await programs()).filter((p) => p.student_user_id === ben.uid);
    expect(copied.map((p) => [p.name, p.workouts.map((w) => w.title)])).toEqual([
      ['Mia plan', ['Legs']],
    ]);
    // A finished copy closes the sheet by itself, possibly a moment after the message appears.
    await waitFor(() => expect(queryById('program_copy')).toBeNull());
  });

  it('saves a program as a template at once', async () => {
    const plan = await data.addProgram({ name: 'Keep me', student_user_id: mia.uid });
    await data.addWorkout(plan, mia.uid, 'Push');
    await openPrograms();
    press(`client_programs.program_card.${plan}.menu.button`);
    // There is nothing to choose, so this press alone starts the copy.
    fireEvent.press(await findById(`client_programs.program_card.${plan}.save_as_template.item`));
    await waitFor(() => expect(shownMessage()).toEqual(['Copy finished']));
    const saved = (await programs()).filter((p) => p.is_template);
    expect(saved.map((p) => [p.name, p.student_user_id, p.workouts.map((w) => w.title)])).toEqual([
      ['Keep me', null, ['Push']],
    ]);
  });

  it('tells the coach when the backend keeps the template without its workouts', async () => {
    const plan = await data.addProgram({ name: 'Strict', student_user_id: mia.uid });
    await data.addWorkout(plan, mia.uid, 'Push');
    // Workouts are refused while programs are still accepted, so the template gets created and
    // then stays empty.
    await h.backend.script({
      method: 'POST',
      path: '/api/workouts',
      answer: answers.error(400, 'VALIDATION_ERROR', '"student_user_id" is required'),
    });
    await openPrograms();
    press(`client_programs.program_card.${plan}.menu.button`);
    fireEvent.press(await findById(`client_programs.program_card.${plan}.save_as_template.item`));
    await findById('program_copy.stopped');
    expect(byId('program_copy.stopped.text').props.children).toBe(
      'The template was saved without its workouts: the server keeps no workouts in templates.',
    );
    // Trying again would meet the same refusal, so the sheet offers no way to continue.
    expect(queryById('program_copy.copy_rest.button')).toBeNull();
  });

  it("copies one workout into another client's program", async () => {
    const plan = await data.addProgram({ name: 'Mia plan', student_user_id: mia.uid });
    const legs = await data.addWorkout(plan, mia.uid, 'Legs');
    const bens = await data.addProgram({ name: 'Ben plan', student_user_id: ben.uid });
    await openPrograms();
    press(`client_programs.workout_row.${legs}.menu.button`);
    fireEvent.press(await findById(`client_programs.workout_row.${legs}.copy.item`));
    await findById(`program_copy.program.${bens}`);
    // Not into the program it comes from.
    expect(queryById(`program_copy.program.${plan}`)).toBeNull();
    expect(within(byId(`program_copy.program.${bens}`)).getByText('Ben Other')).toBeTruthy();
    press(`program_copy.program.${bens}`);
    await waitFor(() => expect(shownMessage()).toEqual(['Copy finished']));
    const target = (await programs()).find((p) => p.id === bens)!;
    expect(target.workouts.map((w) => w.title)).toEqual(['Legs']);
    // Legs was also created while seeding, yet one post is expected, the one sent by the app. It
    // has to name both the other client and that client's program.
    const sent = posts('/api/workouts').map((r) => r.body as Json);
    expect(sent.map((b) => [b.student_user_id, b.program_id])).toEqual([[ben.uid, bens]]);
  });
});
