/**
 * Runs the editor keystroke benchmark under the app's Jest project (the React Native preset
 * that renders the real components), apart from the test suite.
 */
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  // Run from the project's root (as bench/editor_bench.ts does).
  rootDir: process.cwd(),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/editor_keystroke.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
