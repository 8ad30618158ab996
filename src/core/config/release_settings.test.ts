/*
 * Checks at two levels which Firebase settings a production bundle must have. The table passes
 * plain environment objects to `missingReleaseSettings` and compares the names it returns. The
 * second group loads `metro.config.js` in a separate Node process and reads the exit status and
 * stderr, so it covers the bundler acting on the rule as well as the rule itself.
 */
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

import { missingReleaseSettings } from '../../../scripts/release_settings';

/**
 * Rows spread this first and then override single keys, so a name expected in such a row comes
 * from the overridden setting alone.
 */
const REAL = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyExampleKey',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123:android:abc',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korvane-prod',
};

describe('missingReleaseSettings', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a release build with the real settings', { NODE_ENV: 'production', ...REAL }, []],
    [
      'a release build with none',
      { NODE_ENV: 'production' },
      [
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      ],
    ],
    [
      'a release build with the placeholders',
      {
        NODE_ENV: 'production',
        ...REAL,
        EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-korvane',
      },
      ['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ],
    [
      'a release build with a blank app id',
      { NODE_ENV: 'production', ...REAL, EXPO_PUBLIC_FIREBASE_APP_ID: '  ' },
      ['EXPO_PUBLIC_FIREBASE_APP_ID'],
    ],
    [
      'a release build of another demo project',
      { NODE_ENV: 'production', ...REAL, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-other' },
      ['EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ],
    [
      'an emulator build',
      { NODE_ENV: 'production', EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      [],
    ],
    [
      'a blank emulator host',
      { NODE_ENV: 'production', EXPO_PUBLIC_AUTH_EMULATOR_HOST: ' ' },
      [
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      ],
    ],
    ['a development bundle', { NODE_ENV: 'development' }, []],
    ['the tests', { NODE_ENV: 'test' }, []],
  ])('%s', (_case, env, missing) => {
    // `toEqual` compares arrays by position, so the order of the names counts too: API key, app
    // id, project id.
    expect(missingReleaseSettings(env)).toEqual(missing);
  });
});

describe('the bundler configuration', () => {
  // The script given to `-e` resolves its relative `require` against the working directory, so
  // `cwd` has to be the folder that holds `metro.config.js`.
  const root = path.resolve(__dirname, '../../..');
  const load = (env: { NODE_ENV: 'development' | 'production' } & Record<string, string>) =>
    spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
      cwd: root,
      // Only these variables: none of the settings of the shell that runs the tests.
      env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
      encoding: 'utf8',
    });

  it('refuses a release build without the real settings, naming them', () => {
    const result = load({
      NODE_ENV: 'production',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-korvane',
    });
    expect(result.status).not.toBe(0);
    // One message covers both cases: the API key and the app id are unset here, while the project
    // id is set to a placeholder.
    expect(result.stderr).toContain(
      'A release build needs the real Firebase settings; missing or placeholder: ' +
        'EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID, EXPO_PUBLIC_FIREBASE_PROJECT_ID.',
    );
  });

  it('loads for a development bundle without any setting', () => {
    const result = load({ NODE_ENV: 'development' });
    // Compared before the status, so that a failed load shows its error text in the test report
    // instead of just a number.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
