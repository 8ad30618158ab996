/*
 * Tests the command line at two levels. Some tests start `main.ts` as a real child process and
 * judge it by its output, its exit code and a request to `/health`; others call `parseCommand`
 * directly with made-up arguments and environments. The processes write their databases to a
 * temporary directory that is removed at the end.
 */
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { parseCommand } from './config';

const MAIN = path.join(__dirname, 'main.ts');

function run(args: string[], env: Record<string, string>) {
  // Node runs the TypeScript source directly through the `tsx` loader. The given variables
  // override the inherited environment.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  // Listens from the start, so an exit before anyone awaits it is not missed. The code is null
  // when a signal ends the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => out, exited };
}

async function waitFor(
  check: () => RegExpMatchArray | null,
  ms = 20_000,
): Promise<RegExpMatchArray> {
  const end = Date.now() + ms;
  for (;;) {
    const m = check();
    if (m) return m;
    // Checked after the attempt, so `check` runs at least once however small `ms` is.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-main-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const emulator = {
  FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
};

describe('the backend command', () => {
  it('refuses to start in emulator mode on an address other than loopback', async () => {
    const p = run(
      ['--host', '0.0.0.0', '--port', '0', '--db', path.join(dir, 'a.sqlite')],
      emulator,
    );
    // Code 1 rather than 2, which `main.ts` keeps for a `UsageError`.
    expect(await p.exited).toBe(1);
    expect(p.output()).toMatch(/Refusing to listen on 0\.0\.0\.0/);
  });

  it('starts on a free port, says so, answers /health and stops on SIGTERM', async () => {
    const p = run(['--port', '0', '--db', path.join(dir, 'b.sqlite'), '--quiet'], emulator);
    // With port 0 the system picks the port, so the address has to be read from this line. It is
    // printed once the server is listening, so the request below can connect.
    const [, url] = await waitFor(() =>
      /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(p.output()),
    );
    expect(p.output()).toMatch(/Emulator mode: .*loopback only/);
    const health = await fetch(`${url}/health`);
    expect(await health.json()).toEqual({ status: 'ok', emulator: true });
    p.child.kill('SIGTERM');
    // Code 0 shows that the handler ran; a process killed by the signal itself would report null.
    expect(await p.exited).toBe(0);
  });

  // A single space counts as set, while an empty string counts as unset.
  it.each<[string | undefined, boolean]>([
    ['127.0.0.1:9099', true],
    [' ', true],
    ['', false],
    [undefined, false],
  ])(
    'FIREBASE_AUTH_EMULATOR_HOST %j means emulator mode: %s, as firebase-admin reads it',
    (value, expected) => {
      const { config } = parseCommand([], { FIREBASE_AUTH_EMULATOR_HOST: value });
      expect(config.emulator).toBe(expected);
    },
  );

  it('parses flags over environment settings', () => {
    // Port 0 must win over 9000 although it is falsy. Origins add up instead: the one from the
    // flag follows the two from the environment.
    const { command, config } = parseCommand(
      ['seed', '--port', '0', '--cors-origin', 'http://10.0.0.2:8080'],
      {
        KORVANE_API_PORT: '9000',
        KORVANE_DEV_DB: '/tmp/x.sqlite',
        KORVANE_CORS_ORIGINS: 'http://a.test, http://b.test',
        FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      },
    );
    expect(command).toBe('seed');
    expect(config).toMatchObject({
      port: 0,
      dbFile: '/tmp/x.sqlite',
      emulator: true,
      corsOrigins: ['http://a.test', 'http://b.test', 'http://10.0.0.2:8080'],
    });
    expect(() => parseCommand(['--port', '70000'], {})).toThrow(/port/);
    expect(() => parseCommand(['--bogus'], {})).toThrow(/Unknown argument/);
  });
});
