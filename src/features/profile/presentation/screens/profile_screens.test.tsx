/*
 * Runs the profile, theme, language and AI translations pages inside the whole app, with routing,
 * sign-in and stored preferences. Most tests start with openAt, which creates the harness if the
 * test has not done so, signs a coach in and waits for the page. They then press rows by test id
 * and check the screen together with the providers and the database. The harness is shared through
 * h, which is cleared before each test and disposed after it.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { appDatabaseProvider, PreferenceKeys } from '../../../../core/database';
import { localeProvider, themeProvider } from '../../../../core/providers';
import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import { uniqueEmail } from '../../../../test_support/auth_emulator';
import { AppLocalizationsDe } from '../../../../l10n/app_localizations_de';

// Leaves room for several waits of up to 15 seconds within one test.
jest.setTimeout(60_000);

/**
 * Set by openAt or by the test itself; the hook below tolerates a test that failed before creating
 * one.
 */
let h: AppHarness;
afterEach(async () => {
  await h?.dispose();
});

type Rendered = ReturnType<AppHarness['render']>;

/**
 * Opens a page as a signed-in coach and resolves once the route has settled. A null name signs in
 * a coach without a display name; leaving the argument out gives Ada Lovelace.
 */
async function openAt(
  path: string,
  displayName: string | null = 'Ada Lovelace',
): Promise<Rendered> {
  // Creates a harness only when the test has not set one, so a test that needs other options
  // assigns h first. The fixed clock decides the member date the profile page shows.
  h ??= await makeAppHarness({ backendClock: () => new Date('2025-01-10T08:00:00Z') });
  await h.signedInCoach(displayName);
  const r = h.render(path);
  // Waits for sign-in as well as the path, since the router could otherwise still redirect while
  // the session is being set up.
  await waitFor(
    () => {
      expect(h.auth().value.kind).toBe('authenticated');
      expect(r.getPathname()).toBe(path);
    },
    { timeout: 15_000 },
  );
  return r;
}

/**
 * Gives the children exactly as passed to the element, so it suits elements whose content is a
 * single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Reads the accessibility state that OptionCard sets, not its colours or its check mark.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.selected as boolean;
/**
 * Reads the saved preference from the database, which shows that a choice was written and not just
 * held in memory.
 */
const stored = (key: string) => h.t.container.get(appDatabaseProvider).getPreference(key);

beforeEach(() => {
  // Without this reset openAt would find the disposed harness of the previous test and reuse it.
  h = undefined as unknown as AppHarness;
});

describe('the profile page', () => {
  it('shows the initials of the first and last word, the name and the English member date', async () => {
    await openAt('/profile', 'alpha beta gamma');
    // The backend's clock stands at 2025-01-10T08:00:00Z, so that is the trainer's created_at.
    expect(await screen.findByText('AG')).toBeTruthy();
    expect(text('profile.name')).toBe('alpha beta gamma');
    expect(text('profile.member_since')).toBe('Member since Jan 2025');
  });

  it('shows "User" with the initial U without a display name', async () => {
    await openAt('/profile', null);
    await screen.findByTestId('profile.name');
    expect(text('profile.name')).toBe('User');
    expect(text('profile.initials')).toBe('U');
  });

  it('shows an empty display name without initials; the account menu falls back to the e-mail', async () => {
    // Made here because this test signs in with its own e-mail and starts on the dashboard, which
    // openAt does not offer.
    h = await makeAppHarness();
    // The unique part goes into the domain, so addresses differ between runs while the part before
    // the "@" stays "first.last" and gives "FL".
    await h.signedInCoach('', `first.last@${uniqueEmail('p').split('@')[0]}.test`);
    const r = h.render('/dashboard');
    await waitFor(() => expect(r.getPathname()).toBe('/dashboard'), { timeout: 15_000 });
    await waitFor(() => expect(h.auth().value.kind).toBe('authenticated'));
    expect((await screen.findByTestId('account_menu.initials')).props.children).toBe('FL');
    // Moves on within the running app, so both pages show the same signed-in coach.
    act(() => router.push('/profile'));
    await screen.findByTestId('profile.name');
    expect(text('profile.name')).toBe('');
    expect(text('profile.initials')).toBe('');
  });

  it('leads to the appearance settings, and the rows without a page do nothing', async () => {
    const r = await openAt('/profile');
    // Both rows carry the empty handler, so the path can be checked straight after the presses.
    fireEvent.press(await screen.findByTestId('profile.menu.notifications'));
    fireEvent.press(screen.getByTestId('profile.menu.about'));
    expect(r.getPathname()).toBe('/profile');
    fireEvent.press(screen.getByTestId('profile.menu.appearance'));
    await waitFor(() => expect(r.getPathname()).toBe('/profile/appearance'));
    fireEvent.press(await screen.findByTestId('appearance.theme.row'));
    await waitFor(() => expect(r.getPathname()).toBe('/profile/appearance/theme'));
  });

  it('signs out after confirming in the dialog', async () => {
    const r = await openAt('/profile');
    // Lets the query find the confirm button even if the dialog's content counts as hidden from
    // accessibility.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(await screen.findByTestId('profile.menu.sign_out'));
    fireEvent.press(await screen.findByTestId('sign_out_dialog.confirm.button', hidden));
    await waitFor(() => expect(r.getPathname()).toBe('/sign-in'), { timeout: 15_000 });
    expect(h.auth().value.kind).toBe('unauthenticated');
  });
});

