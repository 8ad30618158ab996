// The workout builder's keystroke figures. The editors are React Native components, so the
// measurement runs under the app's Jest preset (bench/editor_keystroke.bench.tsx); this part
// starts it and prints what it wrote.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

interface EditorFigures {
  editors: { large: number; small: number };
  commitMs: { large: number; small: number };
  shape: { large: string; small: string };
}

const root = path.join(__dirname, '..');
const figuresFile = path.join(root, '.cache', 'editor_bench.json');

export async function runEditorBench(): Promise<void> {
  fs.rmSync(figuresFile, { force: true });
  const run = spawnSync('npx', ['jest', '--config', 'bench/editor_jest.config.js', '--silent'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    },
  });
  if (run.status !== 0 || !fs.existsSync(figuresFile)) {
    throw new Error(`The editor benchmark failed:\n${run.stdout}\n${run.stderr}`);
  }
  const f = JSON.parse(fs.readFileSync(figuresFile, 'utf8')) as EditorFigures;
  console.log(
    `  editors rendered per keystroke  1,000 exercises (${f.shape.large}): ${f.editors.large}, ` +
      `10 exercises (${f.shape.small}): ${f.editors.small}  ` +
      `ratio: ${(f.editors.large / f.editors.small).toFixed(2)} (goal: at most 4 editors, the same at 10)`,
  );
  console.log(
    `  keystroke commit                1,000 exercises: ${f.commitMs.large.toFixed(2)} ms, ` +
      `10 exercises: ${f.commitMs.small.toFixed(2)} ms  ` +
      `ratio: ${(f.commitMs.large / f.commitMs.small).toFixed(2)} (goal: at most 1.5)`,
  );
  await Promise.resolve();
}
