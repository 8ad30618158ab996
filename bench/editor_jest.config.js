/**
 * Runs the editor keystroke benchmark under the app's Jest project (the React Native preset
 * that renders the real components), apart from the test suite.
 */
const path = require('node:path');

const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/editor_keystroke.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
