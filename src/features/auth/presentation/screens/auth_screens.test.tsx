/*
 * Drives the sign-in and sign-up pages through a full app harness, with accounts from an auth
 * emulator, a scriptable Google client and a test backend. A test either mounts the two pages
 * alone through `showForms`, where they stay while the sign-in state changes, or renders the app
 * at a path, where navigation follows that state. The harness lives in the shared `h`: a test sets
 * it first, the helpers read it, and `afterEach` disposes it. Elements are found by test ids built
 * from the form's id and the part's name, so those ids are part of what is tested.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { firebaseAuthClientPlatform } from '../../../../core/platform/firebase_auth_client';
import { appDatabaseProvider } from '../../../../core/database';
import {
  createEmulatorUser,
  setEmulatorUserDisabled,
  uniqueEmail,
  uniqueGoogleSub,
} from '../../../../test_support/auth_emulator';
import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import { answers } from '../../../../test_support/scripted_answers_client';
import { AuthAuthenticated, AuthError, type AuthState } from '../../providers/auth_state';
import { SignInScreen } from './sign_in_screen';
import { SignUpScreen } from './sign_up_screen';

// Some waits below allow 15 seconds on their own, which Jest's default limit of 5 seconds per test
// would cut off.
jest.setTimeout(60_000);

/**
 * Shared by the helpers, so a test must assign it before it calls `showForms` or `recordStates`.
 */
let h: AppHarness;
afterEach(async () => {
  // The `?.` covers a first test whose `makeAppHarness` failed, when `h` is still unset.
  await h?.dispose();
});

/**
 * The English texts are written out rather than read from the localizations, so a changed wording
 * shows up here. The 6 and the 2 agree with `minPasswordLength` and `minNameLength`.
 */
const required = 'This field is required';
const invalidEmail = 'Please enter a valid email address';
const shortPassword = 'Password must be at least 6 characters';
const shortName = 'Name must be at least 2 characters';

/**
 * The id 'auth.sign_in.email' becomes 'auth.sign_in.email.input'. `getByTestId` throws when
 * nothing matches, so a missing field fails at once.
 */
const field = (id: string) => screen.getByTestId(`${id}.input`);
/**
 * A field without an error draws no error element. The query then gives null instead of throwing,
 * so "no error" can be compared with null.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}.error`)?.props.children ?? null;

/** The forms alone, outside the route guard, so they stay while the sign-in state changes. */
async function showForms(path: '/sign-in' | '/sign-up'): Promise<void> {
  // Both pages are registered whichever one is opened, so the paths of the two forms both exist.
  h.renderPages({ 'sign-in': SignInScreen, 'sign-up': SignUpScreen }, path);
  // '/sign-in' loses its slash and gets an underscore, giving 'auth.sign_in.screen'. `replace`
  // with a string changes the first hyphen alone, which is enough for these two paths.
  await screen.findByTestId(`auth.${path.slice(1).replace('-', '_')}.screen`);
}

