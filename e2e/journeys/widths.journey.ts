// Every screen at the narrowest phone width and in a wide desktop window: nothing sticks out of
// the viewport, no title is cut short by an ellipsis, and in a wide window the page keeps a
// readable width instead of stretching the phone layout from edge to edge.
import * as path from 'node:path';

import type { Page } from 'playwright-core';

import { journey, type Account, type JourneyContext } from '../harness';
import { assert, open, seedDemo, signInToDashboard } from '../steps';

/** A folder to keep a picture of each screen at each width in (to look at), when set. */
const shots = process.env.KORVANE_E2E_SHOTS;

/** The widest the page's content may be in a wide window, in CSS pixels. */
const READABLE_WIDTH = 900;

interface Visit {
  name: string;
  location: (ids: DemoIds) => string;
  /** The test id of the screen's root, drawn once it has loaded. */
  ready: string;
  /** A menu to open on the screen (its button's selector); its items are looked at instead. */
  menu?: string;
}

interface DemoIds {
  client: string;
}

const signedOut: readonly Visit[] = [
  { name: 'sign-in', location: () => '/sign-in', ready: 'auth.sign_in.screen' },
  { name: 'sign-up', location: () => '/sign-up', ready: 'auth.sign_up.screen' },
];

const signedIn: readonly Visit[] = [
  { name: 'dashboard', location: () => '/dashboard', ready: 'dashboard.counters' },
  { name: 'clients', location: () => '/clients', ready: 'clients.list' },
  {
    name: 'client programs',
    location: ({ client }) => `/clients/${client}/programs`,
    ready: 'client_programs.list',
  },
  {
    name: 'workout builder',
    location: ({ client }) => `/clients/${client}/workouts/new`,
    ready: 'workout_builder.screen',
  },
  { name: 'templates', location: () => '/clients/templates', ready: 'templates.screen' },
  { name: 'schedule', location: () => '/schedule', ready: 'schedule.days' },
  { name: 'finance', location: () => '/finance', ready: 'finance.summary' },
  { name: 'profile', location: () => '/profile', ready: 'profile.screen' },
  { name: 'appearance', location: () => '/profile/appearance', ready: 'appearance.screen' },
  { name: 'theme', location: () => '/profile/appearance/theme', ready: 'theme.screen' },
  { name: 'language', location: () => '/profile/appearance/language', ready: 'language.screen' },
  {
    name: 'AI translations',
    location: () => '/profile/appearance/ai-translations',
    ready: 'ai_translations.screen',
  },
  { name: 'video call', location: () => '/video-call', ready: 'video_call.screen' },
  // Menus place themselves by window coordinates: in a wide window each opens by its button.
  {
    name: 'account menu',
    location: () => '/dashboard',
    ready: 'dashboard.counters',
    menu: '[data-testid="account_menu.button"]',
  },
  {
    name: 'program card menu',
    location: ({ client }) => `/clients/${client}/programs`,
    ready: 'client_programs.list',
    menu: '[data-testid^="client_programs.program_card."][data-testid$=".menu.button"]',
  },
];

/** What is wrong with the page as drawn: elements out of the viewport and cut titles. */
async function layoutFaults(page: Page): Promise<string[]> {
  // The journeys' compiler names the functions below with a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
      const text = (el.textContent ?? '').trim().slice(0, 40);
      return `${id} "${text}"`;
    };
    /** Not drawn for anyone: hidden, or inside a page that is not the one shown. */
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none') return true;
        if (e.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    /** Inside a box that clips or scrolls sideways and itself lies within the viewport. */
    const contained = (el: Element) => {
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        if (['auto', 'scroll', 'hidden', 'clip'].includes(getComputedStyle(p).overflowX)) {
          const box = p.getBoundingClientRect();
          return box.left >= -1 && box.right <= width + 1;
        }
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((box.right > width + 1 || box.left < -1) && !hidden(el) && !contained(el)) {
        faults.push(
          `sticks out (${Math.round(box.left)} to ${Math.round(box.right)}): ${describe(el)}`,
        );
      }
    }
    for (const el of Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))) {
      if (hidden(el)) continue;
      const style = getComputedStyle(el);
      // Wider than its box: cut by an ellipsis, clipped, or running over its neighbours.
      const tooWide = el.scrollWidth > el.clientWidth + 1;
      const cutInLines =
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        el.scrollHeight > el.clientHeight + 1;
      // Drawn under something else at the end of its text (a control laid over it).
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const atEnd =
        text.width > 0
          ? document.elementFromPoint(
              Math.min(text.right - 2, width - 1),
              text.top + text.height / 2,
            )
          : null;
      // Scrolled under the tab bar or out of view is not a layout fault.
      const scrolledAway =
        text.bottom > window.innerHeight ||
        atEnd?.closest('[data-testid="shell.tab_bar"]') !== null;
      if (atEnd !== null && !el.contains(atEnd) && !scrolledAway) {
        faults.push(`title covered: ${describe(el)}`);
      }
      if (tooWide || cutInLines) {
        const how =
          style.textOverflow === 'ellipsis' || cutInLines ? 'cut by an ellipsis' : 'too wide';
        faults.push(`title ${how}: ${describe(el)}`);
      }
    }
    return faults;
  });
}

