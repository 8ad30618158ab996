#!/usr/bin/env node
// Runs every test: Jest (unit, component and service tests) with the Firebase Authentication
// emulator started around it, then the browser journeys when they exist. Prints a plain
// "N passed, N failed" line at the end and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { cache, inAuthEmulator, root, toolEnv } from './tool_env.mjs';

fs.mkdirSync(cache, { recursive: true });

// Keep the Firebase CLI's state inside the project and off the network.
const env = toolEnv({ CI: 'true' });

const jestArgs = process.argv.slice(2);
const resultsFile = path.join(cache, 'jest-results.json');
fs.rmSync(resultsFile, { force: true });

const jestCommand = ['npx', 'jest', '--ci', '--json', `--outputFile=${resultsFile}`, ...jestArgs]
  .map((a) => (/\s/.test(a) ? `'${a}'` : a))
  .join(' ');

const run = inAuthEmulator(jestCommand, env);

let passed = 0;
let failed = 0;
if (fs.existsSync(resultsFile)) {
  const results = JSON.parse(fs.readFileSync(resultsFile, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
} else {
  failed += 1;
}

let journeysStatus = 0;
const journeys = path.join(root, 'scripts', 'e2e.mjs');
if (jestArgs.length === 0 && fs.existsSync(journeys)) {
  const e2e = spawnSync('node', [journeys], { cwd: root, env, stdio: 'inherit' });
  journeysStatus = e2e.status ?? 1;
  const summary = path.join(cache, 'e2e-results.json');
  if (fs.existsSync(summary)) {
    const r = JSON.parse(fs.readFileSync(summary, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } else if (journeysStatus !== 0) {
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && journeysStatus === 0 && failed === 0 ? 0 : 1);
