/*
 * Runs the program form through the real page, from a signed-in coach opening a client's programs
 * to what the form shows and sends. A fresh app harness and a scripted backend are made before
 * each test, shared through two module variables and torn down after it. Tests queue special
 * answers on the backend first, then open the sheet, act on it by test ID, and check both the
 * screen and the recorded requests.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { makeAppHarness, type AppHarness } from '../../../test_support/app_harness';
import { program, ProgramsBackend } from '../../../test_support/programs_backend';
import { reply, type Answer } from '../../../test_support/script_server';

// The page wait alone may take 15 seconds, longer than Jest's default limit of 5 seconds for a
// test.
jest.setTimeout(60_000);

let h: AppHarness;
let api: ProgramsBackend;

// The backend is started on the harness, so the harness has to exist first.
beforeEach(async () => {
  h = await makeAppHarness();
  api = await ProgramsBackend.start(h);
});

afterEach(async () => {
  await h.dispose();
  await api.close();
});

/**
 * Hidden elements count too, so a null from `queryById` means the element is gone from the tree,
 * not just hidden from accessibility.
 */
const all = { includeHiddenElements: true };
const byId = (testID: string) => screen.getByTestId(testID, all);
const queryById = (testID: string) => screen.queryByTestId(testID, all);
const findById = (testID: string) => screen.findByTestId(testID, all);

async function openPrograms(): Promise<void> {
  await h.signedInCoach('Ada Lovelace');
  const r = h.render('/clients/s1/programs');
  await waitFor(() => expect(r.getPathname()).toBe('/clients/s1/programs'), { timeout: 15_000 });
  await findById('client_programs.list');
}

async function openCreate(): Promise<void> {
  await openPrograms();
  fireEvent.press(byId('client_programs.create_card'));
  await findById('program_form.name.input');
}

/**
 * The program must already be in `api.programs`, because its card is awaited before it is pressed.
 */
async function openEdit(id: string): Promise<void> {
  api.editable(id);
  await openPrograms();
  fireEvent.press(await findById(`client_programs.program_card.${id}`));
  await findById('program_form.name.input');
}

/**
 * `field` is the middle part of the test ID: 'name' types into `program_form.name.input`.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(byId(`program_form.${field}.input`), text);
const press = (testID: string) => fireEvent.press(byId(testID));
const posted = () => api.requests('POST', '/api/programs').map((r) => r.json);
/**
 * The pattern skips empty texts. The result is an array, so `toContain` on it needs one whole text
 * to be equal, not a part of one.
 */
const shownMessage = () =>
  within(byId('message_bar'))
    .queryAllByText(/./, all)
    .map((e) => e.props.children as string);

/** An answer held back until `open` is called. */
function gate(answer: Answer) {
  // The promise runs its callback at once, so `open` is already the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, answer: async () => (await opened, answer) };
}

describe('creating a program', () => {
  // Three spaces must fail like an empty name, since the form trims before it checks.
  it.each([[''], ['   ']])(
    'refuses the name %j with "This field is required" and sends nothing',
    async (name) => {
      await openCreate();
      type('name', name);
      press('program_form.save.button');
      expect((await findById('program_form.name.error')).props.children).toBe(
        'This field is required',
      );
      expect(posted()).toEqual([]);
      expect(byId('program_form.title').props.children).toBe('New program');
    },
  );

  it('with the template switch on hides the client and sends is_template without a client', async () => {
    await openCreate();
    fireEvent(byId('program_form.template.switch'), 'valueChange', true);
    expect(queryById('program_form.client.dropdown')).toBeNull();
    type('name', 'Template A');
    press('program_form.save.button');
    // Pressing save only starts the request, so its arrival is awaited before the body is
    // compared.
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()).toEqual([{ name: 'Template A', is_template: true }]);
  });

  it('keeps the sheet and its input open after a failed create, and says so', async () => {
    await openCreate();
    api.once('POST', '/api/programs', reply.error(500, 'INTERNAL'));
    type('name', 'Kept');
    press('program_form.save.button');
    await waitFor(() => expect(shownMessage()).toContain('Could not create program'));
    expect(byId('program_form.name.input').props.value).toBe('Kept');
    // The label goes from 'Loading...' back to 'Create' only once the form has cleared its saving
    // flag, which happens after the message is shown.
    await waitFor(() =>
      expect(within(byId('program_form.save.button')).getByText('Create', all)).toBeTruthy(),
    );
  });

  it.each([
    ['loading', 'program_form.client.loading', 'Loading...'],
    ['failed', 'program_form.client.error', 'Could not load clients'],
  ])(
    'shows a stand-in for the client choice while the clients are %s',
    async (kind, testID, text) => {
      // The answer is queued before the page opens, so that the first load of the clients already
      // meets it. The gate matters only in the 'loading' case.
      const held = gate(reply.error(500, 'INTERNAL'));
      if (kind === 'loading') api.once('GET', '/api/trainer/students', held.answer);
      else api.once('GET', '/api/trainer/students', reply.error(500, 'INTERNAL'));
      await openCreate();
      expect((await findById(testID)).props.children).toBe(text);
      expect(queryById('program_form.client.dropdown')).toBeNull();
      // Lets the held request finish instead of leaving it pending when the test ends.
      held.open();
    },
  );
});

describe('editing a program', () => {
  beforeEach(() => {
    api.programs = [
      program('p1', {
        name: 'Old',
        description: 'Old text',
        status: 'active',
        duration_weeks: 4,
      }),
      program('done', { name: 'Done', status: 'archived' }),
    ];
  });

  it('shows no archive button for an archived program', async () => {
    await openEdit('done');
    expect(byId('program_form.status.value').props.children).toBe('Archived');
    expect(queryById('program_form.archive.button')).toBeNull();
  });

  it('marks save and archive busy apart, and a failed archive keeps the sheet', async () => {
    await openEdit('p1');
    // Holding the save open gives the archive time to start and fail meanwhile, which shows that
    // neither action disables the other's button.
    const held = gate(reply.error(500, 'INTERNAL'));
    api.once('PUT', '/api/programs/p1', held.answer);
    api.once('DELETE', '/api/programs/p1', reply.error(500, 'INTERNAL'));
    press('program_form.save.button');
    await waitFor(() =>
      expect(byId('program_form.save.button').props.accessibilityState.disabled).toBe(true),
    );
    expect(within(byId('program_form.save.button')).getByText('Loading...', all)).toBeTruthy();
    expect(byId('program_form.archive.button').props.accessibilityState.disabled).toBe(false);
    press('program_form.archive.button');
    await waitFor(() => expect(shownMessage()).toContain('Could not archive program'));
    expect(byId('program_form')).toBeTruthy();
    // Only now does the save fail, with the sheet still open from the failed archive; its own
    // message and the re-enabled button follow.
    held.open();
    await waitFor(() => expect(shownMessage()).toContain('Could not save program'));
    await waitFor(() =>
      expect(byId('program_form.save.button').props.accessibilityState.disabled).toBe(false),
    );
    expect(byId('program_form.name.input').props.value).toBe('Old');
  });

  it('closes with the close button without saving', async () => {
    await openEdit('p1');
    type('name', 'Changed');
    press('program_form.close.button');
    await waitFor(() => expect(queryById('program_form')).toBeNull());
    expect(api.requests('PUT', '/api/programs/p1')).toEqual([]);
    // The typed name lived only in the sheet, so the card behind it still has the old one.
    expect(byId('client_programs.program_card.p1.name').props.children).toBe('Old');
  });
});
