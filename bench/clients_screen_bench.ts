import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

/**
 * The first render of the clients screen with 2,000 clients and 200 invitations against 20
 * clients and 2 invitations, one run of the same harness (Jest's React Native renderer, see
 * clients_screen.bench.tsx).
 */
export function runClientsScreenBench(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-bench-'));
  const out = path.join(dir, 'clients_screen.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '-c', 'bench/jest.config.js', '-i', 'bench/clients_screen.bench.tsx'],
      { env: { ...process.env, KORVANE_BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (run.status !== 0 || !fs.existsSync(out)) {
      console.log(`clients screen first render: failed\n${run.stdout}${run.stderr}`);
      process.exitCode = 1;
      return;
    }
    const { small, large } = JSON.parse(fs.readFileSync(out, 'utf8')) as {
      small: number;
      large: number;
    };
    console.log(
      `clients screen first render: 2,000 clients + 200 invitations ${large.toFixed(1)} ms, ` +
        `20 clients + 2 invitations ${small.toFixed(1)} ms, ` +
        `ratio: ${(large / small).toFixed(2)} (goal: at most 3)`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
