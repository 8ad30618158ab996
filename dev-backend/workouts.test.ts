/*
 * Tests the workout routes over HTTP against one real backend with a temporary database. A coach,
 * a client and that client's program are created once and shared by the tests, so a test that
 * needs an empty account makes its own. `createBody` supplies a valid request, and most tests
 * change one part of it to see what is stored or why it is refused. Together they cover versions
 * addressed by group id, validation, size limits, access between coaches, and the rule that
 * template workouts belong to no client.
 */
import { BLOCK_TYPES } from './store/workout_tree';
import {
  addClient,
  createTrainer,
  errorCode,
  startTestBackend,
  type EmulatorUser,
  type TestBackend,
} from './test_support';

/**
 * Just the parts of an answer these tests read; the server also sends timestamps and more fields
 * per section and block.
 */
interface Workout {
  /**
   * Names one version: an update gives the workout a new one.
   */
  id: string;
  /**
   * Stays the same across updates and is what the URLs take.
   */
  workout_group_id: string;
  title: string;
  notes: string | null;
  body_html: string | null;
  program_id: string | null;
  status: string;
  student_user_id: string | null;
  sections: { blocks: { exercises: Record<string, unknown>[] }[] }[];
}

let backend: TestBackend;
let coach: EmulatorUser;
let client: EmulatorUser;
let programId: string;
// The order matters: the client is invited with the coach's token, and the program needs the
// client's uid.
beforeAll(async () => {
  backend = await startTestBackend();
  coach = await createTrainer(backend);
  client = await addClient(backend, coach);
  const p = await backend.call('POST', '/api/programs', {
    token: coach.idToken,
    body: { name: 'Plan', student_user_id: client.uid },
  });
  programId = (p.body as { program: { id: string } }).program.id;
});
// Returns the promise, so the runner waits until the server has stopped and the temporary folder
// is gone.
afterAll(() => backend.close());

const set = (n: number) => ({
  set_number: n,
  reps: '8',
  weight: '60kg',
  duration: null,
  rest: '90s',
  notes: null,
});

/**
 * A free-text exercise by default: no library id, with the name in `raw_text`. `extra` is spread
 * last and replaces whole fields, so a given `prescribed_sets` takes the place of the two default
 * sets.
 */
const exercise = (sort: number, extra: object = {}) => ({
  exercise_id: null,
  sort_order: sort,
  raw_text: 'Goblet squat',
  sets_count: 3,
  reps: '10',
  weight: '16kg',
  duration: null,
  rest: '60s',
  tempo: '3-1-1',
  notes: null,
  video_url: 'https://example.com/v',
  prescribed_sets: [set(1), set(2)],
  ...extra,
});

/** One block of every type, as the app's writer sends them (all eleven keys). */
const blocks = BLOCK_TYPES.map((type, i) => ({
  type,
  sort_order: i,
  rounds: type === 'circuit' ? 3 : null,
  duration: ['emom', 'amrap', 'for_time', 'tabata', 'rest'].includes(type) ? '10 min' : null,
  rest: null,
  notes: null,
  body_mode: type === 'rest' || type === 'note' ? 'text' : 'exercises',
  body_html: type === 'note' ? ' <p>Breathe</p> ' : null,
  display_title: type === 'complex' ? 'Barbell complex' : null,
  prescribed_sets: type === 'complex' ? [set(1)] : [],
  exercises: type === 'rest' || type === 'note' ? [] : [exercise(0)],
}));

/**
 * A function because `client` and `programId` get their values only in `beforeAll`; call it inside
 * a test or a callback, not while the tests are being declared. `extra` overrides whole top-level
 * fields, and a field set to undefined is left out of the JSON, which is how tests send a request
 * without that key.
 */
const createBody = (extra: object = {}) => ({
  title: 'Full body',
  student_user_id: client.uid,
  program_id: programId,
  status: 'published',
  body_html: null,
  sections: [{ title: 'Main', sort_order: 0, notes: 'Go', blocks }],
  notes: 'Bring chalk',
  ...extra,
});

