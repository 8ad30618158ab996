// Runs the browser journeys: starts the auth emulator, the dev backend and a static server
// over a web build built for them, all on free loopback ports, then each journey in headless
// chromium. Writes .cache/e2e-results.json ({"passed": N, "failed": N}); exits 1 on failure.
// Options: --grep <text> runs the journeys whose name contains it; KORVANE_E2E_WEB_DIR
// reuses a web build made for the same ports (KORVANE_E2E_*_PORT fix them).
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium } from 'playwright-core';

import { CACHE, freePort, ROOT, type ManagedProcess } from '../dev-backend/stack/processes';
import { buildWeb, startAuthEmulator, startBackend } from '../dev-backend/stack/services';
import { serveStatic, type StaticServer } from '../dev-backend/stack/static_server';
import { ScriptedAnswersClient } from '../src/test_support/scripted_answers_client';
import { registeredJourneys, runJourney, type JourneyResult, type Stack } from './harness';
import './journeys/a11y.journey';
import './journeys/a11y_checks.journey';
import './journeys/account_menu.journey';
import './journeys/auth.journey';
import './journeys/browser_tabs.journey';
import './journeys/clients.journey';
import './journeys/schedule.journey';
import './journeys/finance.journey';
import './journeys/fonts.journey';
import './journeys/programs.journey';
import './journeys/refresh.journey';
import './journeys/templates.journey';
import './journeys/settings.journey';
import './journeys/workout_builder.journey';
import './journeys/widths.journey';
import './journeys/faults.journey';
import './journeys/outbox.journey';
import './journeys/outbox_coaches.journey';
import './journeys/builder_draft.journey';

/**
 * The index type makes an unset variable read as undefined, which the fallbacks below rely on.
 */
const settings: Record<string, string | undefined> = process.env;
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const RESULTS = path.join(CACHE, 'e2e-results.json');
const CHROMIUM = settings.KORVANE_CHROMIUM || '/usr/bin/chromium';
const JOURNEY_TIMEOUT_MS = 90_000;

async function portSetting(name: string): Promise<number> {
  // An unset or empty variable counts as not given, so a free port is picked instead.
  const v = settings[name];
  return v ? Number(v) : freePort();
}

/**
 * The directory is created first because this can run before anything else has made the cache, as
 * when chromium is missing.
 */
function writeResults(passed: number, failed: number): void {
  fs.mkdirSync(CACHE, { recursive: true });
  fs.writeFileSync(RESULTS, JSON.stringify({ passed, failed }));
}