describe('the theme page', () => {
  it('marks Dark on a first start, and switches the whole app to Light at once', async () => {
    const r = await openAt('/profile/appearance/theme');
    await screen.findByTestId('theme.screen');
    // The card's background is the theme's surface colour, so this shows that the dark palette is
    // drawn and not merely selected. Upper case makes the comparison independent of how the hex
    // value is written.
    expect(
      String(
        StyleSheet.flatten(screen.getByTestId('theme.option.dark').props.style).backgroundColor,
      ).toUpperCase(),
    ).toBe('#141518');
    expect(['dark', 'light', 'system'].map((m) => selected(`theme.option.${m}`))).toEqual([
      true,
      false,
      false,
    ]);
    fireEvent.press(screen.getByTestId('theme.option.light'));
    // Checked without waiting: the mark has to move within the press itself, whereas the surface
    // colour below is given time to change.
    expect(selected('theme.option.light')).toBe(true);
    expect(screen.getByTestId('theme.option.light.check')).toBeTruthy();
    expect(h.t.container.get(themeProvider).value).toBe('light');
    // The cards take the light surface colour once the 200 ms change has run.
    const surfaceOf = (testID: string) =>
      String(StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor);
    await waitFor(() => expect(surfaceOf('theme.option.dark').toUpperCase()).toBe('#FFFFFF'));
    expect(await stored(PreferenceKeys.themeMode)).toBe('light');
    expect(r.getPathname()).toBe('/profile/appearance/theme');
  });
});

describe('the language page', () => {
  it('marks System default first, pins Deutsch at once, and System default deletes the pin', async () => {
    const r = await openAt('/profile/appearance/language');
    await screen.findByTestId('language.screen');
    // Nothing is pinned on a first start, so the row for null is the marked one.
    expect(selected('language.option.system')).toBe(true);
    expect(screen.getByText('Language')).toBeTruthy();
    // Labels are looked up by code, so the expected list follows the order of this array.
    const names = ['system', 'en', 'uk', 'ru', 'es', 'de', 'pl'].map(
      (code) => screen.getByTestId(`language.option.${code}`).props.accessibilityLabel as string,
    );
    expect(names).toEqual([
      'System default',
      'English',
      'Українська',
      'Русский',
      'Español',
      'Deutsch',
      'Polski',
    ]);

    fireEvent.press(screen.getByTestId('language.option.de'));
    // The expected texts come from the German catalogue itself, so rewording a translation does
    // not break the test.
    const german = new AppLocalizationsDe();
    expect(await screen.findByText(german.languageTitle)).toBeTruthy();
    expect(selected('language.option.de')).toBe(true);
    // The device row is translated with the interface, unlike the rows that carry a language's own
    // name.
    expect(screen.getByTestId('language.option.system').props.accessibilityLabel).toBe(
      german.languageSystemDefault,
    );
    expect(await stored(PreferenceKeys.locale)).toBe('de');

    fireEvent.press(screen.getByTestId('language.option.system'));
    expect(await screen.findByText('Language')).toBeTruthy();
    // Null is the unpinned state both in the provider and in the database, where the preference is
    // gone.
    expect(h.t.container.get(localeProvider).value).toBeNull();
    expect(await stored(PreferenceKeys.locale)).toBeNull();
    expect(r.getPathname()).toBe('/profile/appearance/language');
  });
});

describe('the AI translations page', () => {
  it.each(['de', 'en', 'es', 'pl', 'ru', 'uk'])(
    'says "Coming soon" with the device in %s',
    async (language) => {
      // Assigned before openAt, which then keeps this harness with its device language.
      h = await makeAppHarness({ deviceLocales: [language] });
      await openAt('/profile/appearance/ai-translations');
      // The same English words are expected for all six device languages.
      expect(text('ai_translations.coming_soon')).toBe('Coming soon');
    },
  );
});