/**
 * The default body is built anew on each call. The 201 check sits here, so a test that uses this
 * as preparation stops at the create step when it fails.
 */
async function createWorkout(body: object = createBody()): Promise<Workout> {
  const res = await backend.call('POST', '/api/workouts', { token: coach.idToken, body });
  expect(res.status).toBe(201);
  return res.body as Workout;
}

describe('workouts', () => {
  it('stores the whole tree with every block type and gives it back unchanged', async () => {
    const created = await createWorkout();
    // Compares the whole answer, so an extra or changed field fails too. `blocks` is the very
    // value that was sent: the note's `body_html` must come back with its surrounding blanks, and
    // the nulls must come back as nulls.
    expect(created).toEqual({
      id: expect.stringMatching(/^wkv_/),
      workout_group_id: expect.stringMatching(/^wkg_/),
      title: 'Full body',
      notes: 'Bring chalk',
      body_html: null,
      program_id: programId,
      status: 'published',
      student_user_id: client.uid,
      sections: [{ title: 'Main', sort_order: 0, notes: 'Go', blocks }],
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
    const read = await backend.call('GET', `/api/workouts/${created.workout_group_id}`, {
      token: coach.idToken,
    });
    expect(read.status).toBe(200);
    // Ids and timestamps must match as well: reading must neither start a version nor touch the
    // dates.
    expect(read.body).toEqual(created);
  });

  it('an update keeps the group id and the client, starts a new version, and null clears', async () => {
    const created = await createWorkout();
    // The body names no client, yet the answer must still carry the original one. The blanks
    // around the title are there to show that titles are trimmed, unlike `body_html` in the test
    // above.
    const res = await backend.call('PUT', `/api/workouts/${created.workout_group_id}`, {
      token: coach.idToken,
      body: {
        title: ' Renamed ',
        notes: null,
        status: 'published',
        body_html: '<p>All text</p>',
        program_id: null,
        sections: [],
      },
    });
    expect(res.status).toBe(200);
    const updated = res.body as Workout;
    expect(updated).toMatchObject({
      workout_group_id: created.workout_group_id,
      student_user_id: client.uid,
      title: 'Renamed',
      notes: null,
      body_html: '<p>All text</p>',
      program_id: null,
      sections: [],
    });
    // A new version id under the same group id is what marks an update.
    expect(updated.id).not.toBe(created.id);
    // Addressed by group id only: the version id is not a path to the workout.
    const byVersion = await backend.call('GET', `/api/workouts/${updated.id}`, {
      token: coach.idToken,
    });
    expect(byVersion.status).toBe(404);
    // Clearing `program_id` must also take the workout out of the program's own list, not just
    // empty the field in the answer.
    const programs = await backend.call('GET', '/api/programs', { token: coach.idToken });
    const plan = (
      programs.body as { programs: { id: string; workouts: { workout_group_id: string }[] }[] }
    ).programs.find((p) => p.id === programId)!;
    expect(plan.workouts.map((w) => w.workout_group_id)).not.toContain(created.workout_group_id);
  });

  it('an exercise from the library also carries its name under "exercise"', async () => {
    // The block gives only a type and its exercises, which also shows that the other block and
    // exercise keys may be left out.
    const body = createBody({
      sections: [
        {
          title: 'A',
          sort_order: 0,
          blocks: [
            { type: 'exercise', exercises: [{ exercise_id: 'ex_deadlift', raw_text: null }] },
          ],
        },
      ],
    });
    const created = await createWorkout(body);
    // The request holds only the id; the server adds the `exercise` object with the library's
    // name, while `raw_text` stays null.
    expect(created.sections[0].blocks[0].exercises[0]).toMatchObject({
      exercise_id: 'ex_deadlift',
      raw_text: null,
      exercise: { id: 'ex_deadlift', name: 'Deadlift' },
    });
  });

  // Each row replaces one field of an otherwise valid body, so the refusal can only come from that
  // change. The patterns look for the place or rule in the message. Near misses must be refused
  // rather than converted: `EMOM` is not `emom`, and the text `1` is not the number 1.
  it.each<[string, object, RegExp]>([
    [
      'an unknown block type',
      { sections: [{ title: 'A', blocks: [{ type: 'EMOM' }] }] },
      /sections\[0\]\.blocks\[0\]\.type/,
    ],
    [
      'an unknown exercise key',
      { sections: [{ title: 'A', blocks: [{ type: 'exercise', exercises: [{ rawText: 'x' }] }] }] },
      /unknown key "rawText"/,
    ],
    ['"sections" as an object', { sections: { title: 'A' } }, /"sections" must be an array/],
    ['a title that is a number', { title: 5 }, /"title" must be a string/],
    ['a blank title', { title: '   ' }, /"title" must not be empty/],
    ['an empty title', { title: '' }, /"title" must not be empty/],
    [
      'a set number as a string',
      {
        sections: [
          { title: 'A', blocks: [{ type: 'exercise', prescribed_sets: [{ set_number: '1' }] }] },
        ],
      },
      /set_number/,
    ],
    [
      'an exercise id outside the library',
      {
        sections: [
          { title: 'A', blocks: [{ type: 'exercise', exercises: [{ exercise_id: 'ex_nope' }] }] },
        ],
      },
      /library/,
    ],
    [
      'a body mode outside the list',
      { sections: [{ title: 'A', blocks: [{ type: 'note', body_mode: 'html' }] }] },
      /body_mode/,
    ],
    ['an unknown status', { status: 'final' }, /status/],
  ])('create answers 400 for %s, naming the place', async (_name, change, message) => {
    // The body is put together here and not in the table, because the table is evaluated before
    // `beforeAll` has set the client.
    const res = await backend.call('POST', '/api/workouts', {
      token: coach.idToken,
      body: createBody(change),
    });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
    // The status and code are the same for all rows; the message is what shows that the intended
    // check refused the request.
    expect((res.body as { error: { message: string } }).error.message).toMatch(message);
  });

  it('stores a workout of 1,000 exercises with three sets each', async () => {
    // 1,000 exercises with three sets each make 3,000 sets, well inside the limits of 2,000
    // exercises and 10,000 sets tested below. The index becomes `sort_order`, so the exercises
    // keep distinct places.
    const exercises = Array.from({ length: 1_000 }, (_, i) =>
      exercise(i, { prescribed_sets: [set(1), set(2), set(3)] }),
    );
    const body = createBody({
      sections: [
        { title: 'Long', sort_order: 0, notes: null, blocks: [{ ...blocks[0], exercises }] },
      ],
    });
    const created = await createWorkout(body);
    // Read back by a second request, so the count comes from what was stored and not only from the
    // create answer.
    const res = await backend.call('GET', `/api/workouts/${created.workout_group_id}`, {
      token: coach.idToken,
    });
    expect(res.status).toBe(200);
    expect((res.body as Workout).sections[0].blocks[0].exercises).toHaveLength(1_000);
  });

  // The count rows go just past a limit: 101 for 100, 1,001 for 1,000, 2,001 for 2,000. Sets are
  // counted over the whole workout: 5,001 on the block and 5,000 on its exercise pass separately
  // but make 10,001 together. The last row stays within every count, with 1,000 blocks, 2,000
  // exercises and 10,000 sets, plus 80 notes of 10,000 characters, so only the stored size can
  // refuse it. The sections are functions so that each large list is built when its own case runs.
  it.each<[string, () => unknown[], RegExp]>([
    ['101 sections', () => Array.from({ length: 101 }, () => ({})), /at most 100 sections/],
    [
      '1,001 blocks',
      () => [{ blocks: Array.from({ length: 1_001 }, () => ({ type: 'rest' })) }],
      /at most 1000 blocks/,
    ],
    [
      '2,001 exercises',
      () => [
        { blocks: [{ type: 'circuit', exercises: Array.from({ length: 2_001 }, () => ({})) }] },
      ],
      /at most 2000 exercises/,
    ],
    [
      '300,000 empty exercises',
      () => [
        { blocks: [{ type: 'circuit', exercises: Array.from({ length: 300_000 }, () => ({})) }] },
      ],
      /at most 2000 exercises/,
    ],
    [
      '10,001 sets over blocks and exercises',
      () => [
        {
          blocks: [
            {
              type: 'complex',
              prescribed_sets: Array.from({ length: 5_001 }, () => ({})),
              exercises: [{ prescribed_sets: Array.from({ length: 5_000 }, () => ({})) }],
            },
          ],
        },
      ],
      /at most 10000 sets/,
    ],
    [
      'a request under 1 MB stored over 2 MiB',
      () => [
        {
          blocks: Array.from({ length: 1_000 }, (_, i) =>
            i === 0
              ? {
                  type: 'circuit',
                  exercises: Array.from({ length: 2_000 }, () => ({
                    prescribed_sets: [{}, {}, {}, {}, {}],
                  })),
                }
              : { type: 'rest', notes: i <= 80 ? 'x'.repeat(10_000) : null },
          ),
        },
      ],
      /at most 2097152 bytes/,
    ],
  ])('create answers 413 for %s and stores nothing', async (_name, sections, message) => {
    // A new coach for each row, so that "nothing stored" can be checked as zero; the shared coach
    // already owns a program and workouts.
    const owner = await createTrainer(backend);
    const theirs = await addClient(backend, owner);
    const res = await backend.call('POST', '/api/workouts', {
      token: owner.idToken,
      body: { title: 'Too much', student_user_id: theirs.uid, sections: sections() },
    });
    expect(res.status).toBe(413);
    expect(errorCode(res.body)).toBe('PAYLOAD_TOO_LARGE');
    expect((res.body as { error: { message: string } }).error.message).toMatch(message);
    // The refused request must not leave a program behind either.
    const programs = await backend.call('GET', '/api/programs', { token: owner.idToken });
    expect(programs.body).toEqual({ programs: [] });
    // Counts the rows in the table itself, so a workout that no program lists would still be
    // noticed.
    const count = backend.db
      .prepare('SELECT COUNT(*) AS n FROM workouts WHERE trainer_user_id = ?')
      .get(owner.uid) as { n: number };
    expect(count.n).toBe(0);
  });

  it('an update over the limits answers 413 and keeps the stored version', async () => {
    const created = await createWorkout();
    // 101 sections is one over the limit, so the refusal must come before a new version replaces
    // the old one.
    const res = await backend.call('PUT', `/api/workouts/${created.workout_group_id}`, {
      token: coach.idToken,
      body: { title: 'Bigger', sections: Array.from({ length: 101 }, () => ({})) },
    });
    expect(res.status).toBe(413);
    const kept = await backend.call('GET', `/api/workouts/${created.workout_group_id}`, {
      token: coach.idToken,
    });
    // An accepted update changes the id, so the same id means the earlier version is still the
    // current one.
    expect((kept.body as Workout).id).toBe(created.id);
  });

  it("another coach's workouts, clients and programs are out of reach (404)", async () => {
    const other = await createTrainer(backend);
    const otherClient = await addClient(backend, other);
    const mine = await createWorkout();
    const update = {
      title: 'Taken',
      notes: null,
      status: 'published',
      body_html: null,
      program_id: null,
      sections: [],
    };
    // Each row holds one thing that belongs to the first coach. The third keeps that coach's
    // client but drops the program; the fourth uses the other coach's own client, which leaves the
    // program as the only foreign part. The answer is 404, the same as for an id that leads to no
    // workout.
    const cases: [string, string, object | undefined][] = [
      ['GET', `/api/workouts/${mine.workout_group_id}`, undefined],
      ['PUT', `/api/workouts/${mine.workout_group_id}`, update],
      ['POST', '/api/workouts', { ...createBody(), program_id: undefined }],
      ['POST', '/api/workouts', { ...createBody(), student_user_id: otherClient.uid }],
    ];
    for (const [method, path, body] of cases) {
      const res = await backend.call(method, path, { token: other.idToken, body });
      // Method and path are compared along with the status, so a failure shows which row it was.
      expect([method, path, res.status]).toEqual([method, path, 404]);
    }
    // Read with the owner's token, to show that the refused PUT changed nothing.
    const stillMine = await backend.call('GET', `/api/workouts/${mine.workout_group_id}`, {
      token: coach.idToken,
    });
    expect((stillMine.body as Workout).title).toBe('Full body');
  });

  it("refuses a program that belongs to another of the coach's clients", async () => {
    const second = await addClient(backend, coach);
    // The default body still names the first client's program. Both clients and the program belong
    // to this coach, so this is a conflict within the request, answered with 400 and not 404.
    const res = await backend.call('POST', '/api/workouts', {
      token: coach.idToken,
      body: createBody({ student_user_id: second.uid }),
    });
    expect(res.status).toBe(400);
  });
});

describe('workouts of a template', () => {
  let templateId: string;
  // Runs after the file's own `beforeAll`, so the backend and the coach are already there. The
  // program names no client, as it is a template.
  beforeAll(async () => {
    const p = await backend.call('POST', '/api/programs', {
      token: coach.idToken,
      body: { name: 'Template', is_template: true },
    });
    templateId = (p.body as { program: { id: string } }).program.id;
  });

  // Three ways to say "no client": an empty text, null, and undefined, which JSON leaves out so
  // that the key is missing. All three must be stored as null.
  it.each<[string, unknown]>([
    ['an empty client', ''],
    ['a null client', null],
    ['no client at all', undefined],
  ])('a template takes a workout with %s, kept for no client', async (_name, student) => {
    const created = await createWorkout(
      createBody({ student_user_id: student, program_id: templateId }),
    );
    expect(created.student_user_id).toBeNull();
    expect(created.program_id).toBe(templateId);
    // Templates are fetched with their own query parameter; the new workout must show up in that
    // list under its template.
    const programs = await backend.call('GET', '/api/programs?template=true', {
      token: coach.idToken,
    });
    const template = (
      programs.body as { programs: { id: string; workouts: { workout_group_id: string }[] }[] }
    ).programs.find((p) => p.id === templateId)!;
    expect(template.workouts.map((w) => w.workout_group_id)).toContain(created.workout_group_id);
  });

  // The bodies are functions because this table is evaluated before the `beforeAll` hooks: calling
  // `createBody` directly would read `client.uid` while `client` is still undefined. The second
  // row keeps the client's program from the default body, so the empty client is what gets
  // refused.
  it.each<[string, () => object]>([
    ['a client in a template', () => createBody({ program_id: templateId })],
    ['no client outside a template', () => createBody({ student_user_id: '' })],
    [
      'no client and no program',
      () => createBody({ student_user_id: undefined, program_id: undefined }),
    ],
  ])('create refuses %s', async (_name, body) => {
    const res = await backend.call('POST', '/api/workouts', { token: coach.idToken, body: body() });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
  });

  it("a template's workout stays among templates and a client's never enters one", async () => {
    const inTemplate = await createWorkout(
      createBody({ student_user_id: '', program_id: templateId }),
    );
    const forClient = await createWorkout();
    // The parameter hides the outer `programId` inside this helper; the rows below use the outer
    // one, the client's program.
    const update = (programId: string | null) => ({
      title: 'Moved',
      notes: null,
      status: 'published',
      body_html: null,
      program_id: programId,
      sections: [],
    });
    // A template's workout may move neither to a client's program nor out of all programs, and a
    // client's workout may not move into a template. The first two rows share one workout, which
    // works because a refused update leaves it in place.
    const cases: [string, string | null][] = [
      [inTemplate.workout_group_id, programId],
      [inTemplate.workout_group_id, null],
      [forClient.workout_group_id, templateId],
    ];
    for (const [groupId, target] of cases) {
      const res = await backend.call('PUT', `/api/workouts/${groupId}`, {
        token: coach.idToken,
        body: update(target),
      });
      expect([groupId, target, res.status]).toEqual([groupId, target, 400]);
    }
    // The same body with the workout's own template succeeds, which shows that the refusals above
    // came from the target program and not from the other fields.
    const edited = await backend.call('PUT', `/api/workouts/${inTemplate.workout_group_id}`, {
      token: coach.idToken,
      body: update(templateId),
    });
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({ title: 'Moved', student_user_id: null });
  });
});
