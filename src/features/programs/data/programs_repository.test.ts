/*
 * Drives ProgramsRepository against a scripted HTTP server and a test database, checking both what
 * goes over the wire and what comes back. The outer hooks build a new server, client, database and
 * repository before each test, so recorded requests count from index 0. That repository has no
 * outbox, so its save methods send at once. The last block takes the repository from a container
 * instead, where an outbox is wired in and changes that cannot be sent become queue rows. Replies
 * have to be scripted before the call that needs them. The body builders and foldProgramUpdate are
 * called directly, without a request.
 */
import type { Container } from '../../../core/container/container';
import { appDatabaseProvider } from '../../../core/database';
import { JsonParseError } from '../../../core/json/json_reader';
import { isApiError, type HttpClient } from '../../../core/network/api_client';
import {
  makeDataTestContainer,
  type DataTestContainer,
} from '../../../test_support/data_container';
import { makeTestDatabase } from '../../../test_support/database';
import { makePlainApiClient } from '../../../test_support/plain_api_client';
import { reply, ScriptServer } from '../../../test_support/script_server';
import {
  createProgramBody,
  foldProgramUpdate,
  ProgramsRepository,
  programsRepositoryProvider,
  updateProgramBody,
} from './programs_repository';

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. There
 * are no anchors, so it is found inside a quoted header value and the quotes stay in place.
 */
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

/**
 * Has no is_template key, which is why the parsed program is expected to have isTemplate false.
 * Its single workout gives the workoutCount of 1.
 */
const planJson = {
  id: 'p1',
  name: 'Strength',
  description: 'Base',
  status: 'active',
  duration_weeks: 6,
  student_user_id: 's1',
  workouts: [{ workout_group_id: 'g1', title: 'Day A' }],
};
/**
 * The key order matters: the cached copy is later compared as exact JSON text.
 */
const templateJson = { id: 't1', name: 'Starter', status: 'draft', is_template: true };

let server: ScriptServer;
let client: HttpClient;
let database: ReturnType<typeof makeTestDatabase>;
let repository: ProgramsRepository;

beforeEach(async () => {
  server = await ScriptServer.start();
  client = makePlainApiClient(server.url);
  database = makeTestDatabase();
  // With the last two arguments left out, ownerIsCurrent answers true and outbox is null, so lists
  // are cached and the save methods send directly.
  repository = new ProgramsRepository(client, database.db);
});

afterEach(async () => {
  await server.close();
  await database.dispose();
});

/** A request as one line: method, path, query, Idempotency-Key (or "-") and the body text. */
function sent(index: number): string {
  const r = server.requests[index];
  // Stays empty for a request without a query, and the line then shows no question mark.
  const query = new URLSearchParams(r.query).toString();
  const key = r.headers['idempotency-key'];
  // A generated key differs on each run, so its UUID becomes a fixed mark: "<uuid>" with the
  // quotes kept. A key given by the caller, such as "copy-program.job1", contains no UUID and is
  // shown unchanged.
  const shownKey = typeof key === 'string' ? key.replace(UUID, '<uuid>') : '-';
  // An empty body leaves a space at the end of the line, which the expected texts of GET and
  // DELETE requests must include.
  return `${r.method} ${r.path}${query === '' ? '' : `?${query}`} key=${shownKey} ${r.body}`;
}

const namesOf = (programs: readonly { name: string }[]) => programs.map((p) => p.name);

