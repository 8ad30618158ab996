#!/usr/bin/env node
// Browser journeys (Playwright with Debian's chromium) against a web build, the local
// trainer backend and the auth emulator, all started here on free loopback ports. Writes
// .cache/e2e-results.json as {"passed": N, "failed": N} and exits non-zero on failure.
// Arguments pass through to e2e/run.ts (`--grep <text>`).
import { spawn } from 'node:child_process';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'e2e', 'run.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
