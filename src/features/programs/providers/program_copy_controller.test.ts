/*
 * Runs the program copy controller against a started test backend, so a copy makes real requests
 * and its result is read back through the API. One backend, coach and container serve the whole
 * suite; each test builds its own source workouts, and the hook after each test undoes scripted
 * answers, connectivity and copy state. Failures are produced by scripting single routes, which
 * shows how a stopped copy is reported and resumed. The tests check both the returned result and
 * what the backend then lists.
 */
import type { EmulatorUser } from '../../../test_support/auth_emulator';
import type { CoachData } from '../../../test_support/coach_data';
import {
  makeBackendCoachContainer,
  type BackendCoachContainer,
} from '../../../test_support/data_container';
import { AppTestBackend } from '../../../test_support/dev_backend';
import { answers } from '../../../test_support/scripted_answers_client';
import { programCopyControllerProvider } from './program_copy_controller';

// Replaces Jest's five-second default for the hooks too, since beforeAll has to start the backend
// and set up the coach before the first test.
jest.setTimeout(60_000);

let backend: AppTestBackend;
let coach: EmulatorUser;
let data: CoachData;
let mia: EmulatorUser;
let t: BackendCoachContainer;

// The order matters: the container needs the running backend, and `data`, which adds Mia, comes
// out of that container.
beforeAll(async () => {
  backend = await AppTestBackend.start();
  t = await makeBackendCoachContainer(backend, 'Copy Coach');
  // The outer parentheses are required, because a statement that begins with a brace would be
  // parsed as a block, not as a destructuring assignment.
  ({ coach, data } = t);
  mia = await data.addClient('Mia');
});

afterAll(async () => {
  await t.dispose();
  await backend.close();
});

// Undoes what a test may leave behind in the shared container: scripted answers, the offline
// report and a stopped or finished copy. Without the wifi report, a test after the offline one
// would get 'offline' from every copy.
afterEach(async () => {
  await backend.clearScripts();
  t.connectivity.report(['wifi']);
  copier().dismiss();
});

type Json = Record<string, unknown>;

/**
 * Mixes filled fields with nulls on the section, block, exercise and set levels, so the comparison
 * by `content` would notice a value dropped or altered at any depth.
 */
const sections = (exercise: string) => [
  {
    title: 'Main',
    sort_order: 0,
    notes: 'Warm up first',
    blocks: [
      {
        type: 'superset',
        sort_order: 0,
        rounds: 3,
        duration: null,
        rest: '90s',
        notes: null,
        body_mode: 'exercises',
        body_html: null,
        display_title: null,
        prescribed_sets: [],
        exercises: [
          {
            exercise_id: null,
            sort_order: 0,
            raw_text: exercise,
            sets_count: 3,
            reps: '10',
            weight: '20kg',
            duration: null,
            rest: null,
            tempo: '3-1-1',
            notes: 'Slow down',
            video_url: 'https://example.com/v',
            prescribed_sets: [
              {
                set_number: 1,
                reps: '10',
                weight: '20kg',
                duration: null,
                rest: null,
                notes: null,
              },
            ],
          },
        ],
      },
    ],
  },
];

async function api(method: string, path: string, body?: unknown): Promise<Json> {
  const res = await backend.setupRequest(coach.idToken, method, path, body);
  return res.body as Json;
}

/** A template with two structured workouts; its id and the workouts' group ids. */
async function template(name: string): Promise<{ id: string; workouts: string[] }> {
  const id = await data.addProgram({
    name,
    description: 'Base block',
    duration_weeks: 6,
    is_template: true,
  });
  // Filled one request at a time, so index 0 is Day A and index 1 is Day B. The tests rely on that
  // order when they pair copies with sources and when they fail the second read.
  const workouts: string[] = [];
  for (const [title, exercise] of [
    ['Day A', 'Goblet squat'],
    ['Day B', 'Romanian deadlift'],
  ]) {
    const created = await api('POST', '/api/workouts', {
      title,
      student_user_id: '',
      program_id: id,
      sections: sections(exercise),
      notes: `Notes of ${title}`,
    });
    workouts.push(String(created.workout_group_id));
  }
  return { id, workouts };
}

interface ProgramJson {
  id: string;
  name: string;
  description: string | null;
  duration_weeks: number | null;
  student_user_id: string | null;
  is_template: boolean;
  workouts: { workout_group_id: string; title: string }[];
}

async function programs(): Promise<ProgramJson[]> {
  return (await api('GET', '/api/programs')).programs as ProgramJson[];
}

/** What a copied workout must keep: everything but its ids, client, program and times. */
async function content(groupId: string): Promise<Json> {
  const w = await api('GET', `/api/workouts/${groupId}`);
  return { title: w.title, notes: w.notes, body_html: w.body_html, sections: w.sections };
}

/**
 * Looked up at each use instead of held, because the provider builds a new controller when the
 * coach scope changes.
 */
const copier = () => t.container.get(programCopyControllerProvider);

