/*
 * Checks the program records from wire to wire: JSON is read into frozen records, the records are
 * copied, compared and grouped into a state, and request bodies are built for create and update.
 * Reading is lenient about absent or null values, which get defaults, but strict about most wrong
 * types, which throw `JsonParseError`. The record tests share one workout and one program, which
 * is possible because `copyWith` returns a new record and leaves its source as it was.
 */
import { JsonParseError } from '../../../core/json/json_reader';
import {
  CoachProgram,
  CoachProgramWorkout,
  coachProgramStatuses,
  ProgramsState,
} from './program_models';
import { createProgramBody, updateProgramBody } from './programs_repository';

describe('CoachProgram.fromJson', () => {
  // Numbers are cut toward zero, so 6.9 gives 6 and -2.5 gives -2. Strings must hold a whole
  // number, with padding and a sign allowed: "+6" gives 6 but "6.5" gives null. An unusable
  // duration reads as null and does not fail the whole program.
  it.each<[string, unknown, number | null]>([
    ['the number 6', 6, 6],
    ['the number 6.9', 6.9, 6],
    ['the number -2.5', -2.5, -2],
    ['the string "6"', '6', 6],
    ['a padded string', '  6 ', 6],
    ['a signed string', '+6', 6],
    ['letters', 'six', null],
    ['a fraction in a string', '6.5', null],
    ['a boolean', true, null],
    ['null', null, null],
  ])('reads duration_weeks given as %s', (_name, duration, expected) => {
    expect(CoachProgram.fromJson({ id: 'p', duration_weeks: duration }).durationWeeks).toBe(
      expected,
    );
  });

  it('reads a full program and keeps the workouts in array order', () => {
    const program = CoachProgram.fromJson({
      id: 'p1',
      student_user_id: 's1',
      name: 'Strength',
      description: 'Base',
      status: 'active',
      is_template: false,
      workouts: [
        { workout_group_id: 'g2', title: 'B', program_sort_order: 1 },
        'not a workout',
        { workout_group_id: null, id: 'w1', title: 'A', status: null, program_sort_order: 'x' },
      ],
      trainer_user_id: 't',
      student_name: null,
      created_at: '2026-01-01',
    });
    // The count covers all three array elements, including the string that cannot become a
    // workout, so it may exceed the length of `workouts`.
    expect(program).toMatchObject({
      id: 'p1',
      studentUserId: 's1',
      name: 'Strength',
      description: 'Base',
      status: 'active',
      isTemplate: false,
      workoutCount: 3,
    });
    // The string element is dropped. The last one has a null group id and falls back to its own
    // id, "w1". `program_sort_order` is never read, so neither the 1 nor the "x" moves or breaks
    // anything.
    expect(program.workouts.map((w) => [w.workoutGroupId, w.title])).toEqual([
      ['g2', 'B'],
      ['w1', 'A'],
    ]);
  });

  // An unknown status such as "paused" becomes draft instead of failing. `toMatchObject` looks
  // only at the fields a row names.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'only the id',
      { id: 'p' },
      { name: '', description: null, status: 'draft', isTemplate: false, workoutCount: 0 },
    ],
    ['an unknown status', { id: 'p', status: 'paused' }, { status: 'draft' }],
    ['"completed"', { id: 'p', status: 'completed' }, { status: 'completed' }],
    ['"archived"', { id: 'p', status: 'archived' }, { status: 'archived' }],
    ['is_template null', { id: 'p', is_template: null }, { isTemplate: false }],
    ['is_template true', { id: 'p', is_template: true }, { isTemplate: true }],
    ['workouts null', { id: 'p', workouts: null }, { workoutCount: 0 }],
  ])('reads %s', (_name, json, expected) => {
    expect(CoachProgram.fromJson(json)).toMatchObject(expected);
  });

  // Several of these keys, such as `student_name`, `created_at` and a workout's `status`, are
  // type-checked but not kept in the record. A wrong type there still rejects the program, and one
  // bad workout object rejects the program that lists it.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { name: 'x' }],
    ['is_template as a string', { id: 'p', is_template: 'true' }],
    ['a numeric name', { id: 'p', name: 3 }],
    ['workouts as an object', { id: 'p', workouts: {} }],
    ['a numeric student_name', { id: 'p', student_name: 1 }],
    ['an updated_at object', { id: 'p', updated_at: {} }],
    ['a workout with a numeric title', { id: 'p', workouts: [{ id: 'w', title: 1 }] }],
    ['a workout with a numeric status', { id: 'p', workouts: [{ id: 'w', status: 1 }] }],
    ['a numeric trainer_user_id', { id: 'p', trainer_user_id: 1 }],
    ['a boolean source_program_id', { id: 'p', source_program_id: true }],
    ['a numeric created_at', { id: 'p', created_at: 1 }],
  ])('refuses %s', (_name, json) => {
    expect(() => CoachProgram.fromJson(json)).toThrow(JsonParseError);
  });

  // The order is group id, then id, then the empty text. A workout without either is still
  // accepted, unlike a program, which must have an id.
  it('takes the workout id when the group id is missing, else the empty text', () => {
    expect(CoachProgramWorkout.fromJson({ id: 'w1' }).workoutGroupId).toBe('w1');
    expect(CoachProgramWorkout.fromJson({ title: 't' }).workoutGroupId).toBe('');
    expect(CoachProgramWorkout.fromJson({ id: 'w1' }).title).toBe('');
  });

  it.each<[string, () => unknown, string]>([
    [
      'a program',
      () => CoachProgram.fromJson('p1'),
      'program: expected a JSON object, got a string',
    ],
    [
      'a program workout',
      () => CoachProgramWorkout.fromJson([]),
      'program workout: expected a JSON object, got an array',
    ],
  ])('names %s that is not an object', (_name, read, message) => {
    // The message is compared too, so the label each reader passes in and the wording of the error
    // are both part of what is checked.
    expect(read).toThrow(new JsonParseError(message));
  });

  // This is the declared order of the statuses, not the order of the sorted list, which puts
  // active before draft.
  it('lists the statuses in order', () => {
    expect(coachProgramStatuses).toEqual(['draft', 'active', 'completed', 'archived']);
  });

  // With no second argument the state picks the templates out of `programs` by their flag, so "t"
  // is in `templates` and left out of `clientPrograms`.
  it('lists client programs without templates', () => {
    const state = new ProgramsState([
      new CoachProgram({ id: 'a' }),
      new CoachProgram({ id: 't', isTemplate: true }),
      new CoachProgram({ id: 'b' }),
    ]);
    expect(state.clientPrograms.map((p) => p.id)).toEqual(['a', 'b']);
    expect(state.templates.map((p) => p.id)).toEqual(['t']);
  });

  // A given template list replaces the derived one and is not merged with it: "t" stays in
  // `programs` but does not appear in `templates`.
  it('takes the template list as given when there is one', () => {
    const state = new ProgramsState(
      [new CoachProgram({ id: 'a' }), new CoachProgram({ id: 't', isTemplate: true })],
      [new CoachProgram({ id: 'u', isTemplate: true })],
    );
    expect(state.templates.map((p) => p.id)).toEqual(['u']);
    expect(state.programs.map((p) => p.id)).toEqual(['a', 't']);
  });
});

