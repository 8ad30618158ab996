import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create, isAxiosError, type AxiosInstance } from 'axios';

import { createContainer } from '../../../core/container/container';
import { apiBaseUrlSlot, apiClientDefaults, isApiError } from '../../../core/network/api_client';
import { firebaseAuthClientPlatform } from '../../../core/platform/firebase_auth_client';
import { createNodeFirebaseAuth } from '../../../core/platform/node/node_firebase_auth';
import { restoreNodeFetch } from '../../../core/platform/node/node_fetch';
import { JsonParseError } from '../../../core/json/json_reader';
import { createEmulatorUser } from '../../../test_support/auth_emulator';
import { makeTempDir } from '../../../test_support/temp_dir';
import { clockPlatform, sqliteDriverPlatform, systemClock } from '../../../core/platform';
import { NodeSqliteDriver } from '../../../core/platform/node/node_sqlite_driver';
import {
  CoachWorkout,
  CoachWorkoutBlockInput,
  CoachWorkoutBlockType,
  CoachWorkoutExerciseInput,
  CoachWorkoutPrescribedSetInput,
  CoachWorkoutSectionInput,
  CoachWorkoutsRepository,
  coachWorkoutsRepositoryProvider,
} from './coach_workouts_repository';

// ---------------------------------------------------------------------------------------------
// A loopback backend that records what it receives and answers as told
// ---------------------------------------------------------------------------------------------

interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /** The body exactly as sent, "" when there was none. */
  body: string;
}

interface Answer {
  status: number;
  /** Sent as is; undefined sends no body. */
  body?: string;
}

class TestBackend {
  readonly received: ReceivedRequest[] = [];
  answer: Answer = { status: 200, body: '{}' };
  private server: Server | null = null;

  async start(): Promise<string> {
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        this.received.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const { status, body } = this.answer;
        if (body === undefined) {
          res.writeHead(status).end();
        } else {
          res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
        }
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  get last(): ReceivedRequest {
    return this.received[this.received.length - 1];
  }
}

let backend: TestBackend;
let baseUrl: string;
let client: AxiosInstance;
let repository: CoachWorkoutsRepository;

beforeAll(() => {
  // axios reaches the loopback server through fetch; Jest's preset replaces Node's.
  restoreNodeFetch();
});

beforeEach(async () => {
  backend = new TestBackend();
  baseUrl = await backend.start();
  // The shared client's own settings (decoding, status check), without the token hook.
  client = create(apiClientDefaults(baseUrl));
  repository = new CoachWorkoutsRepository(client);
});

afterEach(async () => {
  await backend.stop();
});

// ---------------------------------------------------------------------------------------------
// Reading
// ---------------------------------------------------------------------------------------------

describe('CoachWorkoutBlockType', () => {
  it.each([
    ['exercise', CoachWorkoutBlockType.exercise],
    ['superset', CoachWorkoutBlockType.superset],
    ['circuit', CoachWorkoutBlockType.circuit],
    ['emom', CoachWorkoutBlockType.emom],
    ['amrap', CoachWorkoutBlockType.amrap],
    ['for_time', CoachWorkoutBlockType.forTime],
    ['tabata', CoachWorkoutBlockType.tabata],
    ['rest', CoachWorkoutBlockType.rest],
    ['note', CoachWorkoutBlockType.note],
    ['complex', CoachWorkoutBlockType.complex],
    ['forTime', CoachWorkoutBlockType.exercise],
    ['EMOM', CoachWorkoutBlockType.exercise],
    ['', CoachWorkoutBlockType.exercise],
    [' rest', CoachWorkoutBlockType.exercise],
  ])('reads the wire text %j as %s', (wire, type) => {
    expect(CoachWorkoutBlockInput.fromJson({ type: wire }).type).toBe(type);
  });

  it('reads a missing or null type as exercise', () => {
    expect(CoachWorkoutBlockInput.fromJson({}).type).toBe(CoachWorkoutBlockType.exercise);
    expect(CoachWorkoutBlockInput.fromJson({ type: null }).type).toBe(
      CoachWorkoutBlockType.exercise,
    );
  });

  it('writes each member as its wire text and round-trips it', () => {
    for (const type of CoachWorkoutBlockType.values) {
      const json = new CoachWorkoutBlockInput({ type }).toJson();
      expect(CoachWorkoutBlockInput.fromJson(json).type).toBe(type);
    }
    expect(new CoachWorkoutBlockInput({ type: CoachWorkoutBlockType.forTime }).toJson().type).toBe(
      'for_time',
    );
  });

  it('lists the members in picker order with their duration flag', () => {
    expect(CoachWorkoutBlockType.values.map((t) => [t.wire, t.needsDuration])).toEqual([
      ['exercise', false],
      ['superset', false],
      ['circuit', false],
      ['emom', true],
      ['amrap', true],
      ['for_time', true],
      ['tabata', true],
      ['rest', true],
      ['note', false],
      ['complex', false],
    ]);
  });
});

describe('tolerant integers', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 3 ', 3],
    ['+4', 4],
    ['-2', -2],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    ['2.5', 0],
    ['x', 0],
    ['', 0],
    ['0x10', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ n: 1 }, 0],
    ['99999999999999999999', 0],
    // Beyond the safe integer range a number no longer stands for one integer.
    [1e20, 0],
    [-(2 ** 53), 0],
  ])('"sort_order" of %j reads %d', (value, expected) => {
    const json = value === undefined ? {} : { sort_order: value };
    expect(CoachWorkoutSectionInput.fromJson(json).sortOrder).toBe(expected);
    expect(CoachWorkoutPrescribedSetInput.fromJson({ set_number: value }).setNumber).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [5, 5],
    ['5', 5],
    [4.7, 4],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 53, null],
    [1e300, null],
    ['9007199254740992', null],
    ['x', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('"rounds" and "sets_count" of %j read %p', (value, expected) => {
    expect(CoachWorkoutBlockInput.fromJson({ rounds: value }).rounds).toBe(expected);
    expect(CoachWorkoutExerciseInput.fromJson({ sets_count: value }).setsCount).toBe(expected);
  });
});

