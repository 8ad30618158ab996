// The app against a misbehaving backend: down at start, 5xx and unreadable bodies on every
// data screen, a reply that never comes, a 401 that one token refresh cures and one it does
// not, the browser's network lost and back, and two coaches on one device.
import type { Page, Request } from 'playwright-core';

import { journey, type Account, type JourneyContext, type Stack } from '../harness';
import {
  answers,
  ScriptedAnswersClient,
  type ScriptedAnswer,
} from '../../src/test_support/scripted_answers_client';
import {
  assert,
  counters,
  dayKey,
  demoProgram,
  expectLocation,
  open,
  openTab,
  programCard,
  reloadWithBackendDown,
  seedDemo,
  signIn,
  signInToDashboard,
  signOut,
  submitSignIn,
  waitForCounters,
} from '../steps';

/** A data tab and its test ids. */
interface DataTab {
  tab: 'clients' | 'schedule' | 'finance';
  /** Shown once the data is there. */
  content: string;
  /** The screen's error view (its retry button is `${error}.retry.button`). */
  error: string;
}

const DATA_TABS: readonly DataTab[] = [
  {
    tab: 'clients',
    content: 'clients.list',
    error: 'clients.error',
  },
  {
    tab: 'schedule',
    content: 'schedule.days',
    error: 'schedule.error',
  },
  {
    tab: 'finance',
    content: 'finance.summary',
    error: 'finance.error',
  },
];

/**
 * Every list the data screens read (the clients tab reads two), each with a well-formed JSON
 * answer of the wrong shape: one element whose text field holds a number, so the element's id
 * reads but the element does not.
 */
const DATA_PATHS: Readonly<Record<string, unknown>> = {
  '/api/trainer/students': { students: [{ student_user_id: 'st_bad', display_name: 5 }] },
  '/api/invitations': { invitations: [{ id: 'inv_bad', email: 5 }] },
  '/api/video-sessions/my': { sessions: [{ id: 'vs_bad', status: 5 }] },
  '/api/finance/summary': { totals: [{ currency: 5, amount_cents: 100 }] },
  '/api/programs': { programs: [{ id: 'pr_bad', name: 5 }] },
};

interface Fault {
  name: string;
  /** The answer for a path whose well-formed answer of the wrong shape is `wrongShape`. */
  answer(wrongShape: unknown): ScriptedAnswer;
  /** Whether the app treats it as a failed request, answered from the offline copy. */
  fallsBackToCopy: boolean;
}

const FAULTS: readonly Fault[] = [
  { name: '500', answer: () => answers.error(500, 'INTERNAL'), fallsBackToCopy: true },
  {
    name: 'a truncated body',
    answer: () => answers.raw('{"students": [{"student_user_id": "st'),
    fallsBackToCopy: true,
  },
  {
    name: 'an HTML page',
    answer: () => answers.raw('<html><body>Bad gateway</body></html>', 502, 'text/html'),
    fallsBackToCopy: true,
  },
  {
    name: 'a body of the wrong shape',
    answer: (wrongShape) => answers.json(200, wrongShape),
    fallsBackToCopy: false,
  },
];

async function scriptDataPaths(stack: Stack, answer: (wrongShape: unknown) => ScriptedAnswer) {
  for (const [path, wrongShape] of Object.entries(DATA_PATHS)) {
    await stack.script({ method: 'GET', path, answer: answer(wrongShape) });
  }
}

/** Collects uncaught page errors; a journey ends by asserting there were none. */
function watchCrashes(page: Page): () => void {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  return () => assert(crashes.length === 0, `uncaught errors in the page: ${crashes.join('; ')}`);
}

/** Each data tab shows its error view. */
async function expectErrorViews(page: Page): Promise<void> {
  for (const tab of DATA_TABS) {
    await openTab(page, tab.tab);
    await page.getByTestId(`${tab.error}.retry.button`).waitFor();
  }
}

/** On each data tab, taps the error view's retry and waits for the data. */
async function retryEveryTab(page: Page, timeout?: number): Promise<void> {
  for (const tab of DATA_TABS) {
    await openTab(page, tab.tab);
    await page.getByTestId(`${tab.error}.retry.button`).click();
    await page.getByTestId(tab.content).waitFor({ timeout });
  }
}