/** Opens the menu of the first shown button that `button` selects; its items not wholly shown. */
async function menuFaults(page: Page, button: string): Promise<string[]> {
  await page.locator(`${button}:visible`).first().click();
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  const viewport = page.viewportSize();
  assert(viewport !== null, 'the page has no viewport');
  const faults: string[] = [];
  for (const item of await items.all()) {
    const box = await item.boundingBox();
    if (box === null) continue;
    const inside =
      box.x >= -1 &&
      box.y >= -1 &&
      box.x + box.width <= viewport.width + 1 &&
      box.y + box.height <= viewport.height + 1;
    if (!inside) {
      const at = `${Math.round(box.x)} to ${Math.round(box.x + box.width)}`;
      faults.push(`menu item out of view (${at}): ${await item.getAttribute('data-testid')}`);
    }
  }
  return faults;
}

/** The width of the element with test id `id` as drawn. */
async function widthOf(page: Page, id: string): Promise<number> {
  const box = await page.getByTestId(id).first().boundingBox();
  assert(box !== null, `${id} is not drawn`);
  return box.width;
}

async function visitAll(
  ctx: JourneyContext,
  visits: readonly Visit[],
  ids: DemoIds,
  faults: string[],
): Promise<void> {
  const { page, stack } = ctx;
  for (const width of [320, 390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    for (const visit of visits) {
      await open(page, stack, visit.location(ids));
      await page.getByTestId(visit.ready).first().waitFor();
      // Settled before the next address is typed: a page left mid-start keeps its database.
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const seen =
        visit.menu === undefined ? await layoutFaults(page) : await menuFaults(page, visit.menu);
      if (shots !== undefined) {
        const name = `${width}-${visit.name.replace(/\W+/g, '_')}.png`;
        await page.screenshot({ path: path.join(shots, name), fullPage: true });
      }
      for (const fault of seen) faults.push(`${width} px ${visit.name}: ${fault}`);
      if (width === 1280) {
        const shown = await widthOf(page, visit.ready);
        if (shown > READABLE_WIDTH) {
          faults.push(`1280 px ${visit.name}: ${visit.ready} is ${Math.round(shown)} px wide`);
        }
      }
    }
  }
}

journey(
  'Every screen at 320, 390 and 1280 px: nothing sticks out, no title is cut, a readable width',
  async (ctx) => {
    const faults: string[] = [];
    await visitAll(ctx, signedOut, { client: '' }, faults);
    const coach: Account = await ctx.newCoach('Alexandra Konstantinopoulou-Weber');
    await seedDemo(ctx, coach);
    const students = await ctx.api(coach, 'GET', '/api/trainer/students');
    const client = (students.body as { students: { student_user_id: string }[] }).students[0]
      .student_user_id;
    await ctx.page.setViewportSize({ width: 390, height: 844 });
    await signInToDashboard(ctx.page, ctx.stack, coach);
    await visitAll(ctx, signedIn, { client }, faults);
    assert(faults.length === 0, `${faults.length} layout faults:\n  ${faults.join('\n  ')}`);
  },
  { timeoutMs: 180_000 },
);
