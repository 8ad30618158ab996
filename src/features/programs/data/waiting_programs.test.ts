/*
 * Checks how withWaitingPrograms lays changes still waiting in the outbox over the programs a list
 * already holds. Two listed programs serve as the base, one with its fields filled and one nearly
 * bare. The rows of a table apply queued changes to them, and the function shown turns each
 * resulting program into one line, so a difference in any printed field fails the row. A last test
 * checks that the input array is not altered.
 */
import type { QueuedChange } from '../../../core/sync/outbox/outbox';
import { queuedChangeMaker } from '../../../test_support/queued_change';
import { CoachProgram, CoachProgramWorkout } from './program_models';
import { withWaitingPrograms } from './waiting_programs';

/**
 * The path and time are the same for all changes and do not appear in the expected lines. Each
 * call gives the entity type, operation, entity id and body, and may end with a state such as
 * refused.
 */
const change = queuedChangeMaker('/api/x', '2026-03-02T10:00:00Z');

/** Every field of a listed program, in one line a table can state. */
function shown(p: CoachProgram): string {
  // Workouts are printed as id=title in list order, so a reordering fails as well. An empty title
  // still leaves its mark, as in "local-w=".
  const workouts = p.workouts.map((w) => `${w.workoutGroupId}=${w.title}`).join(',');
  return (
    `${p.id} "${p.name}" desc=${String(p.description)} weeks=${String(p.durationWeeks)} ` +
    `template=${String(p.isTemplate)} student=${String(p.studentUserId)} ${p.status} ` +
    `[${workouts}] count=${p.workoutCount}`
  );
}

/**
 * Has two workouts so that the rows can tell a workout retitled in place from one appended or
 * moved away.
 */
const strength = new CoachProgram({
  id: 'p1',
  name: 'Strength',
  description: 'Base',
  durationWeeks: 6,
  studentUserId: 's1',
  status: 'active',
  workouts: [
    new CoachProgramWorkout({ workoutGroupId: 'g1', title: 'Day A' }),
    new CoachProgramWorkout({ workoutGroupId: 'g2', title: 'Day B' }),
  ],
});
/**
 * Leaves out the optional fields, so the rows also cover a program whose description, duration and
 * student are null and whose workout list is empty.
 */
const mobility = new CoachProgram({ id: 'p2', name: 'Mobility', status: 'draft' });
/**
 * The order counts: expected results keep these two first, with programs created offline after
 * them.
 */
const listed = [strength, mobility];

/**
 * What p1 looks like when no change touches it. Rows that change p1 spell out the full line
 * instead, so the fields that must stay the same are checked too.
 */
const strengthAsListed =
  'p1 "Strength" desc=Base weeks=6 template=false student=s1 active [g1=Day A,g2=Day B] count=2';
const mobilityAsListed =
  'p2 "Mobility" desc=null weeks=null template=false student=null draft [] count=0';