/** Makes the programs list meet `fault`. */
async function scriptProgramsFault(stack: Stack, fault: Fault): Promise<void> {
  await stack.script({
    method: 'GET',
    path: '/api/programs',
    answer: fault.answer(DATA_PATHS['/api/programs']),
  });
}

/** Both dashboard sections show "Could not load data". */
async function expectDashboardErrors(page: Page): Promise<void> {
  for (const section of ['dashboard.today', 'dashboard.invites']) {
    await page.getByTestId(section).getByText('Could not load data').waitFor();
  }
}

/** What a coach with the demo data sees online: counters, a client, the first amount. */
interface Seen {
  counters: string[];
  amount: string;
  /** Lena Fischer's id, whose programs the journeys open. */
  lena: string;
}

/** The id of the demo client Lena Fischer. */
async function lenaOf(ctx: JourneyContext, coach: Account): Promise<string> {
  const { body } = await ctx.api(coach, 'GET', '/api/trainer/students');
  const lena = (
    body as { students: { student_user_id: string; display_name: string | null }[] }
  ).students.find((s) => s.display_name === 'Lena Fischer');
  assert(lena !== undefined, 'no Lena Fischer in the demo data');
  return lena.student_user_id;
}

/** From the clients tab's list, opens a client's programs. */
async function openPrograms(page: Page, client: string): Promise<void> {
  await page.getByTestId(`clients.client.${client}`).click();
  await expectLocation(page, `/clients/${client}/programs`);
}

/** Lena's demo program is listed on her programs screen; then back to the clients tab. */
async function expectLenasProgram(page: Page): Promise<void> {
  await programCard(page, 'Strength foundations').waitFor();
  await page.getByTestId('client_programs.back.button').click();
  await expectLocation(page, '/clients');
}

/** Signs in, waits for the demo data on every tab (so each has an offline copy), back home. */
async function visitEveryTab(ctx: JourneyContext, coach: Account): Promise<Seen> {
  const { page, stack } = ctx;
  await signInToDashboard(page, stack, coach);
  await page.getByTestId('dashboard.invites').getByText('jamie.lee@example.com').waitFor();
  await waitForCounters(page, ['7', '2', '2']);
  const seenCounters = await counters(page);
  await openTab(page, 'clients');
  await page.getByTestId('clients.list').getByText('Lena Fischer').first().waitFor();
  const lena = await lenaOf(ctx, coach);
  await openPrograms(page, lena);
  await expectLenasProgram(page);
  await openTab(page, 'schedule');
  await page.getByTestId(`schedule.day.${dayKey(new Date())}`).waitFor();
  await openTab(page, 'finance');
  await page.getByTestId('finance.summary').waitFor();
  const amount = (await page.getByTestId('finance.currency_card.0.amount').textContent()) ?? '';
  assert(amount !== '', 'the finance card shows no amount');
  await page.waitForLoadState('networkidle');
  await openTab(page, 'dashboard');
  return { counters: seenCounters, amount, lena };
}

/**
 * Each data screen shows the coach's copy: a known client and her program, today's sessions,
 * the same amount, the same counters.
 */
async function expectCopies(page: Page, seen: Seen): Promise<void> {
  await openTab(page, 'clients');
  await page.getByTestId('clients.list').getByText('Lena Fischer').first().waitFor();
  await openPrograms(page, seen.lena);
  await expectLenasProgram(page);
  await openTab(page, 'schedule');
  const today = page.getByTestId(`schedule.day.${dayKey(new Date())}`);
  await today.waitFor();
  const rows = await today.locator('[data-testid*=".session."]').count();
  assert(rows === 2, `today's card shows ${rows} sessions, not the copy's 2`);
  await openTab(page, 'finance');
  await page.getByTestId('finance.summary').waitFor();
  const amount = await page.getByTestId('finance.currency_card.0.amount').textContent();
  assert(amount === seen.amount, `the finance card shows ${amount}, the copy ${seen.amount}`);
  await openTab(page, 'dashboard');
  await waitForCounters(page, seen.counters);
}

// --- The backend down at start ---

