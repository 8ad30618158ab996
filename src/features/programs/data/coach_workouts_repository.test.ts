/*
 * Tests the coach workouts repository over real HTTP against a small server on the loopback
 * address. The server records each request and replies with whatever the test put into its answer,
 * so the tests compare exact methods, paths, headers and body text. The first group uses a bare
 * client; the last one takes the repository from a container, with a token, a database and the
 * queue of waiting changes. A fresh server is started before each test and stopped after it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Container } from '../../../core/container/container';
import { appDatabaseProvider } from '../../../core/database';
import {
  apiClientDefaults,
  HttpClient,
  isApiError,
  isHttpError,
} from '../../../core/network/api_client';
import { restoreNodeFetch } from '../../../core/platform/node/node_fetch';
import {
  makeDataTestContainer,
  type DataTestContainer,
} from '../../../test_support/data_container';
import { JsonParseError } from '../../../core/json/json_reader';
import {
  CoachWorkoutsRepository,
  coachWorkoutsRepositoryProvider,
  foldWorkoutUpdate,
  workoutCreateRequest,
  WorkoutTooLargeError,
} from './coach_workouts_repository';
import type { WorkoutLimit } from './workout_limits';
import { programsRepositoryProvider } from './programs_repository';
import {
  CoachWorkout,
  CoachWorkoutBlockInput,
  CoachWorkoutExerciseInput,
  CoachWorkoutPrescribedSetInput,
  CoachWorkoutSectionInput,
} from './workout_models';

// ---------------------------------------------------------------------------------------------
// A loopback backend that records what it receives and answers as told
// ---------------------------------------------------------------------------------------------

interface ReceivedRequest {
  method: string;
  /**
   * Path as it arrived, still percent-encoded, which lets the tests check the encoding of ids.
   */
  url: string;
  /**
   * Node gives header names in lower case, hence lookups such as "idempotency-key".
   */
  headers: IncomingMessage['headers'];
  /** The body exactly as sent, "" when there was none. */
  body: string;
}

/**
 * What the server replies to a request; the same answer serves until the test replaces it.
 */
interface Answer {
  status: number;
  /** Sent as is; undefined sends no body. */
  body?: string;
}

/**
 * Holds the server, the log of requests and the next answer. Call start before using its address
 * and stop at the end.
 */
class TestBackend {
  readonly received: ReceivedRequest[] = [];
  /**
   * An empty JSON object by default, so tests that look only at the request need not set an
   * answer.
   */
  answer: Answer = { status: 200, body: '{}' };
  private server: Server | null = null;

  async start(): Promise<string> {
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // A body may arrive in several pieces; they are joined before decoding, so a UTF-8 character
      // split between two pieces stays whole.
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // Recorded before the reply is sent, so the entry is there once the client's promise
        // settles.
        this.received.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        // Read when the request has fully arrived, so a test sets the answer before making the
        // call.
        const { status, body } = this.answer;
        // With no body the content type is left out too, which is how the "no body" and "no
        // content" answers are made.
        if (body === undefined) {
          res.writeHead(status).end();
        } else {
          res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
        }
      });
    });
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    // The address is known only after listening has begun, hence the wait.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /**
   * Resolves when the server has closed. It relies on start having run, because the close callback
   * is what resolves the promise.
   */
  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  /**
   * The newest request; meaningful after at least one has arrived, since an empty log gives
   * undefined.
   */
  get last(): ReceivedRequest {
    return this.received[this.received.length - 1];
  }
}

/**
 * These four are replaced before each test, so neither recorded requests nor a set answer carry
 * over.
 */
let backend: TestBackend;
let baseUrl: string;
let client: HttpClient;
let repository: CoachWorkoutsRepository;

beforeAll(() => {
  // The client reaches the loopback server through fetch; Jest's preset replaces Node's.
  restoreNodeFetch();
});

