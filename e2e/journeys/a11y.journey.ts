/*
 * Registers three accessibility journeys that take a new coach through one shared list of screens,
 * in the dark theme, the light theme and Russian. Each journey first stores its theme and language
 * if it has any, then hands the list to `auditScreens`, which calls the `show` functions in order.
 * Many entries start from the page, sheet or dialog the entry before them left open, so moving or
 * removing one can break the next. Two pieces of state outlive a single entry: the client id
 * remembered per coach, and the hold on the backend that the splash entry sets and the dashboard
 * entry lifts.
 */
import type { Page, Route } from 'playwright-core';

import { auditScreens, type AuditedScreen, type ScreenVisit } from '../a11y';
import { journey, type Account, type JourneyContext } from '../harness';
import { open, openAccountMenu, signInToDashboard, signOut } from '../steps';

/** The first client of the coach's demo data (the coach gets it on the first read). */
const demoClients = new WeakMap<Account, Promise<string>>();

/**
 * Keeps the promise rather than the id, so calls that overlap share one seeding. The key is the
 * `Account` object itself: another journey's coach seeds its own data, and a failed seeding is
 * handed to later callers with that coach too.
 */
function firstClientId({ ctx, coach }: ScreenVisit): Promise<string> {
  if (coach === null) throw new Error('signed-in entries need a coach');
  let id = demoClients.get(coach);
  if (id === undefined) {
    id = (async () => {
      const seeded = await ctx.api(coach, 'POST', '/dev/demo-data');
      // `api` resolves whatever the HTTP status is, so a refused seeding has to be turned into an
      // error here.
      if (seeded.status >= 300) throw new Error(`demo data: ${JSON.stringify(seeded.body)}`);
      const res = await ctx.api(coach, 'GET', '/api/trainer/students');
      const students = (res.body as { students: { student_user_id: string }[] }).students;
      return students[0].student_user_id;
    })();
    // Stored before the requests have finished; a second caller arriving meanwhile finds this
    // promise and sends no second seeding.
    demoClients.set(coach, id);
  }
  return id;
}

/** A program of the coach's demo data that belongs to a client and is not archived. */
async function clientProgram(visit: ScreenVisit): Promise<{ client: string; id: string }> {
  const { ctx, coach } = visit;
  // Narrows `coach` for the request below; `firstClientId` makes the same check, but the compiler
  // cannot see that from here.
  if (coach === null) throw new Error('signed-in entries need a coach');
  // Seeds the demo data on the first read.
  await firstClientId(visit);
  const res = await ctx.api(coach, 'GET', '/api/programs');
  const programs = (
    res.body as { programs: { id: string; student_user_id: string | null; status: string }[] }
  ).programs;
  const found = programs.find((p) => p.student_user_id !== null && p.status !== 'archived');
  // The loose comparison covers both no match (`found` undefined) and a null client id, and
  // narrows the type for the return.
  if (found?.student_user_id == null) throw new Error('no client program in the demo data');
  // The client comes from the program itself, which need not belong to the client `firstClientId`
  // returns, so the address built from this pair stays consistent.
  return { client: found.student_user_id, id: found.id };
}