describe('ProgramsRepository.listPrograms', () => {
  it('reads the programs and keeps a copy of each list of its own', async () => {
    // Both lists share one path, so the reply is chosen by the query: template=true gets one
    // program, a request without it gets two.
    server.script('GET', '/api/programs', (request) =>
      request.query.template === 'true'
        ? reply.json(200, { programs: [templateJson] })
        : reply.json(200, { programs: [planJson, templateJson] }),
    );
    const programs = await repository.listPrograms();
    expect(programs[0]).toMatchObject({
      id: 'p1',
      name: 'Strength',
      description: 'Base',
      status: 'active',
      durationWeeks: 6,
      studentUserId: 's1',
      isTemplate: false,
      workoutCount: 1,
    });
    expect(namesOf(programs)).toEqual(['Strength', 'Starter']);
    expect(namesOf(await repository.listPrograms({ templateOnly: true }))).toEqual(['Starter']);
    // An explicit false must behave like an absent option: listPrograms compares with true, so
    // neither puts a template key in the query. The third line checked below has no query for that
    // reason.
    expect(namesOf(await repository.listPrograms({ templateOnly: false }))).toEqual([
      'Strength',
      'Starter',
    ]);
    // map also passes the position and the array, but sent reads only its first argument, the
    // request index.
    expect([0, 1, 2].map(sent)).toEqual([
      'GET /api/programs key=- ',
      'GET /api/programs?template=true key=- ',
      'GET /api/programs key=- ',
    ]);
    // Still two after three reads: the template answer went under its own entity type and did not
    // replace this list, and reading the full list again did not double it.
    expect(await database.db.coachCacheDao.getPayloads('programs')).toHaveLength(2);
    // What is stored is the JSON of the answer with its original keys, not the parsed
    // CoachProgram, so a cached program goes through the same parser as a fresh one.
    expect(await database.db.coachCacheDao.getPayloads('program_templates')).toEqual([
      '{"id":"t1","name":"Starter","status":"draft","is_template":true}',
    ]);

    // The backend out of reach: each list reads its own copy.
    server.script('GET', '/api/programs', reply.error(503, 'DOWN'));
    expect(namesOf(await repository.listPrograms({ templateOnly: true }))).toEqual(['Starter']);
    // The copy comes back in the order of the answer, Strength before Starter.
    expect(namesOf(await repository.listPrograms())).toEqual(['Strength', 'Starter']);
  });

  it('keeps no copy of an answer that came for a coach who has since signed out', async () => {
    // The third argument stands for the check that the coach is still signed in. The answer is
    // still returned to the caller; just the write to the cache is held back.
    const signedOut = new ProgramsRepository(client, database.db, () => false);
    server.script('GET', '/api/programs', reply.json(200, { programs: [planJson] }));
    expect(namesOf(await signedOut.listPrograms())).toEqual(['Strength']);
    expect(await database.db.coachCacheDao.getPayloads('programs')).toEqual([]);
    // Empty payloads alone could also follow from an answer with no programs, so the fetched mark
    // is checked separately.
    expect(await database.db.coachCacheDao.wasFetched('programs')).toBe(false);
  });
});