beforeEach(async () => {
  // The address has to be known before the client is built, so the server starts first.
  backend = new TestBackend();
  baseUrl = await backend.start();
  // The shared client's own settings (decoding, status check), without the token hook.
  client = new HttpClient(apiClientDefaults(baseUrl));
  repository = new CoachWorkoutsRepository(client);
});

afterEach(async () => {
  await backend.stop();
});

// ---------------------------------------------------------------------------------------------
// Repository against a loopback server
// ---------------------------------------------------------------------------------------------

const oneSection = [
  new CoachWorkoutSectionInput({
    title: 'Main',
    sortOrder: 0,
    blocks: [
      new CoachWorkoutBlockInput({
        exercises: [new CoachWorkoutExerciseInput({ rawText: 'Squat', setsCount: 1 })],
      }),
    ],
  }),
];
/**
 * The exact JSON expected for oneSection, kept as text so that key order counts as well. It also
 * fixes the defaults: fields that were not given are sent as null or as an empty list instead of
 * being left out, and a block without a type is an "exercise" in "exercises" mode.
 */
const oneSectionJson =
  '[{"title":"Main","sort_order":0,"blocks":[{"type":"exercise","sort_order":0,"rounds":null,' +
  '"duration":null,"rest":null,"notes":null,"body_mode":"exercises","body_html":null,' +
  '"display_title":null,"prescribed_sets":[],"exercises":[{"exercise_id":null,"sort_order":0,' +
  '"raw_text":"Squat","sets_count":1,"reps":null,"weight":null,"duration":null,"rest":null,' +
  '"tempo":null,"notes":null,"video_url":null,"prescribed_sets":[]}]}]}]';

