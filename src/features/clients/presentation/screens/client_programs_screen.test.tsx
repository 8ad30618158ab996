/*
 * Drives the client programs page inside the whole app: a case seeds or scripts the backend, opens
 * the page by its path, then checks what is rendered or where navigation lands. The setup hook
 * builds a new harness with a signed-in coach and two clients, and the helpers read these from
 * shared variables. Data and scripted answers are put in place before `openPrograms`, so that the
 * page's first load already meets them.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { EmulatorUser } from '../../../../test_support/auth_emulator';
import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import { CoachData, type ProgramSeed } from '../../../../test_support/coach_data';
import { answers, type ScriptedAnswer } from '../../../../test_support/scripted_answers_client';

// A minute for a test or hook, against Jest's default of five seconds; the 15-second waits below
// have to fit inside it.
jest.setTimeout(60_000);

/**
 * Assigned anew before each test. The `it.each` tables are evaluated while the tests are being
 * declared, when these are still undefined, so a table cannot use `mia.uid`; test bodies and
 * helpers called from them can.
 */
let h: AppHarness;
let data: CoachData;
let mia: EmulatorUser;
let ben: EmulatorUser;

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

type Rendered = ReturnType<AppHarness['render']>;

/**
 * The default client is evaluated at each call, after the setup hook has run. The wait ends once
 * the session is authenticated and the path is reached; the lists may still be loading then, so
 * each case waits for its own elements as well.
 */
async function openPrograms(clientId = mia.uid): Promise<Rendered> {
  const path = `/clients/${clientId}/programs`;
  const r = h.render(path);
  await waitFor(
    () => {
      expect(h.auth().value.kind).toBe('authenticated');
      expect(r.getPathname()).toBe(path);
    },
    { timeout: 15_000 },
  );
  return r;
}

/** Seeds Mia's programs (unless a seed names another client); their ids by name. */
async function seed(programs: ProgramSeed[]): Promise<Record<string, string>> {
  const ids: Record<string, string> = {};
  // Added one after another, in the order given. The result is keyed by name, so two seeds with
  // the same name would leave just the later id.
  for (const p of programs) {
    // The `in` check looks at the presence of the key, not at its value: a seed with
    // `student_user_id: undefined` is sent on without Mia's id, while a seed that leaves the key
    // out gets it.
    ids[p.name] = await data.addProgram(
      p.is_template === true || 'student_user_id' in p ? p : { ...p, student_user_id: mia.uid },
    );
  }
  return ids;
}

/** Every program list request (with and without templates) gets this body. */
async function programsAnswer(body: unknown): Promise<void> {
  await h.backend.script({ method: 'GET', path: '/api/programs', answer: answers.json(200, body) });
}

/**
 * Lets a query find elements that are hidden from accessibility, which the library's queries can
 * otherwise be set to skip.
 */
const hidden = { includeHiddenElements: true };
/**
 * The pattern allows no further dot after the id, so `client_programs.program_card.p1` counts as a
 * card and `client_programs.program_card.p1.pills` does not. The ids come in render order, which
 * the sorting cases rely on.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^client_programs\.program_card\.[^.]+$/)
    .map((e) => String(e.props.testID).replace('client_programs.program_card.', ''));
const cardNames = () =>
  cardIds().map((id) => textOf(`client_programs.program_card.${id}.name`) as string);
/**
 * Reads the raw `children` prop, so it equals a string only where that string is the element's
 * sole child.
 */
const textOf = (testID: string) => screen.getByTestId(testID, hidden).props.children as unknown;
/**
 * A program as the backend's JSON has it. `fields` is spread last, so it can replace any default,
 * including the name, which is otherwise the id.
 */
const wire = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  student_user_id: mia.uid,
  name: id,
  status: 'draft',
  is_template: false,
  workouts: [],
  ...fields,
});

