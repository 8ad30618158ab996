// `npm start`: the auth emulator, the backend with the demo data and the web app, on loopback.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { demoCoachFromEnv } from '../demo_account';
import { CACHE, ROOT, requireFreePorts, StartError, type ManagedProcess } from './processes';
import { buildWeb, startAuthEmulator, startBackend } from './services';
import { serveStatic, type StaticServer } from './static_server';

/** Node settings, not app build-time ones: read by name from the environment. */
const settings: Record<string, string | undefined> = process.env;

/**
 * Reads a port from the environment; unset and empty both give the fallback. Text such as "abc"
 * becomes NaN and fails the integer test. 0 is refused as well, because the addresses are built
 * from these numbers before anything listens.
 */
function port(name: string, fallback: number): number {
  const text = settings[name];
  const value = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new StartError(`${name} must be a port number from 1 to 65535`);
  }
  return value;
}

const say = (line: string) => process.stdout.write(`${line}\n`);

export async function runStart(): Promise<void> {
  const started = Date.now();
  const ports = {
    KORVANE_AUTH_PORT: port('KORVANE_AUTH_PORT', 9099),
    KORVANE_HUB_PORT: port('KORVANE_HUB_PORT', 4400),
    KORVANE_LOGGING_PORT: port('KORVANE_LOGGING_PORT', 4500),
    KORVANE_API_PORT: port('KORVANE_API_PORT', 8787),
    KORVANE_WEB_PORT: port('KORVANE_WEB_PORT', 8080),
  };
  // Runs before anything is started and outside the try block, so a taken port rejects runStart
  // with nothing to clean up.
  await requireFreePorts(ports);
  const emulatorHost = `127.0.0.1:${ports.KORVANE_AUTH_PORT}`;
  const apiUrl = `http://127.0.0.1:${ports.KORVANE_API_PORT}`;
  const webDir = process.env.KORVANE_WEB_DIR || path.join(CACHE, 'start', 'web');
  const dbFile =
    process.env.KORVANE_DEV_DB || path.join(ROOT, 'dev-backend', 'data', 'korvane-dev.sqlite');

  const children: ManagedProcess[] = [];
  let web: StaticServer | null = null;
  let stopping = false;
  // Runs once: a second Ctrl-C, or the exit of a child that is being stopped, finds the flag set
  // and returns. Children stop in reverse order, so the backend goes before the emulator it uses.
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    say('Stopping...');
    await web?.close();
    for (const child of [...children].reverse()) await child.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  try {
    // The web build needs only the addresses, so it runs while the servers start.
    const build =
      process.env.KORVANE_WEB_DIR && fs.existsSync(path.join(webDir, 'index.html'))
        ? Promise.resolve()
        : (say('Building the web app (expo export)...'),
          buildWeb({ outDir: webDir, apiUrl, emulatorHost }));
    // The build is awaited only after both servers are up. Without this handler, a failure before
    // then would be an unhandled rejection, which ends Node by default. The error is not lost,
    // since awaiting build below still throws it.
    build.catch(() => undefined);
    say(`Starting the auth emulator on ${emulatorHost}...`);
    const emulator = await startAuthEmulator('start', {
      auth: ports.KORVANE_AUTH_PORT,
      hub: ports.KORVANE_HUB_PORT,
      logging: ports.KORVANE_LOGGING_PORT,
    });
    children.push(emulator.process);
    say('Starting the backend with the demo data...');
    const backend = await startBackend({
      port: ports.KORVANE_API_PORT,
      dbFile,
      emulatorHost,
      seed: true,
      echo: true,
    });
    children.push(backend.process);
    // The static server needs the finished files, so it starts last.
    await build;
    web = await serveStatic(webDir, ports.KORVANE_WEB_PORT);
    for (const child of children) {
      // Because exited is a promise, a child that ended before this point is still noticed. One
      // lost child brings the whole stack down with exit code 1.
      void child.exited.then((code) => {
        if (stopping) return;
        say(`${child.name} stopped unexpectedly (exit ${code}).`);
        void stopAll(1);
      });
    }
    const coach = demoCoachFromEnv();
    say('');
    say(`Korvane Coach is running (ready in ${((Date.now() - started) / 1000).toFixed(1)} s):`);
    say(`  App:            ${web.url}`);
    say(`  Backend:        ${backend.url}`);
    say(`  Auth emulator:  http://${emulatorHost}`);
    say(`  Demo login:     ${coach.email} / ${coach.password}`);
    say('Press Ctrl-C to stop.');
  } catch (e) {
    // Prints the message without a stack trace; for a StartError from waitUntil it already holds
    // the end of the child's output.
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    await stopAll(1);
  }
}
