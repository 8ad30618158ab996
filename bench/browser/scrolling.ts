// Scrolling a list to its end at a steady pace with real wheel input, as the browser's own
// gesture synthesiser sends it, and the two figures of such a scroll.
import type { Page } from 'playwright-core';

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
