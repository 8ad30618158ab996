import { execFileSync } from 'node:child_process';
import * as path from 'node:path';

const tsx = path.join(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Runs the TypeScript file `script` in a fresh Node process (so it can take parts of the engine
 * away before anything of ours loads) with `args` as JSON command-line arguments, and returns
 * what it prints as JSON.
 */
export function runInFreshEngine<T>(
  script: string,
  args: readonly unknown[],
  env: NodeJS.ProcessEnv = process.env,
): T {
  const out = execFileSync(
    process.execPath,
    [tsx, script, ...args.map((arg) => JSON.stringify(arg))],
    { encoding: 'utf8', timeout: 60_000, env },
  );
  return JSON.parse(out) as T;
}
