/*
 * Turns the JSON of a workout's content into a typed tree of sections, blocks, exercises and sets.
 * Each level has a reader that wraps its value in an ObjectReader and calls list for the level
 * below, passing down a path that names the element's place for error messages. The library check
 * comes in as a callback, so this code needs no database. Nothing here catches errors, so one bad
 * value rejects the whole tree.
 */
import { invalid } from '../errors';
import { ObjectReader } from '../validation';

/** The block types a workout may use (their wire texts). */
export const BLOCK_TYPES = [
  'exercise',
  'superset',
  'circuit',
  'emom',
  'amrap',
  'for_time',
  'tabata',
  'rest',
  'note',
  'complex',
] as const;
/**
 * Derived from the list that readBlock checks against, so the type and the accepted values cannot
 * drift apart.
 */
export type BlockType = (typeof BLOCK_TYPES)[number];

export const BODY_MODES = ['exercises', 'text'] as const;

export interface SetJson {
  set_number: number;
  /**
   * Amounts are free text and not numbers, so a range such as "8-12" fits.
   */
  reps: string | null;
  weight: string | null;
  duration: string | null;
  rest: string | null;
  notes: string | null;
}

export interface ExerciseJson {
  exercise_id: string | null;
  sort_order: number;
  raw_text: string | null;
  sets_count: number | null;
  reps: string | null;
  weight: string | null;
  duration: string | null;
  rest: string | null;
  tempo: string | null;
  notes: string | null;
  video_url: string | null;
  prescribed_sets: SetJson[];
}

export interface BlockJson {
  type: BlockType;
  sort_order: number;
  rounds: number | null;
  duration: string | null;
  rest: string | null;
  notes: string | null;
  body_mode: (typeof BODY_MODES)[number];
  body_html: string | null;
  display_title: string | null;
  prescribed_sets: SetJson[];
  exercises: ExerciseJson[];
}

export interface SectionJson {
  title: string;
  sort_order: number;
  notes: string | null;
  blocks: BlockJson[];
}

const MAX_TEXT = 10_000;
const MAX_HTML = 200_000;
/**
 * One range shared by set numbers, positions, rounds and set counts.
 */
const COUNT = { min: 0, max: 10_000 };

/**
 * Fields with other needs pass their own limit, such as 2,000 for a video link or MAX_HTML for a
 * block's body.
 */
function text(r: ObjectReader, key: string, maxLength = MAX_TEXT): string | null {
  return r.optionalText(key, { maxLength });
}

/**
 * Reads the elements in order and gives each its path with an index from 0, so the third one ends
 * in "[2]".
 */
function list<T>(r: ObjectReader, key: string, read: (v: unknown, where: string) => T): T[] {
  return r.optionalArray(key).map((v, i) => read(v, `${r.child(key)}[${i}]`));
}

function readSet(value: unknown, where: string): SetJson {
  // Names the keys a set may have; a new field has to be added both here and in the object
  // returned below.
  const r = ObjectReader.of(value, where, [
    'set_number',
    'reps',
    'weight',
    'duration',
    'rest',
    'notes',
  ]);
  // A missing set_number becomes 0; it is not taken from the element's place in the array.
  return {
    set_number: r.optionalInteger('set_number', COUNT) ?? 0,
    reps: text(r, 'reps'),
    weight: text(r, 'weight'),
    duration: text(r, 'duration'),
    rest: text(r, 'rest'),
    notes: text(r, 'notes'),
  };
}

function readExercise(
  value: unknown,
  where: string,
  knownExercise: (id: string) => boolean,
): ExerciseJson {
  const r = ObjectReader.of(value, where, [
    'exercise_id',
    'sort_order',
    'raw_text',
    'sets_count',
    'reps',
    'weight',
    'duration',
    'rest',
    'tempo',
    'notes',
    'video_url',
    'prescribed_sets',
  ]);
  const exerciseId = r.optionalText('exercise_id', { maxLength: 200 });
  // An exercise without an id skips the library check, so one described only by raw_text is
  // accepted. An id the library does not know rejects the whole request.
  if (exerciseId !== null && !knownExercise(exerciseId)) {
    throw invalid(`"${r.child('exercise_id')}" names no exercise of the library`);
  }
  // A missing sort_order becomes 0, but a missing sets_count stays null, which keeps "not given"
  // apart from zero.
  return {
    exercise_id: exerciseId,
    sort_order: r.optionalInteger('sort_order', COUNT) ?? 0,
    raw_text: text(r, 'raw_text'),
    sets_count: r.optionalInteger('sets_count', COUNT),
    reps: text(r, 'reps'),
    weight: text(r, 'weight'),
    duration: text(r, 'duration'),
    rest: text(r, 'rest'),
    tempo: text(r, 'tempo'),
    notes: text(r, 'notes'),
    video_url: text(r, 'video_url', 2_000),
    prescribed_sets: list(r, 'prescribed_sets', readSet),
  };
}

function readBlock(
  value: unknown,
  where: string,
  knownExercise: (id: string) => boolean,
): BlockJson {
  const r = ObjectReader.of(value, where, [
    'type',
    'sort_order',
    'rounds',
    'duration',
    'rest',
    'notes',
    'body_mode',
    'body_html',
    'display_title',
    'prescribed_sets',
    'exercises',
  ]);
  // Only the type is required. A missing body_mode means "exercises", yet the mode does not limit
  // the other fields: a "text" block keeps any exercises sent with it, and an "exercises" block
  // keeps its body_html.
  return {
    type: r.requiredOneOf('type', BLOCK_TYPES),
    sort_order: r.optionalInteger('sort_order', COUNT) ?? 0,
    rounds: r.optionalInteger('rounds', COUNT),
    duration: text(r, 'duration'),
    rest: text(r, 'rest'),
    notes: text(r, 'notes'),
    body_mode: r.optionalOneOf('body_mode', BODY_MODES) ?? 'exercises',
    body_html: text(r, 'body_html', MAX_HTML),
    display_title: text(r, 'display_title', 500),
    prescribed_sets: list(r, 'prescribed_sets', readSet),
    exercises: list(r, 'exercises', (v, w) => readExercise(v, w, knownExercise)),
  };
}

function readSection(
  value: unknown,
  where: string,
  knownExercise: (id: string) => boolean,
): SectionJson {
  const r = ObjectReader.of(value, where, ['title', 'sort_order', 'notes', 'blocks']);
  // The title cannot be null in the result, so a missing one becomes an empty text, unlike the
  // notes.
  return {
    title: r.optionalText('title', { maxLength: 500 }) ?? '',
    sort_order: r.optionalInteger('sort_order', COUNT) ?? 0,
    notes: text(r, 'notes'),
    blocks: list(r, 'blocks', (v, w) => readBlock(v, w, knownExercise)),
  };
}

/**
 * Checks a workout's "sections" tree (every key known, every value of its JSON type, block
 * types and body modes from their lists, exercise ids from the library) and gives it back with
 * every key present, missing optional values as null.
 */
export function readSections(
  body: ObjectReader,
  knownExercise: (id: string) => boolean,
): SectionJson[] {
  // Elements stay in the order they were sent; sort_order is kept as data and not used for
  // sorting.
  return list(body, 'sections', (v, w) => readSection(v, w, knownExercise));
}
