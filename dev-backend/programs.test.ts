/*
 * Exercises the program endpoints over HTTP: create, list, update, archive, and the workouts shown
 * inside a program. Two helpers create and list programs and fail at once on an unexpected status,
 * so the tests can work with plain objects. One backend, coach and client are shared; tests that
 * compare a whole list create a trainer of their own, the others find their program by id. After a
 * refused request the tests list again to see that nothing changed.
 */
import {
  addClient,
  createTrainer,
  errorCode,
  startTestBackend,
  type EmulatorUser,
  type TestBackend,
} from './test_support';

/**
 * Names the fields the tests read. The answer carries more, such as `trainer_user_id`, which the
 * first test checks with an exact comparison.
 */
interface Program {
  id: string;
  name: string;
  description: string | null;
  status: string;
  duration_weeks: number | null;
  is_template: boolean;
  student_user_id: string | null;
  student_name: string | null;
  workouts: { id: string; workout_group_id: string; title: string; program_sort_order: number }[];
}

let backend: TestBackend;
let coach: EmulatorUser;
let client: EmulatorUser;
beforeAll(async () => {
  backend = await startTestBackend();
  coach = await createTrainer(backend);
  // The name comes back as `student_name` on programs assigned to this client.
  client = await addClient(backend, coach, 'Pat Client');
});
afterAll(() => backend.close());

async function create(trainer: EmulatorUser, body: object): Promise<Program> {
  const res = await backend.call('POST', '/api/programs', { token: trainer.idToken, body });
  expect(res.status).toBe(201);
  return (res.body as { program: Program }).program;
}

/**
 * The query is appended as it stands, so it must bring its own question mark.
 */
async function list(trainer: EmulatorUser, query = ''): Promise<Program[]> {
  const res = await backend.call('GET', `/api/programs${query}`, { token: trainer.idToken });
  expect(res.status).toBe(200);
  return (res.body as { programs: Program[] }).programs;
}