journey(
  'faults: backend down at start, no cached profile though Firebase keeps the user: the sign-in screen, and signing in once it is back',
  async (ctx) => {
    const { page, stack } = ctx;
    const crashes = watchCrashes(page);
    const coach = await ctx.newCoach();
    await signInToDashboard(page, stack, coach);
    // Keep Firebase's stored sign-in, sign out (which deletes the cached profile and lists),
    // then put the sign-in back: Firebase restores the user, the app has no profile for it.
    const firebaseRows = await readFirebaseStore(page);
    assert(firebaseRows.length > 0, 'Firebase stored no sign-in in IndexedDB');
    await signOut(page);
    await stack.stopBackend();
    await writeFirebaseStore(page, firebaseRows);
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/auth/trainer/me'));
    await page.reload();
    // Firebase restored the user, so the app asked the backend about it, and found no profile.
    await asked;
    await page.getByTestId('auth.sign_in.screen').waitFor({ timeout: 30_000 });
    await expectLocation(page, '/sign-in');
    const restored = await readFirebaseStore(page);
    assert(restored.length > 0, 'Firebase no longer holds the user');

    // Signing in while the backend is away says why and stays on the sign-in screen.
    await signIn(page, stack, coach);
    const box = page.getByTestId('auth.sign_in.error_box.text');
    await box.waitFor({ timeout: 30_000 });
    const text = await box.innerText();
    assert(text === 'Network error. Check your connection.', `error box says "${text}"`);
    await expectLocation(page, '/sign-in');

    await stack.startBackend();
    await signInToDashboard(page, stack, coach);
    crashes();
  },
);

journey(
  'faults: backend down at start with a cached profile: visited tabs show their copy, a tab never opened its error view, whose retry loads once the backend is back',
  async (ctx) => {
    const { page, stack } = ctx;
    const crashes = watchCrashes(page);
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    await signInToDashboard(page, stack, coach);
    await waitForCounters(page, ['7', '2', '2']);
    await page.waitForLoadState('networkidle');

    await reloadWithBackendDown(page, stack);
    await waitForCounters(page, ['7', '2', '2']);
    await openTab(page, 'clients');
    await page.getByTestId('clients.list').getByText('Lena Fischer').first().waitFor();
    await openTab(page, 'finance');
    await page.getByTestId('finance.error').waitFor({ timeout: 30_000 });
    await page.getByText('Could not load finance data').waitFor();

    await stack.startBackend();
    await page.getByTestId('finance.error.retry.button').click();
    await page.getByTestId('finance.summary').waitFor();
    crashes();
  },
);

// --- 5xx and unreadable bodies on every data screen ---

for (const fault of FAULTS) {
  journey(
    `faults: ${fault.name} on every data path with no offline copy: each data screen shows its error view, and retry loads`,
    async (ctx) => {
      const { page, stack } = ctx;
      const crashes = watchCrashes(page);
      const coach = await ctx.newCoach();
      await seedDemo(ctx, coach);
      await scriptDataPaths(stack, fault.answer);
      await signInToDashboard(page, stack, coach);
      await expectDashboardErrors(page);
      assert(
        (await counters(page)).every((c) => c === '—'),
        'a counter shows a number',
      );
      await expectErrorViews(page);

      await stack.clearScripts();
      await retryEveryTab(page);
      await page.getByTestId('clients.list').getByText('Lena Fischer').first().waitFor();
      // The dashboard reads the same lists as the clients and schedule tabs.
      await openTab(page, 'dashboard');
      await waitForCounters(page, ['7', '2', '2']);

      // A client's programs, read first now, meet the same fault.
      await scriptProgramsFault(stack, fault);
      await openTab(page, 'clients');
      await openPrograms(page, await lenaOf(ctx, coach));
      await page.getByTestId('client_programs.error.retry.button').waitFor();
      await stack.clearScripts();
      await page.getByTestId('client_programs.error.retry.button').click();
      await expectLenasProgram(page);
      crashes();
    },
  );
}

