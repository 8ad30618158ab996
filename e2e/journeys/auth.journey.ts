/*
 * These journeys follow a coach's session from sign-up through sign-in, refusal and sign-out to
 * starts without a backend. Most create a coach, sign in, change one condition (the backend, the
 * network or a scripted answer), reload, and then check which screen and address the app settles
 * on. A reload throws away what the page held in memory, so what shows afterwards comes from
 * storage on the device and from whatever the backend answers.
 */
import { journey, uniqueEmail } from '../harness';
import { answers } from '../../src/test_support/scripted_answers_client';
import {
  assert,
  expectLocation,
  open,
  openAccountMenu,
  reloadWithBackendDown,
  signIn,
  signInToDashboard,
  signOut,
} from '../steps';

journey('sign up and land on the dashboard', async ({ page, stack, api }) => {
  const email = uniqueEmail('signup');
  const password = 'journey-pass-1';
  await open(page, stack, '/sign-up');
  await page.getByTestId('auth.sign_up.name.input').fill('Jo Journey');
  await page.getByTestId('auth.sign_up.email.input').fill(email);
  await page.getByTestId('auth.sign_up.password.input').fill(password);
  await page.getByTestId('auth.sign_up.submit.button').click();
  await page.getByTestId('dashboard.screen').waitFor();
  await expectLocation(page, '/dashboard');
  // The backend now knows the new account as a trainer with the name typed in.
  const res = await fetch(
    `http://${stack.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  // The account was made through the form, so the journey has no `Account` for it yet. Signing in
  // at the emulator supplies the missing `uid` and token, and with the typed address and password
  // they form the one `api` needs.
  const { idToken, localId } = (await res.json()) as { idToken: string; localId: string };
  const me = await api({ uid: localId, email, password, idToken }, 'GET', '/api/auth/trainer/me');
  assert(me.status === 200, `the backend does not know the new coach: ${JSON.stringify(me.body)}`);
  const profile = (me.body as { profile: { display_name: string } }).profile;
  assert(profile.display_name === 'Jo Journey', `display name ${profile.display_name}`);
});

journey('a wrong password shows "Invalid email or password"', async ({ page, stack, newCoach }) => {
  const coach = await newCoach();
  // The coach exists, so the password is the one thing wrong. `signIn` is used because the
  // dashboard must not be waited for here.
  await signIn(page, stack, coach, 'wrong-password');
  const box = page.getByTestId('auth.sign_in.error_box.text');
  await box.waitFor();
  const text = await box.innerText();
  assert(text === 'Invalid email or password', `error box says "${text}"`);
  await expectLocation(page, '/sign-in');
});

journey('sign out after confirming', async ({ page, stack, newCoach }) => {
  const coach = await newCoach();
  await signInToDashboard(page, stack, coach);
  // Cancelling keeps the coach signed in.
  await openAccountMenu(page);
  await page.getByTestId('account_menu.sign_out.item').click();
  await page.getByTestId('sign_out_dialog').waitFor();
  await page.getByTestId('sign_out_dialog.cancel.button').click();
  // The dialog has to be gone before the next sign-out opens it again under the same test id.
  await page.getByTestId('sign_out_dialog').waitFor({ state: 'detached' });
  assert(new URL(page.url()).pathname === '/dashboard', `after cancel at ${page.url()}`);
  // Confirming signs out, also across a reload.
  await signOut(page);
  await expectLocation(page, '/sign-in');
  // If a stored session had survived the sign-out, this fresh start would open the dashboard
  // instead.
  await page.reload();
  await page.getByTestId('auth.sign_in.screen').waitFor();
  await expectLocation(page, '/sign-in');
});

journey(
  'an offline start with a cached profile opens the main area',
  async ({ page, stack, newCoach }) => {
    const coach = await newCoach();
    await signInToDashboard(page, stack, coach);
    await reloadWithBackendDown(page, stack);
    await expectLocation(page, '/dashboard');
    // Read once, after the location has settled; a count taken during start-up could miss a screen
    // that comes later.
    const signInShown = await page.getByTestId('auth.sign_in.screen').count();
    assert(signInShown === 0, 'the sign-in screen is shown');
  },
);

journey(
  'a session opened from the cache checks the backend when the browser comes back online',
  async ({ page, stack, newCoach }) => {
    const coach = await newCoach();
    await signInToDashboard(page, stack, coach);
    await reloadWithBackendDown(page, stack);
    // The browser goes offline and comes back; only then is the backend there again. The app
    // must have seen the offline state before the browser is back online: on a busy machine
    // its connectivity report can come later than the next step of the journey.
    const offline = page.waitForEvent('console', {
      // The listener is set up before the network is cut, since a message logged earlier than that
      // would be missed. It depends on the app logging exactly this text.
      predicate: (m) => m.text().includes('Connectivity: offline'),
      timeout: 30_000,
    });
    await page.context().setOffline(true);
    await offline;
    await stack.startBackend();
    // Also registered before the step that triggers it. The backend is already running by now, so
    // the request made on coming back online can be answered.
    const check = page.waitForRequest((r) => r.url().endsWith('/api/auth/trainer/me'), {
      timeout: 30_000,
    });
    await page.context().setOffline(false);
    await check;
    await expectLocation(page, '/dashboard');
  },
);

// No coach is created or signed in, so the page starts without a session.
journey('/video-call while signed out lands on /sign-in', async ({ page, stack }) => {
  await open(page, stack, '/video-call');
  await page.getByTestId('auth.sign_in.screen').waitFor();
  await expectLocation(page, '/sign-in');
});

journey(
  'a coach the backend refuses at start-up is signed out, also for the next offline start',
  async ({ page, stack, newCoach }) => {
    const coach = await newCoach();
    await signInToDashboard(page, stack, coach);
    // The pattern covers `/api/auth/trainer/me`, which the app asks at start-up, and stays in
    // force until `clearScripts`. The sign-in at the emulator itself is untouched: it is the
    // backend that refuses the coach.
    await stack.script({
      path: '/api/auth/**',
      answer: answers.error(401, 'UNAUTHORIZED', 'This account is not registered as a trainer'),
    });
    await page.reload();
    await page.getByTestId('auth.sign_in.screen').waitFor({ timeout: 30_000 });
    await expectLocation(page, '/sign-in');
    // The next start meets no backend: the cached profile does not open the main area.
    await stack.clearScripts();
    // With the backend stopped nothing can refuse the coach a second time. In the offline journey
    // above the same kind of start opens the dashboard, so the sign-in screen here shows that the
    // refusal also ended the cached session.
    await stack.stopBackend();
    await page.reload();
    await page.getByTestId('auth.sign_in.screen').waitFor({ timeout: 30_000 });
    await expectLocation(page, '/sign-in');
  },
);
