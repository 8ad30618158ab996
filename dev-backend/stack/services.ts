// The three parts of the development stack: the auth emulator, the backend and the web app.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { binOf, CACHE, launch, ROOT, waitUntil, type ManagedProcess } from './processes';

export const PROJECT_ID = 'demo-korvane';

/** The environment that keeps the Firebase and Expo command lines local and quiet. */
export function toolEnv(extra: Record<string, string | undefined> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: 'true',
    XDG_CONFIG_HOME: path.join(CACHE, 'config'),
    FIREBASE_EMULATORS_PATH: path.join(CACHE, 'emulators'),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...extra,
  };
}

export interface EmulatorPorts {
  auth: number;
  hub: number;
  logging: number;
}

export interface RunningEmulator {
  host: string;
  process: ManagedProcess;
}

/**
 * Starts the auth emulator with a configuration of its own under .cache/<name>/ (so its
 * ports can differ from firebase.json's). Ready when its root answers
 * {"authEmulator": {"ready": true}}.
 */
export async function startAuthEmulator(
  name: string,
  ports: EmulatorPorts,
  options: { echo?: boolean; timeoutMs?: number } = {},
): Promise<RunningEmulator> {
  const dir = path.join(CACHE, name);
  fs.mkdirSync(dir, { recursive: true });
  const config = path.join(dir, 'firebase.json');
  fs.writeFileSync(
    config,
    JSON.stringify(
      {
        emulators: {
          auth: { host: '127.0.0.1', port: ports.auth },
          hub: { host: '127.0.0.1', port: ports.hub },
          logging: { host: '127.0.0.1', port: ports.logging },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      },
      null,
      2,
    ),
  );
  const proc = launch({
    name: 'auth',
    command: process.execPath,
    args: [
      binOf('firebase-tools', 'firebase'),
      '--config',
      config,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
    ],
    cwd: dir,
    env: toolEnv(),
    echo: options.echo,
  });
  const host = `127.0.0.1:${ports.auth}`;
  await waitUntil(
    proc,
    'auth emulator',
    async () => {
      const res = await fetch(`http://${host}/`);
      const body = (await res.json()) as { authEmulator?: { ready?: boolean } };
      return body.authEmulator?.ready === true ? true : null;
    },
    options.timeoutMs ?? 60_000,
  );
  return { host, process: proc };
}

export interface RunningBackend {
  url: string;
  process: ManagedProcess;
}

/**
 * Starts the dev backend against the emulator. Ready when it has printed its address and
 * GET /health answers.
 */
export async function startBackend(o: {
  port: number;
  dbFile: string;
  emulatorHost: string;
  seed?: boolean;
  echo?: boolean;
  quiet?: boolean;
  env?: NodeJS.ProcessEnv;
}): Promise<RunningBackend> {
  const args = [
    '--import',
    'tsx',
    path.join(ROOT, 'dev-backend', 'main.ts'),
    '--port',
    String(o.port),
    '--db',
    o.dbFile,
  ];
  if (o.seed) args.push('--seed');
  if (o.quiet) args.push('--quiet');
  const proc = launch({
    name: 'api',
    command: process.execPath,
    args,
    env: { ...process.env, ...o.env, FIREBASE_AUTH_EMULATOR_HOST: o.emulatorHost },
    echo: o.echo,
  });
  const url = await waitUntil(
    proc,
    'dev backend',
    async () => {
      const m = /listening on (http:\/\/\S+)/.exec(proc.output());
      if (m === null) return null;
      const res = await fetch(`${m[1]}/health`);
      return res.ok ? m[1] : null;
    },
    60_000,
  );
  return { url, process: proc };
}

/**
 * Builds the web app for the given backend and emulator (`expo export`, ~20 s). The bundler's
 * cache keeps the inlined EXPO_PUBLIC_* values of an earlier build, so this build clears it,
 * and keeps it beside the output (TMPDIR) so that other builds never meet these values.
 */
export async function buildWeb(o: {
  outDir: string;
  apiUrl: string;
  emulatorHost: string;
  echo?: boolean;
}): Promise<void> {
  const tmp = path.join(path.dirname(path.resolve(o.outDir)), 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const proc = launch({
    name: 'build',
    command: process.execPath,
    args: [
      binOf('expo', 'expo'),
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      o.outDir,
    ],
    env: toolEnv({
      TMPDIR: tmp,
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: o.apiUrl,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: o.emulatorHost,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    }),
    echo: o.echo,
  });
  const code = await proc.exited;
  if (code !== 0 || !fs.existsSync(path.join(o.outDir, 'index.html'))) {
    throw new Error(`The web build failed (exit ${code}):\n${proc.output().slice(-4000)}`);
  }
}