describe('CoachWorkout.fromJson', () => {
  it.each([
    [{ id: 'w-1', workout_group_id: 'g-1' }, 'g-1'],
    [{ id: 'w-1' }, 'w-1'],
    [{ id: 'w-1', workout_group_id: '  ' }, 'w-1'],
    [{}, null],
  ])('reads the group id of %j as %p', (json, expected) => {
    expect(CoachWorkout.fromJson(json).groupId).toBe(expected);
  });

  const full = {
    id: 'w1',
    workout_group_id: 'g1',
    status: 'published',
    student_user_id: 'u1',
    title: 'Leg day',
    notes: 'Go easy',
    body_html: null,
    program_id: 'p1',
    sections: [
      {
        title: 'Main',
        sort_order: '1',
        notes: null,
        blocks: [
          {
            type: 'complex',
            sort_order: 0,
            rounds: '3',
            duration: null,
            rest: '90s',
            notes: 'heavy',
            body_mode: 'exercises',
            body_html: null,
            display_title: 'A1',
            prescribed_sets: [{ set_number: 1, reps: '5', weight: '80kg' }, 7],
            exercises: [
              { exercise_id: 'e1', sort_order: 0, raw_text: 'Squat', video_url: 'https://v' },
              { exercise: { name: 'Lunge' }, sets_count: 2, reps: '8', tempo: '3010' },
            ],
          },
        ],
      },
    ],
  };

  it('reads a whole structured workout', () => {
    const workout = CoachWorkout.fromJson(full);
    expect(workout.title).toBe('Leg day');
    expect(workout.notes).toBe('Go easy');
    expect(workout.bodyHtml).toBeNull();
    expect(workout.programId).toBe('p1');
    expect(workout.sections).toHaveLength(1);
    const section = workout.sections[0];
    expect([section.title, section.sortOrder, section.notes]).toEqual(['Main', 1, null]);
    const block = section.blocks[0];
    expect(block.type).toBe(CoachWorkoutBlockType.complex);
    expect(block.rounds).toBe(3);
    expect(block.rest).toBe('90s');
    expect(block.displayTitle).toBe('A1');
    expect(block.prescribedSets).toEqual([
      new CoachWorkoutPrescribedSetInput({ setNumber: 1, reps: '5', weight: '80kg' }),
    ]);
    expect(block.exercises.map((e) => [e.exerciseId, e.rawText, e.setsCount, e.tempo])).toEqual([
      ['e1', 'Squat', null, null],
      [null, 'Lunge', 2, '3010'],
    ]);
    expect(block.exercises[0].videoUrl).toBe('https://v');
  });

  it('gives value equality to equal records', () => {
    expect(CoachWorkout.fromJson(full).equals(CoachWorkout.fromJson(full))).toBe(true);
    const changed = { ...full, sections: [{ ...full.sections[0], title: 'Other' }] };
    expect(CoachWorkout.fromJson(full).equals(CoachWorkout.fromJson(changed))).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric title', { title: 5 }],
    ['a boolean notes', { notes: true }],
    ['sections as an object', { sections: { title: 'A' } }],
    ['sections as a string', { sections: 'A' }],
    ['a numeric id', { id: 7 }],
    ['an object workout_group_id', { workout_group_id: {} }],
    ['a numeric status', { status: 1 }],
    ['an array student_user_id', { student_user_id: [] }],
    ['a numeric section title deep down', { sections: [{ title: 1 }] }],
    ['blocks as an object', { sections: [{ blocks: {} }] }],
    ['a numeric block type', { sections: [{ blocks: [{ type: 1 }] }] }],
    ['a numeric body_html', { sections: [{ blocks: [{ body_html: 1 }] }] }],
    ['a numeric reps of an exercise', { sections: [{ blocks: [{ exercises: [{ reps: 8 }] }] }] }],
    [
      'a numeric set rest',
      { sections: [{ blocks: [{ exercises: [{ prescribed_sets: [{ rest: 60 }] }] }] }] },
    ],
    [
      'a numeric nested exercise name',
      { sections: [{ blocks: [{ exercises: [{ exercise: { name: 1 } }] }] }] },
    ],
  ])('fails the whole parse on %s', (_, json) => {
    expect(() => CoachWorkout.fromJson(json)).toThrow(JsonParseError);
  });

  it.each<[string, unknown]>([
    ['an array', []],
    ['a string', 'workout'],
    ['a number', 1],
    ['null', null],
  ])('refuses %s as the workout itself', (_, json) => {
    expect(() => CoachWorkout.fromJson(json)).toThrow(JsonParseError);
  });

  it('skips list elements that are not objects', () => {
    const workout = CoachWorkout.fromJson({ sections: [1, 'a', null, [], { title: 'A' }] });
    expect(workout.sections).toHaveLength(1);
    expect(workout.sections[0]).toEqual(
      new CoachWorkoutSectionInput({ title: 'A', sortOrder: 0, blocks: [] }),
    );
  });

  it('reads an empty object as an empty workout', () => {
    const workout = CoachWorkout.fromJson({});
    expect([workout.title, workout.notes, workout.bodyHtml, workout.programId]).toEqual([
      '',
      null,
      null,
      null,
    ]);
    expect(workout.sections).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the nested exercise name', { exercise: { name: 'Squat' } }, 'Squat'],
    [
      'raw_text, even empty, over the nested name',
      { raw_text: '', exercise: { name: 'Squat' } },
      '',
    ],
    ['raw_text null falls back', { raw_text: null, exercise: { name: 'Squat' } }, 'Squat'],
    ['nothing for a string "exercise"', { exercise: 'Squat' }, null],
    ['nothing for an array "exercise"', { exercise: ['Squat'] }, null],
    ['nothing for a nested object without a name', { exercise: { id: 'e1' } }, null],
    ['nothing without either', {}, null],
  ])('reads rawText from %s', (_, json, expected) => {
    expect(CoachWorkoutExerciseInput.fromJson(json).rawText).toBe(expected);
  });
});

