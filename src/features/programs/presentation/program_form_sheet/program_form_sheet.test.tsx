/*
 * Drives the program form through the rendered app: a test opens a client's programs page, fills
 * in the sheet, and checks both what is on screen and which requests the test backend recorded.
 * The harness, the seeded coach data and two clients are rebuilt before each test and shared
 * through module variables. Seeding and scripted answers mostly come before the page is opened,
 * because the app loads its data from that backend. The helpers at the top find elements by test
 * id and wrap the steps that need waiting.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { EmulatorUser } from '../../../../test_support/auth_emulator';
import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import { CoachData, type ProgramSeed } from '../../../../test_support/coach_data';
import { answers } from '../../../../test_support/scripted_answers_client';

// Has to exceed the waits inside a test added together: opening the page alone may use two waits
// of 15 seconds each.
jest.setTimeout(60_000);

let h: AppHarness;
let data: CoachData;
let mia: EmulatorUser;
let ben: EmulatorUser;

// The order matters: the coach must exist before CoachData can be built for them, and clients are
// added through it. Mia is added before Ben, so a list showing Ben first is ordered by name and
// not by when the clients were added.
beforeEach(async () => {
  h = await makeAppHarness();
  const coach = await h.signedInCoach('Ada Lovelace');
  data = new CoachData(h.backend, coach);
  mia = await data.addClient('Mia Client');
  ben = await data.addClient('Ben Other');
});

afterEach(async () => {
  await h.dispose();
});

/**
 * Makes queries also match elements the testing library treats as hidden from accessibility, which
 * it may otherwise skip, depending on its configuration.
 */
const all = { includeHiddenElements: true };
const byId = (testID: string) => screen.getByTestId(testID, all);
const queryById = (testID: string) => screen.queryByTestId(testID, all);
const findById = (testID: string) => screen.findByTestId(testID, all);

/**
 * Opens Mia's page and returns once its list is there. Both waits get 15 seconds because the
 * library's default is far shorter than starting the whole app may take.
 */
async function openPrograms(): Promise<void> {
  const path = `/clients/${mia.uid}/programs`;
  const r = h.render(path);
  await waitFor(() => expect(r.getPathname()).toBe(path), { timeout: 15_000 });
  await screen.findByTestId('client_programs.list', all, { timeout: 15_000 });
}

/**
 * Returns only when the name input exists, so a test can type straight away.
 */
async function openCreate(): Promise<void> {
  await openPrograms();
  fireEvent.press(byId('client_programs.create_card'));
  await findById('program_form.name.input');
}

/** Seeds the program, opens the page and the program's sheet; the program's id. */
async function openEdit(seed: ProgramSeed): Promise<string> {
  // The seed is spread last, so it can override the default client. Seeding precedes opening the
  // page, so the first load already includes the program.
  const id = await data.addProgram({ student_user_id: mia.uid, ...seed });
  await openPrograms();
  fireEvent.press(await findById(`client_programs.program_card.${id}.edit.button`));
  await findById('program_form.name.input');
  return id;
}

/**
 * Replaces the whole text of the field, as changeText delivers the full new value and not single
 * key presses.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(byId(`program_form.${field}.input`), text);
const press = (testID: string) => fireEvent.press(byId(testID));
/**
 * Bodies of the recorded requests whose method and path match exactly, in recorded order.
 * Comparing the whole array also checks how many were sent: one expected entry fails on a double
 * submit.
 */
const bodies = (method: string, path: string) =>
  h.backend.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);
const posted = () => bodies('POST', '/api/programs');
/**
 * Texts in the message bar. byId throws while there is no bar, so a test that expects a message
 * later calls this inside waitFor, which retries after a throw.
 */
const shownMessage = () =>
  within(byId('message_bar'))
    .queryAllByText(/./, all)
    .map((e) => e.props.children as string);
/**
 * The pattern allows no dot after the prefix, so it matches a card itself but not its parts:
 * "client_programs.program_card.7" counts, "client_programs.program_card.7.name" doesn't.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^client_programs\.program_card\.[^.]+$/)
    .map((e) => String(e.props.testID).replace('client_programs.program_card.', ''));

/** Opens a drop-down and picks the option with this test id. */
async function choose(dropDown: string, option: string): Promise<void> {
  press(`program_form.${dropDown}.dropdown`);
  const item = await findById(`program_form.${dropDown}.option.${option}`);
  // The async act lets updates that follow the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(item);
  });
  // The option disappearing shows that the list has closed. Without this wait, a later step could
  // still find the old menu.
  await waitFor(() =>
    expect(queryById(`program_form.${dropDown}.option.${option}`) === null).toBe(true),
  );
}

