// The workout builder with a coach's real workout (10 sections x 10 blocks x 10 exercises
// against 1 x 1 x 10): opened from the client's programs page with a real press, a reps field
// typed in with real key events, the list scrolled to its end, the heap with the builder open,
// and the save.
import type { Page } from 'playwright-core';

import { heapAfterCollection, megabytes, milliseconds, seconds } from '../../browser_kit';
import type { FigureGroup } from '../figure_group';
import { timePress } from '../probe';
import { measureScroll, scrollFigures } from '../scrolling';

const FIRST_EXERCISE = 'workout_builder.section.0.block.0.exercise.0';
const KEYS = 20;
/** Typed at full speed into an exercise name; it must read back whole. */
const LINE = 'Tempo squat 3-1-1, pause at the bottom!!';

declare global {
  interface Window {
    __builderBench?: { keys: number[]; pressedAt?: number; sentAt?: number };
  }
}

/**
 * Times from each keydown (its event time) to just after the next frame is drawn: a message
 * posted from the frame's animation callback runs once that frame's style, layout and paint
 * are done.
 */
async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = { keys: [] as number[] };
    window.__builderBench = bench;
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => bench.keys.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

/** The 95th percentile (nearest rank) of `values`. */
function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length * 0.95) - 1];
}

/** From the Save press (its event time) to the request's send, main thread included. */
async function watchSave(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = window.__builderBench!;
    document.addEventListener(
      'pointerdown',
      (event) => {
        bench.pressedAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const methods = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      methods.set(this, String(args[0]).toUpperCase());
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      if (methods.get(this) === 'PUT' && bench.sentAt === undefined)
        bench.sentAt = performance.now();
      return send.call(this, body);
    };
    const fetched = window.fetch;
    window.fetch = (input, init) => {
      if ((init?.method ?? 'GET').toUpperCase() === 'PUT' && bench.sentAt === undefined) {
        bench.sentAt = performance.now();
      }
      return fetched(input, init);
    };
  });
}

export const builderGroup: FigureGroup = {
  name: 'builder',
  figures: [
    {
      key: 'open',
      label: 'workout row press -> builder rows painted, 1,000 vs 10 exercises',
      unit: seconds,
      goal: { kind: 'ratio', atMost: 1.5 },
    },
    {
      key: 'openLimit',
      label: 'workout row press -> builder rows painted, 1,000 exercises',
      unit: seconds,
      goal: { kind: 'limit', atMost: 1500 },
    },
    {
      key: 'keyP95',
      label: `keystroke -> next paint in an opened reps field, p95 of ${KEYS} keys`,
      unit: milliseconds,
      goal: { kind: 'limit', atMost: 50 },
    },
    {
      key: 'keyP95Ratio',
      label: `keystroke -> next paint, p95 of ${KEYS} keys, 1,000 vs 10 exercises`,
      unit: milliseconds,
      goal: { kind: 'ratio', atMost: 1.2 },
    },
    {
      key: 'keyMedian',
      label: `keystroke -> next paint, median of ${KEYS} keys, 1,000 vs 10 exercises`,
      unit: milliseconds,
      goal: { kind: 'ratio', atMost: 1.2 },
    },
    ...scrollFigures('builder scrolled from top to bottom'),
    {
      key: 'heap',
      label: 'JS heap after a forced collection, builder open, 1,000 vs 10 exercises',
      unit: megabytes,
      goal: { kind: 'ratio', atMost: 1.5 },
    },
    {
      key: 'save',
      label: 'save press -> request sent (body built), main thread',
      unit: milliseconds,
      goal: { kind: 'limit', atMost: 300 },
    },
  ],
  async measure(side) {
    const { page, context, coach } = side;
    const { clientId, groupId } = coach.workout;
    await side.open(`/clients/${clientId}/programs`);
    const row = page.getByTestId(`client_programs.workout_row.${groupId}`);
    await row.waitFor();
    await page.waitForLoadState('networkidle');
    const opened = await timePress(
      page,
      () => row.click(),
      `[data-testid="${FIRST_EXERCISE}.open.button"]`,
    );
    await page.waitForLoadState('networkidle');
    const heap = (await heapAfterCollection(context, page)).js;

    // Twenty keys, one at a time, into the first exercise's reps field.
    await page.getByTestId(`${FIRST_EXERCISE}.open.button`).click();
    const reps = page.getByTestId(`${FIRST_EXERCISE}.compact.reps`);
    await reps.click();
    await page.keyboard.press('End');
    // Each run saves the workout: the field holds what the runs before typed.
    const before = await reps.inputValue();
    await watchKeys(page);
    let pressed = '';
    for (let i = 0; i < KEYS; i++) {
      const key = String(i % 10);
      await page.keyboard.press(key);
      pressed += key;
      await page.waitForFunction((n) => window.__builderBench!.keys.length >= n, i + 1);
    }
    const keys = await page.evaluate(() => window.__builderBench!.keys);
    const typed = await reps.inputValue();
    if (typed !== before + pressed) throw new Error(`the reps field reads "${typed}"`);

    // A line at full speed into the exercise's name reads back whole.
    const name = page.getByTestId(`${FIRST_EXERCISE}.name`);
    await name.click();
    await name.fill('');
    await page.keyboard.type(LINE, { delay: 0 });
    await page.waitForFunction(
      ([id, length]) =>
        (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value
          .length === length,
      [`${FIRST_EXERCISE}.name`, LINE.length] as const,
    );
    const line = await name.inputValue();
    if (line !== LINE) throw new Error(`a line typed at full speed reads back as "${line}"`);

    const { dropped, longest } = await measureScroll(
      page,
      '[data-testid="workout_builder.scroll"]',
    );

    await watchSave(page);
    await page.getByTestId('workout_builder.save.button').click();
    await page.waitForFunction(() => window.__builderBench!.sentAt !== undefined);
    const save = await page.evaluate(
      () => window.__builderBench!.sentAt! - window.__builderBench!.pressedAt!,
    );
    await page.getByText('Workout saved').first().waitFor();
    const sorted = [...keys].sort((a, b) => a - b);
    return {
      open: opened.ms,
      openLimit: opened.ms,
      keyP95: p95(keys),
      keyP95Ratio: p95(keys),
      keyMedian: sorted[Math.floor(sorted.length / 2)],
      dropped,
      longest,
      heap,
      save,
    };
  },
};