describe('program records', () => {
  const workout = new CoachProgramWorkout({ workoutGroupId: 'g1', title: 'Day A' });
  // The count of 3 differs from the single listed workout, so a copy that recounted the list would
  // give 1 and fail the tests below.
  const program = new CoachProgram({
    id: 'p1',
    studentUserId: 's1',
    name: 'Strength',
    description: 'Base',
    status: 'active',
    durationWeeks: 6,
    isTemplate: true,
    workouts: [workout],
    workoutCount: 3,
  });

  // Spreading a record gives a plain object with its own fields, so the whole set of defaults is
  // compared at once.
  it('fills what is not given', () => {
    expect({ ...new CoachProgramWorkout() }).toEqual({ workoutGroupId: '', title: '' });
    expect({ ...new CoachProgram({ id: 'p' }) }).toEqual({
      id: 'p',
      studentUserId: null,
      name: '',
      description: null,
      status: 'draft',
      durationWeeks: null,
      isTemplate: false,
      workouts: [],
      workoutCount: 0,
    });
    // Without an explicit count, the length of the given list is used, here 2. The same workout
    // listed twice counts twice.
    expect(new CoachProgram({ id: 'p', workouts: [workout, workout] }).workoutCount).toBe(2);
  });

  it('copies a workout with changes, and compares it field by field', () => {
    expect({ ...workout.copyWith({ title: 'Day B' }) }).toEqual({
      workoutGroupId: 'g1',
      title: 'Day B',
    });
    expect({ ...workout.copyWith({}) }).toEqual({ workoutGroupId: 'g1', title: 'Day A' });
    // The last entry has the same fields but is a plain object, and `equals` requires an instance
    // of the class before it compares fields.
    expect([
      workout.equals(new CoachProgramWorkout({ workoutGroupId: 'g1', title: 'Day A' })),
      workout.equals(workout.copyWith({ title: 'Day B' })),
      workout.equals(workout.copyWith({ workoutGroupId: 'g2' })),
      workout.equals({ workoutGroupId: 'g1', title: 'Day A' }),
    ]).toEqual([true, false, false, false]);
  });

  // Null is a real value for `studentUserId`, `description` and `durationWeeks`, which `copyWith`
  // names as clearable. Leaving a field out keeps it, as the first copy shows, while passing null
  // empties it, as the second does.
  it('copies a program, clearing the fields that may be absent when given null', () => {
    expect({ ...program.copyWith({ name: 'Power', status: 'completed' }) }).toEqual({
      id: 'p1',
      studentUserId: 's1',
      name: 'Power',
      description: 'Base',
      status: 'completed',
      durationWeeks: 6,
      isTemplate: true,
      workouts: [workout],
      workoutCount: 3,
    });
    expect({
      ...program.copyWith({ studentUserId: null, description: null, durationWeeks: null }),
    }).toEqual({
      id: 'p1',
      studentUserId: null,
      name: 'Strength',
      description: null,
      status: 'active',
      durationWeeks: null,
      isTemplate: true,
      workouts: [workout],
      workoutCount: 3,
    });
  });

  // Each row changes one field, so a field left out of the comparison fails under its own name. A
  // new field of the record needs a row here as well.
  it.each<[string, Partial<ConstructorParameters<typeof CoachProgram>[0]>]>([
    ['id', { id: 'p2' }],
    ['studentUserId', { studentUserId: 's2' }],
    ['name', { name: 'Power' }],
    ['description', { description: 'Peak' }],
    ['status', { status: 'draft' }],
    ['durationWeeks', { durationWeeks: 7 }],
    ['isTemplate', { isTemplate: false }],
    ['workouts', { workouts: [workout.copyWith({ title: 'Day B' })] }],
    ['workoutCount', { workoutCount: 4 }],
  ])('tells programs apart by %s', (_name, changes) => {
    // `copyWith({})` builds a new instance, so this holds only if equality goes by content and not
    // by identity.
    expect(program.equals(program.copyWith({}))).toBe(true);
    expect(program.equals(program.copyWith(changes))).toBe(false);
  });

  // The spread copy has the same field values but is no `CoachProgram`, so the type check alone
  // turns it down.
  it('is never equal to what is not a program', () => {
    expect(program.equals({ ...program })).toBe(false);
    expect(program.equals(null)).toBe(false);
  });
});

