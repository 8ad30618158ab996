import { Fragment, type ReactNode } from 'react';

/** What a stepwise list is told about building on (see build_ahead.tsx). */
export interface BuildAhead {
  /** Whether the rows after the mark are wanted now. */
  near: boolean;
  /** Placed some rows before the last built one; nothing on a device. */
  mark: ReactNode;
}

/** How many built rows the mark stands before the last one. */
export const buildAheadRows = 24;

/** The mark as one of a list of keyed rows. */
export function keyedMark(mark: ReactNode): ReactNode {
  return <Fragment key="build-ahead">{mark}</Fragment>;
}

/** The built rows (each with its key) with `mark` among them, `buildAheadRows` before the end. */
export function withMark(rows: ReactNode[], mark: ReactNode): ReactNode[] {
  if (mark === null) return rows;
  const at = Math.max(0, rows.length - buildAheadRows);
  return [...rows.slice(0, at), keyedMark(mark), ...rows.slice(at)];
}