describe('ProgramsRepository changes sent at once', () => {
  // Each row holds a label, the call and the one request line it must produce. The bodies are
  // compared as text, so the rows also fix the key order, the trimming (" Lean " is sent as
  // "Lean") and which keys are left out.
  it.each<[string, (r: ProgramsRepository) => Promise<unknown>, string]>([
    [
      'a create with the given key',
      (r) =>
        r.createProgram(
          { name: 'Cut', description: ' Lean ', durationWeeks: 8, studentUserId: 's2' },
          { idempotencyKey: 'copy-program.job1' },
        ),
      'POST /api/programs key="copy-program.job1" ' +
        '{"name":"Cut","description":"Lean","duration_weeks":8,"student_user_id":"s2"}',
    ],
    [
      'a create with a new key',
      (r) => r.createProgram({ name: 'Cut', description: '', isTemplate: true }),
      'POST /api/programs key="<uuid>" {"name":"Cut","is_template":true}',
    ],
    [
      'a create kept for later when it cannot be sent, here sent',
      (r) => r.saveNewProgram({ name: 'Cut', description: '' }),
      'POST /api/programs key="<uuid>" {"name":"Cut"}',
    ],
    [
      'an update',
      (r) =>
        r.updateProgram({
          id: 'p1',
          name: 'Power',
          description: '',
          durationWeeks: 4,
          status: 'completed',
        }),
      'PUT /api/programs/p1 key=- ' +
        '{"name":"Power","description":"","duration_weeks":4,"status":"completed"}',
    ],
    [
      'an update kept for later when it cannot be sent, here sent',
      (r) => r.saveProgramUpdate({ id: 'p1', name: 'Power', description: 'x', status: 'active' }),
      'PUT /api/programs/p1 key=- {"name":"Power","description":"x","status":"active"}',
    ],
    [
      'an archiving, its id made one path segment',
      (r) => r.archiveProgram('p/1 2'),
      'DELETE /api/programs/p%2F1%202 key=- ',
    ],
    [
      'an archiving kept for later when it cannot be sent, here sent',
      (r) => r.saveArchive('p1'),
      'DELETE /api/programs/p1 key=- ',
    ],
  ])('sends %s', async (_name, call, expected) => {
    // The rows share this body, so the routes of all of them are scripted. The id "p/1 2" needs
    // its own route because its slash becomes %2F and its space %20, which keeps it a single path
    // segment.
    server.script('POST', '/api/programs', reply.json(201, { program: planJson }));
    server.script('PUT', '/api/programs/p1', reply.json(200, { program: planJson }));
    server.script('DELETE', '/api/programs/p1', reply.json(200, {}));
    server.script('DELETE', '/api/programs/p%2F1%202', reply.json(200, {}));
    await call(repository);
    // Comparing the whole list, not just its first entry, also shows that no second request was
    // made.
    expect(server.requests.map((_r, i) => sent(i))).toEqual([expected]);
  });

  // The calls send the name Cut while the scripted answer says Strength, so a result built from
  // the arguments would not pass.
  it.each<[string, (r: ProgramsRepository) => Promise<unknown>]>([
    ['createProgram', (r) => r.createProgram({ name: 'Cut', description: '' })],
    [
      'updateProgram',
      (r) => r.updateProgram({ id: 'p1', name: 'Cut', description: '', status: 'draft' }),
    ],
    [
      'saveNewProgram',
      async (r) => {
        const outcome = await r.saveNewProgram({ name: 'Cut', description: '' });
        // Unwraps the program so that one expectation serves plain and save methods alike. An
        // outcome of another kind is returned whole and fails the match, since it has no program
        // fields at its top level.
        return outcome.kind === 'sent' ? outcome.value : outcome;
      },
    ],
    [
      'saveProgramUpdate',
      async (r) => {
        const outcome = await r.saveProgramUpdate({
          id: 'p1',
          name: 'Cut',
          description: '',
          status: 'draft',
        });
        return outcome.kind === 'sent' ? outcome.value : outcome;
      },
    ],
  ])('%s reads the program of the answer', async (_name, call) => {
    server.script('POST', '/api/programs', reply.json(201, { program: planJson }));
    server.script('PUT', '/api/programs/p1', reply.json(200, { program: planJson }));
    expect(await call(repository)).toMatchObject({
      id: 'p1',
      name: 'Strength',
      status: 'active',
      workoutCount: 1,
    });
  });

  // The label at the start of the message tells which step failed. A list is stopped at "program
  // answer", before its program key is read; an empty object passes that step and fails at
  // "program".
  it.each<[string, unknown, string]>([
    ['an answer without a program', {}, 'program: expected a JSON object, got nothing'],
    [
      'a program that is not an object',
      { program: 'p1' },
      'program: expected a JSON object, got a string',
    ],
    ['a program without an id', { program: { name: 'Cut' } }, '"id": required'],
    [
      'an answer that is a list',
      [planJson],
      'program answer: expected a JSON object, got an array',
    ],
  ])('fails with a parse error on %s', async (_name, answer, message) => {
    server.script('POST', '/api/programs', reply.json(201, answer));
    server.script('PUT', '/api/programs/p1', reply.json(200, answer));
    await expect(repository.createProgram({ name: 'Cut', description: '' })).rejects.toThrow(
      new JsonParseError(message),
    );
    // Creates and saved updates read their answers through the same programOf, so the message is
    // the same. An unreadable answer rejects the promise; it does not become a queued outcome.
    await expect(
      repository.saveProgramUpdate({ id: 'p1', name: 'Cut', description: '', status: 'draft' }),
    ).rejects.toThrow(new JsonParseError(message));
  });

  // An empty id would leave the path of the whole collection, and URL resolution would drop "." or
  // climb one level for "..". A DELETE would then go to something other than one program.
  it.each(['', '.', '..'])(
    'refuses the program id %j, which cannot address one program',
    async (id) => {
      // archiveProgram is async, so the RangeError thrown while the path is built reaches the
      // caller as a rejection.
      await expect(repository.archiveProgram(id)).rejects.toThrow(
        new RangeError(`Not a usable program id: "${id}"`),
      );
      // The path is built before sendApiRequest is called, so nothing has left when the id is
      // refused.
      expect(server.requests).toEqual([]);
    },
  );

  it('leaves the keys of what is not given out of the bodies', () => {
    // Object.keys is used because toEqual would treat a key holding undefined as absent.
    expect(Object.keys(createProgramBody({ name: 'Cut', description: '' }))).toEqual(['name']);
    // Unlike a create, an update keeps the empty description, since that is how a stored one is
    // cleared.
    expect(
      Object.keys(updateProgramBody({ id: 'p1', name: 'Cut', description: '', status: 'draft' })),
    ).toEqual(['name', 'description', 'status']);
  });

  it('lets a refusal through as the HTTP client error, and an archiving answers nothing', async () => {
    // The replies are used in turn: the first DELETE gets the 404 and the second the 200.
    server.script('DELETE', '/api/programs/p1', reply.error(404, 'NOT_FOUND'), reply.json(200, {}));
    // Turns the rejection into a value to inspect. Had the call succeeded, failure would be
    // undefined and the status check below would fail.
    const failure = await repository.archiveProgram('p1').catch((e: unknown) => e);
    expect(isApiError(failure) && failure.response?.statusCode).toBe(404);
    // The value is undefined although the server answered with an object, because saveArchive
    // ignores the body.
    expect(await repository.saveArchive('p1')).toEqual({ kind: 'sent', value: undefined });
  });
});

