/*
 * Checks the Android manifest that Expo generates from the project's configuration, without a
 * native build. The Expo CLI runs in a child process and prints the introspected configuration as
 * JSON, from which the manifest is taken. It runs once, before the tests, and they share the
 * result.
 */
import { execFile } from 'node:child_process';
import * as path from 'node:path';
import { promisify } from 'node:util';

/** One element of the manifest as Expo's config introspection gives it (xml2js form). */
interface ManifestNode {
  /**
   * The element's attributes, keyed with their prefix, as in `android:name`; the values are
   * strings, even for flags.
   */
  $?: Record<string, string>;
}

interface AndroidManifest {
  manifest: {
    'uses-permission'?: ManifestNode[];
    application?: ManifestNode[];
  };
}

interface IntrospectedConfig {
  /**
   * Each level is optional, so a change in the CLI's output ends in the explicit error of
   * `generatedManifest`, not in a failed property access.
   */
  _internal?: { modResults?: { android?: { manifest?: AndroidManifest } } };
}

const root = path.join(__dirname, '../../..');

/** The Android manifest that Expo generates from app.json and the config plugins. */
async function generatedManifest(): Promise<AndroidManifest['manifest']> {
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  // `process.execPath` runs the CLI on the same Node as the tests. `execFile` stops a child whose
  // output outgrows `maxBuffer`, hence the generous 16 MiB for the printed configuration.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [cli, 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      timeout: 120_000,
      maxBuffer: 16 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const config = JSON.parse(stdout) as IntrospectedConfig;
  const manifest = config._internal?.modResults?.android?.manifest;
  if (manifest === undefined) throw new Error('expo config gave no Android manifest');
  return manifest.manifest;
}

describe('generated Android manifest', () => {
  let manifest: AndroidManifest['manifest'];
  // The hook has the same 120-second limit as the child process; Jest's general limit could
  // otherwise end it while the CLI is still working.
  beforeAll(async () => {
    manifest = await generatedManifest();
  }, 120_000);

  // A function because `manifest` is still unset when the `describe` body runs; it is assigned
  // later, in `beforeAll`.
  const permissions = () => manifest['uses-permission']?.map((p) => p.$ ?? {}) ?? [];

  it('asks for the network only; the permissions libraries add and the app never uses are removed', () => {
    // An entry marked `tools:node="remove"` requests nothing: it tells the manifest merger to drop
    // that permission when a library brings it in. Such entries are therefore checked apart from
    // the real requests.
    const requested = permissions()
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);
    const removed = permissions()
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);

    expect(requested).toEqual(['android.permission.INTERNET']);
    expect(removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('turns backup off, so the local database and session never leave the device that way', () => {
    const [application] = manifest.application ?? [];
    // A missing application element or attribute gives undefined and fails too, which matters
    // because Android allows backup by default.
    expect(application?.$?.['android:allowBackup']).toBe('false');
  });
});