journey(
  'faults: 5xx and unreadable bodies with an offline copy: the copy is shown, a body of the wrong shape gets the error view and leaves the copy intact',
  async (ctx) => {
    const { page, stack } = ctx;
    const crashes = watchCrashes(page);
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    const seen = await visitEveryTab(ctx, coach);

    for (const fault of FAULTS) {
      await scriptDataPaths(stack, fault.answer);
      await page.reload();
      await page.getByTestId('dashboard.screen').waitFor();
      if (fault.fallsBackToCopy) {
        await expectCopies(page, seen);
      } else {
        await expectDashboardErrors(page);
        await expectErrorViews(page);
        // The unread answer replaced nothing: with the backend away, retry shows the copy.
        await stack.clearScripts();
        await stack.stopBackend();
        await retryEveryTab(page, 30_000);
        await expectCopies(page, seen);
        await stack.startBackend();

        // The same for a client's programs.
        await scriptProgramsFault(stack, fault);
        await page.reload();
        await openTab(page, 'clients');
        await openPrograms(page, seen.lena);
        await page.getByTestId('client_programs.error.retry.button').waitFor();
        await stack.clearScripts();
        await stack.stopBackend();
        await page.getByTestId('client_programs.error.retry.button').click();
        await expectLenasProgram(page);
        await stack.startBackend();
      }
      await stack.clearScripts();
    }
    crashes();
  },
);

journey(
  'faults: 5xx and unreadable bodies on the workout builder: its error view instead of the form, and retry loads the workout',
  async (ctx) => {
    const { page, stack } = ctx;
    const crashes = watchCrashes(page);
    const coach = await ctx.newCoach();
    const program = await demoProgram(ctx, coach);
    const workout = program.workouts[0];
    const location = `/clients/${program.student_user_id}/workouts/${workout.workout_group_id}/edit`;
    await signInToDashboard(page, stack, coach);

    for (const fault of FAULTS) {
      await stack.script({
        method: 'GET',
        path: '/api/workouts/*',
        answer: fault.answer({ workout_group_id: workout.workout_group_id, title: 5 }),
      });
      await open(page, stack, location);
      await page.getByTestId('workout_builder.load_error.retry.button').waitFor();
      assert(
        (await page.getByTestId('workout_builder.name').count()) === 0,
        `${fault.name}: the form is shown after a failed load`,
      );
      await stack.clearScripts();
      await page.getByTestId('workout_builder.load_error.retry.button').click();
      await page.getByTestId('workout_builder.name').waitFor();
      const title = await page.getByTestId('workout_builder.name').inputValue();
      assert(title === workout.title, `${fault.name}: the retry shows the title "${title}"`);
    }
    crashes();
  },
);

// --- A reply that never comes ---

