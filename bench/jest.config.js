/** The app's Jest project, pointed at the benchmarks that need the React Native renderer. */
const root = require('../jest.config.js');

const app = root.projects.find((p) => typeof p === 'object' && p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
};
