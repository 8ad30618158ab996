/*
 * Three journeys drive the app in a browser and read what the eye misses: roles, accessible names,
 * `lang`, the focused element and the address. Waiting calls such as `waitFor` and
 * `expectLocation` let the page settle first; `count()` and `evaluate()` then read it once, so
 * they have to stay behind a wait. The signed-in parts use a coach made at the start of the same
 * journey.
 */
import { journey } from '../harness';
import { assert, expectLocation, open, signInToDashboard } from '../steps';

/**
 * Runs inside the page through `evaluateAll`, so it cannot use anything else from this module. A
 * button without a test id gives null, which fails the comparison below.
 */
const testIds = (els: Element[]) => els.map((e) => e.getAttribute('data-testid'));

journey(
  'screen readers hear the forms, the account button and the option cards as they are',
  async ({ page, stack, newCoach }) => {
    const coach = await newCoach('Journey Coach');
    await open(page, stack, '/sign-in');
    const password = page.getByTestId('auth.sign_in.password.input');
    assert(
      (await password.getAttribute('autocomplete')) === 'current-password',
      `sign-in password autocomplete ${await password.getAttribute('autocomplete')}`,
    );
    // The mail and lock glyphs are decoration, not buttons.
    const buttons = await page.getByRole('button').evaluateAll(testIds);
    // Compared as JSON, the lists must agree in length and document order, so an extra button
    // fails just as a missing one does.
    assert(
      JSON.stringify(buttons) ===
        JSON.stringify([
          'auth.sign_in.password.visibility.button',
          'auth.sign_in.submit.button',
          'auth.sign_in.google.button',
        ]),
      `buttons of the sign-in page: ${JSON.stringify(buttons)}`,
    );
    assert((await page.getByRole('img').count()) === 0, 'an image without a text alternative');

    await page.getByTestId('auth.sign_in.switch.link').click();
    await page.getByTestId('auth.sign_up.screen').waitFor();
    const newPassword = page.getByTestId('auth.sign_up.password.input');
    assert(
      (await newPassword.getAttribute('autocomplete')) === 'new-password',
      `sign-up password autocomplete ${await newPassword.getAttribute('autocomplete')}`,
    );

    await signInToDashboard(page, stack, coach);
    const account = page.locator('[data-testid="account_menu.button"]:visible');
    const name = await account.getAttribute('aria-label');
    // JC are the initials of Journey Coach. With no label at all the optional call gives
    // undefined, and `=== true` makes that a failure.
    assert(name?.startsWith('JC') === true, `the account button is named "${name}"`);

    await open(page, stack, '/profile/appearance/theme');
    const checked = page.getByRole('radio', { checked: true });
    // Playwright throws here if two radios are checked, so the wait also proves there is a single
    // choice.
    await checked.waitFor();
    assert((await checked.getAttribute('aria-label')) === 'Dark', 'Dark is not checked');
    assert((await page.getByRole('radio').count()) === 3, 'three theme options');

    // The start value matters: if it were `ru` already, the last wait would pass without any
    // switch.
    assert((await page.locator('html').getAttribute('lang')) === 'en', 'html lang before');
    await open(page, stack, '/profile/appearance/language');
    await page.getByTestId('language.option.ru').click();
    await page.getByRole('radio', { name: 'Русский', checked: true }).waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'ru');
  },
);

journey(
  'addresses stay clean, Back undoes the switch of forms, and nothing is focused at start',
  async ({ page, stack, newCoach }) => {
    const coach = await newCoach();
    await open(page, stack, '/sign-in');
    await page.getByTestId('auth.sign_in.screen').waitFor();
    await page.getByTestId('auth.sign_in.switch.link').click();
    await expectLocation(page, '/sign-up');
    await page.goBack();
    // Back arrives here because following the link added a history entry; had it replaced
    // /sign-in, there would be nothing to return to.
    await expectLocation(page, '/sign-in');
    await page.getByTestId('auth.sign_in.screen').waitFor();

    await signInToDashboard(page, stack, coach);
    assert(new URL(page.url()).search === '', `after sign-in at ${page.url()}`);
    await page.reload();
    await page.getByTestId('dashboard.screen').waitFor();
    // Gives requests made after the reload time to end, so a late change of the address or the
    // focus is still caught below.
    await page.waitForLoadState('networkidle');
    assert(new URL(page.url()).search === '', `after a reload at ${page.url()}`);
    const focused = await page.evaluate(() => document.activeElement?.tagName ?? 'none');
    assert(focused === 'BODY', `after a reload the focus is on ${focused}`);
  },
);

journey('no dead ends: pages opened by their address lead back into the app', async (ctx) => {
  const { page, stack } = ctx;
  const coach = await ctx.newCoach();
  await signInToDashboard(page, stack, coach);
  for (const [location, back] of [
    ['/profile', 'profile.back.button'],
    ['/video-call', 'video_call.back.button'],
  ]) {
    await open(page, stack, location);
    await page.getByTestId(back).click();
    await expectLocation(page, '/dashboard');
    await page.getByTestId('shell.tab_bar').waitFor();
  }
  await open(page, stack, '/profile/appearance/theme');
  // The pages below it in the stack keep theirs; the visible one is this page's.
  await page.locator('[data-testid="back_header.back.button"]:visible').click();
  // From a nested page Back leads one level up, not straight to the dashboard as in the loop.
  await expectLocation(page, '/profile/appearance');

  await open(page, stack, '/no-such-page');
  await page.getByTestId('not_found.screen').waitFor();
  // `count()` does not wait, so it has to follow the wait for the screen: on a page still blank it
  // would be 0 anyway.
  assert((await page.getByText('Sitemap').count()) === 0, 'the developer sitemap link shows');
  await page.getByText('Page not found').waitFor();
  await page.getByTestId('not_found.start.button').click();
  await expectLocation(page, '/dashboard');
});
