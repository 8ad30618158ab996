import type { Page } from 'playwright-core';

import { journey } from '../harness';
import { assert, open } from '../steps';

/** The computed font of the element showing exactly `text`. */
async function fontOf(page: Page, text: string) {
  const el = page.getByText(text, { exact: true }).first();
  await el.waitFor();
  return el.evaluate((node) => {
    const style = getComputedStyle(node);
    return { family: style.fontFamily, weight: style.fontWeight };
  });
}

/**
 * The packaged faces draw no Cyrillic letters: the browser draws them in the fallback family,
 * which must get the weight of the heading or button, while the packaged face is registered
 * for every weight (so the Latin letters are not thickened a second time).
 */
async function packagedFacesCoverEveryWeight(page: Page, family: string): Promise<boolean> {
  return page.evaluate(
    (name) => [...document.fonts].some((f) => f.family === name && f.weight === '1 1000'),
    family,
  );
}

journey(
  'Russian headings and buttons keep the weight of their font',
  async ({ page, stack }) => {
    await open(page, stack, '/sign-in');
    const button = await fontOf(page, 'Войти');
    assert(button.weight === '600', `the sign-in button is drawn at weight ${button.weight}`);
    assert(
      button.family.startsWith('DMSans_600SemiBold') && button.family.includes('sans-serif'),
      `the sign-in button's font is ${button.family}`,
    );
    assert(
      await packagedFacesCoverEveryWeight(page, 'DMSans_600SemiBold'),
      'the packaged semi-bold face is not registered for every weight',
    );

    await open(page, stack, '/sign-up');
    const title = await fontOf(page, 'Создать аккаунт');
    assert(title.weight === '700', `the sign-up title is drawn at weight ${title.weight}`);
    assert(
      title.family.startsWith('Outfit_700Bold'),
      `the sign-up title's font is ${title.family}`,
    );
    const submit = await page
      .getByTestId('auth.sign_up.submit.button')
      .evaluate((node) => getComputedStyle(node.querySelector('div[dir]') ?? node).fontWeight);
    assert(submit === '600', `the sign-up button is drawn at weight ${submit}`);
  },
  { browser: { locale: 'ru-RU' } },
);
