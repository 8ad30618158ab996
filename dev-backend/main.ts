// The local trainer backend's command line: `serve` (default) and `seed`.
import type { AddressInfo } from 'node:net';

import { authEmulatorHost, firebaseTokenVerifier } from './auth';
import { parseCommand, USAGE, UsageError, type BackendConfig } from './config';
import { openDatabase } from './database';
import { demoCoachFromEnv, seedDemoCoach } from './demo_account';
import { buildBackend, checkListenAddress, isLoopbackOrigin } from './server';

/**
 * Standard output carries the normal messages; failures go to standard error in the handler at the
 * end.
 */
const say = (line: string) => process.stdout.write(`${line}\n`);

async function seed(config: BackendConfig): Promise<void> {
  // Checked before the database is opened, so a refused seed leaves the file alone.
  if (!config.emulator) {
    throw new UsageError('Seeding needs the auth emulator: set FIREBASE_AUTH_EMULATOR_HOST');
  }
  const db = openDatabase(config.dbFile);
  try {
    const coach = demoCoachFromEnv();
    const counts = await seedDemoCoach(db, config.projectId, coach, new Date());
    say(`Demo data: ${JSON.stringify(counts)}`);
    say(`Demo login: ${coach.email} / ${coach.password}`);
  } finally {
    // Runs when seeding fails as well, and the error still reaches the handler at the end.
    db.close();
  }
}

async function serve(config: BackendConfig): Promise<void> {
  // Comes first so that a refused address stops the start before any database is opened.
  checkListenAddress(config.host, config.emulator);
  if (config.seed && !config.emulator) {
    throw new UsageError('--seed needs the auth emulator: set FIREBASE_AUTH_EMULATOR_HOST');
  }
  const db = openDatabase(config.dbFile);
  const extra = new Set(config.corsOrigins);
  const app = buildBackend({
    db,
    verifier: firebaseTokenVerifier(config.projectId),
    devRoutes: config.emulator,
    emulator: config.emulator,
    // Origins given in the configuration pass in either mode; loopback origins pass unlisted in
    // emulator mode only.
    allowOrigin: (o) => extra.has(o) || (config.emulator && isLoopbackOrigin(o)),
    log: config.log ? (line) => say(line) : undefined,
  });
  if (config.emulator) {
    say(
      `Emulator mode: tokens are checked against the auth emulator at ${authEmulatorHost()} ` +
        `(project ${config.projectId}); listening on loopback only.`,
    );
  } else {
    say(`Tokens are checked against Firebase project ${config.projectId}; no /dev/ interface.`);
  }
  say(`Database: ${config.dbFile}`);
  // Seeding finishes before the server listens, so the first request already finds the demo data.
  if (config.seed) {
    const coach = demoCoachFromEnv();
    const counts = await seedDemoCoach(db, config.projectId, coach, new Date());
    say(`Demo data: ${JSON.stringify(counts)}`);
    say(`Demo login: ${coach.email} / ${coach.password}`);
  }
  await app.listen({ host: config.host, port: config.port });
  // Holds the port really bound, which differs from the configured one when that is 0.
  const address = app.server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: `::1` is shown as `[::1]`.
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  // The start and journey scripts wait for this line (and GET /health).
  say(`Korvane dev backend listening on http://${shownHost}:${address.port}`);

  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so the server and the database are closed once.
    if (stopping) return;
    stopping = true;
    // The server closes first because its routes use the database.
    app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main(): Promise<void> {
  // `serve` returns once the server is listening; the open server then keeps the process alive.
  const { command, config } = parseCommand(process.argv.slice(2));
  if (command === 'help') say(USAGE);
  else if (command === 'seed') await seed(config);
  else await serve(config);
}

main().catch((e: unknown) => {
  process.stderr.write(`dev-backend: ${e instanceof Error ? e.message : String(e)}\n`);
  // Exit code 2 stands for a `UsageError`, 1 for any other failure.
  process.exit(e instanceof UsageError ? 2 : 1);
});