// ---------------------------------------------------------------------------------------------
// Writing
// ---------------------------------------------------------------------------------------------

describe('toJson', () => {
  it('writes a section with the key order and the title fallback', () => {
    const json = new CoachWorkoutSectionInput({
      title: '  ',
      sortOrder: 2,
      notes: '  ',
      blocks: [],
    }).toJson();
    expect(JSON.stringify(json)).toBe('{"title":"Section","sort_order":2,"blocks":[]}');
    const withNotes = new CoachWorkoutSectionInput({ title: ' A ', notes: ' n ' }).toJson();
    expect(JSON.stringify(withNotes)).toBe('{"title":"A","sort_order":0,"notes":"n","blocks":[]}');
  });

  it('writes all eleven block keys in order, trimming texts but not the HTML', () => {
    const json = new CoachWorkoutBlockInput({
      type: CoachWorkoutBlockType.forTime,
      sortOrder: 1,
      rounds: 3,
      duration: ' 12 min ',
      rest: '',
      notes: '  ',
      bodyHtml: ' <p>x</p> ',
      displayTitle: ' A1 ',
      prescribedSets: [new CoachWorkoutPrescribedSetInput({ setNumber: 1, reps: ' 5 ' })],
    }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"type":"for_time","sort_order":1,"rounds":3,"duration":"12 min","rest":null,"notes":null,' +
        '"body_mode":"exercises","body_html":" <p>x</p> ","display_title":"A1",' +
        '"prescribed_sets":[{"set_number":1,"reps":"5","weight":null,"duration":null,"rest":null,"notes":null}],' +
        '"exercises":[]}',
    );
  });

  it.each<[string | null, string | null]>([
    ['  ', null],
    ['', null],
    [null, null],
    ['<p>a</p>', '<p>a</p>'],
  ])('writes a block bodyHtml of %j as %j', (bodyHtml, expected) => {
    expect(new CoachWorkoutBlockInput({ bodyHtml }).toJson().body_html).toBe(expected);
  });

  it('keeps a given body mode as it is', () => {
    expect(new CoachWorkoutBlockInput({ bodyMode: 'text' }).toJson().body_mode).toBe('text');
  });

  it('writes all twelve exercise keys in order with the blank-to-null rule', () => {
    const json = new CoachWorkoutExerciseInput({
      exerciseId: ' e1 ',
      sortOrder: 4,
      rawText: ' Squat ',
      setsCount: 3,
      reps: ' 8 ',
      weight: '',
      duration: '  ',
      rest: ' 60s',
      tempo: '3010 ',
      notes: '\n',
      videoUrl: ' https://v ',
    }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"exercise_id":" e1 ","sort_order":4,"raw_text":"Squat","sets_count":3,"reps":"8",' +
        '"weight":null,"duration":null,"rest":"60s","tempo":"3010","notes":null,' +
        '"video_url":"https://v","prescribed_sets":[]}',
    );
  });

  it('never writes the nested exercise object back', () => {
    const json = CoachWorkoutExerciseInput.fromJson({ exercise: { name: 'Squat', id: 'x' } });
    expect(json.toJson()).not.toHaveProperty('exercise');
    expect(json.toJson().raw_text).toBe('Squat');
  });
});

