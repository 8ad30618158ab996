// Steps the journeys share, written against the screens' test ids.
import type { Page } from 'playwright-core';

import type { Account, Stack } from './harness';

export async function open(page: Page, stack: Stack, location: string): Promise<void> {
  await page.goto(`${stack.appUrl}${location}`);
}

/** Waits until the app shows `location` (path only). */
export async function expectLocation(page: Page, location: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === location, { timeout: 20_000 });
}

export async function signIn(
  page: Page,
  stack: Stack,
  account: Account,
  password = account.password,
): Promise<void> {
  await open(page, stack, '/sign-in');
  await page.getByTestId('auth.sign_in.email.input').fill(account.email);
  await page.getByTestId('auth.sign_in.password.input').fill(password);
  await page.getByTestId('auth.sign_in.submit.button').click();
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
