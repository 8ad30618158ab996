// The account menu at full speed: open it, go to the profile, come back, open it again.
import type { Page } from 'playwright-core';

import { journey } from '../harness';
import { assert, signInToDashboard } from '../steps';

/**
 * Waits until the menu's profile item is drawn in full: its own opacity and every ancestor's
 * multiplied reach 1 (a menu removed again after one faint frame never does).
 */
async function menuDrawn(page: Page, round: number): Promise<void> {
  const item = page.getByTestId('account_menu.profile.item');
  await item.waitFor({ timeout: 5000 }).catch(() => {
    throw new Error(`round ${round}: the menu did not open`);
  });
  await page
    .waitForFunction(
      () => {
        let el = document.querySelector('[data-testid="account_menu.profile.item"]');
        if (el === null) return false;
        let opacity = 1;
        for (; el !== null; el = el.parentElement) {
          opacity *= Number(getComputedStyle(el).opacity);
        }
        return opacity > 0.99;
      },
      undefined,
      { timeout: 5000, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`round ${round}: the menu opened but was not drawn`);
    });
}

journey(
  'account menu: 20 rounds of open, Profile, Back and open again at full speed all open the menu',
  async ({ page, stack, newCoach }) => {
    const coach = await newCoach();
    await signInToDashboard(page, stack, coach);
    const button = page.locator('[data-testid="account_menu.button"]:visible').first();
    for (let round = 1; round <= 20; round++) {
      await button.click();
      await menuDrawn(page, round);
      await page.getByTestId('account_menu.profile.item').click();
      await page.getByTestId('profile.back.button').click();
      await page.getByTestId('dashboard.screen').waitFor();
    }
    await button.click();
    await menuDrawn(page, 21);
    const expanded = await button.getAttribute('aria-expanded');
    assert(expanded === 'true', `the open menu's button says aria-expanded=${expanded}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('account_menu.profile.item').waitFor({ state: 'detached' });
    assert(
      (await button.getAttribute('aria-expanded')) === 'false',
      'Escape left the button expanded',
    );
  },
  { timeoutMs: 120_000 },
);