describe('withWaitingPrograms', () => {
  // Each row holds a label, the changes in queue order and the expected lines. A program created
  // offline is shown as a draft without workouts of its own. Values of the wrong type are passed
  // over: duration_weeks '8' gives a new program null weeks, and '4' leaves p1 at 6. A status that
  // is absent keeps the listed one, while the unknown status paused turns active into draft.
  // Refused changes, unknown operations and other kinds of record leave the list as it was.
  it.each<[string, QueuedChange[], string[]]>([
    ['no waiting change', [], [strengthAsListed, mobilityAsListed]],
    [
      'a program created offline, with every field',
      [
        change('programs', 'create', 'local-1', {
          name: 'Cut',
          description: 'Eight weeks',
          duration_weeks: 8,
          is_template: true,
          student_user_id: 's2',
        }),
      ],
      [
        strengthAsListed,
        mobilityAsListed,
        'local-1 "Cut" desc=Eight weeks weeks=8 template=true student=s2 draft [] count=0',
      ],
    ],
    [
      'a program created offline with only odd values',
      [change('programs', 'create', 'local-2', { duration_weeks: '8', is_template: 'true' })],
      [
        strengthAsListed,
        mobilityAsListed,
        'local-2 "" desc=null weeks=null template=false student=null draft [] count=0',
      ],
    ],
    [
      'a program created offline with no body',
      [change('programs', 'create', 'local-3', null)],
      [
        strengthAsListed,
        mobilityAsListed,
        'local-3 "" desc=null weeks=null template=false student=null draft [] count=0',
      ],
    ],
    [
      'an update with every field',
      [
        change('programs', 'update', 'p1', {
          name: 'Power',
          description: 'Peak',
          duration_weeks: 4,
          status: 'completed',
        }),
      ],
      [
        'p1 "Power" desc=Peak weeks=4 template=false student=s1 completed [g1=Day A,g2=Day B] count=2',
        mobilityAsListed,
      ],
    ],
    [
      'an update that names nothing it can read',
      [change('programs', 'update', 'p1', { name: 7, description: null, duration_weeks: '4' })],
      [strengthAsListed, mobilityAsListed],
    ],
    [
      'an update with a status the app does not know',
      [change('programs', 'update', 'p1', { status: 'paused' })],
      [
        'p1 "Strength" desc=Base weeks=6 template=false student=s1 draft [g1=Day A,g2=Day B] count=2',
        mobilityAsListed,
      ],
    ],
    [
      'an archiving',
      [change('programs', 'archive', 'p2', null)],
      [
        strengthAsListed,
        'p2 "Mobility" desc=null weeks=null template=false student=null archived [] count=0',
      ],
    ],
    [
      'a refused change, which is not shown',
      [
        change('programs', 'archive', 'p2', null, 'refused'),
        change('programs', 'create', 'local-4', { name: 'Cut' }, 'refused'),
      ],
      [strengthAsListed, mobilityAsListed],
    ],
    [
      'an operation programs do not have, and a change of another kind of record',
      [
        change('programs', 'revoke', 'p1', { name: 'Gone' }),
        change('client_invitations', 'create', 'p1', { name: 'Invited', program_id: 'p1' }),
      ],
      [strengthAsListed, mobilityAsListed],
    ],
    [
      'a workout created offline in a program',
      [change('workouts', 'create', 'local-w', { title: 'Day C', program_id: 'p2' })],
      [
        strengthAsListed,
        'p2 "Mobility" desc=null weeks=null template=false student=null draft [local-w=Day C] count=1',
      ],
    ],
    [
      'a workout created offline in a program that has workouts',
      [change('workouts', 'create', 'local-w', { title: 'Day C', program_id: 'p1' })],
      [
        'p1 "Strength" desc=Base weeks=6 template=false student=s1 active [g1=Day A,g2=Day B,local-w=Day C] count=3',
        mobilityAsListed,
      ],
    ],
    [
      'a workout saved in the program it is in',
      [change('workouts', 'update', 'g2', { title: 'Day B2', program_id: 'p1' })],
      [
        'p1 "Strength" desc=Base weeks=6 template=false student=s1 active [g1=Day A,g2=Day B2] count=2',
        mobilityAsListed,
      ],
    ],
    [
      'a workout saved into another program, moved out of the one it was in',
      [change('workouts', 'update', 'g2', { title: 'Day B', program_id: 'p2' })],
      [
        'p1 "Strength" desc=Base weeks=6 template=false student=s1 active [g1=Day A] count=1',
        'p2 "Mobility" desc=null weeks=null template=false student=null draft [g2=Day B] count=1',
      ],
    ],
    [
      'a workout update that names no program, retitled where it is listed',
      [change('workouts', 'update', 'g1', { title: 'Day A2' })],
      [
        'p1 "Strength" desc=Base weeks=6 template=false student=s1 active [g1=Day A2,g2=Day B] count=2',
        mobilityAsListed,
      ],
    ],
    [
      'a workout without a title in no program that lists it',
      [change('workouts', 'update', 'g9', {})],
      [strengthAsListed, mobilityAsListed],
    ],
    [
      'a workout without a title in a program',
      [change('workouts', 'create', 'local-w', { program_id: 'p2' })],
      [
        strengthAsListed,
        'p2 "Mobility" desc=null weeks=null template=false student=null draft [local-w=] count=1',
      ],
    ],
    [
      'changes in queue order: a program created, renamed, given a workout, then archived',
      [
        change('programs', 'create', 'local-5', { name: 'Cut' }),
        change('programs', 'update', 'local-5', { name: 'Lean', status: 'draft' }),
        change('workouts', 'create', 'local-w', { title: 'Day 1', program_id: 'local-5' }),
        change('programs', 'archive', 'local-5', null),
      ],
      [
        strengthAsListed,
        mobilityAsListed,
        'local-5 "Lean" desc=null weeks=null template=false student=null archived [local-w=Day 1] count=1',
      ],
    ],
  ])('shows %s', (_name, changes, expected) => {
    // For workouts, program_id decides the place: g2 saved with p2 takes p1 from 2 workouts to 1
    // and p2 from 0 to 1. Without program_id the title changes where the workout is listed, and
    // g9, listed nowhere, changes nothing. In the last row the four changes build on each other:
    // local-5 starts as Cut, becomes Lean, gains local-w and is archived with both kept.
    expect(withWaitingPrograms(listed, changes).map(shown)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // A separate array, so a change made to it could not leak into listed, which the table rows
    // share.
    const programs = [strength];
    // A create is the telling case here, because adding local-6 in place would make the caller's
    // array longer. The result is ignored on purpose.
    withWaitingPrograms(programs, [change('programs', 'create', 'local-6', { name: 'Cut' })]);
    expect(programs).toEqual([strength]);
  });
});
