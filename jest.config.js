/**
 * Two Jest projects: the app (unit, component and service tests under src/, on the
 * jest-expo Android preset) and the local trainer backend (plain Node). Browser journeys live
 * in e2e/ and run under Playwright.
 */
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles: ['./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/wait_deadlines.ts'],
  // @firebase/util's ESM entry imports a .mjs file that Jest cannot load; use its CommonJS build.
  moduleNameMapper: {
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.node.cjs.js',
  },
  // .cache/ holds the mutation runs' copies of the project.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dev-backend/',
    '/dist/',
    '<rootDir>/.cache/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.cache/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|jotai|firebase|@firebase/.*|standard-navigation|@formatjs/.*))',
  ],
};

module.exports = {
  projects: [app, '<rootDir>/dev-backend/jest.config.js'],
  // Service tests talk to the auth emulator and loopback servers; give them room on a busy machine.
  testTimeout: 30000,
};