journey(
  'faults: a hanging clients list: the other tabs work meanwhile, the clients tab shows its error view at the time-out, and retry loads once the backend answers',
  async (ctx) => {
    const { page, stack } = ctx;
    const crashes = watchCrashes(page);
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    await stack.script({ method: 'GET', path: '/api/trainer/students', answer: answers.hang() });
    const sent = page
      .waitForRequest(
        (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/trainer/students',
        { timeout: 30_000 },
      )
      .then(() => Date.now());
    await signIn(page, stack, coach);
    await page.getByTestId('dashboard.screen').waitFor();
    const hangStarted = await sent;

    // While the reply hangs: today's sessions are on the dashboard, the other tabs load.
    await page.getByTestId('dashboard.today.session.0').waitFor();
    await page.getByTestId('dashboard.invites').getByTestId('dashboard.section.loading').waitFor();
    await openTab(page, 'schedule');
    await page.getByTestId(`schedule.day.${dayKey(new Date())}`).waitFor();
    await openTab(page, 'finance');
    await page.getByTestId('finance.summary').waitFor();
    await openTab(page, 'clients');
    await page.getByTestId('clients.loading').waitFor();
    await openTab(page, 'dashboard');
    await openTab(page, 'clients');

    // The request's time-out (30 s) ends the wait with the error view.
    await page.getByTestId('clients.error').waitFor({ timeout: 45_000 });
    const waited = (Date.now() - hangStarted) / 1000;
    process.stdout.write(
      `     hanging reply: error view ${waited.toFixed(1)} s after the request\n`,
    );
    assert(waited > 25, `the error view came after ${waited.toFixed(1)} s, before any time-out`);

    await stack.clearScripts();
    await page.getByTestId('clients.error.retry.button').click();
    await page.getByTestId('clients.list').getByText('Lena Fischer').first().waitFor();
    await openTab(page, 'dashboard');
    await waitForCounters(page, ['7', '2', '2']);
    crashes();
  },
);

// --- 401 ---

/** Counts the browser's requests to the emulator's token endpoint (forced refreshes). */
function isTokenRefresh(r: Request): boolean {
  return r.method() === 'POST' && r.url().includes('securetoken.googleapis.com/v1/token');
}

journey(
  'faults: a 401 on the clients list is cured by one token refresh and one retry',
  async (ctx) => {
    const { page, stack } = ctx;
    const crashes = watchCrashes(page);
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    await signInToDashboard(page, stack, coach);
    await openTab(page, 'clients');
    await page.getByTestId('clients.list').waitFor();
    await page.waitForLoadState('networkidle');

    const statuses: number[] = [];
    let refreshes = 0;
    page.on('response', (r) => {
      if (r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/trainer/students') {
        statuses.push(r.status());
      }
    });
    page.on('request', (r) => {
      if (isTokenRefresh(r)) refreshes += 1;
    });
    await stack.script({
      method: 'GET',
      path: '/api/trainer/students',
      answer: answers.error(401, 'UNAUTHORIZED', 'Token expired'),
      times: 1,
    });
    await page.reload();
    await page.getByTestId('clients.list').getByText('Lena Fischer').first().waitFor();
    await page.waitForLoadState('networkidle');
    assert(
      JSON.stringify(statuses) === '[401,200]',
      `the clients list was answered ${JSON.stringify(statuses)}`,
    );
    assert(refreshes === 1, `${refreshes} token refreshes`);
    const left = await new ScriptedAnswersClient(stack.apiUrl).list();
    assert(left.length === 0, 'the one 401 was not used');
    await expectLocation(page, '/clients');
    crashes();
  },
);

journey(
  'faults: 401 for good signs the coach out to the sign-in screen and keeps the cached lists',
  async (ctx) => {
    const { page, stack } = ctx;
    const crashes = watchCrashes(page);
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    const seen = await visitEveryTab(ctx, coach);

    await stack.script({ path: '/api/**', answer: answers.error(401, 'UNAUTHORIZED') });
    let refreshes = 0;
    page.on('request', (r) => {
      if (isTokenRefresh(r)) refreshes += 1;
    });
    // A data request meets the 401: one refresh, one refused retry, then the sign-out.
    await openTab(page, 'finance');
    await page.getByTestId('finance.period.3m.button').click();
    await page.getByTestId('auth.sign_in.screen').waitFor({ timeout: 30_000 });
    await expectLocation(page, '/sign-in');
    assert(refreshes === 1, `${refreshes} token refreshes before the sign-out`);
    await page.reload();
    await page.getByTestId('auth.sign_in.screen').waitFor();

    // Signing in again while every list fails: the tabs show the lists cached before.
    await stack.clearScripts();
    await scriptDataPaths(stack, () => answers.error(503, 'UNAVAILABLE'));
    await signInToDashboard(page, stack, coach);
    await expectCopies(page, seen);
    crashes();
  },
);

// --- The browser's network ---

journey(
  'faults: the browser loses the network while signed in: the tabs keep their lists, and back online a retry loads fresh data',
  async (ctx) => {
    const { page, stack } = ctx;
    const crashes = watchCrashes(page);
    const coach = await ctx.newCoach();
    await seedDemo(ctx, coach);
    await signInToDashboard(page, stack, coach);
    await waitForCounters(page, ['7', '2', '2']);
    await page.waitForLoadState('networkidle');

    await page.context().setOffline(true);
    await openTab(page, 'clients');
    await page.getByTestId('clients.list').getByText('Lena Fischer').first().waitFor();
    await openTab(page, 'finance');
    await page.getByTestId('finance.error').waitFor({ timeout: 30_000 });

    // A payment in another currency arrives meanwhile; back online, retry shows it.
    const { body } = await ctx.api(coach, 'GET', '/api/trainer/students');
    const client = (body as { students: { student_user_id: string }[] }).students[0];
    const paid = await ctx.api(coach, 'POST', '/dev/income', {
      student_user_id: client.student_user_id,
      amount_cents: 1234,
      currency: 'CHF',
    });
    assert(paid.status === 201, `the payment: ${JSON.stringify(paid.body)}`);
    await page.context().setOffline(false);
    await page.getByTestId('finance.error.retry.button').click();
    await page.getByTestId('finance.summary').waitFor();
    await page
      .getByTestId(/^finance\.currency_card\.\d+\.currency$/)
      .filter({ hasText: 'CHF' })
      .waitFor();
    await expectLocation(page, '/finance');
    crashes();
  },
);

// --- Two coaches on one device ---

interface CoachB {
  coach: Account;
  clientId: string;
  clientName: string;
  pendingEmail: string;
}

/** Coach B: one client of B's own (with a session today and a payment in GBP), one invite. */
async function coachWithOwnData(ctx: JourneyContext): Promise<CoachB> {
  const coach = await ctx.newCoach('Beatrix Coach');
  const client = await ctx.newAccount();
  const invited = await ctx.api(coach, 'POST', '/api/invitations', { email: client.email });
  assert(invited.status === 201, `inviting B's client: ${invited.status}`);
  const clientName = 'Zora Quillfeather';
  const accepted = await ctx.api(
    client,
    'POST',
    `/dev/invitations/${(invited.body as { id: string }).id}/accept`,
    { display_name: clientName },
  );
  assert(accepted.status < 300, `accepting B's invitation: ${JSON.stringify(accepted.body)}`);
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  const session = await ctx.api(coach, 'POST', '/dev/video-sessions', {
    student_user_id: client.uid,
    scheduled_at: noon.toISOString(),
  });
  assert(session.status === 201, `B's session: ${JSON.stringify(session.body)}`);
  const income = await ctx.api(coach, 'POST', '/dev/income', {
    student_user_id: client.uid,
    amount_cents: 4321,
    currency: 'GBP',
  });
  assert(income.status === 201, `B's income: ${JSON.stringify(income.body)}`);
  const pendingEmail = 'beatrix.pending@example.org';
  await ctx.api(coach, 'POST', '/api/invitations', { email: pendingEmail });
  return { coach, clientId: client.uid, clientName, pendingEmail };
}

/** Every text of coach A that B must never see: names, addresses, amounts. */
async function markersOf(ctx: JourneyContext, coach: Account, amounts: string[]) {
  const students = (await ctx.api(coach, 'GET', '/api/trainer/students')).body as {
    students: { email: string; display_name: string | null }[];
  };
  const invitations = (await ctx.api(coach, 'GET', '/api/invitations')).body as {
    invitations: { email: string }[];
  };
  const programs = (await ctx.api(coach, 'GET', '/api/programs')).body as {
    programs: { name: string }[];
  };
  const texts = [
    ...students.students.flatMap((s) => [s.email, s.display_name ?? '']),
    ...invitations.invitations.map((i) => i.email),
    ...programs.programs.map((p) => p.name),
    ...amounts,
    coach.email,
    'Alma Coach',
  ];
  return texts.filter((t) => t.trim() !== '');
}

/**
 * Records every marker that ever appears in the page's text from now on, also across reloads
 * (so a flash of A's data before B's arrives is caught); `seenMarkers` reads them.
 */
async function watchForMarkers(page: Page, markers: readonly string[]): Promise<void> {
  // Plain script text: the journey's own compiler must not wrap these functions.
  const script = `(() => {
    const list = ${JSON.stringify(markers)};
    window.__markersSeen = [];
    const check = () => {
      const text = (document.body && document.body.textContent) || '';
      for (const m of list) {
        if (text.includes(m) && !window.__markersSeen.includes(m)) window.__markersSeen.push(m);
      }
    };
    const start = () => {
      check();
      new MutationObserver(check).observe(document.body, {
        subtree: true, childList: true, characterData: true,
      });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  })()`;
  await page.addInitScript({ content: script });
  await page.evaluate(script);
}

async function seenMarkers(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __markersSeen?: string[] }).__markersSeen ?? ['(not watched)'],
  );
}

