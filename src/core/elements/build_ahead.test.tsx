/*
 * Checks where `withMark` inserts the mark by comparing row keys, and what the device version of
 * `useBuildAhead` returns.
 */
import { isValidElement, type ReactNode } from 'react';

import { useBuildAhead, withMark } from './build_ahead';

/** The keys of a row list, the mark shown as "mark". */
const keysOf = (rows: ReactNode[]) =>
  rows.map((row) => (isValidElement(row) ? (row.key === 'build-ahead' ? 'mark' : row.key) : '?'));

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => <span key={`r${i}`} />);

describe('withMark', () => {
  // The mark's index is the row count less 24, never below 0: 26 rows put it at 2, after `r0` and
  // `r1`, while 3 rows put it first.
  it.each([
    [0, ['mark']],
    [3, ['mark', 'r0', 'r1', 'r2']],
    [24, ['mark', ...Array.from({ length: 24 }, (_, i) => `r${i}`)]],
    [26, ['r0', 'r1', 'mark', ...Array.from({ length: 24 }, (_, i) => `r${i + 2}`)]],
  ])('puts the mark among %i rows, 24 rows before the end at most', (count, keys) => {
    expect(keysOf(withMark(rowsOf(count), <span />))).toEqual(keys);
  });

  it('leaves the rows alone without a mark, and a device builds without one', () => {
    expect(keysOf(withMark(rowsOf(2), null))).toEqual(['r0', 'r1']);
    // Can be called outside a component because this version uses no React hooks.
    expect(useBuildAhead()).toEqual({ near: true, mark: null });
  });
});