describe('CoachWorkoutsRepository', () => {
  it('loads a workout by its group id with a plain GET', async () => {
    // The answer holds just the fields this test needs.
    backend.answer = { status: 200, body: JSON.stringify({ title: 'Leg day', sections: [] }) };
    const workout = await repository.getWorkout('g-1');
    expect(workout.title).toBe('Leg day');
    expect(backend.last.method).toBe('GET');
    expect(backend.last.url).toBe('/api/workouts/g-1');
    expect(backend.last.body).toBe('');
  });

  it.each([
    ['a/b', '/api/workouts/a%2Fb'],
    ['a b?c#d', '/api/workouts/a%20b%3Fc%23d'],
    ['%2e%2e', '/api/workouts/%252e%252e'],
    ['ä&=', '/api/workouts/%C3%A4%26%3D'],
  ])('sends the group id %j as one encoded path segment', async (groupId, path) => {
    // Reading and updating build their paths separately, so both calls are checked against the
    // same expected path.
    await repository.getWorkout(groupId);
    await repository.updateWorkout({ groupId, title: 't', notes: '', sections: [] });
    expect(backend.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', path],
      ['PUT', path],
    ]);
  });

  // Percent-encoding leaves dots alone, so "." and ".." would still be resolved as steps in the
  // path, and an empty id would leave no segment at all.
  it.each(['', '.', '..'])(
    'refuses the group id %j, which cannot address one workout',
    async (groupId) => {
      // Given an error object, Jest compares the message; the class is checked by the second
      // expectation.
      await expect(repository.getWorkout(groupId)).rejects.toThrow(
        new RangeError(`Not a usable workout group id: "${groupId}"`),
      );
      await expect(
        repository.updateWorkout({ groupId, title: 't', notes: '', sections: [] }),
      ).rejects.toThrow(RangeError);
      // The refusal comes before a request is made.
      expect(backend.received).toEqual([]);
    },
  );

  it('creates a workout with the full body in key order', async () => {
    // The reply's title is already trimmed; the trimming done by the repository is checked in the
    // sent body further down.
    backend.answer = { status: 201, body: JSON.stringify({ id: 'w1', title: 'Leg day' }) };
    const created = await repository.createWorkout({
      studentUserId: ' u1 ',
      title: '  Leg day ',
      notes: ' Go easy ',
      programId: 'p1',
      bodyHtml: ' <p>x</p> ',
      sections: oneSection,
    });
    expect(created.title).toBe('Leg day');
    expect(backend.last.method).toBe('POST');
    expect(backend.last.url).toBe('/api/workouts');
    expect(backend.last.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text and not as parsed JSON, so that key order is part of the check. Title and
    // notes are trimmed, while the student id and the HTML keep their surrounding spaces.
    expect(backend.last.body).toBe(
      '{"title":"Leg day","student_user_id":" u1 ","program_id":"p1","status":"published",' +
        `"body_html":" <p>x</p> ","sections":${oneSectionJson},"notes":"Go easy"}`,
    );
  });

  it('sends an Idempotency-Key with a create only: the given one, else a new one', async () => {
    const args = { studentUserId: 'u1', title: 'T', notes: '', sections: [] };
    // The given key arrives wrapped in double quotes, as the expected header below shows.
    await repository.createWorkout(args, { idempotencyKey: 'copy-workout.w1.p1' });
    await repository.createWorkout(args);
    // The saving variants go through the same request building, so their headers are expected to
    // match those of the plain calls.
    await repository.saveNewWorkout(args);
    await repository.updateWorkout({ groupId: 'g1', ...args });
    await repository.saveWorkoutUpdate({ groupId: 'g1', ...args });
    // A quoted version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    const uuid = /^"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/;
    expect(
      backend.received.map((r) => {
        // A generated key differs on each run, so it is replaced by a fixed phrase before
        // comparing. A PUT has no such header, and String(undefined) gives "undefined".
        const key = r.headers['idempotency-key'];
        return `${r.method} ${typeof key === 'string' && uuid.test(key) ? 'a new key' : String(key)}`;
      }),
    ).toEqual([
      'POST "copy-workout.w1.p1"',
      'POST a new key',
      'POST a new key',
      'PUT undefined',
      'PUT undefined',
    ]);
  });

  it('leaves out an empty program id and blank notes when creating', async () => {
    await repository.createWorkout({
      studentUserId: 'u1',
      title: 'T',
      notes: '  ',
      programId: '',
      bodyHtml: '  ',
      sections: [],
    });
    // Program id and notes vanish from the body, but blank HTML stays as an explicit null. An
    // update behaves differently: it keeps its keys and sends null.
    expect(backend.last.body).toBe(
      '{"title":"T","student_user_id":"u1","status":"published","body_html":null,"sections":[]}',
    );
    await repository.createWorkout({ studentUserId: 'u1', title: 'T', notes: '', sections: [] });
    expect(backend.last.body).toBe(
      '{"title":"T","student_user_id":"u1","status":"published","body_html":null,"sections":[]}',
    );
    // Looks at the built request before it is serialised. JSON.stringify drops undefined values,
    // so the body text alone could not tell a missing key from one set to undefined.
    const noProgram = { studentUserId: 'u1', title: 'T', notes: '', sections: [] };
    expect(Object.keys(workoutCreateRequest(noProgram).body ?? {})).toEqual([
      'title',
      'student_user_id',
      'status',
      'body_html',
      'sections',
    ]);
    // A null program id is left out just like an empty or an absent one.
    await repository.createWorkout({ ...noProgram, programId: null });
    expect(backend.last.body).toBe(
      '{"title":"T","student_user_id":"u1","status":"published","body_html":null,"sections":[]}',
    );
  });

  it('updates a workout with exactly the six keys in order', async () => {
    backend.answer = { status: 200, body: JSON.stringify({ title: 'New' }) };
    const updated = await repository.updateWorkout({
      groupId: 'g1',
      title: ' New ',
      notes: ' n ',
      programId: 'p1',
      bodyHtml: '<p>x</p>',
      sections: oneSection,
    });
    expect(updated.title).toBe('New');
    expect(backend.last.method).toBe('PUT');
    expect(backend.last.url).toBe('/api/workouts/g1');
    // The keys come in another order than in a create, there is no student id, and notes and
    // program id are both present.
    expect(backend.last.body).toBe(
      '{"title":"New","notes":"n","status":"published","body_html":"<p>x</p>",' +
        `"program_id":"p1","sections":${oneSectionJson}}`,
    );
  });

  it('sends null notes and the empty program id as given when updating', async () => {
    await repository.updateWorkout({
      groupId: 'g1',
      title: 'T',
      notes: '  ',
      programId: '',
      bodyHtml: ' ',
      sections: [],
    });
    // An empty program id is passed on as it is, whereas blank notes and blank HTML turn into
    // null.
    expect(backend.last.body).toBe(
      '{"title":"T","notes":null,"status":"published","body_html":null,"program_id":"","sections":[]}',
    );
    // With the program id and the HTML left out, both keys are still sent, as null.
    await repository.updateWorkout({ groupId: 'g1', title: 'T', notes: '', sections: [] });
    expect(backend.last.body).toBe(
      '{"title":"T","notes":null,"status":"published","body_html":null,"program_id":null,"sections":[]}',
    );
  });

  it.each<[string, Answer]>([
    ['no body', { status: 200 }],
    ['no content', { status: 204 }],
    ['a JSON null', { status: 200, body: 'null' }],
  ])('reads an answer with %s as an empty workout', async (_, answer) => {
    // The same answer is used for the three calls in turn, since reading, creating and updating
    // have to treat an empty reply alike.
    backend.answer = answer;
    for (const call of [
      () => repository.getWorkout('g1'),
      () => repository.createWorkout({ studentUserId: 'u', title: 't', notes: '', sections: [] }),
      () => repository.updateWorkout({ groupId: 'g1', title: 't', notes: '', sections: [] }),
    ]) {
      const workout = await call();
      // Equal to a workout built without arguments, so an empty reply gives defaults and not null
      // or an error.
      expect(workout.equals(new CoachWorkout())).toBe(true);
    }
  });

  // Status 200 does not make an answer valid: wrong field types, a wrong outer shape and broken
  // JSON end in the same error class.
  it.each<[string, string]>([
    ['a numeric title', '{"title":5}'],
    ['sections as an object', '{"sections":{}}'],
    ['an array', '[]'],
    ['text that is not JSON', 'not json'],
  ])('fails with a parse error on an answer with %s', async (_, body) => {
    backend.answer = { status: 200, body };
    await expect(repository.getWorkout('g1')).rejects.toThrow(JsonParseError);
  });

  it('sends a workout of 1,000 exercises with three sets each', async () => {
    // The same three sets are shared by the 1,000 exercises, which makes 3,000 sets in the
    // request. That stays below the limits of 2,000 exercises and 10,000 sets.
    const sets = [1, 2, 3].map((n) => new CoachWorkoutPrescribedSetInput({ setNumber: n }));
    const exercises = Array.from(
      { length: 1_000 },
      (_, i) => new CoachWorkoutExerciseInput({ rawText: `Ex ${i}`, prescribedSets: sets }),
    );
    const sections = [
      new CoachWorkoutSectionInput({ blocks: [new CoachWorkoutBlockInput({ exercises })] }),
    ];
    await repository.updateWorkout({ groupId: 'g1', title: 'Long', notes: '', sections });
    expect(backend.received).toHaveLength(1);
  });

  // Each case passes one limit: the first four by a single element, the last by size. Its 300
  // blocks are under the block limit, but 300 times 8,000 characters of notes are 2,400,000 bytes,
  // more than 2,097,152. The sections are functions, so the large inputs are built when a case
  // runs.
  it.each<[string, () => CoachWorkoutSectionInput[], string]>([
    [
      '101 sections',
      () => Array.from({ length: 101 }, () => new CoachWorkoutSectionInput()),
      'sections',
    ],
    [
      '1,001 blocks',
      () => [
        new CoachWorkoutSectionInput({
          blocks: Array.from({ length: 1_001 }, () => new CoachWorkoutBlockInput()),
        }),
      ],
      'blocks',
    ],
    [
      '2,001 exercises',
      () => [
        new CoachWorkoutSectionInput({
          blocks: [
            new CoachWorkoutBlockInput({
              exercises: Array.from({ length: 2_001 }, () => new CoachWorkoutExerciseInput()),
            }),
          ],
        }),
      ],
      'exercises',
    ],
    [
      '10,001 sets',
      () => [
        new CoachWorkoutSectionInput({
          blocks: [
            new CoachWorkoutBlockInput({
              prescribedSets: Array.from(
                { length: 10_001 },
                () => new CoachWorkoutPrescribedSetInput(),
              ),
            }),
          ],
        }),
      ],
      'sets',
    ],
    [
      'more than 2 MiB of sections',
      () => [
        new CoachWorkoutSectionInput({
          blocks: Array.from(
            { length: 300 },
            () => new CoachWorkoutBlockInput({ notes: 'x'.repeat(8_000) }),
          ),
        }),
      ],
      'storedBytes',
    ],
  ])('refuses to send %s', async (_name, sections, limit) => {
    // Creating and updating must apply the same limits, so each case goes through both.
    for (const call of [
      () =>
        repository.createWorkout({
          studentUserId: 'u',
          title: 't',
          notes: '',
          sections: sections(),
        }),
      () =>
        repository.updateWorkout({ groupId: 'g1', title: 't', notes: '', sections: sections() }),
    ]) {
      // Turns the rejection into a value to inspect. If the call succeeded, the value would be a
      // workout and the class check would fail.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(WorkoutTooLargeError);
      expect((failure as WorkoutTooLargeError).limit).toBe(limit);
    }
    // Both calls were stopped before anything reached the server.
    expect(backend.received).toEqual([]);
  });

  it('sends sections of exactly 2 MiB and refuses one byte more', async () => {
    // One section with one block: 233 bytes of JSON around the block's notes.
    const sections = (notes: number) => [
      new CoachWorkoutSectionInput({
        blocks: [new CoachWorkoutBlockInput({ notes: 'x'.repeat(notes) })],
      }),
    ];
    // 2,096,919 bytes of notes plus 233 around them make 2,097,152, which is exactly 2 MiB. The
    // letter x takes one byte in UTF-8 and needs no escaping, so characters and bytes agree.
    await repository.updateWorkout({
      groupId: 'g1',
      title: 't',
      notes: '',
      sections: sections(2_096_919),
    });
    expect(backend.received).toHaveLength(1);
    // One more character makes 2,097,153 bytes, the first size that is refused.
    const failure = await repository
      .updateWorkout({ groupId: 'g1', title: 't', notes: '', sections: sections(2_096_920) })
      .catch((e: unknown) => e);
    expect((failure as WorkoutTooLargeError).limit).toBe('storedBytes');
    // Still the one request from before, so the refused update was not sent.
    expect(backend.received).toHaveLength(1);
  });

  it('fails with a parse error on an answer over the limits, before reading it', async () => {
    // 2,000 times "{}," and a last "{}" make 2,001 exercises, one over the limit of 2,000.
    const exercises = '{},'.repeat(2_000) + '{}';
    backend.answer = {
      status: 200,
      body: `{"title":"Huge","sections":[{"blocks":[{"exercises":[${exercises}]}]}]}`,
    };
    await expect(repository.getWorkout('g1')).rejects.toThrow(
      new JsonParseError('CoachWorkout.sections: more than 2000 exercises'),
    );
  });

  it('lets the HTTP failure through unchanged and does not retry', async () => {
    backend.answer = { status: 500, body: '{"error":{"code":"X","message":"boom"}}' };
    const failure = await repository.getWorkout('g1').catch((e: unknown) => e);
    // For a failure that is no HTTP error the left side gives false, which is not 500, so this
    // line checks the kind and the status together.
    expect(isHttpError(failure) && failure.response?.status).toBe(500);
    // A single request shows that the client made no second attempt after the 500.
    expect(backend.received).toHaveLength(1);
  });
});

