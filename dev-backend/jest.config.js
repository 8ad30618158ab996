/** The local backend's tests: plain Node, real SQLite files, real HTTP, the auth emulator. */
module.exports = {
  displayName: 'dev-backend',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/data/'],
  transform: {
    '^.+\\.[jt]s$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
    ],
  },
  // Fastify's in-process requests (inject) load an ESM-only cookie parser.
  transformIgnorePatterns: ['^(?!.*/light-my-request/node_modules/cookie/).*/node_modules/'],
};
