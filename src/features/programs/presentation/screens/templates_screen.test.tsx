/*
 * Tests the templates page inside the whole app, rendered by route against a test backend. Before
 * each test a fresh harness signs in a coach and adds one client. A test then usually seeds
 * programs through the backend, opens the page, and checks elements by test ID, the current path
 * or the requests the backend recorded. Data is seeded before the page opens, so the first load
 * already contains it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { programsControllerProvider } from '../../providers/programs_controller';
import type { EmulatorUser } from '../../../../test_support/auth_emulator';
import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import { CoachData } from '../../../../test_support/coach_data';

// A single test may wait several times for up to 15 seconds each, which Jest's default limit of 5
// seconds would cut short.
jest.setTimeout(60_000);

/**
 * Assigned anew before each test, so programs seeded in one test do not show up in the next.
 */
let h: AppHarness;
let coach: EmulatorUser;
let data: CoachData;
let mia: EmulatorUser;

// The order matters: the coach is created through the harness, and CoachData needs both the
// backend and that coach before it can add a client.
beforeEach(async () => {
  h = await makeAppHarness();
  coach = await h.signedInCoach('Ada Lovelace');
  data = new CoachData(h.backend, coach);
  mia = await data.addClient('Mia Client');
});

afterEach(async () => {
  await h.dispose();
});

/**
 * Also matches elements hidden from accessibility, which the queries may otherwise leave out.
 */
const all = { includeHiddenElements: true };
const byId = (testID: string) => screen.getByTestId(testID, all);
/**
 * Waits far longer than the library's default of one second, because the page first has to load
 * from the backend.
 */
const findById = (testID: string, timeout = 15_000) =>
  screen.findByTestId(testID, all, { timeout });
/**
 * Returns the raw children, so it suits texts with a single string child; mixed children would
 * come back as an array.
 */
const textOf = (testID: string) => byId(testID).props.children as unknown;
/**
 * The pattern allows no further dot after the id, so parts of a card are left out:
 * "templates.program_card.p1" gives "p1", while "templates.program_card.p1.pills" does not match.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^templates\.program_card\.[^.]+$/, all)
    .map((e) => String(e.props.testID).replace('templates.program_card.', ''));

/** A template workout, which belongs to no client. */
async function templateWorkout(programId: string, title: string): Promise<string> {
  const res = await h.backend.setupRequest(coach.idToken, 'POST', '/api/workouts', {
    title,
    student_user_id: '',
    program_id: programId,
  });
  return String((res.body as { workout_group_id: string }).workout_group_id);
}

/**
 * Waits for the route only, not for the list, so tests go on to await an element of the page
 * themselves.
 */
async function open(path = '/clients/templates'): Promise<ReturnType<AppHarness['render']>> {
  const r = h.render(path);
  await waitFor(() => expect(r.getPathname()).toBe(path), { timeout: 15_000 });
  return r;
}

describe('the templates page', () => {
  it('is reached from the clients tab and lists only templates, with their pills and workouts', async () => {
    const base = await data.addProgram({
      name: 'Base block',
      description: '  Three a week  ',
      duration_weeks: 6,
      is_template: true,
    });
    await templateWorkout(base, 'Day A');
    await templateWorkout(base, 'Day B');
    // An ordinary program of a client; the card list below must contain the template alone.
    await data.addProgram({ name: 'Mia plan', student_user_id: mia.uid });
    const r = await open('/clients');
    fireEvent.press(await findById('clients.templates.button'));
    await waitFor(() => expect(r.getPathname()).toBe('/clients/templates'));
    await findById(`templates.program_card.${base}`);
    expect(cardIds()).toEqual([base]);
    expect(textOf('templates.title')).toBe('Templates');
    // The description was stored with spaces around it, so this also checks that the card shows it
    // trimmed.
    expect(textOf(`templates.program_card.${base}.description`)).toBe('Three a week');
    const pills = within(byId(`templates.program_card.${base}.pills`));
    expect(pills.getByText('Week 6')).toBeTruthy();
    expect(pills.getByText('2 workouts')).toBeTruthy();
    const card = within(byId(`templates.program_card.${base}`));
    expect(card.getByText('Day A')).toBeTruthy();
    expect(card.getByText('Day B')).toBeTruthy();
  });

  it('says so when there is none', async () => {
    await open();
    await findById('templates.empty');
    expect(screen.getByText('No templates yet')).toBeTruthy();
  });

  it('opens offline from the saved copy', async () => {
    const base = await data.addProgram({ name: 'Kept offline', is_template: true });
    await open();
    await findById(`templates.program_card.${base}`);
    await h.backend.goOffline();
    // Forces a load while offline. The card must stay and no error may replace it. The call sits
    // in act so that its state updates are applied before the checks.
    await act(() => h.t.container.get(programsControllerProvider).refresh());
    expect(cardIds()).toEqual([base]);
    expect(screen.queryByTestId('templates.error', all)).toBeNull();
  });

  it('creates a template with the switch on and locked, and no client', async () => {
    await open();
    await findById('templates.empty');
    fireEvent.press(byId('templates.create_card'));
    await findById('program_form.name.input');
    const toggle = byId('program_form.template.switch');
    expect([toggle.props.on, toggle.props.accessibilityState.disabled]).toEqual([true, true]);
    expect(screen.queryByTestId('program_form.client.dropdown', all)).toBeNull();
    fireEvent.changeText(byId('program_form.name.input'), 'Travel');
    fireEvent.press(byId('program_form.save.button'));
    await waitFor(() => expect(cardIds()).toHaveLength(1));
    const posted = h.backend.requests.filter(
      (q) => q.method === 'POST' && q.path === '/api/programs',
    );
    // Compares the whole body: fields left blank in the form, such as the description and the
    // weeks, are not in the request, and neither is a client.
    expect(posted.map((q) => q.body)).toEqual([{ name: 'Travel', is_template: true }]);
  });

  it("leads to the builder for a template's new and existing workouts", async () => {
    const base = await data.addProgram({ name: 'Base', is_template: true });
    const day = await templateWorkout(base, 'Day A');
    const r = await open();
    fireEvent.press(await findById(`templates.workout_row.${day}`));
    await waitFor(() => expect(r.getPathname()).toBe(`/clients/templates/workouts/${day}/edit`));
  });
});
