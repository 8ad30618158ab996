/*
 * Turns the command line and environment into one checked `Command`. Defaults are overridden by
 * environment variables and those by flags, except that CORS origins from both sources add up. Bad
 * input ends in a `UsageError`, so a returned config has a port in range.
 */
import * as path from 'node:path';

export interface BackendConfig {
  host: string;
  port: number;
  dbFile: string;
  projectId: string;
  /** Verify tokens against the auth emulator (FIREBASE_AUTH_EMULATOR_HOST is set). */
  emulator: boolean;
  /** Create the demo coach and its data at start. */
  seed: boolean;
  /** Extra browser origins allowed to call the backend, beside loopback ones in emulator mode. */
  corsOrigins: string[];
  log: boolean;
}

/**
 * Built from this module's directory, so the default does not depend on where the process was
 * started.
 */
export const DEFAULT_DB_FILE = path.join(__dirname, 'data', 'korvane-dev.sqlite');

const USAGE = `Usage: dev-backend [serve|seed] [options]
  serve (default)      run the backend
  seed                 create the demo coach in the auth emulator and its data, then exit
Options (each also an environment variable):
  --host <address>     KORVANE_API_HOST      listen address (default 127.0.0.1)
  --port <n>           KORVANE_API_PORT      port (default 8787; 0 picks a free one)
  --db <file>          KORVANE_DEV_DB        SQLite file (default dev-backend/data/korvane-dev.sqlite)
  --project <id>       KORVANE_FIREBASE_PROJECT_ID  Firebase project id (default demo-korvane)
  --seed               KORVANE_SEED=1        seed the demo data at start
  --cors-origin <o>    KORVANE_CORS_ORIGINS  allowed origin (repeatable; comma list in the variable)
  --quiet                                    no request log
Needs FIREBASE_AUTH_EMULATOR_HOST (e.g. 127.0.0.1:9099) for emulator mode.`;

export class UsageError extends Error {}

export interface Command {
  command: 'serve' | 'seed' | 'help';
  config: BackendConfig;
}

export function parseCommand(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): Command {
  // The loop consumes its list with `shift`, so it works on a copy and leaves the caller's array
  // intact.
  const args = [...argv];
  let command: Command['command'] = 'serve';
  // A command counts only in first place: `--quiet seed` fails with an unknown argument.
  if (args[0] === 'serve' || args[0] === 'seed') command = args.shift() as 'serve' | 'seed';
  // `||` makes an empty variable count as unset. A port that is no number becomes NaN here and is
  // caught at the end.
  const config: BackendConfig = {
    host: env.KORVANE_API_HOST || '127.0.0.1',
    port: Number(env.KORVANE_API_PORT || 8787),
    dbFile: env.KORVANE_DEV_DB || DEFAULT_DB_FILE,
    projectId: env.KORVANE_FIREBASE_PROJECT_ID || 'demo-korvane',
    // firebase-admin skips signature checks for any non-empty value (blanks included), so the
    // backend must then hold to the emulator-mode rules too.
    emulator: (env.FIREBASE_AUTH_EMULATOR_HOST ?? '') !== '',
    seed: env.KORVANE_SEED === '1',
    corsOrigins: (env.KORVANE_CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o !== ''),
    log: true,
  };
  // Takes the next argument off the list. In `--db --quiet` the second flag is not swallowed as a
  // file name; `--db` is reported as lacking its value.
  const value = (flag: string): string => {
    const v = args.shift();
    if (v === undefined || v.startsWith('--')) throw new UsageError(`${flag} needs a value`);
    return v;
  };
  while (args.length > 0) {
    const arg = args.shift()!;
    switch (arg) {
      case '--host':
        config.host = value(arg);
        break;
      case '--port':
        config.port = Number(value(arg));
        break;
      case '--db':
        config.dbFile = value(arg);
        break;
      case '--project':
        config.projectId = value(arg);
        break;
      case '--seed':
        config.seed = true;
        break;
      case '--cors-origin':
        config.corsOrigins.push(value(arg));
        break;
      case '--quiet':
        config.log = false;
        break;
      case '--help':
      case '-h':
        // Parsing goes on after this, so a later unknown argument or a bad port still throws.
        command = 'help';
        break;
      default:
        throw new UsageError(`Unknown argument ${arg}\n\n${USAGE}`);
    }
  }
  // Checked after the loop, so one test covers both the variable and the flag, and a flag can
  // replace a bad variable.
  if (!Number.isInteger(config.port) || config.port < 0 || config.port > 65535) {
    throw new UsageError('The port must be an integer from 0 to 65535');
  }
  return { command, config };
}

export { USAGE };