describe('the client programs page', () => {
  it('falls back to "Clients" and the client id while the clients load, then shows the client', async () => {
    // With the clients request left hanging, the programs load alone and the header has no record
    // to show. Once the script is cleared the name must appear without a press.
    await h.backend.script({
      method: 'GET',
      path: '/api/trainer/students',
      answer: answers.hang(),
    });
    await openPrograms();
    await screen.findByTestId('client_programs.list');
    expect(textOf('client_programs.title')).toBe('Clients');
    expect(textOf('client_programs.subtitle')).toBe(mia.uid);
    await h.backend.clearScripts();
    await waitFor(() => expect(textOf('client_programs.title')).toBe('Mia Client'));
    expect(textOf('client_programs.subtitle')).toBe(mia.email);
  });

  it("lists this client's programs by status rank, then by name ignoring case; no templates, no other clients", async () => {
    // Ten seeds give seven cards: the template, Ben's program and the one without a client drop
    // out. The rest rank as active, draft, completed, archived, with names deciding inside a rank.
    await seed([
      { name: 'Zeta', status: 'archived' },
      { name: 'beta', status: 'active' },
      { name: 'Omega', status: 'completed' },
      { name: 'Template', is_template: true },
      { name: 'alpha 2', status: 'active' },
      { name: 'Draft one' },
      { name: 'Aaa', status: 'active', student_user_id: ben.uid },
      { name: 'Nobody', status: 'active', student_user_id: undefined },
      { name: 'Alpha', status: 'active' },
      { name: 'Archived A', status: 'archived' },
    ]);
    await openPrograms();
    await waitFor(() => expect(cardIds()).toHaveLength(7));
    expect(cardNames()).toEqual([
      'Alpha',
      'alpha 2',
      'beta',
      'Draft one',
      'Omega',
      'Archived A',
      'Zeta',
    ]);
  });

  it.each([
    ['active', ['A1']],
    ['draft', ['D1']],
    ['other', ['C1', 'X1']],
    ['all', ['A1', 'D1', 'C1', 'X1']],
  ])('the %s chip keeps %j and alone is marked selected', async (filter, names) => {
    // Seeded in the reverse of the expected order, so a list that kept the backend's order could
    // not pass under "all" or "other".
    await seed([
      { name: 'X1', status: 'archived' },
      { name: 'C1', status: 'completed' },
      { name: 'D1', status: 'draft' },
      { name: 'A1', status: 'active' },
    ]);
    await openPrograms();
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId(`client_programs.filter.${filter}`));
    // Tapping the selected chip keeps it selected.
    fireEvent.press(screen.getByTestId(`client_programs.filter.${filter}`));
    // The filter is the screen's own state, so the cards can be read right after the press,
    // without waiting for a request.
    expect(cardNames()).toEqual(names);
    const selected = ['all', 'active', 'draft', 'other'].filter(
      (f) => screen.getByTestId(`client_programs.filter.${f}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([filter]);
  });

  it('says the filter hides the programs when it hides them all', async () => {
    // One completed program gives the client something to hide, which is what separates this
    // message from "No programs yet".
    await seed([{ name: 'C1', status: 'completed' }]);
    await openPrograms();
    await waitFor(() => expect(cardIds()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('client_programs.filter.active'));
    expect(screen.getByText('No programs match this filter')).toBeTruthy();
    expect(screen.queryByText('No programs yet')).toBeNull();
    expect(cardIds()).toEqual([]);
  });

  it.each(['all', 'draft', 'other'])(
    'says "No programs yet" under %s for a client without programs',
    async (filter) => {
      // The coach has a program, but it is Ben's. The message must follow from Mia's own share of
      // the list, whichever chip is selected.
      await seed([{ name: 'Ben only', status: 'draft', student_user_id: ben.uid }]);
      await openPrograms();
      await screen.findByTestId('client_programs.empty');
      fireEvent.press(screen.getByTestId(`client_programs.filter.${filter}`));
      expect(screen.getByText('No programs yet')).toBeTruthy();
    },
  );

  it('shows a client the clients do not know as not found, with only the way back', async () => {
    // Not-found needs the loaded clients to rule the id out, hence the longer wait before the
    // first check.
    const r = await openPrograms('unknown-client');
    await screen.findByTestId('client_programs.not_found', {}, { timeout: 15_000 });
    expect(screen.getByText('Client not found')).toBeTruthy();
    expect(screen.queryByTestId('client_programs.create_card')).toBeNull();
    expect(screen.queryByTestId('client_programs.fab')).toBeNull();
    fireEvent.press(screen.getByTestId('client_programs.not_found.back.button'));
    await waitFor(() => expect(r.getPathname()).toBe('/clients'));
  });

  it('shows the pills, the trimmed description, and workout rows (untitled ones named so)', async () => {
    // The `workouts` of `p1` hold three entries, one of them a plain string. The pill still says
    // 3, while the rows checked below are those of `g1` and `g2`, found by group id and not by the
    // `v1` and `v2` ids.
    await programsAnswer({
      programs: [
        wire('p1', {
          name: 'Strength',
          status: 'active',
          description: '  Build a base  ',
          duration_weeks: 6,
          workouts: [
            { id: 'v1', workout_group_id: 'g1', title: 'Legs' },
            'not a workout',
            { id: 'v2', workout_group_id: 'g2', title: '' },
          ],
        }),
        wire('p2', { name: 'Bare', status: 'draft' }),
        // A template is never listed, even one naming this client.
        wire('t1', { name: 'Template', is_template: true }),
      ],
    });
    await openPrograms();
    const card = within(await screen.findByTestId('client_programs.program_card.p1'));
    expect(cardIds()).toEqual(['p1', 'p2']);
    expect(card.getByText('Active')).toBeTruthy();
    expect(textOf('client_programs.program_card.p1.description')).toBe('Build a base');
    const pills = within(screen.getByTestId('client_programs.program_card.p1.pills'));
    expect(pills.getByText('Week 6')).toBeTruthy();
    expect(pills.getByText('3 workouts')).toBeTruthy();
    expect(
      within(screen.getByTestId('client_programs.workout_row.g1')).getByText('Legs'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('client_programs.workout_row.g2')).getByText('Untitled workout'),
    ).toBeTruthy();

    // Without `duration_weeks` there is no week pill, and without a description no empty text
    // element is left behind.
    const bare = within(screen.getByTestId('client_programs.program_card.p2.pills'));
    expect(bare.getByText('0 workouts')).toBeTruthy();
    expect(bare.queryByText(/Week/)).toBeNull();
    expect(screen.queryByTestId('client_programs.program_card.p2.description')).toBeNull();
    expect(
      within(screen.getByTestId('client_programs.program_card.p2')).getByText('Draft'),
    ).toBeTruthy();
  });

  it('lists a seeded workout of the program under its card', async () => {
    // Goes through seeded data instead of a scripted body, and checks the singular "1 workout".
    // `addWorkout` answers with the group id that the row's test id ends in.
    const ids = await seed([{ name: 'With workout', status: 'active' }]);
    const group = await data.addWorkout(ids['With workout'], mia.uid, 'Upper body');
    await openPrograms();
    const row = await screen.findByTestId(`client_programs.workout_row.${group}`);
    expect(within(row).getByText('Upper body')).toBeTruthy();
    expect(
      within(
        screen.getByTestId(`client_programs.program_card.${ids['With workout']}.pills`),
      ).getByText('1 workout'),
    ).toBeTruthy();
  });

  it.each([
    ['create workout', 'client_programs.program_card.p 1.create_workout.button', 'new'],
    ['workout row', 'client_programs.workout_row.g/1', 'g/1/edit'],
  ])(
    'the %s button pushes the workout builder with the program id',
    async (_name, testID, rest) => {
      // The space and the slash in these ids would break a location built by plain joining. The
      // program id must come back as exactly `p 1`, and the path is compared in the unescaped form
      // that `getPathname` reports.
      await programsAnswer({
        programs: [
          wire('p 1', { workouts: [{ id: 'v1', workout_group_id: 'g/1', title: 'Legs' }] }),
        ],
      });
      const r = await openPrograms();
      fireEvent.press(await screen.findByTestId(testID));
      await waitFor(() => expect(r.getPathname()).toBe(`/clients/${mia.uid}/workouts/${rest}`));
      expect(r.getSearchParams().programId).toBe('p 1');
    },
  );

  it('shows the error view when nothing is cached; Retry reloads the programs only', async () => {
    const failure: ScriptedAnswer = answers.error(500, 'INTERNAL');
    // One load asks for the programs twice, with and without templates. Two failures therefore use
    // up the first load, and the requests made by Retry reach the seeded program.
    await h.backend.script({ method: 'GET', path: '/api/programs', answer: failure, times: 2 });
    await seed([{ name: 'Back again', status: 'active' }]);
    await openPrograms();
    expect(await screen.findByText('Could not load programs')).toBeTruthy();
    // Filters the recorded calls afresh each time it is called, so the count before the press can
    // be compared with the count after it.
    const studentCalls = () => h.backend.calls.filter((c) => c === 'GET /api/trainer/students');
    const before = studentCalls().length;
    fireEvent.press(screen.getByTestId('client_programs.error.retry.button'));
    await waitFor(() => expect(cardNames()).toEqual(['Back again']));
    expect(studentCalls()).toHaveLength(before);
  });
});
