// Steps the journeys share, written against the screens' test ids.
import type { Page } from 'playwright-core';

import type { Account, JourneyContext, Stack } from './harness';

export async function open(page: Page, stack: Stack, location: string): Promise<void> {
  await page.goto(`${stack.appUrl}${location}`);
}

/** Waits until the app shows `location` (path only). */
export async function expectLocation(page: Page, location: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === location, { timeout: 20_000 });
}

/** Fills in and submits the sign-in screen already shown. */
export async function submitSignIn(
  page: Page,
  account: Account,
  password = account.password,
): Promise<void> {
  await page.getByTestId('auth.sign_in.email.input').fill(account.email);
  await page.getByTestId('auth.sign_in.password.input').fill(password);
  await page.getByTestId('auth.sign_in.submit.button').click();
}

export async function signIn(
  page: Page,
  stack: Stack,
  account: Account,
  password = account.password,
): Promise<void> {
  await open(page, stack, '/sign-in');
  await submitSignIn(page, account, password);
}

export async function signInToDashboard(page: Page, stack: Stack, account: Account): Promise<void> {
  await signIn(page, stack, account);
  await page.getByTestId('dashboard.screen').waitFor();
  await expectLocation(page, '/dashboard');
  await page.waitForLoadState('networkidle');
}

/**
 * Opens the account menu: taps the initials button once the page has settled and waits for
 * the menu's sign-out item.
 */
export async function openAccountMenu(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Every tab that has been shown keeps its page (and its button); only one is visible.
  await page.locator('[data-testid="account_menu.button"]:visible').first().click();
  await page.getByTestId('account_menu.sign_out.item').waitFor();
}

/** Signs out through the account menu and its confirmation, and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await openAccountMenu(page);
  await page.getByTestId('account_menu.sign_out.item').click();
  await page.getByTestId('sign_out_dialog.confirm.button').click();
  await page.getByTestId('auth.sign_in.screen').waitFor();
}

/** Taps a tab of the shell and waits for its address. */
export async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`shell.tab.${tab}`).click();
  await expectLocation(page, `/${tab}`);
}

/**
 * Waits until `check` holds for the backend's data (the app's sync sends it in its own time);
 * fails after 30 seconds naming `what` the backend never had.
 */
export async function untilBackend(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`the backend never had ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The card of the program called `name` on a client's programs screen. */
export function programCard(page: Page, name: string) {
  return page
    .locator('[data-testid^="client_programs.program_card."]')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();
}

/** Stops the backend and reloads: the app starts again from its cache, on the dashboard. */
export async function reloadWithBackendDown(page: Page, stack: Stack): Promise<void> {
  await stack.stopBackend();
  await page.reload();
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
}

/** Gives the coach the backend's demo data (clients, invitations, sessions, programs, income). */
export async function seedDemo(ctx: JourneyContext, coach: Account): Promise<void> {
  const seeded = await ctx.api(coach, 'POST', '/dev/demo-data');
  assert(seeded.status < 300, `seeding the demo data: ${seeded.status}`);
}

export interface DemoProgram {
  id: string;
  student_user_id: string | null;
  status: string;
  workouts: { workout_group_id: string; title: string }[];
}

/** Gives the coach the demo data and returns the client programs that hold workouts. */
export async function demoPrograms(ctx: JourneyContext, coach: Account): Promise<DemoProgram[]> {
  await seedDemo(ctx, coach);
  const answer = await ctx.api(coach, 'GET', '/api/programs?template=false');
  const programs = (answer.body as { programs: DemoProgram[] }).programs.filter(
    (p) => p.student_user_id !== null && p.workouts.length > 0,
  );
  assert(programs.length > 0, 'the demo data has no client program with workouts');
  return programs;
}

/** Gives the coach the demo data and returns a program of a client that holds workouts. */
export async function demoProgram(ctx: JourneyContext, coach: Account): Promise<DemoProgram> {
  return (await demoPrograms(ctx, coach))[0];
}

/** The local date as the app's test ids write it, "2025-06-17". */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const COUNTERS = ['active_athletes', 'sessions_today', 'pending_invites'];

/** The dashboard's three counters as shown: active athletes, sessions today, pending invites. */
export async function counters(page: Page): Promise<string[]> {
  return Promise.all(
    COUNTERS.map(
      async (key) =>
        (await page.getByTestId(`dashboard.counters.${key}.value`).textContent()) ?? '',
    ),
  );
}

/** The dashboard's counters once each of them shows a number (they fill in as the lists arrive). */
export async function loadedCounters(page: Page): Promise<string[]> {
  await page.waitForFunction(
    (keys) =>
      keys.every((key) =>
        /^\d+$/.test(
          document.querySelector(`[data-testid="dashboard.counters.${key}.value"]`)?.textContent ??
            '',
        ),
      ),
    COUNTERS,
  );
  return counters(page);
}

/** Waits until the dashboard's counters read `expected` (they fill in as the lists arrive). */
export async function waitForCounters(page: Page, expected: readonly string[]): Promise<void> {
  const deadline = Date.now() + 20_000;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await counters(page);
    if (seen.join('|') === expected.join('|')) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`counters ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`);
}

/** The relative luminance (0 dark to 1 light) of the first painted background behind an element. */
export async function backgroundLuminance(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((start) => {
    for (let el: Element | null = start; el !== null; el = el.parentElement) {
      const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(el).backgroundColor,
      );
      if (m && (m[4] === undefined || Number(m[4]) > 0.5)) {
        const [r, g, b] = [m[1], m[2], m[3]].map((v) => {
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }
    }
    return 1;
  });
}

/**
 * The page's background luminance once the theme has settled: the theme starts dark and blends
 * to the stored mode over 200 ms, so a reading taken mid-blend is repeated until `settled`
 * holds or `timeoutMs` has passed; the last reading is returned either way.
 */
export async function settledLuminance(
  page: Page,
  testId: string,
  settled: (luminance: number) => boolean,
  timeoutMs = 3000,
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  let luminance = await backgroundLuminance(page, testId);
  while (!settled(luminance) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    luminance = await backgroundLuminance(page, testId);
  }
  return luminance;
}

export function assert(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
