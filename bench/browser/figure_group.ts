// The shape of one group of browser figures. A group is a module under bench/browser/figures
// that exports a `FigureGroup`; adding it to the list in bench/browser/groups.ts is all the
// runner needs (see README.md, "Browser benchmark").
import type { BrowserContext, Page } from 'playwright-core';

import type { BenchCoach } from './coaches';

/** One signed-in coach in its own browser context, the CPU slowed down. */
export interface BenchSide {
  coach: BenchCoach;
  page: Page;
  context: BrowserContext;
  /**
   * Goes to `location` as a typed address (a full page load) and resolves once the shell's
   * tab bar is drawn; fails when the app shows the sign-in screen instead.
   */
  open(location: string): Promise<void>;
}

export interface Figure {
  /** The key of the measurement in what `measure` returns. */
  key: string;
  /** The line's opening words, "clients tab press -> rows painted, 2,000 vs 20". */
  label: string;
  /** How one value is written ("0.42 s"); see `seconds`, `megabytes` in ../browser_kit. */
  unit: (value: number) => string;
  /**
   * `ratio`: the big coach's median against the small one's, goal on that ratio.
   * `limit`: the big coach's median against a ceiling in the figure's own unit (the goal on
   * that ratio is 1); both sides are printed.
   */
  goal: { kind: 'ratio'; atMost: number } | { kind: 'limit'; atMost: number };
}

export interface FigureGroup {
  /** A short name: the progress line, and `KORVANE_BENCH_GROUPS=clients,schedule` picks groups. */
  name: string;
  figures: readonly Figure[];
  /**
   * One measurement of every figure of the group: called once per run for each coach, in a
   * page already signed in, and returns a value for each figure's `key`. It usually starts
   * with `side.open('/dashboard')` and times a press with `timePress` (./probe).
   */
  measure(side: BenchSide): Promise<Record<string, number>>;
}