describe('foldProgramUpdate', () => {
  // Holds a value for each field an update can replace, plus student_user_id, which updates do not
  // carry and which therefore has to survive each fold.
  const create = { name: 'Cut', description: 'Lean', duration_weeks: 8, student_user_id: 's2' };
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a draft update goes wholly into the create',
      { name: 'Power', description: ' Peak ', duration_weeks: 4, status: 'draft' },
      {
        create: { name: 'Power', description: 'Peak', duration_weeks: 4, student_user_id: 's2' },
        rest: null,
      },
    ],
    [
      'an emptied description leaves the create without one, no duration keeps it',
      { name: 'Power', description: '  ', status: 'draft' },
      { create: { name: 'Power', duration_weeks: 8, student_user_id: 's2' }, rest: null },
    ],
    [
      'a description that is not a text counts as emptied',
      { name: 'Power', description: null, status: 'draft' },
      { create: { name: 'Power', duration_weeks: 8, student_user_id: 's2' }, rest: null },
    ],
    [
      'another status is still sent as an update after the create',
      { name: 'Power', description: 'Lean', status: 'active' },
      {
        create: { name: 'Power', description: 'Lean', duration_weeks: 8, student_user_id: 's2' },
        rest: { name: 'Power', description: 'Lean', status: 'active' },
      },
    ],
  ])('%s', (_name, update, expected) => {
    // Traced for the emptied description: "  " trims to "", so the key is deleted; duration_weeks
    // is absent, so 8 stays; the status is draft, so rest is null. With status active, rest is the
    // whole update, including the fields already folded in.
    expect(foldProgramUpdate(create, update)).toEqual(expected);
  });

  it('takes a new duration into the create', () => {
    // Only create is compared. This update has no status, and anything other than draft makes
    // foldProgramUpdate return the update as rest too.
    expect(
      foldProgramUpdate(create, { name: 'Cut', description: 'Lean', duration_weeks: 4 }).create,
    ).toEqual({ name: 'Cut', description: 'Lean', duration_weeks: 4, student_user_id: 's2' });
  });
});

