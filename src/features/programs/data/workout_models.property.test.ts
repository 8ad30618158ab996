/*
 * Hands the five workout readers to the shared property checks, each with its record class and one
 * well-formed sample. The samples are built from the inside out, sets into exercises, exercises
 * into blocks and so on, so the workout sample reaches down to the prescribed sets.
 */
import {
  describeReaderProperties,
  type ReaderRow,
} from '../../../test_support/json_reader_properties';
import {
  CoachWorkout,
  CoachWorkoutBlockInput,
  CoachWorkoutExerciseInput,
  CoachWorkoutPrescribedSetInput,
  CoachWorkoutSectionInput,
} from './workout_models';

/**
 * Filled texts stand beside nulls, so the sample holds both forms of an optional field.
 */
const prescribedSet = {
  set_number: 1,
  reps: '5',
  weight: '100 kg',
  duration: null,
  rest: '90 s',
  notes: null,
};
const exercise = {
  exercise_id: 'e-1',
  sort_order: 0,
  raw_text: 'Back squat',
  sets_count: '3',
  reps: '5',
  weight: null,
  duration: null,
  rest: '2 min',
  tempo: '3-1-1',
  notes: null,
  video_url: 'https://video.korvane.test/squat',
  prescribed_sets: [prescribedSet, { ...prescribedSet, set_number: 2 }],
};
/**
 * The second exercise has no raw_text, so its name has to come from the nested "exercise" object.
 */
const block = {
  type: 'superset',
  sort_order: 1,
  rounds: 3,
  duration: null,
  rest: '60 s',
  notes: 'Keep it tight',
  body_mode: 'exercises',
  body_html: null,
  display_title: null,
  prescribed_sets: [prescribedSet],
  exercises: [exercise, { exercise: { name: 'Pull-up' }, sort_order: 1 }],
};
/**
 * The second block gives only its type, which leaves its other fields to the reader's defaults.
 */
const section = { title: 'Main', sort_order: 0, notes: null, blocks: [block, { type: 'note' }] };
/**
 * The two ids differ on purpose of the fallback: workout_group_id wins, and id counts only without
 * it.
 */
const workout = {
  id: 'w-1',
  workout_group_id: 'g-1',
  status: 'published',
  student_user_id: 's-1',
  title: 'Day A',
  notes: null,
  body_html: '<p>Warm up</p>',
  program_id: 'p-1',
  sections: [section],
};

/**
 * fromJson is passed detached from its class, so it must not rely on "this".
 */
const readers: readonly ReaderRow[] = [
  { name: 'CoachWorkout', read: CoachWorkout.fromJson, record: CoachWorkout, samples: [workout] },
  {
    name: 'CoachWorkoutSectionInput',
    read: CoachWorkoutSectionInput.fromJson,
    record: CoachWorkoutSectionInput,
    samples: [section],
  },
  {
    name: 'CoachWorkoutBlockInput',
    read: CoachWorkoutBlockInput.fromJson,
    record: CoachWorkoutBlockInput,
    samples: [block],
  },
  {
    name: 'CoachWorkoutExerciseInput',
    read: CoachWorkoutExerciseInput.fromJson,
    record: CoachWorkoutExerciseInput,
    samples: [exercise],
  },
  {
    name: 'CoachWorkoutPrescribedSetInput',
    read: CoachWorkoutPrescribedSetInput.fromJson,
    record: CoachWorkoutPrescribedSetInput,
    samples: [prescribedSet],
  },
];

describeReaderProperties(readers);
