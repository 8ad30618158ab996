import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import { program, ProgramsBackend } from '../../../../test_support/programs_backend';
import { reply, type Answer } from '../../../../test_support/script_server';

jest.setTimeout(60_000);

let h: AppHarness;
let api: ProgramsBackend;

beforeEach(async () => {
  h = await makeAppHarness();
  api = await ProgramsBackend.start(h);
});

afterEach(async () => {
  await h.dispose();
  await api.close();
});

type Rendered = ReturnType<AppHarness['render']>;

async function openPrograms(clientId = 's1'): Promise<Rendered> {
  await h.signedInCoach('Ada Lovelace');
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

const hidden = { includeHiddenElements: true };
const cardIds = () =>
  screen
    .queryAllByTestId(/^client_programs\.program_card\.[^.]+$/)
    .map((e) => String(e.props.testID).replace('client_programs.program_card.', ''));
const textOf = (testID: string) => screen.getByTestId(testID, hidden).props.children as unknown;

/** A gate that holds an answer until it is opened. */
function gate(answer: () => Answer) {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, answer: async () => (await opened, answer()) };
}

describe('the client programs page', () => {
  it('falls back to "Clients" and the client id while the clients load, then shows the client', async () => {
    const held = gate(() => reply.json(200, { students: api.students }));
    api.once('GET', '/api/trainer/students', held.answer);
    await openPrograms();
    await screen.findByTestId('client_programs.list');
    expect(textOf('client_programs.subtitle')).toBe('s1');
    held.open();
    await waitFor(() => expect(textOf('client_programs.title')).toBe('Mia Client'));
    expect(textOf('client_programs.subtitle')).toBe('s1@korvane.test');
  });

  it("lists this client's programs by status rank, then by name ignoring case; no templates, no other clients", async () => {
    api.programs = [
      program('arch', { name: 'Zeta', status: 'archived' }),
      program('beta', { name: 'beta', status: 'active' }),
      program('comp', { name: 'Omega', status: 'completed' }),
      program('tmpl', { name: 'Template', status: 'active', is_template: true }),
      program('alpha2', { name: 'alpha 2', status: 'active' }),
      program('draft', { name: 'Draft one', status: 'draft' }),
      program('other', { name: 'Aaa', status: 'active', student_user_id: 's2' }),
      program('alpha', { name: 'Alpha', status: 'active' }),
      program('arch0', { name: 'Archived A', status: 'archived' }),
    ];
    await openPrograms();
    await screen.findByTestId('client_programs.program_card.beta');
    expect(cardIds()).toEqual(['alpha', 'alpha2', 'beta', 'draft', 'comp', 'arch0', 'arch']);
  });

  it.each([
    ['active', ['a1']],
    ['draft', ['d1']],
    ['other', ['c1', 'x1']],
    ['all', ['a1', 'd1', 'c1', 'x1']],
  ])('the %s chip keeps %j and alone is marked selected', async (filter, ids) => {
    api.programs = [
      program('x1', { status: 'archived' }),
      program('c1', { status: 'completed' }),
      program('d1', { status: 'draft' }),
      program('a1', { status: 'active' }),
    ];
    await openPrograms();
    await screen.findByTestId('client_programs.program_card.a1');
    fireEvent.press(screen.getByTestId(`client_programs.filter.${filter}`));
    // Tapping the selected chip keeps it selected.
    fireEvent.press(screen.getByTestId(`client_programs.filter.${filter}`));
    expect(cardIds()).toEqual(ids);
    const selected = ['all', 'active', 'draft', 'other'].filter(
      (f) => screen.getByTestId(`client_programs.filter.${f}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([filter]);
  });

  it('shows the empty view when the filter hides every program', async () => {
    api.programs = [program('c1', { status: 'completed' })];
    await openPrograms();
    await screen.findByTestId('client_programs.program_card.c1');
    fireEvent.press(screen.getByTestId('client_programs.filter.active'));
    expect(screen.getByText('No programs yet')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('shows the pills, the trimmed description, and workout rows (untitled ones named so)', async () => {
    api.programs = [
      program('p1', {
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
      program('p2', { name: 'Bare', status: 'draft' }),
    ];
    await openPrograms();
    const card = within(await screen.findByTestId('client_programs.program_card.p1'));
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

    const bare = within(screen.getByTestId('client_programs.program_card.p2.pills'));
    expect(bare.getByText('0 workouts')).toBeTruthy();
    expect(bare.queryByText(/Week/)).toBeNull();
    expect(screen.queryByTestId('client_programs.program_card.p2.description')).toBeNull();
    expect(
      within(screen.getByTestId('client_programs.program_card.p2')).getByText('Draft'),
    ).toBeTruthy();
  });

  it.each([
    [
      'create workout',
      'client_programs.program_card.p 1.create_workout.button',
      '/clients/s1/workouts/new',
      {},
    ],
    ['workout row', 'client_programs.workout_row.g/1', '/clients/s1/workouts/g%2F1/edit', {}],
  ])(
    'the %s button pushes the workout builder with the program id',
    async (_name, testID, path) => {
      api.programs = [
        program('p 1', { workouts: [{ id: 'v1', workout_group_id: 'g/1', title: 'Legs' }] }),
      ];
      const r = await openPrograms();
      fireEvent.press(await screen.findByTestId(testID));
      await waitFor(() => expect(r.getPathname()).toBe(decodeURIComponent(path)));
      expect(r.getSearchParams().programId).toBe('p 1');
    },
  );

  it('shows the error view when nothing is cached; Retry reloads the programs only', async () => {
    api.once('GET', '/api/programs', reply.error(500, 'INTERNAL'));
    await openPrograms();
    expect(await screen.findByText('Could not load programs')).toBeTruthy();
    const studentCalls = api.requests('GET', '/api/trainer/students').length;
    api.programs = [program('p1', { status: 'active' })];
    fireEvent.press(screen.getByTestId('client_programs.error.retry.button'));
    await screen.findByTestId('client_programs.program_card.p1');
    expect(api.requests('GET', '/api/trainer/students').length).toBe(studentCalls);
  });
});
