// The page side of the browser benchmark: a script that runs before the app's own and
// records long tasks, the press that starts a measurement, the frame in which an awaited
// element is first drawn, and animation-frame times while a scroll runs; and the bench side
// that reads them.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __benchProbe?: {
      longTasks: [number, number][];
      arm(selector: string): void;
      watch: { pressedAt?: number; paintedAt?: number } | null;
      startFrames(): void;
      stopFrames(): number[];
    };
  }
}

/**
 * The probe, as a text: the bench's compiler would add helpers to a function that the page
 * does not have. Times are milliseconds since the page's navigation started.
 *
 * - `arm(selector)`: the next pointerdown starts the clock (its event time, so a busy main
 *   thread counts); the start of the animation frame after the first laid-out element that
 *   matches `selector` stops it.
 * - `startFrames()` / `stopFrames()`: the start time of every animation frame in between.
 */
export const PROBE_SCRIPT = `(() => {
  const probe = { longTasks: [], watch: null };
  window.__benchProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  document.addEventListener('pointerdown', (event) => {
    const watch = probe.watch;
    if (watch !== null && watch.pressedAt === undefined) watch.pressedAt = event.timeStamp;
  }, true);
  const laidOut = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  probe.arm = (selector) => {
    const watch = {};
    probe.watch = watch;
    let seen = false;
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (seen || watch.pressedAt === undefined || !laidOut(selector)) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame((frameStart) => { watch.paintedAt = frameStart; });
    };
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('pointerdown', () => queueMicrotask(check), { capture: true, once: true });
  };
  let frames = null;
  probe.startFrames = () => {
    frames = [];
    const own = frames;
    const tick = (t) => { if (frames === own) { own.push(t); requestAnimationFrame(tick); } };
    requestAnimationFrame(tick);
  };
  probe.stopFrames = () => { const own = frames || []; frames = null; return own; };
})();`;

export interface Press {
  /** Milliseconds from the pointer event to the frame that first shows the awaited element. */
  ms: number;
  pressedAt: number;
  paintedAt: number;
}

/**
 * Presses (a real pointer event) the element `press` finds and times until an element that
 * matches `selector` is first drawn.
 */
export async function timePress(
  page: Page,
  press: () => Promise<void>,
  selector: string,
): Promise<Press> {
  await page.evaluate((s) => window.__benchProbe!.arm(s), selector);
  await press();
  const read = 'window.__benchProbe.watch';
  await page.waitForFunction(`${read}.paintedAt !== undefined`, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  const watch = (await page.evaluate(read)) as { pressedAt: number; paintedAt: number };
  return { ms: watch.paintedAt - watch.pressedAt, ...watch };
}

/** The longest task (ms) that started at or after `since` (0 when there was none). */
export async function longestTaskSince(page: Page, since: number): Promise<number> {
  const tasks = await page.evaluate(() => window.__benchProbe!.longTasks);
  return tasks.reduce(
    (max, [start, duration]) => (start >= since ? Math.max(max, duration) : max),
    0,
  );
}

/** The page's clock (ms since its navigation started). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

const FRAME_MS = 1000 / 60;

/**
 * The share of frames dropped in a run of animation-frame start times: a gap of n frame
 * intervals stands for n - 1 frames that were never drawn.
 */
export function droppedShare(frames: readonly number[]): number {
  let drawn = 0;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    drawn += 1;
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
  }
  return drawn + dropped === 0 ? 0 : dropped / (drawn + dropped);
}