describe('validation of the sign-in form', () => {
  // The forms validate in `onChange` mode, so an error can appear before any submit, but just for
  // the field that was edited.
  it('says nothing before the first edit, then checks each field as it is typed', async () => {
    h = await makeAppHarness();
    await showForms('/sign-in');
    expect(errorOf('auth.sign_in.email')).toBeNull();
    expect(errorOf('auth.sign_in.password')).toBeNull();

    fireEvent.changeText(field('auth.sign_in.email'), 'coach@');
    // The form library validates asynchronously, so the error comes after the event and has to be
    // waited for. 'coach@' fails because the pattern needs text and a dot after the "@".
    await waitFor(() => expect(errorOf('auth.sign_in.email')).toBe(invalidEmail));
    // The untouched password field is still quiet.
    expect(errorOf('auth.sign_in.password')).toBeNull();
    fireEvent.changeText(field('auth.sign_in.email'), 'coach@example.com');
    await waitFor(() => {
      // A plain error: printing the element on every try would stall the wait.
      if (errorOf('auth.sign_in.email') !== null) throw new Error('still shown');
    });
    // An emptied field reports "required", not "invalid": `validateEmail` tests for the empty text
    // before it tries the pattern.
    fireEvent.changeText(field('auth.sign_in.email'), '');
    await waitFor(() => expect(errorOf('auth.sign_in.email')).toBe(required));
  });

  it('checks every field on submit and does not start a sign-in', async () => {
    h = await makeAppHarness();
    await showForms('/sign-in');
    fireEvent.press(screen.getByTestId('auth.sign_in.submit.button'));
    // One wait is enough. The submit publishes the errors of its fields together, so the e-mail's
    // error can be read right after the password's.
    await waitFor(() => expect(errorOf('auth.sign_in.password')).toBe(required));
    expect(errorOf('auth.sign_in.email')).toBe(required);
    // `handleSubmit` does not call its callback while a rule fails, so neither `run` nor `signIn`
    // is reached and the holder keeps its state.
    expect(h.auth().value.kind).toBe('unauthenticated');
  });

  it.each<[string, string, string | null, string | null]>([
    ['coach@example', 'secret1', invalidEmail, null],
    [' coach@example.com', 'secret1', invalidEmail, null],
    ['coach@example.com', '12345', null, shortPassword],
    ['coach@example.com', '123456', null, null],
    ['a@b.c', '', null, required],
  ])('e-mail %p, password %p: %p / %p', async (email, password, emailError, passwordError) => {
    h = await makeAppHarness();
    await showForms('/sign-in');
    fireEvent.changeText(field('auth.sign_in.email'), email);
    // The field starts empty, so the empty password is reached as a coach would reach it: one
    // character is typed, then deleted.
    fireEvent.changeText(field('auth.sign_in.password'), password === '' ? 'x' : password);
    if (password === '') fireEvent.changeText(field('auth.sign_in.password'), '');
    // Both expectations are retried together, because the two fields are validated by separate
    // edits and their errors need not arrive at the same moment.
    await waitFor(() => {
      expect(errorOf('auth.sign_in.email')).toBe(emailError);
      expect(errorOf('auth.sign_in.password')).toBe(passwordError);
    });
  });

  it('hides the password until the eye is pressed, and hides it again', async () => {
    h = await makeAppHarness();
    await showForms('/sign-in');
    // A function, so that each use looks the button up again and reads the label of the current
    // rendering.
    const eye = () => screen.getByTestId('auth.sign_in.password.visibility.button');
    expect(field('auth.sign_in.password').props.secureTextEntry).toBe(true);
    // Named for what it does, not like the field.
    expect(eye().props.accessibilityLabel).toBe('Show password');
    fireEvent.press(eye());
    expect(field('auth.sign_in.password').props.secureTextEntry).toBe(false);
    expect(eye().props.accessibilityLabel).toBe('Hide password');
    // The second press proves that the button toggles; a button that could only reveal the
    // password would pass the checks above.
    fireEvent.press(eye());
    expect(field('auth.sign_in.password').props.secureTextEntry).toBe(true);
    expect(eye().props.accessibilityLabel).toBe('Show password');
  });
});

describe('what the forms tell password managers and screen readers', () => {
  // 'current-password' lets a password manager fill in a stored password, while 'new-password'
  // lets it offer to create and save one. Swapping them would give the wrong help on each page.
  it.each<['/sign-in' | '/sign-up', string, string]>([
    ['/sign-in', 'auth.sign_in', 'current-password'],
    ['/sign-up', 'auth.sign_up', 'new-password'],
  ])('%s asks for the %s password as %p', async (path, id, autoComplete) => {
    h = await makeAppHarness();
    await showForms(path);
    expect(field(`${id}.password`).props.autoComplete).toBe(autoComplete);
    expect(field(`${id}.email`).props.autoComplete).toBe('email');
    // The mail and lock glyphs are decoration: the only buttons are the form's own.
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID as string);
    // The exact list, in drawing order. Another element with the button role, such as a pressable
    // icon, would make this fail; the link to the other form is not in it and so must not carry
    // that role.
    expect(buttons).toEqual([
      `${id}.password.visibility.button`,
      `${id}.submit.button`,
      `${id}.google.button`,
    ]);
  });
});

