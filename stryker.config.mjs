// StrykerJS over one module of the app at a time (`npm run mutate` picks the module through
// KORVANE_MUTATE_MODULE, see scripts/mutate.mjs): its source files are mutated and only its own
// tests run against each mutant, on the app's Jest project.
import { createRequire } from 'node:module';

import { MUTATION_MODULES } from './scripts/mutation_modules.mjs';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

const name = process.env.KORVANE_MUTATE_MODULE ?? 'json';
const module = MUTATION_MODULES.find((m) => m.name === name);
if (module === undefined) throw new Error(`No mutation module "${name}"`);
const [app] = jestConfig.projects;

export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  mutate: module.mutate,
  // Tests against the auth emulator and loopback servers run every test per mutant: their
  // coverage per test cannot be told apart across the servers' asynchronous work.
  coverageAnalysis: module.emulator ? 'off' : 'perTest',
  jest: {
    projectType: 'custom',
    config: { ...app, rootDir: '.', testMatch: module.tests.map((t) => `<rootDir>/${t}`) },
    enableFindRelatedTests: false,
  },
  // KORVANE_MUTATE_CONCURRENCY lowers the test runners on a shared machine.
  concurrency: Number(process.env.KORVANE_MUTATE_CONCURRENCY ?? 3),
  timeoutMS: 60_000,
  reporters: ['clear-text', 'json'],
  jsonReporter: { fileName: `.cache/mutation/${name}.json` },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: `.cache/stryker-tmp-${name}`,
  ignorePatterns: [
    'dist',
    '.cache',
    'e2e',
    'bench',
    'generated',
    'coverage',
    'test-results',
    'dev-backend/data',
    'android',
    '*.log',
  ],
  cleanTempDir: 'always',
  logLevel: 'warn',
};