/**
 * Waits until the sheet is gone. The check is a boolean: a failing `toBeNull` on an element
 * pretty-prints its whole fiber, which blocks the event loop for seconds on every retry.
 */
async function sheetClosed(): Promise<void> {
  await waitFor(() => expect(queryById('program_form') === null).toBe(true));
}

describe('creating a program', () => {
  // An empty name and one of only spaces must be treated alike, which shows that the name is
  // trimmed before the check.
  it.each([[''], ['   ']])(
    'refuses the name %j with "This field is required" and sends nothing',
    async (name) => {
      await openCreate();
      type('name', name);
      press('program_form.save.button');
      expect((await findById('program_form.name.error')).props.children).toBe(
        'This field is required',
      );
      // Checked after the error has appeared, so the press has been handled by then and an empty
      // list means the form held the request back.
      expect(posted()).toEqual([]);
      expect(byId('program_form.title').props.children).toBe('New program');
    },
  );

  it('keeps only the digits of the duration, sends the preselected client, says so and closes', async () => {
    await openCreate();
    expect(byId('program_form.client.value').props.children).toBe('Mia Client');
    type('name', '  Strength Base ');
    type('description', '   ');
    // The letter and the space are dropped and the digits join up, so "1a2 w" becomes "12" in the
    // field and the number 12 in the request.
    type('duration', '1a2 w');
    expect(byId('program_form.duration.input').props.value).toBe('12');
    press('program_form.save.button');
    await sheetClosed();
    expect(shownMessage()).toEqual(['Program created']);
    // The name is sent trimmed, and the description of only spaces is left out rather than sent as
    // an empty string.
    expect(posted()).toEqual([
      { name: 'Strength Base', duration_weeks: 12, student_user_id: mia.uid },
    ]);
    // The list behind the sheet was reloaded before it closed.
    expect(cardIds()).toHaveLength(1);
    expect(byId(`client_programs.program_card.${cardIds()[0]}.name`).props.children).toBe(
      'Strength Base',
    );
  });

  // The last column is a function because the table is built while the tests are being defined,
  // before beforeEach has assigned ben. Its uid can be read only once the test runs.
  it.each([
    ['No client', 'none', () => undefined],
    ['another client', 'ben', () => ben.uid],
  ])(
    'with %s chosen sends that assignment; the program is not on this list',
    async (_name, option, expectedClient) => {
      await openCreate();
      // The word "ben" in the table stands for an id known only now; "none" is already the ending
      // of the option's test id.
      await choose('client', option === 'ben' ? ben.uid : option);
      expect(byId('program_form.client.value').props.children).toBe(
        option === 'ben' ? 'Ben Other' : 'No client',
      );
      type('name', 'Elsewhere');
      press('program_form.save.button');
      await sheetClosed();
      const client = expectedClient();
      // Choosing no client leaves student_user_id out of the body altogether; it isn't sent as
      // null.
      expect(posted()).toEqual([
        client === undefined
          ? { name: 'Elsewhere' }
          : { name: 'Elsewhere', student_user_id: client },
      ]);
      expect(shownMessage()).toEqual(['Program created']);
      // The page lists Mia's programs, so one created for Ben or for nobody must not appear,
      // although the create succeeded.
      expect(cardIds()).toEqual([]);
      expect(byId('client_programs.empty')).toBeTruthy();
    },
  );

  it('offers No client, then the active clients by name', async () => {
    await openCreate();
    press('program_form.client.dropdown');
    await findById('program_form.client.option.none');
    const labels = screen
      .getAllByTestId(/^program_form\.client\.option\./, all)
      .map((e) => within(e).getAllByText(/./, all)[0].props.children as string);
    // The fixed entry comes first and stays outside the name order, in which Ben precedes Mia.
    expect(labels).toEqual(['No client', 'Ben Other', 'Mia Client']);
  });

  it('with the template switch on hides the client and sends is_template without a client', async () => {
    await openCreate();
    // Mia is preselected at this point, so the test also shows that turning the switch on keeps an
    // earlier choice out of the request.
    fireEvent(byId('program_form.template.switch'), 'valueChange', true);
    expect(queryById('program_form.client.dropdown')).toBeNull();
    type('name', 'Template A');
    press('program_form.save.button');
    await sheetClosed();
    expect(posted()).toEqual([{ name: 'Template A', is_template: true }]);
  });

  it('keeps the sheet and its input open after a failed create, and says so', async () => {
    await openCreate();
    // With times set to 1 only the first create fails. The script must be in place before the save
    // button is pressed.
    await h.backend.script({
      method: 'POST',
      path: '/api/programs',
      answer: answers.error(500, 'INTERNAL'),
      times: 1,
    });
    type('name', 'Kept');
    press('program_form.save.button');
    await waitFor(() => expect(shownMessage()).toEqual(['Could not create program']));
    expect(byId('program_form.name.input').props.value).toBe('Kept');
    // The button reading "Create" again shows that the form has left its busy state and can be
    // submitted once more.
    await waitFor(() =>
      expect(within(byId('program_form.save.button')).getByText('Create', all)).toBeTruthy(),
    );
    expect(byId('program_form.title').props.children).toBe('New program');
  });

  it.each([
    ['loading', answers.hang(), 'program_form.client.loading', 'Loading...'],
    [
      'failed',
      answers.error(500, 'INTERNAL'),
      'program_form.client.error',
      'Could not load clients',
    ],
  ])(
    'shows a stand-in for the client choice while the clients are %s',
    async (_kind, answer, testID, text) => {
      // Scripted before the page opens, as the clients may be requested from then on. No times
      // limit is given, unlike in the failed create above.
      await h.backend.script({ method: 'GET', path: '/api/trainer/students', answer });
      await openCreate();
      expect((await findById(testID)).props.children).toBe(text);
      expect(queryById('program_form.client.dropdown')).toBeNull();
    },
  );
});