describe('validation of the sign-up form', () => {
  // `validateName` trims before both checks: 'A   ' counts as 1 character and is too short, '   '
  // counts as empty and is required, and 'Al' just reaches the minimum of 2.
  it.each<[string, string | null]>([
    ['A   ', shortName],
    ['   ', required],
    ['Al', null],
  ])('name %p: %p', async (name, message) => {
    h = await makeAppHarness();
    await showForms('/sign-up');
    fireEvent.changeText(field('auth.sign_up.name'), name);
    await waitFor(() => expect(errorOf('auth.sign_up.name')).toBe(message));
  });

  it('checks all three fields on submit', async () => {
    h = await makeAppHarness();
    await showForms('/sign-up');
    fireEvent.press(screen.getByTestId('auth.sign_up.submit.button'));
    // The three errors come from one press, with no field touched before it.
    await waitFor(() => expect(errorOf('auth.sign_up.password')).toBe(required));
    expect(errorOf('auth.sign_up.name')).toBe(required);
    expect(errorOf('auth.sign_up.email')).toBe(required);
  });
});

/** The drawn elements of a form column, top to bottom, through any wrapping components. */
function column(node: ReactTestInstance): ReactTestInstance[] {
  // A string `type` marks a host element, which is taken as it is without looking inside it.
  // Anything else is a component, which draws nothing itself, so its children take its place in
  // the list. Plain text children are dropped.
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : column(child);
  });
}

/** The height of the spacer right above the element with `testID` in the form `form`. */
function gapAbove(form: string, testID: string): number | undefined {
  const items = column(screen.getByTestId(`${form}.form`));
  const at = items.findIndex((item) => item.props.testID === testID);
  // `findIndex` gives -1 when the element is missing, and 0 would mean that nothing stands above
  // it. Either would make `at - 1` a wrong index, so both fail here.
  expect(at).toBeGreaterThan(0);
  // `flatten` merges an array of styles into one object, so the height is found however the spacer
  // passes it.
  return StyleSheet.flatten(items[at - 1].props.style)?.height as number | undefined;
}

describe('the column of a form', () => {
  // The 24 and the 32 are the `fieldsGap` values that the two screens hand to the shared layout.
  // The 16 above the Google button is the same on both pages.
  it.each<['/sign-in' | '/sign-up', string, number]>([
    ['/sign-in', 'submit.button', 24],
    ['/sign-in', 'google.button', 16],
    ['/sign-up', 'submit.button', 32],
    ['/sign-up', 'google.button', 16],
  ])('on %s the space above the %s is %d high', async (path, element, gap) => {
    h = await makeAppHarness();
    await showForms(path);
    const form = `auth.${path.slice(1).replace('-', '_')}`;
    expect(gapAbove(form, `${form}.${element}`)).toBe(gap);
  });
});