describe('foldWorkoutUpdate', () => {
  // Body of a create that has not been sent yet; the cases below merge an update into it.
  const create = {
    title: 'A',
    student_user_id: 'u1',
    program_id: 'p1',
    status: 'published',
    notes: 'n',
  };
  // Each case lists the update's body and the create expected afterwards. A null in the update
  // removes the key from the create, where absence is how "none" is written. The student id, which
  // an update does not carry, stays from the create.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an update that clears the notes and the program leaves both out',
      { title: 'B', notes: null, program_id: null, sections: [] },
      { title: 'B', student_user_id: 'u1', status: 'published', sections: [] },
    ],
    [
      'an update with notes and a program keeps them',
      { title: 'B', notes: 'm', program_id: 'p2' },
      { title: 'B', student_user_id: 'u1', program_id: 'p2', status: 'published', notes: 'm' },
    ],
  ])('%s, all in the create', (_name, update, folded) => {
    // A null rest means nothing of the update is left to be sent separately.
    expect(foldWorkoutUpdate(create, update)).toEqual({ create: folded, rest: null });
  });
});

describe('WorkoutTooLargeError', () => {
  // The second value is 2 MiB written out in bytes: 2 times 1,024 times 1,024.
  it.each<[WorkoutLimit, string]>([
    ['sections', 'The workout is over its limit of 100 sections'],
    ['storedBytes', 'The workout is over its limit of 2097152 storedBytes'],
  ])('names the limit %s and its value', (limit, message) => {
    const error = new WorkoutTooLargeError(limit);
    expect([error.name, error.message, error.limit]).toEqual([
      'WorkoutTooLargeError',
      message,
      limit,
    ]);
  });
});

