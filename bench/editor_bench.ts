// The workout builder's keystroke figures. The editors are React Native components, so the
// measurement runs under the app's Jest preset (bench/editor_keystroke.bench.tsx); this part
// starts it and prints what it wrote.
import { runJestBench } from './jest_bench';

interface EditorFigures {
  editors: { large: number; small: number };
  commitMs: { large: number; small: number };
  shape: { large: string; small: string };
}

export async function runEditorBench(): Promise<void> {
  const run = runJestBench<EditorFigures>('bench/editor_keystroke.bench.tsx', {
    args: ['--silent', '--testTimeout', '600000'],
    env: {
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    },
  });
  if (!run.ok) throw new Error(`The editor benchmark failed:\n${run.output}`);
  const f = run.figures;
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
