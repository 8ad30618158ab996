/*
 * Checks the arithmetic under the browser's windowed list against hand-worked numbers. Heights
 * become running offsets and rowsBetween searches those, so its tests build them with rowOffsets;
 * nextRange takes plain ranges and needs no offsets.
 */
import { nextRange, rowOffsets, rowsBetween } from './windowed_range';

describe('rowOffsets', () => {
  it('gives where each row starts and where the last one ends', () => {
    expect(Array.from(rowOffsets([10, 20, 5]))).toEqual([0, 10, 30, 35]);
    expect(Array.from(rowOffsets([]))).toEqual([0]);
  });
});

describe('rowsBetween', () => {
  // Rows at 0-10, 10-30, 30-35, 35-85.
  const offsets = rowOffsets([10, 20, 5, 50]);
  // A shared edge belongs to the row that starts there: 10 gives row 1, not row 0. A stretch
  // wholly outside still gives the nearest end row, and a bottom above the top is raised to it, so
  // 40 to 20 reads as 40 to 40, row 3.
  it.each([
    ['inside one row', 12, 20, 1, 1],
    ['a stretch that starts on a row edge', 10, 31, 1, 2],
    ['the whole list', 0, 85, 0, 3],
    ['above the list', -100, -50, 0, 0],
    ['below the list', 200, 300, 3, 3],
    ['from above to the middle', -40, 11, 0, 1],
    ['a bottom above the top', 40, 20, 3, 3],
  ])('%s', (_name, top, bottom, first, last) => {
    expect(rowsBetween(offsets, top, bottom)).toEqual({ first, last });
  });
  it('is empty for a list without rows', () => {
    expect(rowsBetween(rowOffsets([]), 0, 100)).toEqual({ first: 0, last: -1 });
  });
});

describe('nextRange', () => {
  // After the jump, 0-10 and 40-70 share no row, so growth starts from the screen instead: 50 - 3
  // and 60 + 3.
  it.each([
    // drawn, shown, wanted, batch -> next
    ['grows by a batch on each side', [10, 20], [12, 18], [0, 40], 3, [7, 23]],
    ['stops at what is wanted', [10, 20], [12, 18], [9, 21], 3, [9, 21]],
    ['grows from the screen after a jump', [0, 10], [50, 60], [40, 70], 3, [47, 63]],
    ['keeps drawn rows just above the screen', [0, 10], [11, 20], [5, 25], 3, [5, 20]],
    ['drops rows no longer wanted', [0, 30], [20, 25], [15, 28], 3, [15, 28]],
  ])('%s', (_name, drawn, shown, wanted, batch, next) => {
    const range = ([first, last]: number[]) => ({ first, last });
    expect(nextRange(range(drawn), range(shown), range(wanted), batch)).toEqual(range(next));
  });
  it('draws nothing when nothing is shown', () => {
    const none = { first: 0, last: -1 };
    expect(nextRange({ first: 0, last: 5 }, none, none, 4)).toEqual(none);
  });
});
