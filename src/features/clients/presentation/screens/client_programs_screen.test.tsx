import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { apiBaseUrlSlot } from '../../../../core/network/api_client';
import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import {
  reply,
  ScriptServer,
  type Answer,
  type RecordedRequest,
} from '../../../../test_support/script_server';

jest.setTimeout(60_000);

type Json = Record<string, unknown>;

const student = (id: string, name: string | null, status = 'active'): Json => ({
  student_user_id: id,
  email: `${id}@korvane.test`,
  display_name: name,
  status,
});

const program = (id: string, fields: Json = {}): Json => ({
  id,
  student_user_id: 's1',
  name: id,
  status: 'draft',
  is_template: false,
  workouts: [],
  ...fields,
});

/**
 * The trainer backend for these pages: the authentication calls go on to the harness's fake
 * backend, the data calls are answered from `programs` and `students` (changeable per test).
 */
class ProgramsBackend {
  programs: Json[] = [];
  students: Json[] = [student('s1', 'Mia Client'), student('s2', 'Ben Other')];
  /** Answers that replace the store's own for a "METHOD path", once each. */
  readonly next = new Map<string, (Answer | (() => Promise<Answer>))[]>();

  constructor(
    readonly server: ScriptServer,
    private readonly h: AppHarness,
  ) {}

  static async start(h: AppHarness): Promise<ProgramsBackend> {
    const backend = new ProgramsBackend(await ScriptServer.start(), h);
    backend.install();
    h.t.container.set(apiBaseUrlSlot, backend.server.url);
    return backend;
  }

  requests(method: string, path: string): RecordedRequest[] {
    return this.server.requests.filter((r) => r.method === method && r.path === path);
  }

  once(method: string, path: string, answer: Answer | (() => Promise<Answer>)): void {
    const key = `${method} ${path}`;
    this.next.set(key, [...(this.next.get(key) ?? []), answer]);
  }

  private install(): void {
    const s = this.server;
    const scripted = async (req: RecordedRequest, own: () => Answer): Promise<Answer> => {
      const answer = this.next.get(`${req.method} ${req.path}`)?.shift();
      if (answer === undefined) return own();
      return typeof answer === 'function' ? answer() : answer;
    };
    const forward = async (req: RecordedRequest): Promise<Answer> => {
      const res = await fetch(`${this.h.backend.url}${req.path}`, {
        method: req.method,
        headers: {
          authorization: String(req.headers.authorization ?? ''),
          'content-type': 'application/json',
        },
        body: req.body === '' ? undefined : req.body,
      });
      return { status: res.status, json: await res.json() };
    };
    for (const path of ['/api/auth/trainer/me', '/api/auth/login/trainer']) {
      s.script('GET', path, forward);
      s.script('POST', path, forward);
    }
    s.script('GET', '/api/trainer/students', (req) =>
      scripted(req, () => reply.json(200, { students: this.students })),
    );
    s.script('GET', '/api/invitations', (req) =>
      scripted(req, () => reply.json(200, { invitations: [] })),
    );
    s.script('GET', '/api/programs', (req) =>
      scripted(req, () =>
        reply.json(200, {
          programs: this.programs.filter(
            (p) => req.query.template !== 'true' || p.is_template === true,
          ),
        }),
      ),
    );
    s.script('POST', '/api/programs', (req) =>
      scripted(req, () => {
        const body = req.json as Json;
        const created = program(`p${this.programs.length + 1}`, {
          student_user_id: null,
          ...body,
          status: 'draft',
        });
        this.programs.push(created);
        return reply.json(201, { program: created });
      }),
    );
  }

  /** Lets the store answer PUT and DELETE of the program `id`. */
  editable(id: string): void {
    const find = () => this.programs.find((p) => p.id === id) as Json;
    this.server.script('PUT', `/api/programs/${id}`, (req) =>
      scripted(req, () => {
        Object.assign(find(), req.json as Json);
        return reply.json(200, { program: find() });
      }),
    );
    this.server.script('DELETE', `/api/programs/${id}`, (req) =>
      scripted(req, () => {
        find().status = 'archived';
        return reply.json(200, { program: find() });
      }),
    );
    const scripted = async (req: RecordedRequest, own: () => Answer): Promise<Answer> => {
      const answer = this.next.get(`${req.method} ${req.path}`)?.shift();
      if (answer === undefined) return own();
      return typeof answer === 'function' ? answer() : answer;
    };
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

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
const messageBar = () => within(screen.getByTestId('message_bar', hidden));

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
