import { journey } from '../harness';
import { assert, backgroundLuminance, open, settledLuminance, signInToDashboard } from '../steps';

// The system prefers dark, so choosing Light is a visible change.
journey(
  'Light theme and Deutsch survive a reload',
  async ({ page, stack, newCoach }) => {
    const coach = await newCoach();
    await signInToDashboard(page, stack, coach);
    const before = await backgroundLuminance(page, 'dashboard.screen');
    assert(before < 0.3, `the dark system theme is not followed (luminance ${before.toFixed(2)})`);

    await open(page, stack, '/profile/appearance/theme');
    await page.getByTestId('theme.option.light').click();
    await page.getByTestId('theme.option.light.check').waitFor();
    await open(page, stack, '/profile/appearance/language');
    // A choice is shown at once and stored a moment later: leave the page once it is stored.
    const stored = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('Stored the locale preference'),
      timeout: 30_000,
    });
    await page.getByTestId('language.option.de').click();
    await page.getByTestId('language.option.de.check').waitFor();
    await stored;

    await open(page, stack, '/dashboard');
    await page.reload();
    await page.getByTestId('dashboard.screen').waitFor();
    await page.getByText('Trainer-Dashboard').first().waitFor();
    const after = await settledLuminance(page, 'dashboard.screen', (l) => l > 0.6);
    assert(after > 0.6, `the light theme is not kept (luminance ${after.toFixed(2)})`);
    await open(page, stack, '/profile/appearance/theme');
    await page.getByTestId('theme.option.light.check').waitFor();
  },
  { browser: { colorScheme: 'dark' } },
);

// Each choice is followed at once by a typed address (the press handler has run when the click
// returns): the page that made it goes while its write to the database is still on its way.
journey(
  'Light theme and Deutsch chosen right before a typed address are kept',
  async ({ page, context, stack, newCoach }) => {
    const coach = await newCoach();
    await signInToDashboard(page, stack, coach);
    // A phone's slower CPU: the write is then still on its way when the click returns.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await open(page, stack, '/profile/appearance/theme');
    await page.getByTestId('theme.option.light').click();
    await open(page, stack, '/profile/appearance/language');
    await page.getByTestId('language.option.de').click();
    await open(page, stack, '/dashboard');

    await page.getByTestId('dashboard.screen').waitFor();
    await page.getByText('Trainer-Dashboard').first().waitFor({ timeout: 10_000 });
    await open(page, stack, '/profile/appearance/theme');
    await page.getByTestId('theme.option.light.check').waitFor({ timeout: 10_000 });
  },
  { browser: { colorScheme: 'dark' } },
);
