// Scrolling a list to its end at a steady pace with real wheel input, as the browser's own
// gesture synthesiser sends it, and the two figures of such a scroll.
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { milliseconds, percent } from '../browser_kit';
import type { Figure } from './figure_group';
import { droppedShare, longestTaskSince, pageNow } from './probe';

/** Pixels per second and per gesture: a coach flicking through a long list. */
const SPEED = 5000;
const STEP = 5000;
const MAX_GESTURES = 400;

/**
 * Scrolls the element `selector` finds (or its first descendant that scrolls) to its end and
 * returns the start times of the animation frames drawn on the way (page clock, ms).
 */
export async function scrollToEnd(page: Page, selector: string): Promise<number[]> {
  const scroller = await page.evaluateHandle((s) => {
    const root = document.querySelector(s);
    if (root === null) throw new Error(`nothing matches ${s}`);
    const all = [root, ...root.querySelectorAll('*')];
    const found = all.find((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    return found ?? root;
  }, selector);
  const box = await scroller.asElement()!.boundingBox();
  if (box === null) throw new Error(`${selector} is not drawn`);
  const cdp = await page.context().newCDPSession(page);
  const position = () =>
    scroller.evaluate((el) => ({ top: (el as Element).scrollTop, at: performance.now() }));
  const trace = await startTrace(cdp);
  await page.evaluate(() => window.__benchProbe!.startFrames());
  let last = await position();
  let endAt = last.at;
  for (let i = 0; i < MAX_GESTURES; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + Math.min(box.height / 2, 300)),
      yDistance: -STEP,
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const now = await position();
    if (now.top === last.top) break;
    last = now;
    endAt = now.at;
  }
  const frames = await page.evaluate(() => window.__benchProbe!.stopFrames());
  await trace?.(selector);
  await cdp.detach();
  return frames.filter((t) => t <= endAt);
}

/** The figures of a scroll to the end (`measureScroll`), their labels opening with `what`. */
export function scrollFigures(what: string): Figure[] {
  return [
    {
      key: 'dropped',
      label: `${what}, frames dropped`,
      unit: percent,
      goal: { kind: 'limit', atMost: 0.05 },
    },
    {
      key: 'longest',
      label: `${what}, longest task`,
      unit: milliseconds,
      goal: { kind: 'limit', atMost: 100 },
    },
  ];
}

/**
 * Scrolls the list `selector` finds to its end (`scrollToEnd`): the share of frames dropped
 * on the way and the longest task that started meanwhile.
 */
export async function measureScroll(
  page: Page,
  selector: string,
): Promise<{ dropped: number; longest: number }> {
  const since = await pageNow(page);
  const frames = await scrollToEnd(page, selector);
  return { dropped: droppedShare(frames), longest: await longestTaskSince(page, since) };
}

/**
 * With KORVANE_BENCH_TRACE=<folder>, the browser's trace of each scroll (timeline and CPU
 * samples) is written there, one file per list, for the DevTools performance panel. The
 * profiler slows the page and its trace is handed over in long tasks: read the figures from
 * a run without it.
 */
async function startTrace(cdp: CDPSession): Promise<((name: string) => Promise<void>) | null> {
  const folder = process.env.KORVANE_BENCH_TRACE;
  if (!folder) return null;
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
      ],
    },
  });
  return async (name) => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    fs.mkdirSync(folder, { recursive: true });
    const file = path.join(folder, `${name.replace(/[^a-z_.]+/gi, '_')}.${Date.now()}.json`);
    fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
  };
}
