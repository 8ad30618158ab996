/*
 * Runs the shared reader properties over the two program readers, each with a valid sample to
 * start from.
 */
import {
  describeReaderProperties,
  type ReaderRow,
} from '../../../test_support/json_reader_properties';
import { CoachProgram, CoachProgramWorkout } from './program_models';

const programWorkout = { workout_group_id: 'g-1', id: 'w-1', title: 'Day A', status: 'published' };
/**
 * The duration is a numeric string, and the second workout has no group id and a null title, so
 * the sample also passes through the fallbacks.
 */
const program = {
  id: 'p-1',
  trainer_user_id: 'u-1',
  student_user_id: 's-1',
  student_name: 'Grace',
  source_program_id: null,
  name: 'Strength Base',
  description: 'Phase one',
  status: 'active',
  duration_weeks: '8',
  is_template: false,
  workouts: [programWorkout, { id: 'w-2', title: null }],
  created_at: '2025-05-01T10:00:00Z',
  updated_at: '2025-05-02T10:00:00Z',
};

/**
 * `fromJson` is handed over unbound, which works because it names its class instead of using
 * `this`.
 */
const readers: readonly ReaderRow[] = [
  { name: 'CoachProgram', read: CoachProgram.fromJson, record: CoachProgram, samples: [program] },
  {
    name: 'CoachProgramWorkout',
    read: CoachProgramWorkout.fromJson,
    record: CoachProgramWorkout,
    samples: [programWorkout],
  },
];

describeReaderProperties(readers);