describe('editing a program', () => {
  // Each field has a value, so the tests below can tell a field sent unchanged from one that was
  // cleared or left out.
  const old: ProgramSeed = {
    name: 'Old',
    description: 'Old text',
    status: 'active',
    duration_weeks: 4,
  };

  it('sends the chosen status and the cleared description, says so and closes', async () => {
    const id = await openEdit(old);
    expect(byId('program_form.title').props.children).toBe('Edit program');
    expect(byId('program_form.status.value').props.children).toBe('Active');
    await choose('status', 'completed');
    expect(byId('program_form.status.value').props.children).toBe('Completed');
    type('description', '');
    type('name', ' Newer ');
    press('program_form.save.button');
    await sheetClosed();
    expect(shownMessage()).toEqual(['Program saved']);
    // An update carries the untouched duration too. The cleared description goes out as an empty
    // string, whereas creating leaves a blank one out.
    expect(bodies('PUT', `/api/programs/${id}`)).toEqual([
      { name: 'Newer', description: '', duration_weeks: 4, status: 'completed' },
    ]);
    const card = within(byId(`client_programs.program_card.${id}`));
    expect(card.getByText('Completed')).toBeTruthy();
    expect(card.getByText('Newer')).toBeTruthy();
    expect(queryById(`client_programs.program_card.${id}.description`)).toBeNull();
  });

  it('shows the client locked and sends no client with the update', async () => {
    const id = await openEdit(old);
    const dropDown = byId('program_form.client.dropdown');
    expect(dropDown.props.accessibilityState.disabled).toBe(true);
    expect(byId('program_form.client.value').props.children).toBe('Mia Client');
    // A press on the locked field must have no effect, so the options stay absent even after it.
    press('program_form.client.dropdown');
    expect(queryById('program_form.client.option.none')).toBeNull();
    expect(byId('program_form.template.switch').props.accessibilityState.disabled).toBe(true);
    // The locked switch says why it does not move.
    expect(byId('program_form.template.reason').props.children).toBe(
      'Chosen when the program is created; it cannot be changed later.',
    );
    press('program_form.save.button');
    await sheetClosed();
    // Saving without a change still sends one update with the old values, and the absent
    // student_user_id is what leaves the assignment alone.
    expect(bodies('PUT', `/api/programs/${id}`)).toEqual([
      { name: 'Old', description: 'Old text', duration_weeks: 4, status: 'active' },
    ]);
  });

  it('asks before archiving; Cancel keeps the program as it is', async () => {
    const id = await openEdit(old);
    press('program_form.archive.button');
    const dialog = await screen.findByTestId('program_form.archive_dialog', all);
    expect(within(dialog).getByText('Archive program?', all)).toBeTruthy();
    expect(within(dialog).getByText('The program “Old” moves to the archive.', all)).toBeTruthy();
    press('program_form.archive_dialog.cancel.button');
    // The sheet stays usable: saving goes on as if nothing was asked.
    press('program_form.save.button');
    await sheetClosed();
    expect(shownMessage()).toEqual(['Program saved']);
    // Recorded calls are strings of method and path, so the prefix is enough to show that no
    // delete of any kind was sent.
    expect(h.backend.calls.filter((c) => c.startsWith('DELETE'))).toEqual([]);
    expect(
      within(byId(`client_programs.program_card.${id}`)).getByText('Active', all),
    ).toBeTruthy();
  });

  it('archives once confirmed, says so and closes; the card shows Archived', async () => {
    const id = await openEdit(old);
    press('program_form.archive.button');
    press('program_form.archive_dialog.confirm.button');
    await sheetClosed();
    expect(shownMessage()).toEqual(['Program archived']);
    expect(h.backend.calls.filter((c) => c.startsWith('DELETE'))).toEqual([
      `DELETE /api/programs/${id}`,
    ]);
    // An archived program stays on the page with a new status; the delete request doesn't remove
    // its card.
    expect(within(byId(`client_programs.program_card.${id}`)).getByText('Archived')).toBeTruthy();
  });

  it('shows no archive button for an archived program', async () => {
    await openEdit({ name: 'Done', status: 'archived' });
    expect(byId('program_form.status.value').props.children).toBe('Archived');
    expect(queryById('program_form.archive.button')).toBeNull();
  });

  it('marks save and archive busy apart, and a failed archive keeps the sheet', async () => {
    const id = await openEdit(old);
    const path = `/api/programs/${id}`;
    // The update is held open so that saving stays busy while the archive is tried. Both scripts
    // share one path and differ only in method.
    await h.backend.script({ method: 'PUT', path, answer: answers.hang(), times: 1 });
    await h.backend.script({
      method: 'DELETE',
      path,
      answer: answers.error(500, 'INTERNAL'),
      times: 1,
    });
    // The backend refuses 999 weeks once the held update goes on to it.
    type('duration', '999');
    press('program_form.save.button');
    await waitFor(() =>
      expect(byId('program_form.save.button').props.accessibilityState.disabled).toBe(true),
    );
    expect(within(byId('program_form.save.button')).getByText('Loading...', all)).toBeTruthy();
    // Saving and archiving are tracked separately: a save in progress must leave the archive
    // button usable.
    expect(byId('program_form.archive.button').props.accessibilityState.disabled).toBe(false);
    press('program_form.archive.button');
    press('program_form.archive_dialog.confirm.button');
    await waitFor(() => expect(shownMessage()).toEqual(['Could not archive program']));
    expect(byId('program_form')).toBeTruthy();
    // The failed archive must not end the busy state of the save, which is still waiting for its
    // answer.
    expect(byId('program_form.save.button').props.accessibilityState.disabled).toBe(true);
    // Releases the held update, which then fails on its 999 weeks. The message therefore changes
    // from the archive failure to the save failure.
    await h.backend.clearScripts();
    await waitFor(() => expect(shownMessage()).toEqual(['Could not save program']));
    await waitFor(() =>
      expect(byId('program_form.save.button').props.accessibilityState.disabled).toBe(false),
    );
    // Neither failure may reset the form: the untouched name and the refused duration are both
    // still there to correct.
    expect(byId('program_form.name.input').props.value).toBe('Old');
    expect(byId('program_form.duration.input').props.value).toBe('999');
  });

  it('closes with the close button without saving', async () => {
    const id = await openEdit(old);
    type('name', 'Changed');
    press('program_form.close.button');
    await sheetClosed();
    // The edit is dropped on both sides: no update was sent, and the card behind the sheet still
    // shows the old name.
    expect(bodies('PUT', `/api/programs/${id}`)).toEqual([]);
    expect(byId(`client_programs.program_card.${id}.name`).props.children).toBe('Old');
  });
});