describe('a running e-mail sign-in', () => {
  it('disables both buttons and ignores touches until it has finished', async () => {
    h = await makeAppHarness();
    const user = await createEmulatorUser();
    // The real Firebase client, held at the sign-in call until the test lets it go.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so from this line on `release` is the real resolver
    // and no longer the placeholder.
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = h.t.container.get(firebaseAuthClientPlatform.value);
    // The spread copies own properties but not methods inherited from a class, so the methods are
    // also listed one by one. Calling them on `real` keeps their `this`.
    h.t.container.set(firebaseAuthClientPlatform.slot, {
      ...real,
      authStateReady: () => real.authStateReady?.() ?? Promise.resolve(),
      currentUser: () => real.currentUser(),
      onAuthStateChanged: (l) => real.onAuthStateChanged(l),
      createUserWithEmailAndPassword: (e, p) => real.createUserWithEmailAndPassword(e, p),
      signInWithGoogleTokens: (i, a) => real.signInWithGoogleTokens(i, a),
      signOut: () => real.signOut(),
      // The form stays busy for as long as `held` is pending. After that the real sign-in runs
      // with the same arguments.
      signInWithEmailAndPassword: async (e, p) => {
        await held;
        return real.signInWithEmailAndPassword(e, p);
      },
    });
    await showForms('/sign-in');
    fireEvent.changeText(field('auth.sign_in.email'), user.email);
    fireEvent.changeText(field('auth.sign_in.password'), user.password);
    fireEvent.press(screen.getByTestId('auth.sign_in.submit.button'));

    // The spinner shows that `busy` is set and the request is now stopped at `held`, so the checks
    // below meet a stable page.
    await screen.findByTestId('auth.sign_in.submit.spinner');
    expect(screen.getByTestId('auth.sign_in.submit.button').props.accessibilityState).toMatchObject(
      { disabled: true },
    );
    expect(screen.getByTestId('auth.sign_in.google.button').props.accessibilityState).toMatchObject(
      { disabled: true },
    );
    expect(screen.getByTestId('auth.sign_in.form').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('auth.sign_in.google.button'));
    fireEvent.press(screen.getByTestId('auth.sign_in.switch.link'));
    // The picker was never opened, so the press on the Google button did not reach the holder.
    expect(h.google.calls.signIn).toBe(0);

    // `act` lets React apply the updates that follow from the release.
    act(() => release());
    // The holder is signed in before `run` reaches its `finally` and clears the busy flag, so the
    // spinner needs a wait of its own below.
    await waitFor(() => expect(h.auth().value).toBeInstanceOf(AuthAuthenticated), {
      timeout: 15_000,
    });
    await waitFor(() => {
      // A plain error: printing the element on every try would stall the wait.
      if (screen.queryByTestId('auth.sign_in.submit.spinner') !== null)
        throw new Error('still shown');
    });
    // The form can still be read after the sign-in because these pages were mounted without the
    // route guard.
    expect(screen.getByTestId('auth.sign_in.form').props.pointerEvents).toBe('auto');
  });
});