/** Holds the page's requests to the backend until `release` is called. */
function holdBackend(page: Page, apiUrl: string): { release(): Promise<void> } {
  const held: Route[] = [];
  let holding = true;
  const pattern = `${apiUrl}/**`;
  void page.route(pattern, (route) => {
    // A route that is neither continued nor answered leaves its request pending, so the page goes
    // on waiting instead of meeting an error.
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    async release() {
      // Cleared before `unroute` is awaited: a request arriving in between is passed on at once
      // instead of joining the held ones.
      holding = false;
      await page.unroute(pattern);
      // Lets the held requests go in the order they came. One that can no longer be continued,
      // such as a request of a page since left, does not keep the rest held.
      for (const route of held) await route.continue().catch(() => undefined);
    },
  };
}

/**
 * Set by the splash entry and released by the dashboard entry. `auditScreens` carries on after an
 * entry fails, so the release still runs when the splash could not be audited.
 */
let heldBackend: { release(): Promise<void> } | null = null;

/**
 * Every screen and dialog, in the order the audit visits them (signed-out ones first). A new
 * screen is one entry.
 */
export const auditedScreens: readonly AuditedScreen[] = [
  {
    name: 'sign-in',
    signedIn: false,
    ready: 'auth.sign_in.screen',
    show: ({ page, ctx }) => open(page, ctx.stack, '/sign-in'),
  },
  {
    name: 'sign-in, fields in error',
    signedIn: false,
    ready: 'auth.sign_in.password.error',
    // Submits the empty form the entry before opened; it does not navigate itself.
    show: async ({ page }) => {
      await page.getByTestId('auth.sign_in.submit.button').click();
    },
  },
  {
    name: 'sign-in, failed attempt',
    signedIn: false,
    ready: 'auth.sign_in.error_box',
    show: async ({ page, ctx }) => {
      // The account exists in the emulator with a generated `pw-` password, so the attempt fails
      // on the password and not on an unknown address.
      const account = await ctx.newAccount();
      await page.getByTestId('auth.sign_in.email.input').fill(account.email);
      await page.getByTestId('auth.sign_in.password.input').fill('not-the-password');
      await page.getByTestId('auth.sign_in.submit.button').click();
    },
  },
  {
    name: 'sign-up',
    signedIn: false,
    ready: 'auth.sign_up.screen',
    show: ({ page, ctx }) => open(page, ctx.stack, '/sign-up'),
  },
  {
    name: 'sign-up, fields in error',
    signedIn: false,
    ready: 'auth.sign_up.name.error',
    show: async ({ page }) => {
      await page.getByTestId('auth.sign_up.submit.button').click();
    },
  },
  {
    name: 'splash',
    signedIn: true,
    ready: 'splash.screen',
    ownColors: true,
    // The hold must be in place before the reload: with its backend requests unanswered, the
    // starting app stays on the splash long enough to be audited.
    show: async ({ page, ctx }) => {
      heldBackend = holdBackend(page, ctx.stack.apiUrl);
      await page.reload();
    },
  },
  {
    name: 'dashboard',
    signedIn: true,
    ready: 'dashboard.screen',
    // No navigation is needed: once the held requests are answered, the reload begun by the splash
    // entry runs on to the dashboard.
    show: async ({ page }) => {
      await heldBackend?.release();
      heldBackend = null;
    },
  },
  {
    name: 'account menu',
    signedIn: true,
    ready: 'account_menu.sign_out.item',
    show: ({ page }) => openAccountMenu(page),
  },
  {
    name: 'sign-out dialog',
    signedIn: true,
    ready: 'sign_out_dialog',
    show: async ({ page }) => {
      await page.getByTestId('account_menu.sign_out.item').click();
    },
  },
  {
    name: 'clients',
    signedIn: true,
    ready: 'clients.screen',
    // The dialog of the entry before is still open, so it is cancelled, which keeps the coach
    // signed in, and must be gone before the tab behind it is tapped.
    show: async ({ page }) => {
      await page.getByTestId('sign_out_dialog.cancel.button').click();
      await page.getByTestId('sign_out_dialog').waitFor({ state: 'detached' });
      await page.getByTestId('shell.tab.clients').click();
    },
  },
  {
    name: 'clients, invitation dialog',
    signedIn: true,
    ready: 'clients.invite_dialog',
    show: async ({ page }) => {
      await page.getByTestId('clients.invite.button').click();
    },
  },
  {
    name: 'clients, invitation dialog with an address typed',
    signedIn: true,
    ready: 'clients.invite_dialog.email.input',
    show: async ({ page }) => {
      await page.getByTestId('clients.invite_dialog.email.input').fill('new.client@example.com');
    },
  },
  {
    name: 'client programs',
    signedIn: true,
    ready: 'client_programs.screen',
    // The first entry in the list to ask for the demo data, so the seeding request is sent here,
    // after the dashboard and clients entries.
    show: async (visit) => {
      const id = await firstClientId(visit);
      await open(visit.page, visit.ctx.stack, `/clients/${id}/programs`);
    },
  },
  {
    name: 'client programs, from template sheet',
    signedIn: true,
    ready: 'program_copy',
    show: async ({ page }) => {
      await page.getByTestId('client_programs.from_template_card').click();
    },
  },
  {
    name: 'templates',
    signedIn: true,
    ready: 'templates.screen',
    show: ({ page, ctx }) => open(page, ctx.stack, '/clients/templates'),
  },
  {
    name: 'client programs, new program sheet with the clients loaded',
    signedIn: true,
    ready: 'program_form.client.dropdown',
    // The templates entry left this client's page, so it is opened again before its create card
    // can be tapped.
    show: async (visit) => {
      const id = await firstClientId(visit);
      await open(visit.page, visit.ctx.stack, `/clients/${id}/programs`);
      await visit.page.getByTestId('client_programs.create_card').click();
    },
  },
  {
    name: 'client programs, program sheet of a program',
    signedIn: true,
    ready: 'program_form.status.dropdown',
    show: async (visit) => {
      const { client, id } = await clientProgram(visit);
      await open(visit.page, visit.ctx.stack, `/clients/${client}/programs`);
      await visit.page.getByTestId(`client_programs.program_card.${id}.name`).click();
      // `ready` names only the status dropdown; this makes the audit wait for the client dropdown
      // as well.
      await visit.page.getByTestId('program_form.client.dropdown').waitFor();
    },
  },
  {
    name: 'client programs, archive dialog',
    signedIn: true,
    ready: 'program_form.archive_dialog',
    // Needs the program sheet left open above. The archiving is not confirmed, so the program
    // keeps its status.
    show: async ({ page }) => {
      await page.getByTestId('program_form.archive.button').click();
    },
  },
  {
    name: 'workout builder',
    signedIn: true,
    ready: 'workout_builder.screen',
    show: async (visit) => {
      const id = await firstClientId(visit);
      await open(visit.page, visit.ctx.stack, `/clients/${id}/workouts/new`);
    },
  },
  {
    name: 'workout builder, block-type menu',
    signedIn: true,
    ready: 'workout_builder.section.0.block.0.type.option.exercise',
    show: async ({ page }) => {
      await page.getByTestId('workout_builder.section.0.block.0.type.field').click();
    },
  },
  {
    name: 'schedule',
    signedIn: true,
    ready: 'schedule.screen',
    // Opening the dashboard by address leaves the builder and its open menu behind, and brings
    // back the tabs this entry and the next ones tap.
    show: async ({ page, ctx }) => {
      await open(page, ctx.stack, '/dashboard');
      await page.getByTestId('shell.tab.schedule').click();
    },
  },
  {
    name: 'finance',
    signedIn: true,
    ready: 'finance.screen',
    show: async ({ page }) => {
      await page.getByTestId('shell.tab.finance').click();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    ready: 'profile.screen',
    show: async ({ page }) => {
      await page.getByTestId('shell.tab.dashboard').click();
      await page.getByTestId('dashboard.screen').waitFor();
      await openAccountMenu(page);
      await page.getByTestId('account_menu.profile.item').click();
    },
  },
  {
    name: 'profile, sign-out dialog',
    signedIn: true,
    ready: 'sign_out_dialog',
    show: async ({ page }) => {
      await page.getByTestId('profile.menu.sign_out').click();
    },
  },
  {
    name: 'profile, opened by its address',
    signedIn: true,
    ready: 'profile.screen',
    // Shares its `ready` id with the earlier profile entry but arrives without the dashboard
    // beneath it; loading the address also drops the open sign-out dialog.
    show: ({ page, ctx }) => open(page, ctx.stack, '/profile'),
  },
  {
    name: 'appearance',
    signedIn: true,
    ready: 'appearance.screen',
    show: async ({ page }) => {
      await page.getByTestId('profile.menu.appearance').click();
    },
  },
  {
    name: 'theme',
    signedIn: true,
    ready: 'theme.screen',
    show: async ({ page }) => {
      await page.getByTestId('appearance.theme.row').click();
    },
  },
  {
    name: 'language',
    signedIn: true,
    ready: 'language.screen',
    show: ({ page, ctx }) => open(page, ctx.stack, '/profile/appearance/language'),
  },
  {
    name: 'AI translations',
    signedIn: true,
    ready: 'ai_translations.screen',
    show: ({ page, ctx }) => open(page, ctx.stack, '/profile/appearance/ai-translations'),
  },
  {
    name: 'video call',
    signedIn: true,
    ready: 'video_call.screen',
    ownColors: true,
    // `ownColors` makes `auditScreens` pass a null theme, so the wait for the theme's page
    // background is skipped.
    show: ({ page, ctx }) => open(page, ctx.stack, '/video-call'),
  },
  {
    name: 'not found',
    signedIn: true,
    ready: 'not_found.screen',
    show: ({ page, ctx }) => open(page, ctx.stack, '/no-such-page'),
  },
];

/**
 * Signs `coach` in, picks the theme and the language on their screens, and signs out again, so
 * the signed-out screens are audited in them too.
 */
async function choose(
  ctx: JourneyContext,
  coach: Account,
  choice: { theme?: string; language?: string },
): Promise<void> {
  const { page, stack } = ctx;
  await signInToDashboard(page, stack, coach);
  if (choice.theme !== undefined) {
    await open(page, stack, '/profile/appearance/theme');
    await page.getByTestId(`theme.option.${choice.theme}`).click();
    // The check mark shows the choice was taken up; the page is left by address right after, so
    // going on earlier could lose it.
    await page.getByTestId(`theme.option.${choice.theme}.check`).waitFor();
  }
  if (choice.language !== undefined) {
    await open(page, stack, '/profile/appearance/language');
    await page.getByTestId(`language.option.${choice.language}`).click();
    await page.getByTestId(`language.option.${choice.language}.check`).waitFor();
  }
  // The choices leave the page on a settings screen, so it goes back to the dashboard before
  // signing out. The theme has to outlast the sign-out, because the signed-out entries wait for
  // its background too.
  await open(page, stack, '/dashboard');
  await signOut(page);
}

/**
 * `run` names the report, `dark` giving `dark.json`, and starts the screenshot names, so two runs
 * sharing it would overwrite each other. Entries find elements by test id, not by text, which lets
 * the Russian run use the same list.
 */
const runs: { name: string; run: string; choice: { theme?: string; language?: string } }[] = [
  { name: 'accessibility: every screen in the dark theme', run: 'dark', choice: {} },
  {
    name: 'accessibility: every screen in the light theme',
    run: 'light',
    choice: { theme: 'light' },
  },
  {
    name: 'accessibility: every screen in Russian (light theme)',
    run: 'russian',
    choice: { theme: 'light', language: 'ru' },
  },
];

// Only registers the journeys; their bodies run later, when `runJourney` gives each its own
// browser context.
for (const { name, run, choice } of runs) {
  journey(
    name,
    async (ctx) => {
      const coach = await ctx.newCoach('Anna Petrova');
      // The dark run has an empty choice and skips this, so it audits the theme a new coach gets
      // without choosing.
      if (choice.theme !== undefined || choice.language !== undefined) {
        await choose(ctx, coach, choice);
      }
      // Any choice other than `light` is audited as dark: the Russian run passes `light`, the
      // empty choice `dark`. A further theme would need its own case here and a background in
      // `a11y.ts`.
      await auditScreens(
        ctx,
        run,
        choice.theme === 'light' ? 'light' : 'dark',
        auditedScreens,
        async (page) => {
          // Called once, before the first signed-in entry. Returning the coach stops further calls
          // and gives the later entries the same object, which is the key to its demo data.
          await signInToDashboard(page, ctx.stack, coach);
          return coach;
        },
      );
    },
    { timeoutMs: 240_000 },
  );
}
