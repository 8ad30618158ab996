// `npm run bench:browser`: what a coach feels in the browser at a busy coach's scale. Builds
// the production web export (or reuses the last one, KORVANE_BENCH_REUSE=1), starts the auth
// emulator and the local backend on free loopback ports, writes a big and a small coach into
// the backend's store (./coaches.ts), then measures every figure group (./groups.ts) in
// headless chromium at a phone viewport with the CPU slowed down 4 times: each run signs each
// coach in once in a new browser context, big and small interleaved and the order alternating
// from run to run. Prints min / median / max per coach and a `ratio: X (goal: at most Y)`
// line per figure; nothing here asserts a time. KORVANE_BENCH_RUNS sets the runs (4 at the
// least and by default), KORVANE_BENCH_GROUPS=clients,heap picks groups.
import * as path from 'node:path';
import type { Browser } from 'playwright-core';

import { CACHE, ROOT, type ManagedProcess } from '../../dev-backend/stack/processes';
import { startAuthEmulator, startBackend } from '../../dev-backend/stack/services';
import { serveStatic, type StaticServer } from '../../dev-backend/stack/static_server';
import {
  appWebEnv,
  benchStack,
  CPU_SLOWDOWN,
  expoExport,
  launchChromium,
  PHONE,
  ratioText,
  say,
  slowDown,
  spread,
  spreadText,
} from '../browser_kit';
import { seedBenchCoaches, type BenchCoach } from './coaches';
import type { BenchSide, Figure, FigureGroup } from './figure_group';
import { FIGURE_GROUPS } from './groups';
import { PROBE_SCRIPT } from './probe';

const settings: Record<string, string | undefined> = process.env;
const RUNS = Math.max(4, Number(settings.KORVANE_BENCH_RUNS || 4));
const WORK = path.join(CACHE, 'bench-browser');
const TAB_BAR = '[data-testid="shell.tab_bar"]';
const SIGN_IN = '[data-testid="auth.sign_in.screen"]';

type Values = Record<string, number[]>;

function pickedGroups(): readonly FigureGroup[] {
  const wanted = settings.KORVANE_BENCH_GROUPS?.split(',').map((g) => g.trim());
  if (!wanted) return FIGURE_GROUPS;
  const unknown = wanted.filter((w) => !FIGURE_GROUPS.some((g) => g.name === w));
  if (unknown.length > 0) {
    throw new Error(
      `unknown figure groups ${unknown.join(', ')} (${FIGURE_GROUPS.map((g) => g.name).join(', ')})`,
    );
  }
  return FIGURE_GROUPS.filter((g) => wanted.includes(g.name));
}

/** Signs `coach` in at full speed in a new context, then slows the CPU down for the figures. */
async function signedIn(browser: Browser, appUrl: string, coach: BenchCoach): Promise<BenchSide> {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(120_000);
  await context.addInitScript({ content: PROBE_SCRIPT });
  const page = await context.newPage();
  await page.goto(`${appUrl}/sign-in`);
  await page.getByTestId('auth.sign_in.email.input').fill(coach.email);
  await page.getByTestId('auth.sign_in.password.input').fill(coach.password);
  await page.getByTestId('auth.sign_in.submit.button').click();
  await page.getByTestId('dashboard.screen').waitFor();
  await page.waitForLoadState('networkidle');
  await slowDown(context, page, CPU_SLOWDOWN);
  return {
    coach,
    page,
    context,
    async open(location) {
      await page.goto(`${appUrl}${location}`, { waitUntil: 'commit' });
      const shown = await Promise.race([
        page
          .locator(TAB_BAR)
          .waitFor()
          .then(() => 'shell'),
        page
          .locator(SIGN_IN)
          .waitFor()
          .then(() => 'sign-in'),
      ]);
      if (shown !== 'shell') throw new Error(`${location} showed the sign-in screen`);
    },
  };
}

function figureLine(figure: Figure, big: number[], small: number[]): string {
  const b = spread(big);
  const s = spread(small);
  const sides =
    `big ${spreadText(b, figure.unit)}, small ${spreadText(s, figure.unit)} ` +
    `(min / median / max of ${big.length})`;
  if (figure.goal.kind === 'ratio') {
    return `${figure.label}: ${sides}, ${ratioText(b.median, s.median, figure.goal.atMost)}`;
  }
  return (
    `${figure.label}: ${sides}, big median against at most ${figure.unit(figure.goal.atMost)}: ` +
    ratioText(b.median, figure.goal.atMost, 1)
  );
}

async function main(): Promise<void> {
  const groups = pickedGroups();
  const stack = await benchStack(WORK);
  const { ports, reuse, emulatorHost, dbFile } = stack;

  const children: ManagedProcess[] = [];
  let server: StaticServer | null = null;
  let browser: Browser | null = null;
  try {
    say(reuse ? 'Reusing the last web build.' : 'Building the web app (expo export)...');
    const build = expoExport({
      name: 'app-web',
      workDir: WORK,
      cwd: ROOT,
      platform: 'web',
      reuse,
      env: appWebEnv(stack),
    });
    build.catch(() => undefined);
    const emulator = await startAuthEmulator('bench-browser', ports);
    children.push(emulator.process);
    const coaches = await seedBenchCoaches(emulatorHost, dbFile);
    const backend = await startBackend({ port: ports.api, dbFile, emulatorHost, quiet: true });
    children.push(backend.process);
    const web = await build;
    server = await serveStatic(web.dir, 0);
    browser = await launchChromium();

    const values: Record<'big' | 'small', Values> = { big: {}, small: {} };
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? coaches : [...coaches].reverse();
      for (const coach of order) {
        const side = await signedIn(browser, server.url, coach);
        try {
          for (const group of groups) {
            const measured = await group.measure(side).catch(async (error: unknown) => {
              // What the page showed when a measurement failed, for the one who reads the error.
              const shot = path.join(WORK, `failed-${group.name}-${coach.side}.png`);
              await side.page.screenshot({ path: shot }).catch(() => undefined);
              process.stderr.write(
                `${group.name} (${coach.side}) failed at ${side.page.url()}; see ${shot}\n`,
              );
              throw error;
            });
            for (const figure of group.figures) {
              const value = measured[figure.key];
              if (value === undefined) throw new Error(`${group.name} gave no ${figure.key}`);
              (values[coach.side][`${group.name}.${figure.key}`] ??= []).push(value);
            }
            process.stderr.write(`run ${run + 1}/${RUNS} ${coach.side} ${group.name}\n`);
          }
        } finally {
          await side.context.close();
        }
      }
    }

    const [big, small] = [coaches[0].scale, coaches[1].scale];
    say(
      `Chromium ${browser.version()}, ${PHONE.viewport.width} by ${PHONE.viewport.height}, ` +
        `CPU slowed down ${CPU_SLOWDOWN} times; ${RUNS} runs, big and small interleaved. ` +
        `Big coach: ${big.clients} clients + ${big.invitations} invitations, ${big.sessions} ` +
        `sessions in two weeks, ${big.incomeMonths} months x ${big.payingClients} clients of ` +
        `income; small: ${small.clients} + ${small.invitations}, ${small.sessions}, ` +
        `${small.incomeMonths} x ${small.payingClients}.`,
    );
    for (const group of groups) {
      for (const figure of group.figures) {
        const key = `${group.name}.${figure.key}`;
        say(figureLine(figure, values.big[key], values.small[key]));
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
    for (const child of children.reverse()) await child.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
