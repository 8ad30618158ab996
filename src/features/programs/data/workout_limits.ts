/**
 * How large one workout may be, as the app sends it and the backend keeps it. Generous for
 * real workouts (a workout of 1,000 exercises passes); beyond them a request is refused
 * before it is sent, the backend answers 413, and an answer over them is not read.
 */
export const WORKOUT_LIMITS = {
  /** Sections of one workout. */
  sections: 100,
  /** Blocks of one workout, over all its sections. */
  blocks: 1_000,
  /** Exercises of one workout, over all its blocks. */
  exercises: 2_000,
  /** Prescribed sets of one workout, those of blocks and of exercises together. */
  sets: 10_000,
  /** The sections tree as stored: its JSON text in UTF-8 bytes. */
  storedBytes: 2 * 1024 * 1024,
} as const;

export type WorkoutLimit = keyof typeof WORKOUT_LIMITS;

/** How many of each part a workout's "sections" JSON holds. */
export interface WorkoutTreeCounts {
  readonly sections: number;
  readonly blocks: number;
  readonly exercises: number;
  readonly sets: number;
}

function listOf(value: unknown, key: string): readonly unknown[] {
  if (typeof value !== 'object' || value === null) return [];
  const list = (value as Record<string, unknown>)[key];
  return Array.isArray(list) ? list : [];
}

/**
 * Counts the parts of a "sections" JSON value without reading them: every element of each
 * list counts, whatever it holds, so an oversized tree is known before anything is built
 * from it.
 */
export function countWorkoutTree(sections: unknown): WorkoutTreeCounts {
  const sectionList = Array.isArray(sections) ? sections : [];
  let blocks = 0;
  let exercises = 0;
  let sets = 0;
  for (const section of sectionList) {
    for (const block of listOf(section, 'blocks')) {
      blocks += 1;
      sets += listOf(block, 'prescribed_sets').length;
      for (const exercise of listOf(block, 'exercises')) {
        exercises += 1;
        sets += listOf(exercise, 'prescribed_sets').length;
      }
    }
  }
  return { sections: sectionList.length, blocks, exercises, sets };
}

/** The first count over its limit, or null when the tree is within all of them. */
export function exceededCount(counts: WorkoutTreeCounts): WorkoutLimit | null {
  for (const key of ['sections', 'blocks', 'exercises', 'sets'] as const) {
    if (counts[key] > WORKOUT_LIMITS[key]) return key;
  }
  return null;
}

/** The length of a text in UTF-8 bytes (a surrogate pair is one four-byte character). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