describe('the error of a failed attempt', () => {
  /** Every state the holder publishes from now on. */
  function recordStates(): AuthState[] {
    const states: AuthState[] = [];
    const auth = h.auth();
    // The subscription passes no value to its callback, so the state is read from the holder. The
    // state at the time of the call is not recorded, only later ones.
    h.t.container.sub(auth.state, () => states.push(auth.value));
    return states;
  }

  async function signInThroughTheApp(email: string, password: string): Promise<void> {
    // Only the first field is waited for; once it is there, the rest of the form is too.
    fireEvent.changeText(await screen.findByTestId('auth.sign_in.email.input'), email);
    fireEvent.changeText(field('auth.sign_in.password'), password);
    fireEvent.press(screen.getByTestId('auth.sign_in.submit.button'));
  }

  // Throws while no error box is shown, so each caller waits for the box first.
  const boxText = () => screen.getByTestId('auth.sign_in.error_box.text').props.children;

  it('shows a backend FORBIDDEN as the wrong-role text and clears the error', async () => {
    h = await makeAppHarness();
    const user = await createEmulatorUser();
    // Firebase accepts this password, so the failure can come from the backend's answer alone.
    await h.backend.script({
      method: 'POST',
      path: '/api/auth/login/trainer',
      answer: answers.error(403, 'FORBIDDEN', 'Trainer role required'),
    });
    // Listening before the page does: the page clears the error as soon as it has taken it.
    const states = recordStates();
    const r = h.render('/sign-in');
    await screen.findByTestId('auth.sign_in.screen');
    await signInThroughTheApp(user.email, user.password);
    await screen.findByTestId('auth.sign_in.error_box', {}, { timeout: 15_000 });
    // `authErrorText` maps the code FORBIDDEN to a text of the app, so the backend's own 'Trainer
    // role required' is not shown.
    expect(boxText()).toBe('This account does not have trainee access');
    // The holder has already dropped the error, so it is looked up among the recorded states.
    const error = states.find((s) => s instanceof AuthError);
    expect(error).toMatchObject({ code: 'FORBIDDEN' });
    expect(h.auth().value.kind).toBe('unauthenticated');
    expect(r.getPathname()).toBe('/sign-in');
  });

  it('keeps the typed e-mail after a wrong password and clears the password', async () => {
    h = await makeAppHarness();
    const user = await createEmulatorUser();
    h.render('/sign-in');
    await screen.findByTestId('auth.sign_in.screen');
    await signInThroughTheApp(user.email, 'not-the-password');
    await screen.findByTestId('auth.sign_in.error_box', {}, { timeout: 15_000 });
    expect(boxText()).toBe('Invalid email or password');
    // The address comes back through `authFormEmailProvider`, which the submit filled. The
    // password starts from its empty default value.
    expect(field('auth.sign_in.email').props.value).toBe(user.email);
    expect(field('auth.sign_in.password').props.value).toBe('');
  });

  it('shows a disabled account with Firebase’s own message', async () => {
    h = await makeAppHarness();
    const user = await createEmulatorUser();
    // The account is disabled before the attempt, so Firebase itself refuses it and the backend
    // has no part in the message.
    await setEmulatorUserDisabled(user.uid);
    const states = recordStates();
    h.render('/sign-in');
    await screen.findByTestId('auth.sign_in.screen');
    await signInThroughTheApp(user.email, user.password);
    await screen.findByTestId('auth.sign_in.error_box', {}, { timeout: 15_000 });
    const error = states.find((s): s is AuthError => s instanceof AuthError);
    expect(error?.code).toBe('USER_DISABLED');
    // USER_DISABLED has no case in `authErrorText`, so its default branch returns the message
    // unchanged. The text is compared with the recorded error because its wording belongs to
    // Firebase.
    expect(boxText()).toBe(error?.message);
    // Two empty texts would also be equal, so this check gives the one above its meaning.
    expect(boxText()).not.toBe('');
  });

  it('shows the text in the language of the page', async () => {
    h = await makeAppHarness({ deviceLocales: ['es-ES'] });
    h.render('/sign-in');
    await screen.findByTestId('auth.sign_in.screen');
    // No account exists for a fresh address, so the attempt fails without creating a user first.
    await signInThroughTheApp(uniqueEmail(), 'whatever-password');
    await screen.findByTestId('auth.sign_in.error_box', {}, { timeout: 15_000 });
    const spanish = boxText() as string;
    // Being different from the English text and not empty is enough here; the Spanish wording
    // itself is not fixed by this test.
    expect(spanish).not.toBe('Invalid email or password');
    expect(spanish.length).toBeGreaterThan(0);
  });

  it('goes when the coach switches forms', async () => {
    h = await makeAppHarness();
    const r = h.render('/sign-in');
    await screen.findByTestId('auth.sign_in.screen');
    await signInThroughTheApp(uniqueEmail(), 'whatever-password');
    await screen.findByTestId('auth.sign_in.error_box', {}, { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('auth.sign_in.switch.link'));
    await waitFor(() => expect(r.getPathname()).toBe('/sign-up'));
    // Both forms read the same message atom. Without the `leave` that clears it, the sign-up page
    // would open with the box of the failed sign-in.
    expect(screen.queryByTestId('auth.sign_up.error_box')).toBeNull();
  });
});

describe('switching between the forms', () => {
  it('can be undone with Back, and switching back returns to the first form', async () => {
    h = await makeAppHarness();
    const r = h.renderPages({ 'sign-in': SignInScreen, 'sign-up': SignUpScreen }, '/sign-in');
    await screen.findByTestId('auth.sign_in.screen');
    fireEvent.press(screen.getByTestId('auth.sign_in.switch.link'));
    await waitFor(() => expect(r.getPathname()).toBe('/sign-up'));
    // The navigation is started from the test and not by an event, so `act` is needed to apply its
    // updates.
    act(() => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/sign-in'));

    fireEvent.press(screen.getByTestId('auth.sign_in.switch.link'));
    await waitFor(() => expect(r.getPathname()).toBe('/sign-up'));
    // The second way back uses the link on the sign-up page instead of Back.
    fireEvent.press(await screen.findByTestId('auth.sign_up.switch.link'));
    await waitFor(() => expect(r.getPathname()).toBe('/sign-in'));
    // The sign-up page was closed, not stacked on: nothing is left to go back to.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('Google sign-in', () => {
  it('opens the dashboard for a chosen account', async () => {
    h = await makeAppHarness();
    // The account is set before the press, since the picker answers with whatever was chosen
    // beforehand.
    h.google.choose({ sub: uniqueGoogleSub(), email: uniqueEmail('g'), name: 'Gee' });
    const r = h.render('/sign-in');
    fireEvent.press(await screen.findByTestId('auth.sign_in.google.button'));
    await waitFor(() => expect(r.getPathname()).toBe('/dashboard'), { timeout: 15_000 });
    expect(h.google.calls.signIn).toBe(1);
  });

  it('returns to the sign-in page without an error when the picker is closed', async () => {
    h = await makeAppHarness();
    h.google.cancel();
    const r = h.render('/sign-up');
    fireEvent.press(await screen.findByTestId('auth.sign_up.google.button'));
    // This wait has to come first. The state is 'unauthenticated' and the path is '/sign-up'
    // before the press as well, so the next wait alone could pass before the picker was ever
    // asked.
    await waitFor(() => expect(h.google.calls.signIn).toBe(1));
    await waitFor(
      () => {
        expect(h.auth().value.kind).toBe('unauthenticated');
        expect(r.getPathname()).toBe('/sign-up');
      },
      { timeout: 15_000 },
    );
    await screen.findByTestId('auth.sign_up.screen');
    expect(screen.queryByTestId('auth.sign_up.error_box')).toBeNull();
  });
});

describe('creating an account', () => {
  it('registers with the trimmed name and e-mail and opens the dashboard', async () => {
    h = await makeAppHarness();
    const email = uniqueEmail();
    const r = h.render('/sign-up');
    await screen.findByTestId('auth.sign_up.screen');
    // The outer spaces pass `validateName`, which trims for itself; the submit trims again before
    // the name is sent.
    fireEvent.changeText(field('auth.sign_up.name'), '  Ada Lovelace  ');
    fireEvent.changeText(field('auth.sign_up.email'), email);
    fireEvent.changeText(field('auth.sign_up.password'), 'secret-123');
    fireEvent.press(screen.getByTestId('auth.sign_up.submit.button'));
    await waitFor(() => expect(r.getPathname()).toBe('/dashboard'), { timeout: 15_000 });
    const register = h.backend.requests.find((q) => q.path === '/api/auth/register/trainer');
    // The body carries the display name alone. The e-mail is checked on the signed-in user below.
    expect(register?.body).toEqual({ display_name: 'Ada Lovelace' });
    const state = h.auth().value as AuthAuthenticated;
    expect(state.user.email).toBe(email);
    // Read from the app's own database, which shows that the new profile was also cached and under
    // the trimmed name.
    const rows = await h.t.container
      .get(appDatabaseProvider)
      .connection.all('SELECT "display_name" FROM "cached_profiles"');
    expect(rows).toEqual([{ display_name: 'Ada Lovelace' }]);
  });
});