async function main(): Promise<number> {
  const started = Date.now();
  const argv = process.argv.slice(2);
  const grepAt = argv.indexOf('--grep');
  const grep = grepAt >= 0 ? argv[grepAt + 1] : undefined;
  // The match is a case-sensitive substring of the journey's name; without --grep every registered
  // journey stays.
  const selected = registeredJourneys().filter((j) => grep === undefined || j.name.includes(grep));
  // The old results go before the first check that can end the run, so an earlier run's numbers
  // can't be mistaken for this one's.
  fs.rmSync(RESULTS, { force: true });
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  if (!fs.existsSync(CHROMIUM)) {
    process.stderr.write(`No chromium at ${CHROMIUM}: apt-get install -y chromium\n`);
    // A missing browser is recorded as one failure, so a reader of the results file doesn't see an
    // empty run.
    writeResults(0, 1);
    return 1;
  }

  // Ports are settled before anything starts because the web build is given the API and emulator
  // addresses. A reused build must therefore have been made for these same ports.
  const ports = {
    auth: await portSetting('KORVANE_E2E_AUTH_PORT'),
    hub: await portSetting('KORVANE_E2E_HUB_PORT'),
    logging: await portSetting('KORVANE_E2E_LOGGING_PORT'),
    api: await portSetting('KORVANE_E2E_API_PORT'),
    web: await portSetting('KORVANE_E2E_WEB_PORT'),
  };
  const emulatorHost = `127.0.0.1:${ports.auth}`;
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  const runDir = path.join(CACHE, 'e2e');
  fs.mkdirSync(runDir, { recursive: true });
  const dbFile = path.join(runDir, 'backend.sqlite');
  // SQLite keeps its write-ahead log and shared memory beside the database, so all three files are
  // removed to begin with empty data.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbFile}${suffix}`, { force: true });
  const webDir = settings.KORVANE_E2E_WEB_DIR || path.join(runDir, 'web');

  // The emulator is held here for the whole run, while the backend has its own variable because
  // journeys can stop and restart it.
  const children: ManagedProcess[] = [];
  let backend: ManagedProcess | null = null;
  let web: StaticServer | null = null;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  const results: JourneyResult[] = [];
  // Stops users before what they use: browser, web server, backend, then emulator. Anything not
  // yet started is still null or absent from the list, so this also works after a partial start.
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await web?.close();
    await (backend as ManagedProcess | null)?.stop();
    for (const c of children.reverse()) await c.stop();
    children.length = 0;
  };
  // Ctrl-C also stops the emulator and the backend (they run in process groups of their own).
  const interrupted = () => {
    // The failure is written before the asynchronous shutdown, so the file exists even if stopping
    // hangs. Both signals exit with 130.
    writeResults(0, 1);
    void stopAll().finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    const t0 = Date.now();
    const build = settings.KORVANE_E2E_WEB_DIR
      ? Promise.resolve()
      : buildWeb({ outDir: webDir, apiUrl, emulatorHost });
    // The build runs while the emulator and backend start. This handler keeps an early build
    // failure from becoming an unhandled rejection; awaiting the build below still throws it.
    build.catch(() => undefined);
    const emulator = await startAuthEmulator('e2e', ports);
    children.push(emulator.process);
    // Restarts reuse the same port and database file, so the address built into the web app stays
    // valid.
    const startApi = async () => {
      const b = await startBackend({ port: ports.api, dbFile, emulatorHost, quiet: true });
      backend = b.process;
    };
    await startApi();
    await build;
    web = await serveStatic(webDir, ports.web);
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    });
    process.stdout.write(
      `Stack ready in ${((Date.now() - t0) / 1000).toFixed(1)} s (app ${web.url}, api ${apiUrl}, auth ${emulatorHost})\n`,
    );

    const scripts = new ScriptedAnswersClient(apiUrl);
    const stack: Stack = {
      appUrl: web.url,
      apiUrl,
      emulatorHost,
      async stopBackend() {
        // Clearing the variable afterwards is what lets startBackend tell a stopped backend from a
        // running one, so calling it twice starts only one.
        await backend?.stop();
        backend = null;
      },
      async startBackend() {
        if (backend === null) await startApi();
      },
      script: (rule) => scripts.script(rule),
      clearScripts: () => scripts.clear(),
    };
    for (const j of selected) {
      const r = await runJourney(browser, stack, j, ARTIFACTS, JOURNEY_TIMEOUT_MS);
      // A journey may leave the backend down or answers scripted. The backend comes back first,
      // since the scripts client works against its address, and the next journey starts with both
      // reset.
      await stack.startBackend();
      await stack.clearScripts();
      results.push(r);
      const mark = r.status === 'passed' ? 'ok  ' : r.status === 'skipped' ? 'skip' : 'FAIL';
      process.stdout.write(
        `${mark} ${j.name} (${(r.ms / 1000).toFixed(1)} s)${r.error ? ` - ${r.error.split('\n')[0]}` : ''}\n`,
      );
    }
  } catch (e) {
    process.stderr.write(
      `The journeys could not run: ${e instanceof Error ? e.message : String(e)}\n`,
    );
    // Adds one failure to the results already collected: an exception after three passes gives 3
    // passed, 1 failed and exit code 1.
    results.push({ name: 'stack start', status: 'failed', ms: 0 });
  } finally {
    await stopAll();
  }
  const passed = results.filter((r) => r.status === 'passed').length;
  const failed = results.filter((r) => r.status === 'failed').length;
  const skipped = results.filter((r) => r.status === 'skipped').length;
  // Skipped journeys appear only in the printed summary, as waiting: 10 passed and 2 skipped
  // writes 10 and 0, and exits 0.
  writeResults(passed, failed);
  process.stdout.write(
    `Journeys: ${passed} passed, ${failed} failed, ${skipped} waiting, in ${((Date.now() - started) / 1000).toFixed(1)} s` +
      (failed > 0 ? ` (screenshots in ${path.relative(ROOT, ARTIFACTS)}/)` : '') +
      '\n',
  );
  return failed > 0 ? 1 : 0;
}

// Exiting explicitly means a handle left open can't keep the process alive. The rejection branch
// covers errors outside the try block and those thrown while stopping the stack.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
    writeResults(0, 1);
    process.exit(1);
  },
);