describe('programsRepositoryProvider', () => {
  let signedIn: DataTestContainer;
  let container: Container;

  // Runs after the outer beforeEach, so the server already has a URL. Cleanup goes the other way:
  // the container is disposed before the server closes.
  beforeEach(async () => {
    // Real SQLite for the queue of waiting changes, requests signed at the emulator.
    signedIn = await makeDataTestContainer(server.url);
    container = signedIn.container;
  });

  afterEach(() => signedIn.dispose());

  /** The queue rows as [entity type, operation, entity id, body]. */
  async function queued(): Promise<unknown[][]> {
    const rows = await container.get(appDatabaseProvider).syncDao.getPending();
    return rows.map((r) => {
      // The stored payload is JSON text with the request body under its body key; null there means
      // a request without a body.
      const payload = JSON.parse(r.payload) as { body: unknown };
      return [r.entityType, r.operation, r.entityId, payload.body];
    });
  }

  it('builds one repository on the shared client, with the token and the database', async () => {
    const repositoryOfCoach = container.get(programsRepositoryProvider);
    // Reading the atom twice must give the same instance, as it is rebuilt only when something it
    // depends on changes.
    expect(container.get(programsRepositoryProvider)).toBe(repositoryOfCoach);
    expect(programsRepositoryProvider.debugLabel).toBe('programsRepositoryProvider');
    server.script('GET', '/api/programs', reply.json(200, { programs: [planJson] }));
    expect(namesOf(await repositoryOfCoach.listPrograms())).toEqual(['Strength']);
    expect(server.requests[0].headers.authorization).toMatch(/^Bearer .+/);
    expect(
      await container.get(appDatabaseProvider).coachCacheDao.getPayloads('programs'),
    ).toHaveLength(1);
  });

  it('keeps the changes the backend cannot take now, a later update folded into its create', async () => {
    // All three routes fail, so a later change would be kept even if it were tried. That is why
    // the requests are counted at the end.
    server.script('POST', '/api/programs', reply.error(503, 'DOWN'));
    server.script('PUT', '/api/programs/p1', reply.error(503, 'DOWN'));
    server.script('DELETE', '/api/programs/p2', reply.error(503, 'DOWN'));
    const programs = container.get(programsRepositoryProvider);
    const created = await programs.saveNewProgram({ name: 'Cut', description: 'Lean' });
    expect(created.kind).toBe('queued');
    // The condition narrows the type to reach entityId. The empty fallback cannot match the
    // pattern below, so another outcome still fails.
    const localId = created.kind === 'queued' ? created.entityId : '';
    // 36 characters is the length of a UUID with its four dashes. The local id stands in for the
    // server's id until the create has been sent.
    expect(localId).toMatch(/^local-[0-9a-f-]{36}$/);
    // Addresses the waiting create by its local id. The active status cannot travel in a create,
    // so this change both alters the create row and adds an update row.
    expect(
      await programs.saveProgramUpdate({
        id: localId,
        name: 'Power',
        description: '',
        durationWeeks: 4,
        status: 'active',
      }),
    ).toEqual({ kind: 'queued', entityId: localId });
    // No create is waiting for p1, so this update is queued with its full body and nothing is
    // folded.
    expect(
      await programs.saveProgramUpdate({
        id: 'p1',
        name: 'Mob',
        description: 'x',
        status: 'draft',
      }),
    ).toEqual({ kind: 'queued', entityId: 'p1' });
    expect(await programs.saveArchive('p2')).toEqual({ kind: 'queued', entityId: 'p2' });
    // The create began as Cut with description Lean. Folding set the name to Power, removed the
    // description because the update's was empty, and added duration 4. Its update row follows it,
    // since the status can be set only once the program exists.
    expect(await queued()).toEqual([
      ['programs', 'create', localId, { name: 'Power', duration_weeks: 4 }],
      [
        'programs',
        'update',
        localId,
        { name: 'Power', description: '', duration_weeks: 4, status: 'active' },
      ],
      ['programs', 'update', 'p1', { name: 'Mob', description: 'x', status: 'draft' }],
      ['programs', 'archive', 'p2', null],
    ]);
    // Only the first change was tried; the rest waited behind it.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/programs']);
  });
});