describe('copying through the local backend', () => {
  it("starts a client's program from a template with every workout kept exactly", async () => {
    const source = await template('Strength base');
    // The copy has the same name as its template, so the new program is recognised by an id
    // missing from this snapshot.
    const before = await programs();
    const result = await copier().copy(source.workouts, {
      kind: 'newProgram',
      program: {
        name: 'Strength base',
        description: 'Base block',
        durationWeeks: 6,
        studentUserId: mia.uid,
      },
    });
    expect(result.kind).toBe('done');
    const created = (await programs()).filter((p) => !before.some((b) => b.id === p.id));
    expect(
      created.map((p) => [
        p.name,
        p.description,
        p.duration_weeks,
        p.student_user_id,
        p.is_template,
      ]),
    ).toEqual([['Strength base', 'Base block', 6, mia.uid, false]]);
    expect(created[0].workouts.map((w) => w.title)).toEqual(['Day A', 'Day B']);
    // Pairs each copy with its source by position, which also proves that the order was kept.
    for (const [i, w] of created[0].workouts.entries()) {
      expect(await content(w.workout_group_id)).toEqual(await content(source.workouts[i]));
    }
    const workout = await api('GET', `/api/workouts/${created[0].workouts[0].workout_group_id}`);
    expect(workout.student_user_id).toBe(mia.uid);
  });

  // Each row gives a name, a function building the scripted answer, and how many workouts count as
  // copied at the stop. It is a function because the path in the first row needs a group id that
  // exists only once the template is created. In that row Day A is copied before the read of Day B
  // fails, giving 1; in the other the first create gets no answer, giving 0 although the workout
  // is stored.
  it.each<[string, (w: string[]) => Parameters<AppTestBackend['script']>[0], number]>([
    [
      'a failed read of the second workout',
      (w) => ({
        method: 'GET',
        path: `/api/workouts/${w[1]}`,
        answer: answers.json(503, {}),
        times: 1,
      }),
      1,
    ],
    [
      'a lost answer to the first workout (stored all the same)',
      () => ({ method: 'POST', path: '/api/workouts', answer: answers.drop(), times: 1 }),
      0,
    ],
  ])('after %s, "Copy the rest" leaves each workout exactly once', async (_n, script, copied) => {
    const source = await template(`Cut ${copied}`);
    await backend.script(script(source.workouts));
    const first = await copier().copy(source.workouts, {
      kind: 'newProgram',
      program: { name: `Copy of cut ${copied}`, description: '', studentUserId: mia.uid },
    });
    expect(first).toEqual({ kind: 'stopped', templateRefused: false });
    const stopped = copier().value;
    // The `&&` narrows the union for TypeScript. Were the state not 'stopped', the value would be
    // false, which `toBe(0)` rejects as well.
    expect(stopped.kind === 'stopped' && stopped.progress.copied.length).toBe(copied);
    // The script was limited to one use, so this run meets the backend's own answers. It continues
    // the same job from the saved progress, which is why one program with two workouts is
    // expected, even where the lost create had been stored.
    const rest = await copier().copyRest();
    expect(rest.kind).toBe('done');
    const copy = (await programs()).filter((p) => p.name === `Copy of cut ${copied}`);
    expect(copy).toHaveLength(1);
    expect(copy[0].workouts.map((w) => w.title)).toEqual(['Day A', 'Day B']);
  });

  it('offline, refuses before anything is sent', async () => {
    const source = await template('Offline');
    // Marks where the copy's own requests begin, since building the template has already sent
    // POSTs.
    const sent = backend.requests.length;
    t.connectivity.report(['none']);
    const result = await copier().copy(source.workouts, {
      kind: 'newProgram',
      program: { name: 'Never made', description: '', studentUserId: mia.uid },
    });
    expect(result).toEqual({ kind: 'offline' });
    expect(backend.requests.slice(sent).filter((r) => r.method === 'POST')).toEqual([]);
    // The connectivity check comes before 'running' is published, so a refused copy leaves the
    // state untouched.
    expect(copier().value.kind).toBe('idle');
  });

  it('saves a program as a template; a backend that refuses template workouts keeps it without them', async () => {
    const program = await data.addProgram({ name: 'Mia plan', student_user_id: mia.uid });
    await data.addWorkout(program, mia.uid, 'Only day');
    const source = (await programs()).find((p) => p.id === program)!;
    // Has no `times` limit, so it stays in force until the scripts are cleared. Only workout
    // creation is refused; the program itself is created through another route and succeeds.
    await backend.script({
      method: 'POST',
      path: '/api/workouts',
      answer: answers.error(400, 'VALIDATION_ERROR', '"student_user_id" is required'),
    });
    const result = await copier().copy(
      source.workouts.map((w) => w.workout_group_id),
      { kind: 'newProgram', program: { name: 'Mia plan', description: '', isTemplate: true } },
    );
    expect(result).toEqual({ kind: 'stopped', templateRefused: true });
    // Mia's own program is also called 'Mia plan', hence the check of `is_template`. Comparing
    // with [0] asserts two things: exactly one template was made, and it holds no workouts.
    const templates = (await programs()).filter((p) => p.is_template && p.name === 'Mia plan');
    expect(templates.map((p) => p.workouts.length)).toEqual([0]);

    // Both resets are needed here because the hook runs only after the whole test: the refusal
    // would otherwise hit the second copy too, and the state would still show the stopped one.
    await backend.clearScripts();
    copier().dismiss();
    const kept = await copier().copy(
      source.workouts.map((w) => w.workout_group_id),
      { kind: 'newProgram', program: { name: 'Mia plan kept', description: '', isTemplate: true } },
    );
    expect(kept.kind).toBe('done');
    const saved = (await programs()).find((p) => p.name === 'Mia plan kept')!;
    // The source belongs to Mia, so the null shows that her id is not carried over into the
    // template.
    expect([saved.is_template, saved.student_user_id, saved.workouts.map((w) => w.title)]).toEqual([
      true,
      null,
      ['Only day'],
    ]);
  });
});
