// The accessibility audit the journeys run on every screen and dialog: axe-core injected into
// the page (its serious and critical findings fail the journey) and a measure of every
// clickable element, which must be at least 44 by 44 CSS pixels.
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';

import { CACHE, ROOT } from '../dev-backend/stack/processes';
import type { Account, JourneyContext } from './harness';

const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
const REPORTS = path.join(CACHE, 'a11y');

/** The smallest width and height of anything a finger or a pointer can activate. */
export const MIN_TARGET = 44;

/** Everything the audit counts as clickable. */
const CLICKABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** What a screen entry needs to reach its screen. */
export interface ScreenVisit {
  page: Page;
  ctx: JourneyContext;
  /** The coach signed in for the signed-in entries (none for the signed-out ones). */
  coach: Account | null;
}

/** One screen or dialog of the audit. */
export interface AuditedScreen {
  name: string;
  /** Whether it is reached signed in (after every signed-out entry). */
  signedIn: boolean;
  /** Opens the screen or dialog and waits until it is drawn. */
  show(visit: ScreenVisit): Promise<void>;
  /** The test id of the element that must be fully faded in before the audit reads the page. */
  ready: string;
  /** The screen keeps its own colours whatever the theme (the splash, the video call). */
  ownColors?: boolean;
}

interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  /** What axe says about the first element. */
  detail: string;
}

interface SmallTarget {
  element: string;
  width: number;
  height: number;
}

export interface ScreenReport {
  screen: string;
  violations: AxeFinding[];
  smallTargets: SmallTarget[];
}

/** Waits until `testId` and every element above it are fully opaque (animations done). */
async function faded(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible' });
  await page.waitForFunction((id) => {
    // Pages below the top one keep their elements, so the same id can stand more than once.
    const shown = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter(
      (el) => el.getBoundingClientRect().width > 0,
    );
    const opaque =
      shown.length > 0 &&
      shown.every((start) => {
        for (let el: Element | null = start; el !== null; el = el.parentElement) {
          if (getComputedStyle(el).opacity !== '1') return false;
        }
        return true;
      });
    // Parts inside may fade in on their own (a dialog's content after its panel); a dimmed
    // part that stays dimmed (a disabled button) is its look, not an animation.
    const inside = shown
      .flatMap((start) => Array.from(start.querySelectorAll('*')))
      .map((el) => getComputedStyle(el).opacity)
      .join(',');
    // Opaque and unchanged on ten frames in a row: an animation that starts late has started.
    const w = window as unknown as { __opaqueFrames?: number; __inside?: string };
    w.__opaqueFrames = opaque && inside === w.__inside ? (w.__opaqueFrames ?? 0) + 1 : 0;
    w.__inside = inside;
    return w.__opaqueFrames >= 10;
  }, testId);
  await page.evaluate(() => {
    const w = window as unknown as { __opaqueFrames?: number; __inside?: string };
    w.__opaqueFrames = 0;
    w.__inside = undefined;
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    interface AxeResult {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    }
    const axe = (window as unknown as { axe: { run(ctx: Document): Promise<AxeResult> } }).axe;
    const result = await axe.run(document);
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      detail: v.nodes[0]?.failureSummary ?? '',
    }));
  });
}

async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, min }) => {
      // Not there for anyone: not drawn, hidden from assistive technology, or not touchable
      // itself (a container that only passes touches on to its children is not a target).
      const hidden = (el: Element): boolean => {
        if (getComputedStyle(el).pointerEvents === 'none') return true;
        for (let e: Element | null = el; e !== null; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.display === 'none' || style.visibility === 'hidden') return true;
          if (e.getAttribute('aria-hidden') === 'true') return true;
        }
        return false;
      };
      const describe = (el: Element): string => {
        const id = el.getAttribute('data-testid');
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        return `${role}${id ? ` [${id}]` : ''}${name ? ` "${name}"` : ''}`;
      };
      const found: { element: string; width: number; height: number }[] = [];
      for (const el of Array.from(document.querySelectorAll(selector))) {
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        if (hidden(el)) continue;
        if (rect.width + 0.5 < min || rect.height + 0.5 < min) {
          found.push({
            element: describe(el),
            width: Math.round(rect.width * 10) / 10,
            height: Math.round(rect.height * 10) / 10,
          });
        }
      }
      return found;
    },
    { selector: CLICKABLE, min: MIN_TARGET },
  );
}