/** Signs in from the sign-in screen already shown, without loading the page again. */
async function signInOnThisPage(page: Page, account: Account): Promise<void> {
  await submitSignIn(page, account);
  await page.getByTestId('dashboard.screen').waitFor();
  await expectLocation(page, '/dashboard');
}

/** All the text in the page, hidden screens of other tabs included. */
async function pageText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.textContent ?? '');
}

async function expectNoneOf(page: Page, markers: readonly string[], where: string) {
  const text = await pageText(page);
  const shown = markers.filter((m) => text.includes(m));
  assert(shown.length === 0, `${where}: coach A's ${JSON.stringify(shown)} shown`);
}

/** B's own data on every tab, and nothing of A anywhere in the page after each tab. */
async function expectOnlyB(page: Page, b: CoachB, markers: readonly string[], where: string) {
  await openTab(page, 'dashboard');
  await page.getByTestId('dashboard.invites').getByText(b.pendingEmail).waitFor();
  await page.getByTestId('dashboard.today').getByText(b.clientName).waitFor();
  await waitForCounters(page, ['1', '1', '1']);
  await expectNoneOf(page, markers, `${where}, dashboard`);
  await openTab(page, 'clients');
  await page.getByTestId('clients.list').getByText(b.clientName).first().waitFor();
  await page.getByTestId('clients.list').getByText(b.pendingEmail).waitFor();
  await expectNoneOf(page, markers, `${where}, clients`);
  await openPrograms(page, b.clientId);
  await page.getByTestId('client_programs.title').getByText(b.clientName).waitFor();
  await page.getByTestId('client_programs.empty').waitFor();
  await expectNoneOf(page, markers, `${where}, a client's programs`);
  await page.getByTestId('client_programs.back.button').click();
  await openTab(page, 'schedule');
  await page
    .getByTestId(`schedule.day.${dayKey(new Date())}`)
    .getByText(b.clientName)
    .waitFor();
  await expectNoneOf(page, markers, `${where}, schedule`);
  await openTab(page, 'finance');
  await page.getByTestId('finance.summary').waitFor();
  const currencies = await page
    .getByTestId(/^finance\.currency_card\.\d+\.currency$/)
    .allTextContents();
  assert(currencies.join(',') === 'GBP', `${where}: finance cards ${currencies.join(', ')}`);
  await expectNoneOf(page, markers, `${where}, finance`);
}

