/**
 * The arithmetic of a windowed list: where each row starts, and which rows meet a stretch of
 * the list. Heights are in pixels; a row's place is measured from the top of the first row.
 */

/** Where each row starts (`offsets[i]`), and the end of the last row (`offsets[n]`). */
export function rowOffsets(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** A run of rows, `first` to `last` inclusive; empty when `last < first`. */
export interface RowRange {
  first: number;
  last: number;
}

/** The index of the row that holds `y` (the first or last row beyond either end). */
function rowAt(offsets: Float64Array, y: number): number {
  const count = offsets.length - 1;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows that meet the stretch from `top` to `bottom` (an empty range for no rows). */
export function rowsBetween(offsets: Float64Array, top: number, bottom: number): RowRange {
  const count = offsets.length - 1;
  if (count === 0) return { first: 0, last: -1 };
  return { first: rowAt(offsets, top), last: rowAt(offsets, Math.max(top, bottom)) };
}

/**
 * The rows to draw next: every row on the screen (`shown`) at once, and the rows around it up
 * to `wanted`, at most `batch` more on each side than the rows drawn now (`drawn`) that are
 * still wanted (or than the screen, after a jump), so a list fills the space around the
 * screen a little at a time.
 */
export function nextRange(
  drawn: RowRange,
  shown: RowRange,
  wanted: RowRange,
  batch: number,
): RowRange {
  if (shown.last < shown.first) return shown;
  const kept = {
    first: Math.max(drawn.first, wanted.first),
    last: Math.min(drawn.last, wanted.last),
  };
  const from = kept.last < kept.first ? shown : kept;
  const first = Math.max(wanted.first, Math.min(shown.first, from.first - batch));
  const last = Math.min(wanted.last, Math.max(shown.last, from.last + batch));
  return { first, last };
}
