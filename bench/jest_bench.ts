// Runs one benchmark file (*.bench.tsx) under the app's Jest project (bench/jest.config.js):
// the React Native renderer needs its preset. The file writes its figures as JSON to the file
// named by KORVANE_BENCH_OUT; this reads them back.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

const root = path.join(__dirname, '..');

/** The figures of `file`, or the failed run's output when Jest failed or wrote none. */
export function runJestBench<T>(
  file: string,
  o: { args?: string[]; env?: Record<string, string | undefined> } = {},
): { ok: true; figures: T } | { ok: false; output: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', ...(o.args ?? []), file], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...o.env, KORVANE_BENCH_OUT: out },
    });
    if (run.status !== 0 || !fs.existsSync(out)) {
      return { ok: false, output: `${run.stdout}\n${run.stderr}` };
    }
    return { ok: true, figures: JSON.parse(fs.readFileSync(out, 'utf8')) as T };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
