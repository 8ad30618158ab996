// Start-up time, bundle bytes and heap of the app against a blank expo-router app (bench/blank)
// built from the same node_modules. Both are built here; the web builds run in headless
// chromium at a phone viewport with the CPU slowed down 4 times, runs of the two interleaved.
// The signed-in reload runs against an auth emulator and the local backend with the demo data,
// started here on free loopback ports as `npm start` does. Web JS is every script and
// WebAssembly file a cold start fetches before its first screen is drawn (and, as a second
// figure, until the page is quiet). The heap of a page counts its dedicated workers' heaps (the
// SQLite worker's). Each ratio is printed with its spread over the paired runs. Prints figures
// only: nothing here asserts a time. KORVANE_BENCH_RUNS sets the runs (at least 5), KORVANE_CHROMIUM the
// browser. KORVANE_BENCH_SIZES_ONLY=1 prints the byte figures alone: the builds, one cold start of
// each app for the files fetched before the first screen, no backend and no timing runs.
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { demoCoachFromEnv } from '../dev-backend/demo_account';
import { CACHE, ROOT, type ManagedProcess } from '../dev-backend/stack/processes';
import { startAuthEmulator, startBackend } from '../dev-backend/stack/services';
import { serveStatic, type StaticServer } from '../dev-backend/stack/static_server';
import {
  appWebEnv,
  benchStack,
  CPU_SLOWDOWN,
  expoExport as exportIn,
  heapAfterCollection,
  launchChromium,
  megabytes,
  PHONE,
  ratioText,
  say,
  seconds,
  slowDown,
  spread,
  spreadText,
  type Build,
  type Heap,
} from './browser_kit';

const settings: Record<string, string | undefined> = process.env;
const RUNS = Math.max(5, Number(settings.KORVANE_BENCH_RUNS || 9));
const SIZES_ONLY = settings.KORVANE_BENCH_SIZES_ONLY === '1';
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const WORK = path.join(CACHE, 'bench');

/** What the first frame of each screen is recognised by. */
const SIGN_IN = '[data-testid="auth.sign_in.screen"]';
const BLANK_HOME = '[data-testid="blank.home"]';
const DASHBOARD_COUNTERS = '[data-testid="dashboard.counters"]';
const DASHBOARD_SCREEN = '[data-testid="dashboard.screen"]';

