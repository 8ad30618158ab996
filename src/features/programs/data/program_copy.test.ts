/*
 * Tests the copy of workouts into a program, from planning the job to resuming one that stopped
 * halfway. A job names the source workouts and the target, while the progress (program id and
 * copied source ids) is a separate value that `runCopy` takes in and hands back, so a stopped run
 * continues when its progress is passed to the next call. The backend is replaced by ports that
 * write each call as a line of text, including its idempotency key, and can fail at one chosen
 * line. Comparing those lines with an expected list checks the order, the keys and the absence of
 * extra calls at once.
 */
import { ApiError, type ApiErrorKind } from '../../../core/network/api_client';
import {
  CoachWorkout,
  CoachWorkoutBlockInput,
  CoachWorkoutBlockType,
  CoachWorkoutExerciseInput,
  CoachWorkoutPrescribedSetInput,
  CoachWorkoutSectionInput,
} from './workout_models';
import type { CreateWorkoutArgs } from './coach_workouts_repository';
import { CoachProgram } from './program_models';
import { newLocalId } from '../../../core/sync/outbox/outbox';
import {
  copyJob,
  isCopyable,
  remainingSteps,
  runCopy,
  startingProgress,
  type CopyJob,
  type CopyPorts,
  type CopyProgress,
  type CopyTarget,
} from './program_copy';

/**
 * Builds the error a port throws. A null status gives an error without a response, as when the
 * backend was never reached; a number gives a response with that status code and an empty body.
 */
function apiError(kind: ApiErrorKind, status: number | null): ApiError {
  return new ApiError(
    kind,
    { method: 'POST', path: '/api/x', baseUrl: '', query: {}, headers: {}, extra: {} },
    status === null ? null : { statusCode: status, data: {} },
    'failed',
  );
}

/**
 * A function rather than one shared error, so each failure throws a fresh instance; it is also the
 * default `failure` of `RecordingPorts`.
 */
const noConnection = () => apiError('connectionError', null);

/**
 * Backend stand-in that writes down each call as a line and fails the call whose line is
 * `failAt` once (the first time it is reached).
 */
class RecordingPorts implements CopyPorts {
  readonly calls: string[] = [];
  /**
   * Holds the full arguments of the creates that went through, for what the call lines leave out,
   * such as the client id and the sections.
   */
  readonly created: CreateWorkoutArgs[] = [];
  /**
   * With `failAt` null no line ever matches, so every call succeeds. Otherwise it must equal the
   * whole recorded line, key included, or the failure never happens.
   */
  constructor(
    private failAt: string | null = null,
    private readonly failure: () => unknown = noConnection,
  ) {}

  /**
   * The line is written before the check, so the failed call shows up in `calls` too. Clearing
   * `failAt` before throwing is what lets a second run on the same ports get past the same call.
   */
  private record(line: string): void {
    this.calls.push(line);
    if (line === this.failAt) {
      this.failAt = null;
      throw this.failure();
    }
  }

  /**
   * Running the body inside `then` turns a throw from `record` into a rejected promise, as a real
   * request would fail, instead of a synchronous throw at the caller.
   */
  createProgram(args: { name: string }, key: string): Promise<CoachProgram> {
    return Promise.resolve().then(() => {
      this.record(`create program "${args.name}" key ${key}`);
      return new CoachProgram({ id: 'prg_new', name: args.name });
    });
  }

  /**
   * The title is derived from the id, so a later create line such as "Title of w2" proves that the
   * content came from the read of w2.
   */
  getWorkout(groupId: string): Promise<CoachWorkout> {
    return Promise.resolve().then(() => {
      this.record(`read ${groupId}`);
      return new CoachWorkout({ groupId, title: `Title of ${groupId}` });
    });
  }

  createWorkout(args: CreateWorkoutArgs, key: string): Promise<CoachWorkout> {
    return Promise.resolve().then(() => {
      this.record(`create "${args.title}" in ${args.programId} key ${key}`);
      // Reached only when `record` did not throw, so a failed create leaves its line in `calls`
      // but no entry here.
      this.created.push(args);
      return new CoachWorkout({ title: args.title });
    });
  }
}

const fromTemplate: CopyTarget = {
  kind: 'newProgram',
  program: { name: 'Base', description: 'Three a week', durationWeeks: 4, studentUserId: 'mia' },
};
const job = copyJob('job1', ['w1', 'w2'], fromTemplate);

/**
 * The full run of `job`, in order. The program key carries the job id, but a workout key is made
 * of the source id and the target program id, so it can only be formed once the program exists.
 * The resume cases below take their expected calls as tails of this list: `slice(3)` leaves the
 * read and create of w2.
 */