/** The page backgrounds of the two themes ("#0A0B0E" and "#F5F6F7"). */
const pageBackgrounds = { dark: 'rgb(10, 11, 14)', light: 'rgb(245, 246, 247)' } as const;
export type AuditedTheme = keyof typeof pageBackgrounds;

/**
 * Waits until the page behind `testId` is painted in `theme`: each load starts dark and blends
 * to the stored theme over 200 ms, and a reading taken before or during the blend would judge
 * the contrast of colours nobody sees for long.
 */
async function inTheme(page: Page, testId: string, theme: AuditedTheme): Promise<void> {
  await page.waitForFunction(
    ({ id, background }) => {
      const screens = Array.from(document.querySelectorAll('[data-testid$=".screen"]')).filter(
        (el) => el.getBoundingClientRect().width > 0,
      );
      const start = screens[0] ?? document.querySelector(`[data-testid="${id}"]`);
      for (let el: Element | null = start; el !== null; el = el.parentElement) {
        const color = getComputedStyle(el).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color === background;
      }
      return false;
    },
    { id: testId, background: pageBackgrounds[theme] },
  );
}

/** Audits what the page shows now, once it is drawn in `theme`. */
export async function auditPage(
  page: Page,
  screen: string,
  ready: string,
  theme: AuditedTheme | null,
): Promise<ScreenReport> {
  // The journeys' compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  await faded(page, ready);
  if (theme !== null) await inTheme(page, ready, theme);
  return {
    screen,
    violations: await axeFindings(page),
    smallTargets: await smallTargets(page),
  };
}

/** The serious and critical findings and the undersized targets of one report, one per line. */
export function failures(report: ScreenReport): string[] {
  const lines: string[] = [];
  for (const v of report.violations) {
    if (v.impact === 'serious' || v.impact === 'critical') {
      lines.push(
        `${report.screen}: axe ${v.impact} ${v.id} (${v.help}) at ${v.targets.join(', ')}`,
      );
    }
  }
  for (const t of report.smallTargets) {
    lines.push(`${report.screen}: ${t.element} is ${t.width} x ${t.height}`);
  }
  return lines;
}

/** One line of figures per screen: axe findings by impact and the undersized targets. */
export function figures(report: ScreenReport): string {
  const count = (impact: string) => report.violations.filter((v) => v.impact === impact).length;
  return (
    `${report.screen}: axe critical ${count('critical')}, serious ${count('serious')}, ` +
    `moderate ${count('moderate')}, minor ${count('minor')}; ` +
    `targets under ${MIN_TARGET} px ${report.smallTargets.length}`
  );
}

/**
 * Visits `screens` in order (signed-out ones first, then `signIn` and the signed-in ones),
 * audits each, writes the reports to .cache/a11y/<run>.json and fails with every finding at
 * once.
 */
export async function auditScreens(
  ctx: JourneyContext,
  run: string,
  theme: AuditedTheme,
  screens: readonly AuditedScreen[],
  signIn: (page: Page) => Promise<Account>,
): Promise<void> {
  const { page } = ctx;
  const reports: ScreenReport[] = [];
  const unreachable: string[] = [];
  let coach: Account | null = null;
  for (const screen of [
    ...screens.filter((s) => !s.signedIn),
    ...screens.filter((s) => s.signedIn),
  ]) {
    if (screen.signedIn && coach === null) coach = await signIn(page);
    try {
      await screen.show({ page, ctx, coach });
      reports.push(
        await auditPage(page, screen.name, screen.ready, screen.ownColors === true ? null : theme),
      );
    } catch (e) {
      // One screen that cannot be reached does not hide the findings of the others.
      unreachable.push(`${screen.name}: not reached (${String(e).split('\n')[0]})`);
      fs.mkdirSync(REPORTS, { recursive: true });
      const shot = path.join(REPORTS, `${run}-${screen.name.replace(/[^a-z]+/gi, '-')}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
    }
  }
  fs.mkdirSync(REPORTS, { recursive: true });
  fs.writeFileSync(path.join(REPORTS, `${run}.json`), JSON.stringify(reports, null, 2));
  for (const r of reports) process.stdout.write(`  ${run} | ${figures(r)}\n`);
  for (const u of unreachable) process.stdout.write(`  ${run} | ${u}\n`);
  const lines = [...unreachable, ...reports.flatMap(failures)];
  if (lines.length > 0)
    throw new Error(`${lines.length} accessibility findings:\n${lines.join('\n')}`);
}