describe('coachWorkoutsRepositoryProvider', () => {
  // Replaced for each test, so a queue filled by one test is not seen by the next.
  let signedIn: DataTestContainer;
  let container: Container;

  // Runs after the outer hook, so the server's address is already set when the container is built.
  beforeEach(async () => {
    // Real SQLite for the queue of waiting changes, requests signed at the emulator.
    signedIn = await makeDataTestContainer(baseUrl);
    container = signedIn.container;
  });

  // Inner hooks finish before outer ones, so the container is gone before the server stops.
  afterEach(() => signedIn.dispose());

  it('builds the repository on the shared client: token attached, its error value passed on', async () => {
    const fromContainer = container.get(coachWorkoutsRepositoryProvider);
    // A second lookup gives the same instance, so its users share one repository.
    expect(container.get(coachWorkoutsRepositoryProvider)).toBe(fromContainer);
    expect(coachWorkoutsRepositoryProvider.debugLabel).toBe('coachWorkoutsRepositoryProvider');

    backend.answer = { status: 200, body: '{"title":"Shared"}' };
    expect((await fromContainer.getWorkout('g1')).title).toBe('Shared');
    expect(backend.last.url).toBe('/api/workouts/g1');
    // The bare client of the first group has no token hook; here the container's client has to add
    // the header.
    expect(backend.last.headers.authorization).toMatch(/^Bearer .+/);

    backend.answer = { status: 404, body: '{"error":{"code":"NOT_FOUND","message":"no"}}' };
    const failure = await fromContainer.getWorkout('g2').catch((e: unknown) => e);
    // A failure from the shared client is recognised by isApiError and carries statusCode, where
    // the bare client's failure was checked with isHttpError and status.
    expect(isApiError(failure)).toBe(true);
    if (isApiError(failure)) {
      expect(failure.kind).toBe('badResponse');
      expect(failure.response?.statusCode).toBe(404);
    }
  });

  it('keeps the workouts the backend cannot take now and reads each from its waiting change', async () => {
    const workouts = container.get(coachWorkoutsRepositoryProvider);
    const queue = () => container.get(appDatabaseProvider).syncDao.getPending();
    // Status 503 means the backend cannot take the change now, so saving puts it into the queue
    // instead of failing.
    backend.answer = { status: 503, body: '{"error":{"code":"DOWN","message":"later"}}' };
    const created = await workouts.saveNewWorkout({
      studentUserId: 'u1',
      title: ' Leg day ',
      notes: 'Slow',
      programId: 'p1',
      sections: oneSection,
    });
    expect(created.kind).toBe('queued');
    // The empty string is there for the type check; the expectation above has already failed if
    // the result is of another kind.
    const localId = created.kind === 'queued' ? created.entityId : '';
    // The local id stands in for the group id until the backend has given one, and later calls
    // address the workout by it.
    expect(localId).toMatch(/^local-[0-9a-f-]{36}$/);
    // Its update goes into the waiting create; what the update clears the create leaves out.
    expect(
      await workouts.saveWorkoutUpdate({
        groupId: localId,
        title: 'Leg day 2',
        notes: '',
        programId: null,
        sections: [],
      }),
    ).toEqual({ kind: 'queued', entityId: localId });
    expect(
      await workouts.saveWorkoutUpdate({
        groupId: 'g1',
        title: 'Arms',
        notes: 'Light',
        programId: 'p2',
        sections: oneSection,
      }),
    ).toEqual({ kind: 'queued', entityId: 'g1' });
    // The same id in a change of another kind of record is no workout.
    await container.get(programsRepositoryProvider).saveArchive('g2');
    // Three rows for four saved changes: the update of the new workout was merged into its create,
    // and the order in which the changes were made is kept.
    const rows = await queue();
    expect(rows.map((r) => [r.entityType, r.operation, r.entityId])).toEqual([
      ['workouts', 'create', localId],
      ['workouts', 'update', 'g1'],
      ['programs', 'archive', 'g2'],
    ]);
    // Notes and program id must be missing altogether; a null in the stored JSON would fail the
    // comparison. The sections are those of the update, which replaced the ones first saved.
    expect((JSON.parse(rows[0].payload) as { body: unknown }).body).toEqual({
      title: 'Leg day 2',
      student_user_id: 'u1',
      status: 'published',
      body_html: null,
      sections: [],
    });
    // Only the first change was tried; the others waited behind it.
    expect(backend.received.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/workouts']);

    // Built from the waiting create, with the local id as group id. The keys missing from its body
    // read as null.
    const fromQueue = await workouts.getWorkout(localId);
    expect([fromQueue.groupId, fromQueue.title, fromQueue.notes, fromQueue.programId]).toEqual([
      localId,
      'Leg day 2',
      null,
      null,
    ]);
    // This one comes from the waiting update; the workout itself was not loaded from the backend
    // before.
    const updated = await workouts.getWorkout('g1');
    expect([updated.groupId, updated.title, updated.notes, updated.programId]).toEqual([
      'g1',
      'Arms',
      'Light',
      'p2',
    ]);
    // The sections were stored as request JSON and are read back as a workout, down to the
    // exercise's text.
    expect(updated.sections.map((s) => s.blocks[0].exercises[0].rawText)).toEqual(['Squat']);
    // Still just the failed POST, so both workouts were read without asking the server.
    expect(backend.received).toHaveLength(1);

    // A refused change, the archiving and an unknown id are read from the backend.
    const g1 = rows[1];
    // Rewrites the stored row with the state "refused" and leaves the rest of its payload alone,
    // so the state is what makes the next read ignore it.
    await container
      .get(appDatabaseProvider)
      .outboxDao.setPayload(
        g1.id,
        JSON.stringify({ ...(JSON.parse(g1.payload) as object), state: 'refused' }),
      );
    // Replaces the 503, so a read that reaches the server is recognised by this title.
    backend.answer = { status: 200, body: '{"title":"From the backend"}' };
    // Three reasons to ask the backend: the change of g1 was refused, the one waiting for g2
    // belongs to a program, and g9 has none.
    for (const groupId of ['g1', 'g2', 'g9']) {
      expect((await workouts.getWorkout(groupId)).title).toBe('From the backend');
    }
    // One GET per id and no further POST or PUT, so reading does not send the waiting changes.
    expect(backend.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/workouts',
      'GET /api/workouts/g1',
      'GET /api/workouts/g2',
      'GET /api/workouts/g9',
    ]);
  });
});