/** `expo export` of the project in `cwd` for one platform, under .cache/bench. */
function expoExport(o: Omit<Parameters<typeof exportIn>[0], 'workDir'>): Promise<Build> {
  return exportIn({ ...o, workDir: WORK });
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

function bytesUnder(dir: string): number {
  return filesUnder(dir).reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

function hermesBytes(build: Build): number {
  const files = filesUnder(path.join(build.dir, '_expo', 'static', 'js', 'android'));
  const hbc = files.filter((f) => f.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error(`no Hermes bundle in ${build.dir}`);
  return hbc.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

const gzipped = new Map<string, number>();

function gzipBytes(file: string): number {
  let bytes = gzipped.get(file);
  if (bytes === undefined) {
    bytes = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    gzipped.set(file, bytes);
  }
  return bytes;
}

// --- the browser side ---------------------------------------------------------------------

declare global {
  interface Window {
    __benchShown?: Record<string, number>;
  }
}

/**
 * Runs in the page before its own scripts: notes, for each watched selector, the start time of
 * the animation frame in which a laid-out element matching it is first drawn (milliseconds
 * since the navigation started). A text, not a function: the bench's compiler would add
 * helpers to a function that the page does not have.
 */
function firstPaintWatcher(selectors: string[]): string {
  return `(() => {
    const shown = {};
    window.__benchShown = shown;
    const pending = new Set(${JSON.stringify(selectors)});
    let observer = null;
    const check = () => {
      for (const selector of [...pending]) {
        const el = document.querySelector(selector);
        if (el === null) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        pending.delete(selector);
        requestAnimationFrame((frameStart) => { shown[selector] = frameStart; });
      }
      if (pending.size === 0 && observer !== null) observer.disconnect();
    };
    observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

async function newPhone(browser: Browser, selectors: string[]): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(60_000);
  await context.addInitScript({ content: firstPaintWatcher(selectors) });
  return context;
}

async function shownAt(page: Page, selector: string): Promise<number> {
  const read = `(window.__benchShown || {})[${JSON.stringify(selector)}]`;
  await page.waitForFunction(`${read} !== undefined`, undefined, { timeout: 60_000, polling: 50 });
  return Number(await page.evaluate(read));
}

/** A script or WebAssembly file a page fetched, and when the request started (epoch ms). */
interface Fetched {
  path: string;
  startedAt: number;
}

/** Collects the scripts and WebAssembly files the pages and workers of `context` fetch from `origin`. */
function codeFetched(context: BrowserContext, origin: string): Fetched[] {
  const seen: Fetched[] = [];
  context.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || !/\.(js|wasm)$/.test(url.pathname)) return;
    seen.push({ path: url.pathname, startedAt: request.timing().startTime });
  });
  return seen;
}

/** The page's time origin (epoch ms), to place a first frame among the requests. */
async function timeOrigin(page: Page): Promise<number> {
  return Number(await page.evaluate('performance.timeOrigin'));
}

interface ColdRun {
  ms: number;
  heap: Heap;
  /** The scripts and WebAssembly files fetched before the first screen was drawn. */
  beforeFirstScreen: Set<string>;
  /** All of them, until the page was quiet. */
  untilQuiet: Set<string>;
}

/** A new visitor (empty cache and storage) opens `url` until `selector` is drawn. */
async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  origin: string,
): Promise<ColdRun> {
  const context = await newPhone(browser, [selector]);
  try {
    const fetched = codeFetched(context, origin);
    const page = await context.newPage();
    await slowDown(context, page, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await shownAt(page, selector);
    const drawnAt = (await timeOrigin(page)) + ms;
    const heap = await heapAfterCollection(context, page);
    return {
      ms,
      heap,
      beforeFirstScreen: new Set(fetched.filter((f) => f.startedAt < drawnAt).map((f) => f.path)),
      untilQuiet: new Set(fetched.map((f) => f.path)),
    };
  } finally {
    await context.close();
  }
}

interface ReloadRun {
  ms: number;
  heap: Heap;
}

/**
 * Signs the demo coach in at full speed, waits for the dashboard, then reloads with the CPU
 * slowed down and times the dashboard's first frame (`selector`).
 */
async function signedInReload(browser: Browser, appUrl: string, selector: string) {
  const coach = demoCoachFromEnv();
  const context = await newPhone(browser, [selector]);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/sign-in`);
    await page.getByTestId('auth.sign_in.email.input').fill(coach.email);
    await page.getByTestId('auth.sign_in.password.input').fill(coach.password);
    await page.getByTestId('auth.sign_in.submit.button').click();
    await page.locator(selector).first().waitFor();
    await page.waitForLoadState('networkidle');
    await slowDown(context, page, CPU_SLOWDOWN);
    await page.reload({ waitUntil: 'commit' });
    const ms = await shownAt(page, selector);
    const heap = await heapAfterCollection(context, page);
    return { ms, heap } satisfies ReloadRun;
  } finally {
    await context.close();
  }
}

// --- figures ------------------------------------------------------------------------------

/**
 * One figure of paired runs: the app's and the other side's spread, the ratio of the medians
 * and the spread of the ratios of the pairs (run i of the app against run i of the other).
 */
function spreadLine(
  what: string,
  app: number[],
  blank: number[],
  unit: (n: number) => string,
  goal?: number,
  blankName = 'blank',
): void {
  const a = spread(app);
  const b = spread(blank);
  const pairs = spread(app.map((value, i) => value / blank[i]));
  say(
    `${what}: app ${spreadText(a, unit)}, ${blankName} ${spreadText(b, unit)} ` +
      `(min / median / max of ${app.length}), app_i / ${blankName}_i ` +
      `${spreadText(pairs, (n) => n.toFixed(2))}, ${ratioText(a.median, b.median, goal)}`,
  );
}

function sizeLine(what: string, app: number, blank: number, goal?: number): void {
  say(`${what}: app ${megabytes(app)}, blank ${megabytes(blank)}, ${ratioText(app, blank, goal)}`);
}

/** Files a cold start fetched, as files of the build, with their plain and gzip bytes. */
function scriptBytes(build: Build, scripts: Set<string>): { plain: number; gzip: number } {
  let plain = 0;
  let gzip = 0;
  for (const p of scripts) {
    const file = path.join(build.dir, decodeURIComponent(p));
    if (!fs.existsSync(file)) continue;
    plain += fs.statSync(file).size;
    gzip += gzipBytes(file);
  }
  return { plain, gzip };
}

function bundleHas(build: Build, text: string): boolean {
  return filesUnder(path.join(build.dir, '_expo', 'static', 'js')).some(
    (f) => f.endsWith('.js') && fs.readFileSync(f, 'utf8').includes(text),
  );
}

/** A byte figure to the byte, for comparing builds while working on their size. */
function exactLine(what: string, app: number, blank: number): void {
  say(`  ${what}, bytes: app ${app}, blank ${blank}, ${(app / blank).toFixed(4)}`);
}

/** The byte figures: the Hermes bundle, the web code fetched at start and the shipped assets. */
function sizeLines(builds: {
  appWeb: Build;
  blankWeb: Build;
  appAndroid: Build;
  blankAndroid: Build;
  appCold: ColdRun[];
  blankCold: ColdRun[];
}): void {
  const { appWeb, blankWeb, appAndroid, blankAndroid, appCold, blankCold } = builds;
  // The files of each run, as bytes: the figure is the median run's, with the spread.
  const bytesOf = (build: Build, runs: ColdRun[], pick: (r: ColdRun) => Set<string>) =>
    runs.map((r) => scriptBytes(build, pick(r)));
  const appJs = bytesOf(appWeb, appCold, (r) => r.beforeFirstScreen);
  const blankJs = bytesOf(blankWeb, blankCold, (r) => r.beforeFirstScreen);
  const appJsQuiet = bytesOf(appWeb, appCold, (r) => r.untilQuiet);
  const blankJsQuiet = bytesOf(blankWeb, blankCold, (r) => r.untilQuiet);
  sizeLine('Hermes bundle (Android)', hermesBytes(appAndroid), hermesBytes(blankAndroid), 1.5);
  if (SIZES_ONLY) {
    exactLine('Hermes bundle (Android)', hermesBytes(appAndroid), hermesBytes(blankAndroid));
    exactLine('web JS and wasm before the first screen, gzip', appJs[0].gzip, blankJs[0].gzip);
  }
  spreadLine(
    'web JS and wasm fetched before the first screen',
    appJs.map((b) => b.plain),
    blankJs.map((b) => b.plain),
    megabytes,
  );
  spreadLine(
    'web JS and wasm fetched before the first screen, gzip',
    appJs.map((b) => b.gzip),
    blankJs.map((b) => b.gzip),
    megabytes,
    1.75,
  );
  spreadLine(
    'web JS and wasm fetched until the page is quiet, gzip',
    appJsQuiet.map((b) => b.gzip),
    blankJsQuiet.map((b) => b.gzip),
    megabytes,
  );
  sizeLine(
    'assets (Android)',
    bytesUnder(path.join(appAndroid.dir, 'assets')),
    bytesUnder(path.join(blankAndroid.dir, 'assets')),
    1.5,
  );
  sizeLine(
    'assets (web)',
    bytesUnder(path.join(appWeb.dir, 'assets')),
    bytesUnder(path.join(blankWeb.dir, 'assets')),
  );
}

export async function runStartupBench(): Promise<void> {
  const stack = await benchStack(WORK);
  const { ports, reuse, emulatorHost, dbFile } = stack;

  const children: ManagedProcess[] = [];
  const servers: StaticServer[] = [];
  let browser: Browser | null = null;
  try {
    say('Building the app and the blank app for the web and Android (expo export)...');
    const started = Date.now();
    const builds = Promise.all([
      expoExport({
        name: 'app-web',
        cwd: ROOT,
        platform: 'web',
        reuse,
        env: appWebEnv(stack),
      }),
      expoExport({ name: 'blank-web', cwd: BLANK_DIR, platform: 'web', reuse }),
      // Built against the emulator like the web one: a release bundle needs real Firebase settings.
      expoExport({
        name: 'app-android',
        cwd: ROOT,
        platform: 'android',
        reuse,
        env: appWebEnv(stack),
      }),
      expoExport({ name: 'blank-android', cwd: BLANK_DIR, platform: 'android', reuse }),
    ]);
    builds.catch(() => undefined);
    if (!SIZES_ONLY) {
      const emulator = await startAuthEmulator('bench', ports);
      children.push(emulator.process);
      const backend = await startBackend({ port: ports.api, dbFile, emulatorHost, seed: true });
      children.push(backend.process);
    }
    const [appWeb, blankWeb, appAndroid, blankAndroid] = await builds;
    say(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s.`);

    const appServer = await serveStatic(appWeb.dir, 0);
    servers.push(appServer);
    const blankServer = await serveStatic(blankWeb.dir, 0);
    servers.push(blankServer);
    browser = await launchChromium();

    // The dashboard's counters when the screen has them, else the dashboard page itself.
    const dashboardSelector = bundleHas(appWeb, 'dashboard.counters')
      ? DASHBOARD_COUNTERS
      : DASHBOARD_SCREEN;

    const appCold: ColdRun[] = [];
    const blankCold: ColdRun[] = [];
    const appReload: ReloadRun[] = [];
    if (SIZES_ONLY) {
      blankCold.push(await coldStart(browser, blankServer.url, BLANK_HOME, blankServer.url));
      appCold.push(await coldStart(browser, `${appServer.url}/`, SIGN_IN, appServer.url));
      sizeLines({ appWeb, blankWeb, appAndroid, blankAndroid, appCold, blankCold });
      return;
    }
    for (let run = 0; run < RUNS; run++) {
      const blank = () =>
        coldStart(browser!, blankServer.url, BLANK_HOME, blankServer.url).then((r) => {
          blankCold.push(r);
        });
      const app = () =>
        coldStart(browser!, `${appServer.url}/`, SIGN_IN, appServer.url).then((r) => {
          appCold.push(r);
        });
      // Alternate who goes first, so a busy spell of the machine falls on both alike.
      if (run % 2 === 0) {
        await blank();
        await app();
      } else {
        await app();
        await blank();
      }
      appReload.push(await signedInReload(browser, appServer.url, dashboardSelector));
      process.stderr.write('.');
    }
    process.stderr.write('\n');

    const blankColdMs = blankCold.map((r) => r.ms);
    const blankHeap = blankCold.map((r) => r.heap.js);

    say(
      `Chromium ${browser.version()}, ${PHONE.viewport.width} by ${PHONE.viewport.height}, ` +
        `CPU slowed down ${CPU_SLOWDOWN} times; ${RUNS} interleaved runs each.`,
    );
    spreadLine(
      'cold start, signed out, to the first screen',
      appCold.map((r) => r.ms),
      blankColdMs,
      seconds,
      1.3,
    );
    const measured =
      dashboardSelector === DASHBOARD_COUNTERS
        ? "the dashboard's counters"
        : "the dashboard's page";
    spreadLine(
      `signed-in reload to ${measured} (${dashboardSelector}), against the blank's cold start`,
      appReload.map((r) => r.ms),
      blankColdMs,
      seconds,
      1.3,
      'blank cold start',
    );
    spreadLine(
      `signed-in reload to ${measured}, against the app's own signed-out cold start`,
      appReload.map((r) => r.ms),
      appCold.map((r) => r.ms),
      seconds,
      undefined,
      'app cold start',
    );
    sizeLines({ appWeb, blankWeb, appAndroid, blankAndroid, appCold, blankCold });
    spreadLine(
      'JS heap after a forced collection (page and workers), sign-in screen',
      appCold.map((r) => r.heap.js),
      blankHeap,
      megabytes,
      1.4,
    );
    spreadLine(
      'JS heap after a forced collection (page and workers), dashboard with the demo data',
      appReload.map((r) => r.heap.js),
      blankHeap,
      megabytes,
      1.6,
    );
    const workerLine = (what: string, runs: { heap: Heap }[]) => {
      const js = spread(runs.map((r) => r.heap.workersJs));
      const backing = spread(runs.map((r) => r.heap.workersBacking));
      say(
        `  of which the workers' JS heap, ${what}: ${spreadText(js, megabytes)}; ` +
          `besides, their array buffers and WebAssembly memory ${spreadText(backing, megabytes)} ` +
          `(min / median / max of ${runs.length})`,
      );
    };
    workerLine('sign-in screen', appCold);
    workerLine('dashboard', appReload);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close();
    for (const child of children.reverse()) await child.stop();
  }
}