describe('programs', () => {
  it('creates a client program as a draft with the wire fields', async () => {
    const p = await create(coach, {
      name: 'Base',
      description: 'Three days',
      duration_weeks: 6,
      student_user_id: client.uid,
    });
    // `toEqual` compares the whole object, so a field added to or dropped from the answer fails
    // here. The status was not sent: a new program starts as a draft.
    expect(p).toEqual({
      id: expect.stringMatching(/^prg_/),
      trainer_user_id: coach.uid,
      student_user_id: client.uid,
      student_name: 'Pat Client',
      name: 'Base',
      description: 'Three days',
      status: 'draft',
      duration_weeks: 6,
      is_template: false,
      source_program_id: null,
      created_at: expect.any(String),
      updated_at: expect.any(String),
      workouts: [],
    });
  });

  it('lists every program without the query, templates only with template=true', async () => {
    // A new trainer starts with no programs, so the full lists can be compared, order included;
    // the shared coach has rows from other tests.
    const trainer = await createTrainer(backend);
    const plain = await create(trainer, { name: 'Open plan' });
    const template = await create(trainer, { name: 'Template', is_template: true });
    expect((await list(trainer)).map((p) => p.id)).toEqual([plain.id, template.id]);
    expect((await list(trainer, '?template=true')).map((p) => p.id)).toEqual([template.id]);
    // `false` is a filter of its own that leaves templates out; it does not mean the same as no
    // query.
    expect((await list(trainer, '?template=false')).map((p) => p.id)).toEqual([plain.id]);
    // Values other than `true` and `false` are refused rather than read as no filter.
    const bad = await backend.call('GET', '/api/programs?template=yes', { token: trainer.idToken });
    expect(bad.status).toBe(400);
  });

  it('updates name, description and status; an absent duration keeps the stored one', async () => {
    const p = await create(coach, { name: 'Old', description: 'Words', duration_weeks: 8 });
    // Leaving out a field and sending it empty differ: the absent duration stays 8, while the
    // empty description replaces "Words" and comes back as null.
    const res = await backend.call('PUT', `/api/programs/${p.id}`, {
      token: coach.idToken,
      body: { name: 'New', description: '', status: 'active' },
    });
    expect(res.status).toBe(200);
    expect((res.body as { program: Program }).program).toMatchObject({
      id: p.id,
      name: 'New',
      description: null,
      duration_weeks: 8,
      status: 'active',
    });
  });

  it('DELETE archives the program, which stays listed', async () => {
    const p = await create(coach, { name: 'To archive' });
    const res = await backend.call('DELETE', `/api/programs/${p.id}`, { token: coach.idToken });
    expect(res.status).toBe(200);
    // The row is kept and only its status changes, so a deleted program still turns up in an
    // unfiltered list.
    expect((await list(coach)).find((x) => x.id === p.id)?.status).toBe('archived');
  });

  it.each<[string, { body?: unknown; rawBody?: string; headers?: Record<string, string> }, number]>(
    [
      ['an array', { body: [1] }, 400],
      ['an object with a key', { body: { status: 'archived' } }, 400],
      [
        'deep nesting',
        {
          rawBody: `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`,
          headers: { 'content-type': 'application/json' },
        },
        400,
      ],
      ['text/plain', { rawBody: '{}', headers: { 'content-type': 'text/plain' } }, 415],
    ],
  )('DELETE refuses a body of %s and keeps the program', async (_name, options, status) => {
    const p = await create(coach, { name: 'Not archived' });
    const res = await backend.call('DELETE', `/api/programs/${p.id}`, {
      token: coach.idToken,
      ...options,
    });
    expect(res.status).toBe(status);
    // Still a draft, so the refusal came before the archiving and not after it.
    expect((await list(coach)).find((x) => x.id === p.id)?.status).toBe('draft');
  });

  it.each<[string, object]>([
    ['a blank name', { name: '  ' }],
    ['no name', { description: 'x' }],
    ['a duration that is a string', { name: 'A', duration_weeks: '6' }],
    ['a duration with a fraction', { name: 'A', duration_weeks: 6.5 }],
    ['a duration of zero', { name: 'A', duration_weeks: 0 }],
    ['"is_template" as a string', { name: 'A', is_template: 'true' }],
    ['a template for a client', { name: 'A', is_template: true, student_user_id: 'x' }],
    ['a status on create', { name: 'A', status: 'active' }],
  ])('create answers 400 for %s', async (_name, body) => {
    // With a trainer who has no programs, an empty list proves that the refused create stored
    // nothing.
    const trainer = await createTrainer(backend);
    const res = await backend.call('POST', '/api/programs', { token: trainer.idToken, body });
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('VALIDATION_ERROR');
    expect(await list(trainer)).toEqual([]);
  });

  it.each<[string, object]>([
    ['an unknown status', { name: 'A', description: '', status: 'paused' }],
    ['no status', { name: 'A', description: '' }],
    ['a client change', { name: 'A', description: '', status: 'draft', student_user_id: 'x' }],
  ])('update answers 400 for %s and keeps the program', async (_name, body) => {
    const p = await create(coach, { name: 'Kept' });
    const res = await backend.call('PUT', `/api/programs/${p.id}`, { token: coach.idToken, body });
    expect(res.status).toBe(400);
    expect((await list(coach)).find((x) => x.id === p.id)?.name).toBe('Kept');
  });

  it("another coach's programs and clients are out of reach (404)", async () => {
    const other = await createTrainer(backend);
    const p = await create(coach, { name: 'Private', student_user_id: client.uid });
    // The update and the create carry well-formed bodies, so only the ownership check can refuse
    // them. The last call tries the other direction: a program of the other coach's own for a
    // client who is not theirs.
    const calls: [string, string, object | undefined][] = [
      ['PUT', `/api/programs/${p.id}`, { name: 'Taken', description: '', status: 'active' }],
      ['DELETE', `/api/programs/${p.id}`, undefined],
      ['POST', '/api/programs', { name: 'For your client', student_user_id: client.uid }],
    ];
    for (const [method, path, body] of calls) {
      const res = await backend.call(method, path, { token: other.idToken, body });
      // Method and path are part of the comparison so that a failure inside the loop shows which
      // call it was.
      expect([method, path, res.status, errorCode(res.body)]).toEqual([
        method,
        path,
        404,
        'NOT_FOUND',
      ]);
    }
    // The refused create left nothing with the other coach, and below the program still has its
    // first name and status.
    expect(await list(other)).toEqual([]);
    expect((await list(coach)).find((x) => x.id === p.id)).toMatchObject({
      name: 'Private',
      status: 'draft',
    });
  });

  it('lists the workouts of a program in the order they were added', async () => {
    const p = await create(coach, { name: 'With workouts', student_user_id: client.uid });
    const titles = ['Day A', 'Day B'];
    const groups: string[] = [];
    // Each request is awaited before the next is sent, so the order of adding is certain and the
    // expected positions 0 and 1 follow from it.
    for (const title of titles) {
      const res = await backend.call('POST', '/api/workouts', {
        token: coach.idToken,
        body: {
          title,
          student_user_id: client.uid,
          program_id: p.id,
          status: 'published',
          body_html: null,
          sections: [],
        },
      });
      // The create answers with the group id. The listed workout has an `id` of its own beside it,
      // so the group id is what ties each listed row to its request.
      groups.push((res.body as { workout_group_id: string }).workout_group_id);
    }
    const listed = (await list(coach)).find((x) => x.id === p.id)!;
    // An array comparison checks the order as well as the content: Day A must come first.
    expect(listed.workouts).toEqual([
      {
        id: expect.stringMatching(/^wkv_/),
        workout_group_id: groups[0],
        title: 'Day A',
        status: 'published',
        program_sort_order: 0,
      },
      {
        id: expect.stringMatching(/^wkv_/),
        workout_group_id: groups[1],
        title: 'Day B',
        status: 'published',
        program_sort_order: 1,
      },
    ]);
  });
});