describe('program bodies', () => {
  // Create leaves out whatever says nothing: a blank description or client, a null duration and a
  // false template flag. Text that is sent is trimmed, so " s1 " goes out as "s1". Comparing the
  // JSON text also fixes the key order.
  it.each<[string, Parameters<typeof createProgramBody>[0], string]>([
    [
      'everything',
      {
        name: 'Strength',
        description: '  Base block ',
        durationWeeks: 6,
        isTemplate: true,
        studentUserId: ' s1 ',
      },
      '{"name":"Strength","description":"Base block","duration_weeks":6,"is_template":true,"student_user_id":"s1"}',
    ],
    [
      'a blank description, no duration, not a template, a blank client',
      {
        name: 'N',
        description: '   ',
        durationWeeks: null,
        isTemplate: false,
        studentUserId: '  ',
      },
      '{"name":"N"}',
    ],
    ['only a name', { name: 'N', description: '' }, '{"name":"N"}'],
  ])('creates with %s', (_name, args, json) => {
    expect(JSON.stringify(createProgramBody(args))).toBe(json);
  });

  // Update differs from create in that an empty description is sent as "", while a null duration
  // is left out here too. The id never appears in the body.
  it.each<[string, Parameters<typeof updateProgramBody>[0], string]>([
    [
      'a duration',
      { id: 'p', name: 'N', description: 'D', durationWeeks: 4, status: 'active' },
      '{"name":"N","description":"D","duration_weeks":4,"status":"active"}',
    ],
    [
      'an empty description and no duration',
      { id: 'p', name: 'N', description: '', durationWeeks: null, status: 'archived' },
      '{"name":"N","description":"","status":"archived"}',
    ],
  ])('updates with %s', (_name, args, json) => {
    expect(JSON.stringify(updateProgramBody(args))).toBe(json);
  });
});
