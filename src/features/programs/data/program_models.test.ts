import { JsonParseError } from '../../../core/json/json_reader';
import { CoachProgram, CoachProgramWorkout, ProgramsState } from './program_models';
import { createProgramBody, updateProgramBody } from './programs_repository';

describe('CoachProgram.fromJson', () => {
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
    expect(program).toMatchObject({
      id: 'p1',
      studentUserId: 's1',
      name: 'Strength',
      description: 'Base',
      status: 'active',
      isTemplate: false,
      workoutCount: 3,
    });
    expect(program.workouts.map((w) => [w.workoutGroupId, w.title])).toEqual([
      ['g2', 'B'],
      ['w1', 'A'],
    ]);
  });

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

  it.each<[string, Record<string, unknown>]>([
    ['no id', { name: 'x' }],
    ['is_template as a string', { id: 'p', is_template: 'true' }],
    ['a numeric name', { id: 'p', name: 3 }],
    ['workouts as an object', { id: 'p', workouts: {} }],
    ['a numeric student_name', { id: 'p', student_name: 1 }],
    ['an updated_at object', { id: 'p', updated_at: {} }],
    ['a workout with a numeric title', { id: 'p', workouts: [{ id: 'w', title: 1 }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => CoachProgram.fromJson(json)).toThrow(JsonParseError);
  });

  it('takes the workout id when the group id is missing, else the empty text', () => {
    expect(CoachProgramWorkout.fromJson({ id: 'w1' }).workoutGroupId).toBe('w1');
    expect(CoachProgramWorkout.fromJson({ title: 't' }).workoutGroupId).toBe('');
  });

  it('lists client programs without templates', () => {
    const state = new ProgramsState([
      new CoachProgram({ id: 'a' }),
      new CoachProgram({ id: 't', isTemplate: true }),
      new CoachProgram({ id: 'b' }),
    ]);
    expect(state.clientPrograms.map((p) => p.id)).toEqual(['a', 'b']);
  });
});

describe('program bodies', () => {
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