for (const leaving of ['online', 'with the backend down'] as const) {
  journey(
    `faults: coach A signs out ${leaving} and coach B signs in on one device: nothing of A shows on any tab, online or offline`,
    async (ctx) => {
      const { page, stack } = ctx;
      const crashes = watchCrashes(page);
      const a = await ctx.newCoach('Alma Coach');
      await seedDemo(ctx, a);
      const b = await coachWithOwnData(ctx);
      const seen = await visitEveryTab(ctx, a);
      await openTab(page, 'finance');
      const amounts = await page
        .getByTestId(/^finance\.(currency_card\.\d+|by_client\.\d+)\.amount$/)
        .allTextContents();
      const markers = await markersOf(ctx, a, [...amounts, seen.amount]);
      assert(markers.includes('Lena Fischer'), 'the markers miss A’s clients');
      await openTab(page, 'dashboard');

      if (leaving === 'with the backend down') {
        // A's session opens from the cache, and A leaves while the backend is away.
        await reloadWithBackendDown(page, stack);
        await waitForCounters(page, seen.counters);
      }
      await signOut(page);
      await expectNoneOf(page, markers, 'the sign-in screen');
      await watchForMarkers(page, markers);
      await stack.startBackend();

      // B signs in on the same page: nothing of A's session is reset by a page load.
      await signInOnThisPage(page, b.coach);
      await expectOnlyB(page, b, markers, 'online');
      await page.waitForLoadState('networkidle');
      const online = await seenMarkers(page);
      assert(online.length === 0, `online, coach A's ${JSON.stringify(online)} showed at times`);

      await stack.stopBackend();
      await page.reload();
      await page.getByTestId('shell.tab.dashboard').waitFor({ timeout: 30_000 });
      await expectOnlyB(page, b, markers, 'offline');
      const offline = await seenMarkers(page);
      assert(offline.length === 0, `offline, coach A's ${JSON.stringify(offline)} showed at times`);
      await stack.startBackend();
      crashes();
    },
  );
}

// Firebase keeps the browser's sign-in in IndexedDB ("firebaseLocalStorageDb").
interface StoredRow {
  fbase_key: string;
  value: unknown;
}

async function readFirebaseStore(page: Page): Promise<StoredRow[]> {
  return page.evaluate(
    () =>
      new Promise<StoredRow[]>((resolve, reject) => {
        const request = indexedDB.open('firebaseLocalStorageDb');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result as StoredRow[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

async function writeFirebaseStore(page: Page, rows: StoredRow[]): Promise<void> {
  await page.evaluate(
    (stored) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('firebaseLocalStorageDb');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('firebaseLocalStorage', 'readwrite');
          for (const row of stored) tx.objectStore('firebaseLocalStorage').put(row);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    rows,
  );
}
