/*
 * Checks the workout size limits, the tree counter, the limit check and the UTF-8 byte counter
 * against tables of inputs with results worked out by hand. The counter's result has the shape the
 * limit check takes, so the two groups together cover the way from a raw "sections" value to the
 * name of the first limit passed. Malformed trees and lone surrogates are expected to give a
 * number, not an error.
 */
import {
  countWorkoutTree,
  exceededCount,
  utf8Length,
  WORKOUT_LIMITS,
  type WorkoutTreeCounts,
} from './workout_limits';

describe('WORKOUT_LIMITS', () => {
  // The byte limit is written out as 2097152 (2 × 1024 × 1024), so a slip in the product that
  // defines it shows here.
  it('allows 100 sections, 1,000 blocks, 2,000 exercises, 10,000 sets and 2 MiB', () => {
    expect(WORKOUT_LIMITS).toEqual({
      sections: 100,
      blocks: 1000,
      exercises: 2000,
      sets: 10000,
      storedBytes: 2097152,
    });
  });
});

describe('countWorkoutTree', () => {
  it.each<[string, unknown, WorkoutTreeCounts]>([
    ['no sections', undefined, { sections: 0, blocks: 0, exercises: 0, sets: 0 }],
    [
      'sections that are not a list',
      { blocks: [{}] },
      { sections: 0, blocks: 0, exercises: 0, sets: 0 },
    ],
    ['an empty list', [], { sections: 0, blocks: 0, exercises: 0, sets: 0 }],
    [
      'sections of any kind, with nothing under them',
      [null, 7, 'x', [], {}, { blocks: null }, { blocks: { 0: {} } }],
      { sections: 7, blocks: 0, exercises: 0, sets: 0 },
    ],
    [
      'blocks of any kind, with lists that are not lists',
      [{ blocks: [null, 1, { exercises: 'many', prescribed_sets: {} }] }],
      { sections: 1, blocks: 3, exercises: 0, sets: 0 },
    ],
    [
      'the sets of blocks and of exercises together, every element counted',
      [
        {
          blocks: [
            {
              prescribed_sets: [{}, null],
              exercises: [{ prescribed_sets: [1, 2, 3] }, null, { prescribed_sets: 'x' }],
            },
          ],
        },
        { blocks: [{ exercises: [{}] }, { prescribed_sets: [{}] }] },
      ],
      { sections: 2, blocks: 3, exercises: 4, sets: 6 },
    ],
  ])('counts %s', (_name, sections, expected) => {
    // In the last row the first block has 2 sets of its own and its first exercise 3, while the
    // null exercise and the text "x" add none. The last block adds 1, which makes 6.
    expect(countWorkoutTree(sections)).toEqual(expected);
  });
});

describe('exceededCount', () => {
  // A count equal to its limit still passes. The rows below spread this object and raise single
  // counts, so only the raised ones can be named.
  const within = { sections: 100, blocks: 1000, exercises: 2000, sets: 10000 };
  it.each<[string, WorkoutTreeCounts, string | null]>([
    ['every count at its limit', within, null],
    ['nothing at all', { sections: 0, blocks: 0, exercises: 0, sets: 0 }, null],
    ['one section too many', { ...within, sections: 101 }, 'sections'],
    ['one block too many', { ...within, blocks: 1001 }, 'blocks'],
    ['one exercise too many', { ...within, exercises: 2001 }, 'exercises'],
    ['one set too many', { ...within, sets: 10001 }, 'sets'],
    [
      'every count over, the first in order named',
      { sections: 101, blocks: 1001, exercises: 2001, sets: 10001 },
      'sections',
    ],
    ['exercises and sets over', { ...within, exercises: 5000, sets: 50000 }, 'exercises'],
  ])('names %s', (_name, counts, expected) => {
    expect(exceededCount(counts)).toBe(expected);
  });
});

describe('utf8Length', () => {
  it.each<[string, string, number]>([
    ['the empty text', '', 0],
    ['ASCII up to U+007F', 'a\u007f', 2],
    ['two-byte characters from U+0080 to U+07FF', '\u0080é\u07ff', 6],
    ['three-byte characters from U+0800', '\u0800€\ud7ff\ue000\uffff', 15],
    ['a surrogate pair as one four-byte character', '😀', 4],
    ['the first and the last surrogate pair', '\ud800\udc00\udbff\udfff', 8],
    ['a high surrogate at the end', 'a\ud83d', 4],
    ['a high surrogate before a character that is no low surrogate', '\ud83dx', 4],
    ['a high surrogate before another high one', '\ud83d\ud83d', 6],
    ['a high surrogate before U+E000', '\udbff\ue000', 6],
    ['a high surrogate before U+DBFF then a low one', '\ud800\udbff\udc00', 7],
    ['a low surrogate alone', '\udc00', 3],
    ['a low surrogate after a character below the surrogates', '\u0800\udc00', 6],
    ['a low surrogate after a character above the high surrogates', '\ue000\udc00', 6],
    ['a low surrogate after another low one', '\udc00\udfff', 6],
    ['mixed text', 'Kniebeuge × 5 😀', 19],
  ])('counts %s', (_name, text, expected) => {
    // A surrogate without its partner counts 3 bytes, the size of U+FFFD, which encoders write in
    // its place. In the mixed text, "×" takes 2 bytes, the emoji 4 and the other 13 characters 1
    // each: 19.
    expect(utf8Length(text)).toBe(expected);
  });
});