const everyCall = [
  'create program "Base" key copy-program.job1',
  'read w1',
  'create "Title of w1" in prg_new key copy-workout.w1.prg_new',
  'read w2',
  'create "Title of w2" in prg_new key copy-workout.w2.prg_new',
];

describe('the copy planner', () => {
  it('creates the program, then reads and creates each workout in program order', async () => {
    const ports = new RecordingPorts();
    const outcome = await runCopy(job, startingProgress(job), ports);
    expect(ports.calls).toEqual(everyCall);
    // `copied` lists the ids of the source workouts, not of the new ones; the workouts the ports
    // return carry no id at all.
    expect(outcome).toEqual({
      kind: 'done',
      progress: { programId: 'prg_new', copied: ['w1', 'w2'] },
    });
    expect(ports.created.map((a) => [a.studentUserId, a.programId])).toEqual([
      ['mia', 'prg_new'],
      ['mia', 'prg_new'],
    ]);
  });

  // After a stop at each step, the copied count and what "Copy the rest" sends.
  it.each<[string, number, string[]]>([
    ['the program create', 0, everyCall],
    ['the first read', 0, everyCall.slice(1)],
    ['the first create', 0, everyCall.slice(1)],
    ['the second read', 1, everyCall.slice(3)],
    ['the second create', 1, everyCall.slice(3)],
  ])(
    'stopped at %s: %i copied, the rest sends exactly the missing steps',
    async (_n, count, rest) => {
      const stopAt = everyCall[everyCall.length - rest.length];
      const ports = new RecordingPorts(stopAt);
      const first = await runCopy(job, startingProgress(job), ports);
      expect(first.kind).toBe('stopped');
      expect(first.progress.copied).toHaveLength(count);
      // Empties the same array in place, so that the next comparison sees the second run alone.
      ports.calls.length = 0;
      // Resumes from the returned progress, not from `startingProgress`. Once it holds prg_new the
      // program is not created again, and with w1 in `copied` only w2 is read and created.
      const second = await runCopy(job, first.progress, ports);
      expect(ports.calls).toEqual(rest);
      expect(second).toEqual({
        kind: 'done',
        progress: { programId: 'prg_new', copied: ['w1', 'w2'] },
      });
    },
  );

  it('a copy into an existing program creates none and keys each workout by that program', async () => {
    const into = copyJob('job2', ['w7'], {
      kind: 'program',
      programId: 'prg_b',
      studentUserId: 'ben',
    });
    const ports = new RecordingPorts();
    await runCopy(into, startingProgress(into), ports);
    // There is no program create line, and job2 appears in no key: the workout key depends on w7
    // and prg_b alone.
    expect(ports.calls).toEqual([
      'read w7',
      'create "Title of w7" in prg_b key copy-workout.w7.prg_b',
    ]);
    expect(ports.created[0].studentUserId).toBe('ben');
  });

  it('a template target creates its workouts for no client', async () => {
    const template = copyJob('job3', ['w1'], {
      kind: 'newProgram',
      program: { name: 'Kept', description: '', isTemplate: true },
    });
    const ports = new RecordingPorts();
    await runCopy(template, startingProgress(template), ports);
    // No client is an empty string here, not null, because `studentUserId` of `CreateWorkoutArgs`
    // is a plain string.
    expect(ports.created[0].studentUserId).toBe('');
  });

  it.each<[string, CopyTarget, string]>([
    [
      'a new template, even with a client named',
      {
        kind: 'newProgram',
        program: { name: 'Kept', description: '', isTemplate: true, studentUserId: 'mia' },
      },
      '',
    ],
    [
      'a new program for no client',
      { kind: 'newProgram', program: { name: 'Open', description: '' } },
      '',
    ],
    [
      'a new program that is not a template',
      {
        kind: 'newProgram',
        program: { name: 'Base', description: '', isTemplate: false, studentUserId: 'mia' },
      },
      'mia',
    ],
    ['an existing template', { kind: 'program', programId: 'tpl', studentUserId: null }, ''],
  ])('copies into %s for the client %j', async (_name, target, student) => {
    const aJob = copyJob('job6', ['w1'], target);
    const ports = new RecordingPorts();
    await runCopy(aJob, startingProgress(aJob), ports);
    // The first table row shows the precedence: `isTemplate` wins over a named client, so mia is
    // dropped and the workout is created for ''. A null client of an existing program also becomes
    // ''.
    expect(ports.created.map((a) => a.studentUserId)).toEqual([student]);
  });

  it('sends empty notes for a source workout without notes', async () => {
    const created: CreateWorkoutArgs[] = [];
    const ports: CopyPorts = {
      // Copying into an existing program must not call this. If it did, the rejection would keep
      // the workout from being created and the assertion on `created` would fail.
      createProgram: () => Promise.reject(new Error('not here')),
      getWorkout: () => Promise.resolve(new CoachWorkout({ title: 'Bare', notes: null })),
      createWorkout: (args) => {
        created.push(args);
        return Promise.resolve(new CoachWorkout());
      },
    };
    const one = copyJob('job7', ['w1'], { kind: 'program', programId: 'p', studentUserId: 'mia' });
    await runCopy(one, startingProgress(one), ports);
    // Null notes of the source become '' since the create arguments need a string;
    // `workoutCreateRequest` then leaves "notes" out of the body. An absent text stays null.
    expect(created.map((a) => [a.title, a.notes, a.bodyHtml])).toEqual([['Bare', '', null]]);
  });

  it('stops without creating a program when a copy into a program is given no program id', async () => {
    const into = copyJob('job8', ['w1'], { kind: 'program', programId: 'p', studentUserId: 'ben' });
    const ports = new RecordingPorts();
    // The progress is written by hand, because the state under test contradicts the target: it
    // names program p, but the progress has no program id. The run must end before any port is
    // called, and report this as a stopped outcome rather than reject.
    const outcome = await runCopy(into, { programId: null, copied: [] }, ports);
    expect(ports.calls).toEqual([]);
    // `toEqual` compares the error by its content, such as the message, so a separate instance
    // matches.
    expect(outcome).toEqual({
      kind: 'stopped',
      progress: { programId: null, copied: [] },
      error: new Error('A copy into a program creates none'),
      templateRefused: false,
    });
  });

  it('keeps each source workout once and drops blank ids', () => {
    // The first occurrence sets the position: w1, blank, w2, w1, empty comes down to w1, w2.
    const repeated = copyJob('job4', ['w1', ' ', 'w2', 'w1', ''], fromTemplate);
    expect(repeated.sourceWorkoutIds).toEqual(['w1', 'w2']);
    // Only the second workout is marked as copied. The remaining steps are found by id, not by
    // count: skipping the first one entry would wrongly leave w2 instead of w1. With a program id
    // present, no step to create the program is left either.
    const progress: CopyProgress = { programId: 'prg_new', copied: ['w2'] };
    expect(remainingSteps(repeated, progress)).toEqual([{ kind: 'copyWorkout', sourceId: 'w1' }]);
  });

  it('copies the content as read: title, notes, text and the whole tree', async () => {
    const sections = [
      new CoachWorkoutSectionInput({
        title: 'Main',
        sortOrder: 0,
        notes: 'Warm up first',
        blocks: [
          new CoachWorkoutBlockInput({
            type: CoachWorkoutBlockType.complex,
            sortOrder: 0,
            rounds: 3,
            displayTitle: 'Barbell complex',
            prescribedSets: [new CoachWorkoutPrescribedSetInput({ setNumber: 1, reps: '5' })],
            exercises: [
              new CoachWorkoutExerciseInput({
                exerciseId: 'ex_deadlift',
                rawText: 'Deadlift',
                reps: '5',
                weight: '100kg',
                prescribedSets: [new CoachWorkoutPrescribedSetInput({ setNumber: 1, reps: '5' })],
              }),
            ],
          }),
        ],
      }),
    ];
    const source = new CoachWorkout({
      title: 'Heavy day',
      notes: 'Film it',
      bodyHtml: '<p>x</p>',
      sections,
    });
    const created: CreateWorkoutArgs[] = [];
    const ports: CopyPorts = {
      createProgram: () => Promise.reject(new Error('not here')),
      getWorkout: () => Promise.resolve(source),
      createWorkout: (args) => {
        created.push(args);
        return Promise.resolve(new CoachWorkout());
      },
    };
    const one = copyJob('job5', ['w1'], { kind: 'program', programId: 'p', studentUserId: 'mia' });
    await runCopy(one, startingProgress(one), ports);
    expect(created).toHaveLength(1);
    // `toMatchObject` checks just the named fields; the sections are compared on their own below,
    // in the JSON form that is sent.
    expect(created[0]).toMatchObject({
      title: 'Heavy day',
      notes: 'Film it',
      bodyHtml: '<p>x</p>',
    });
    // Values never set on the inputs are written out as null rather than omitted, while
    // `body_mode` and the `sort_order` of the exercise come from defaults. The block and its
    // exercise each keep their own prescribed sets.
    expect(created[0].sections.map((s) => s.toJson())).toEqual([
      {
        title: 'Main',
        sort_order: 0,
        notes: 'Warm up first',
        blocks: [
          {
            type: 'complex',
            sort_order: 0,
            rounds: 3,
            duration: null,
            rest: null,
            notes: null,
            body_mode: 'exercises',
            body_html: null,
            display_title: 'Barbell complex',
            prescribed_sets: [
              { set_number: 1, reps: '5', weight: null, duration: null, rest: null, notes: null },
            ],
            exercises: [
              {
                exercise_id: 'ex_deadlift',
                sort_order: 0,
                raw_text: 'Deadlift',
                sets_count: null,
                reps: '5',
                weight: '100kg',
                duration: null,
                rest: null,
                tempo: null,
                notes: null,
                video_url: null,
                prescribed_sets: [
                  {
                    set_number: 1,
                    reps: '5',
                    weight: null,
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
    ]);
  });

  // A refusal of a template's first workout means the backend keeps no workouts in templates.
  it.each<[string, boolean, CopyJob, string, () => unknown]>([
    [
      'a 400 on a new template',
      true,
      copyJob('t1', ['w1'], {
        kind: 'newProgram',
        program: { name: 'T', description: '', isTemplate: true },
      }),
      'create "Title of w1" in prg_new key copy-workout.w1.prg_new',
      () => apiError('badResponse', 400),
    ],
    [
      'a 404 on an existing template',
      true,
      copyJob('t2', ['w1'], { kind: 'program', programId: 'tpl', studentUserId: null }),
      'create "Title of w1" in tpl key copy-workout.w1.tpl',
      () => apiError('badResponse', 404),
    ],
    [
      'a 503 on a template',
      false,
      copyJob('t3', ['w1'], { kind: 'program', programId: 'tpl', studentUserId: null }),
      'create "Title of w1" in tpl key copy-workout.w1.tpl',
      () => apiError('badResponse', 503),
    ],
    [
      'a 429 on a template',
      false,
      copyJob('t7', ['w1'], { kind: 'program', programId: 'tpl', studentUserId: null }),
      'create "Title of w1" in tpl key copy-workout.w1.tpl',
      () => apiError('badResponse', 429),
    ],
    [
      'no connection on a template',
      false,
      copyJob('t4', ['w1'], { kind: 'program', programId: 'tpl', studentUserId: null }),
      'create "Title of w1" in tpl key copy-workout.w1.tpl',
      noConnection,
    ],
    [
      "a 400 on a template's second workout",
      false,
      copyJob('t5', ['w1', 'w2'], { kind: 'program', programId: 'tpl', studentUserId: null }),
      'create "Title of w2" in tpl key copy-workout.w2.tpl',
      () => apiError('badResponse', 400),
    ],
    [
      "a 400 on a new template's program itself",
      false,
      copyJob('t8', ['w1'], {
        kind: 'newProgram',
        program: { name: 'T', description: '', isTemplate: true },
      }),
      'create program "T" key copy-program.t8',
      () => apiError('badResponse', 400),
    ],
    [
      "a 400 on a new client program's first workout",
      false,
      copyJob('t9', ['w1'], {
        kind: 'newProgram',
        program: { name: 'P', description: '', studentUserId: 'mia' },
      }),
      'create "Title of w1" in prg_new key copy-workout.w1.prg_new',
      () => apiError('badResponse', 400),
    ],
    [
      "a 400 on a client's program",
      false,
      copyJob('t6', ['w1'], { kind: 'program', programId: 'p', studentUserId: 'mia' }),
      'create "Title of w1" in p key copy-workout.w1.p',
      () => apiError('badResponse', 400),
    ],
  ])('%s: kept as a template without workouts: %s', async (_n, refused, aJob, failAt, failure) => {
    // Only a 400 or 404 on the first workout of a template counts as a refusal. A 429, a 503 or a
    // lost connection says nothing about templates, and a failure at w2 comes after w1 was
    // accepted, so the template evidently takes workouts. A failed program create and targets with
    // a client do not count either.
    const outcome = await runCopy(
      aJob,
      startingProgress(aJob),
      new RecordingPorts(failAt, failure),
    );
    // The check of `kind` comes first because `templateRefused` is read from a stopped outcome
    // only.
    expect(outcome.kind === 'stopped' && outcome.templateRefused).toBe(refused);
  });

  it('leaves out what was created offline and waits to be sent (a local id)', () => {
    // `newLocalId` is also what `saveNewWorkout` gives a workout that may have to wait in the
    // outbox, so such an id is not one the backend assigned.
    expect([isCopyable('prg_1'), isCopyable(newLocalId())]).toEqual([true, false]);
  });
});
