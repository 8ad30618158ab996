/*
 * Pins down how the program list is ordered and filtered. Both functions run on programs built in
 * memory and are compared by name, so a failure shows the resulting order directly. Sorting goes
 * by status rank first and lower-cased name second, while filtering keeps the order it was given.
 */
import { _filterPrograms, _ProgramFilter, _sortPrograms, programFilterOrder } from './program_list';
import { CoachProgram, CoachProgramStatus } from './program_models';

/**
 * The name doubles as the id, and the status defaults to active, so rows that give no status test
 * the name order alone.
 */
const program = (name: string, status: CoachProgramStatus = CoachProgramStatus.active) =>
  new CoachProgram({ id: name, name, status });

describe('_sortPrograms', () => {
  it.each<[string, CoachProgram[], string[]]>([
    ['names that differ in case', [program('Charlie'), program('beta')], ['beta', 'Charlie']],
    [
      'names equal but for case in the order given',
      [program('beta'), program('Beta'), program('BETA'), program('alpha')],
      ['alpha', 'beta', 'Beta', 'BETA'],
    ],
    [
      'capitals after lower case in code order',
      [program('delta'), program('Bravo'), program('alpha'), program('Echo')],
      ['alpha', 'Bravo', 'delta', 'Echo'],
    ],
    [
      'the status before the name',
      [program('alpha', CoachProgramStatus.draft), program('Zulu'), program('beta')],
      ['beta', 'Zulu', 'alpha'],
    ],
    [
      'every status in rank order',
      [
        program('a', CoachProgramStatus.archived),
        program('b', CoachProgramStatus.completed),
        program('c', CoachProgramStatus.draft),
        program('d', CoachProgramStatus.active),
      ],
      ['d', 'c', 'b', 'a'],
    ],
  ])('orders %s', (_case, programs, names) => {
    // Names are compared lower-cased: "Bravo" lands between "alpha" and "delta", where raw code
    // units would put it first. "beta", "Beta" and "BETA" tie, so they keep their input order
    // because the array sort is stable.
    expect(_sortPrograms(programs).map((p) => p.name)).toEqual(names);
  });
});

describe('_filterPrograms', () => {
  const mixed = [
    program('a', CoachProgramStatus.archived),
    program('b', CoachProgramStatus.active),
    program('c', CoachProgramStatus.draft),
    program('d', CoachProgramStatus.completed),
    program('e', CoachProgramStatus.active),
    program('f', CoachProgramStatus.draft),
  ];

  it('lists the chips in order', () => {
    expect(programFilterOrder).toEqual(['all', 'active', 'draft', 'other']);
  });

  it.each<[_ProgramFilter, string[]]>([
    [_ProgramFilter.all, ['a', 'b', 'c', 'd', 'e', 'f']],
    [_ProgramFilter.active, ['b', 'e']],
    [_ProgramFilter.draft, ['c', 'f']],
    [_ProgramFilter.other, ['a', 'd']],
  ])('lets %s through in list order', (filter, names) => {
    const shown = _filterPrograms(mixed, filter);
    expect(shown.map((p) => p.name)).toEqual(names);
    // Even the "all" filter must return a new array, so a caller that changes the result leaves
    // the source list alone.
    expect(shown).not.toBe(mixed);
  });
});
