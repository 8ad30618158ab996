import { _sortPrograms } from './program_list';
import { CoachProgram, CoachProgramStatus } from './program_models';

const program = (name: string, status: CoachProgramStatus = CoachProgramStatus.active) =>
  new CoachProgram({ id: name, name, status });

describe('_sortPrograms', () => {
  it.each<[string, CoachProgram[], string[]]>([
    ['names that differ in case', [program('Charlie'), program('beta')], ['beta', 'Charlie']],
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
    expect(_sortPrograms(programs).map((p) => p.name)).toEqual(names);
  });
});