describe('copyWith', () => {
  it('keeps omitted fields and clears fields given as null', () => {
    const exercise = new CoachWorkoutExerciseInput({ rawText: 'Squat', reps: '5', setsCount: 3 });
    const copy = exercise.copyWith({ reps: null, weight: '80kg' });
    expect([copy.rawText, copy.reps, copy.weight, copy.setsCount]).toEqual([
      'Squat',
      null,
      '80kg',
      3,
    ]);
    expect(exercise.reps).toBe('5');
  });

  // Every field set, and for each record the fields that always hold a value.
  const set = new CoachWorkoutPrescribedSetInput({
    setNumber: 2,
    reps: '5',
    weight: '80kg',
    duration: '1:00',
    rest: '60s',
    notes: 'n',
  });
  const exercise = new CoachWorkoutExerciseInput({
    exerciseId: 'e1',
    sortOrder: 1,
    rawText: 'Squat',
    setsCount: 3,
    reps: '5',
    weight: '80kg',
    duration: '1:00',
    rest: '60s',
    tempo: '3010',
    notes: 'n',
    videoUrl: 'https://v',
    prescribedSets: [set],
  });
  const block = new CoachWorkoutBlockInput({
    type: CoachWorkoutBlockType.complex,
    sortOrder: 1,
    rounds: 3,
    duration: '12 min',
    rest: '90s',
    notes: 'n',
    bodyMode: 'text',
    bodyHtml: '<p>x</p>',
    displayTitle: 'A1',
    prescribedSets: [set],
    exercises: [exercise],
  });
  const section = new CoachWorkoutSectionInput({
    title: 'Main',
    sortOrder: 1,
    notes: 'n',
    blocks: [block],
  });
  const workout = new CoachWorkout({
    title: 'Legs',
    notes: 'n',
    bodyHtml: '<p>x</p>',
    programId: 'p1',
    sections: [section],
  });
  interface AnyRecord {
    readonly [field: string]: unknown;
    copyWith(changes: Record<string, unknown>): AnyRecord;
    equals(other: AnyRecord): boolean;
  }
  const records: [string, AnyRecord, string[]][] = [
    ['set', set, ['setNumber']],
    ['exercise', exercise, ['sortOrder', 'prescribedSets']],
    ['block', block, ['type', 'sortOrder', 'prescribedSets', 'exercises']],
    ['section', section, ['title', 'sortOrder', 'blocks']],
    ['workout', workout, ['title', 'sections']],
  ].map(([name, record, kept]) => [
    name as string,
    record as unknown as AnyRecord,
    kept as string[],
  ]);

  it.each(records)(
    'clears the %s fields that may be absent and keeps the others when given null or undefined',
    (_name, record, kept) => {
      for (const absent of [null, undefined]) {
        for (const field of Object.keys(record)) {
          const copy = record.copyWith({ [field]: absent });
          expect([field, copy[field]]).toEqual([
            field,
            kept.includes(field) ? record[field] : null,
          ]);
          for (const other of Object.keys(record)) {
            if (other !== field) expect(copy[other]).toEqual(record[other]);
          }
        }
      }
    },
  );

  it.each(records)('compares every %s field, lists element by element', (_name, record) => {
    expect(record.copyWith({}).equals(record)).toBe(true);
    for (const field of Object.keys(record)) {
      const value = record[field];
      const other = Array.isArray(value)
        ? [...value, value[0]]
        : typeof value === 'number'
          ? value + 1
          : typeof value === 'string'
            ? `${value}!`
            : CoachWorkoutBlockType.emom;
      expect([field, record.copyWith({ [field]: other }).equals(record)]).toEqual([field, false]);
    }
    // A difference deep inside a list.
    const list = Object.keys(record).find((field) => Array.isArray(record[field]));
    if (list !== undefined) {
      const items = record[list] as AnyRecord[];
      const changedItem = items[0].copyWith({ sortOrder: 9, setNumber: 9 });
      const changed = record.copyWith({ [list]: [changedItem, ...items.slice(1)] });
      expect(changed.equals(record)).toBe(false);
    }
  });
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
const oneSectionJson =
  '[{"title":"Main","sort_order":0,"blocks":[{"type":"exercise","sort_order":0,"rounds":null,' +
  '"duration":null,"rest":null,"notes":null,"body_mode":"exercises","body_html":null,' +
  '"display_title":null,"prescribed_sets":[],"exercises":[{"exercise_id":null,"sort_order":0,' +
  '"raw_text":"Squat","sets_count":1,"reps":null,"weight":null,"duration":null,"rest":null,' +
  '"tempo":null,"notes":null,"video_url":null,"prescribed_sets":[]}]}]}]';

describe('CoachWorkoutsRepository', () => {
  it('loads a workout by its group id with a plain GET', async () => {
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
    await repository.getWorkout(groupId);
    await repository.updateWorkout({ groupId, title: 't', notes: '', sections: [] });
    expect(backend.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', path],
      ['PUT', path],
    ]);
  });

  it.each(['', '.', '..'])(
    'refuses the group id %j, which cannot address one workout',
    async (groupId) => {
      await expect(repository.getWorkout(groupId)).rejects.toThrow(RangeError);
      await expect(
        repository.updateWorkout({ groupId, title: 't', notes: '', sections: [] }),
      ).rejects.toThrow(RangeError);
      expect(backend.received).toEqual([]);
    },
  );

  it('creates a workout with the full body in key order', async () => {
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
    expect(backend.last.body).toBe(
      '{"title":"Leg day","student_user_id":" u1 ","program_id":"p1","status":"published",' +
        `"body_html":" <p>x</p> ","sections":${oneSectionJson},"notes":"Go easy"}`,
    );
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
    expect(backend.last.body).toBe(
      '{"title":"T","student_user_id":"u1","status":"published","body_html":null,"sections":[]}',
    );
    await repository.createWorkout({ studentUserId: 'u1', title: 'T', notes: '', sections: [] });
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
    expect(backend.last.body).toBe(
      '{"title":"T","notes":null,"status":"published","body_html":null,"program_id":"","sections":[]}',
    );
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
    backend.answer = answer;
    for (const call of [
      () => repository.getWorkout('g1'),
      () => repository.createWorkout({ studentUserId: 'u', title: 't', notes: '', sections: [] }),
      () => repository.updateWorkout({ groupId: 'g1', title: 't', notes: '', sections: [] }),
    ]) {
      const workout = await call();
      expect(workout.equals(new CoachWorkout())).toBe(true);
    }
  });

  it.each<[string, string]>([
    ['a numeric title', '{"title":5}'],
    ['sections as an object', '{"sections":{}}'],
    ['an array', '[]'],
    ['text that is not JSON', 'not json'],
  ])('fails with a parse error on an answer with %s', async (_, body) => {
    backend.answer = { status: 200, body };
    await expect(repository.getWorkout('g1')).rejects.toThrow(JsonParseError);
  });

  it('lets the HTTP failure through unchanged and does not retry', async () => {
    backend.answer = { status: 500, body: '{"error":{"code":"X","message":"boom"}}' };
    const failure = await repository.getWorkout('g1').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(backend.received).toHaveLength(1);
  });
});

describe('coachWorkoutsRepositoryProvider', () => {
  it('builds the repository on the shared client: token attached, its error value passed on', async () => {
    const firebase = createNodeFirebaseAuth();
    const temp = makeTempDir();
    try {
      const account = await createEmulatorUser();
      await firebase.client.signInWithEmailAndPassword(account.email, account.password);
      const container = createContainer((c) => {
        c.set(apiBaseUrlSlot, baseUrl);
        c.set(firebaseAuthClientPlatform.slot, firebase.client);
        // The repository reads changes still waiting in the device's queue.
        c.set(sqliteDriverPlatform.slot, new NodeSqliteDriver(temp.dir));
        c.set(clockPlatform.slot, systemClock);
      });
      const fromContainer = container.get(coachWorkoutsRepositoryProvider);
      expect(container.get(coachWorkoutsRepositoryProvider)).toBe(fromContainer);

      backend.answer = { status: 200, body: '{"title":"Shared"}' };
      expect((await fromContainer.getWorkout('g1')).title).toBe('Shared');
      expect(backend.last.url).toBe('/api/workouts/g1');
      expect(backend.last.headers.authorization).toMatch(/^Bearer .+/);

      backend.answer = { status: 404, body: '{"error":{"code":"NOT_FOUND","message":"no"}}' };
      const failure = await fromContainer.getWorkout('g2').catch((e: unknown) => e);
      expect(isApiError(failure)).toBe(true);
      if (isApiError(failure)) {
        expect(failure.kind).toBe('badResponse');
        expect(failure.response?.statusCode).toBe(404);
      }
    } finally {
      await firebase.dispose();
      temp.cleanup();
    }
  });
});
