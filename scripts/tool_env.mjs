// What the test and mutation runners share: the Firebase CLI's and Expo's state kept inside the
// project and off the network, and a command run with the auth emulator started around it.
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const cache = path.join(root, '.cache');

/** The environment of the tools, `extra` added. */
export function toolEnv(extra = {}) {
  return {
    ...process.env,
    XDG_CONFIG_HOME: path.join(cache, 'config'),
    FIREBASE_EMULATORS_PATH: path.join(cache, 'emulators'),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...extra,
  };
}

/** Runs the shell `command` inside `firebase emulators:exec` with the auth emulator only. */
export function inAuthEmulator(command, env) {
  return spawnSync(
    'npx',
    ['firebase', 'emulators:exec', '--only', 'auth', '--project', 'demo-korvane', command],
    { cwd: root, env, stdio: 'inherit' },
  );
}
