// What the browser benchmarks share (`npm run bench:start`, `npm run bench:browser`): the
// production web export, headless chromium at a phone viewport with the CPU slowed down
// through the DevTools protocol, the forced-collection heap reading, and the min / median /
// max lines with their ratio.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { binOf, freePort, launch } from '../dev-backend/stack/processes';
import { PROJECT_ID, toolEnv } from '../dev-backend/stack/services';

const settings: Record<string, string | undefined> = process.env;
export const CHROMIUM = settings.KORVANE_CHROMIUM || '/usr/bin/chromium';
export const CPU_SLOWDOWN = 4;

export { PHONE } from '../e2e/harness';

export const say = (line: string) => process.stdout.write(`${line}\n`);

export function launchChromium(): Promise<Browser> {
  if (!fs.existsSync(CHROMIUM)) throw new Error(`No chromium at ${CHROMIUM}`);
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
}

export interface BenchStack {
  ports: Record<'auth' | 'hub' | 'logging' | 'api', number>;
  /** Whether the builds of the previous run are taken (they have these ports inlined). */
  reuse: boolean;
  emulatorHost: string;
  apiUrl: string;
  /** The backend's database file, deleted for a fresh start. */
  dbFile: string;
}

/**
 * The loopback ports and files of a benchmark's stack under `workDir`. KORVANE_BENCH_REUSE=1
 * takes the builds of the previous run and its ports, which the web build has inlined,
 * instead of building again: for working on the bench itself.
 */
export async function benchStack(workDir: string): Promise<BenchStack> {
  fs.mkdirSync(workDir, { recursive: true });
  const portsFile = path.join(workDir, 'ports.json');
  const reuse = settings.KORVANE_BENCH_REUSE === '1' && fs.existsSync(portsFile);
  const ports = reuse
    ? (JSON.parse(fs.readFileSync(portsFile, 'utf8')) as BenchStack['ports'])
    : {
        auth: await freePort(),
        hub: await freePort(),
        logging: await freePort(),
        api: await freePort(),
      };
  fs.writeFileSync(portsFile, JSON.stringify(ports));
  const dbFile = path.join(workDir, 'backend.sqlite');
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbFile}${suffix}`, { force: true });
  return {
    ports,
    reuse,
    emulatorHost: `127.0.0.1:${ports.auth}`,
    apiUrl: `http://127.0.0.1:${ports.api}`,
    dbFile,
  };
}

/** What the app's web build is built with: this stack's backend and auth emulator. */
export function appWebEnv(stack: BenchStack): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: stack.apiUrl,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: stack.emulatorHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
  };
}

export interface Build {
  dir: string;
  /** Milliseconds the export took. */
  ms: number;
}

/**
 * `expo export` of the project in `cwd` for one platform into `workDir/name`, with a bundler
 * cache of its own (the cache keeps inlined EXPO_PUBLIC_* values of other builds).
 */
export async function expoExport(o: {
  name: string;
  workDir: string;
  cwd: string;
  platform: 'web' | 'android';
  env?: Record<string, string>;
  reuse: boolean;
}): Promise<Build> {
  const dir = path.join(o.workDir, o.name);
  if (o.reuse && fs.existsSync(dir)) return { dir, ms: 0 };
  const tmp = path.join(o.workDir, `${o.name}-tmp`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  const proc = launch({
    name: o.name,
    command: process.execPath,
    args: [
      binOf('expo', 'expo'),
      'export',
      '--platform',
      o.platform,
      '--clear',
      '--output-dir',
      dir,
    ],
    cwd: o.cwd,
    env: toolEnv({ TMPDIR: tmp, NODE_ENV: 'production', ...o.env }),
  });
  const code = await proc.exited;
  if (code !== 0) {
    throw new Error(`${o.name}: expo export failed (exit ${code}):\n${proc.output().slice(-4000)}`);
  }
  return { dir, ms: Date.now() - started };
}

/** Slows the page's main thread down `rate` times (it stays so across its navigations). */
export async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface Heap {
  /** JS heap bytes in use of the page and its dedicated workers, after forced collections. */
  js: number;
  /** Of which the workers'. */
  workersJs: number;
  /** Bytes backing the workers' array buffers (the SQLite worker's WebAssembly memory). */
  workersBacking: number;
}

/**
 * The heap once the page has gone quiet: each of the page's dedicated workers (the SQLite
 * worker) is reached through the DevTools protocol's target attachment and collected and
 * measured like the page.
 */
export async function heapAfterCollection(context: BrowserContext, page: Page): Promise<Heap> {
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  const workers: string[] = [];
  const answers = new Map<number, (message: { result?: Record<string, number> }) => void>();
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') workers.push(event.sessionId);
  });
  // A worker that has ended (a short-lived one) holds no memory any more.
  const ended = new Set<string>();
  cdp.on('Target.detachedFromTarget', (event) => {
    if (event.sessionId !== undefined) ended.add(event.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id: number; result?: Record<string, number> };
    answers.get(message.id)?.(message);
  });
  // Without flattening, so that the answers come back on this session as messages.
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  let nextId = 0;
  const inWorker = (sessionId: string, method: string) =>
    new Promise<Record<string, number>>((resolve, reject) => {
      const id = ++nextId;
      // A worker that is ending may never answer.
      const silent = setTimeout(() => reject(new Error('the worker did not answer')), 5_000);
      answers.set(id, (message) => {
        clearTimeout(silent);
        resolve(message.result ?? {});
      });
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params: {} }),
        })
        .catch(reject);
    });
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let workersJs = 0;
  let workersBacking = 0;
  for (const sessionId of workers) {
    if (ended.has(sessionId)) continue;
    try {
      await inWorker(sessionId, 'HeapProfiler.enable');
      for (let i = 0; i < 3; i++) await inWorker(sessionId, 'HeapProfiler.collectGarbage');
      const usage = await inWorker(sessionId, 'Runtime.getHeapUsage');
      workersJs += usage.usedSize ?? 0;
      workersBacking += usage.backingStorageSize ?? 0;
    } catch {
      // The worker ended (or stopped answering) while it was being measured.
    }
  }
  await cdp.detach();
  return { js: usedSize + workersJs, workersJs, workersBacking };
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const milliseconds = (ms: number) => `${Math.round(ms)} ms`;
export const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

export function spreadText(s: Spread, unit: (n: number) => string): string {
  return `${unit(s.min)} / ${unit(s.median)} / ${unit(s.max)}`;
}

/** "ratio: 1.23 (goal: at most 1.5)" of `value` against `base` (or of `value` alone). */
export function ratioText(value: number, base: number, goal?: number): string {
  const ratio = (value / base).toFixed(2);
  return goal === undefined ? `ratio: ${ratio}` : `ratio: ${ratio} (goal: at most ${goal})`;
}
