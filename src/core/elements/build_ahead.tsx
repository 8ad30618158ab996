/**
 * Whether a stepwise list should build more rows: on a device always (see the browser's
 * version in build_ahead.web.tsx, which builds only as far as the coach scrolls).
 */
import type { BuildAhead } from './build_ahead_mark';

export { buildAheadRows, keyedMark, withMark, type BuildAhead } from './build_ahead_mark';

export function useBuildAhead(): BuildAhead {
  return { near: true, mark: null };
}
