import { runJestBench } from './jest_bench';

/**
 * The first render of the clients screen with 2,000 clients and 200 invitations against 20
 * clients and 2 invitations, one run of the same harness (Jest's React Native renderer, see
 * clients_screen.bench.tsx).
 */
export function runClientsScreenBench(): void {
  const run = runJestBench<{ small: number; large: number }>('bench/clients_screen.bench.tsx', {
    args: ['-i'],
  });
  if (!run.ok) {
    console.log(`clients screen first render: failed\n${run.output}`);
    process.exitCode = 1;
    return;
  }
  const { small, large } = run.figures;
  console.log(
    `clients screen first render: 2,000 clients + 200 invitations ${large.toFixed(1)} ms, ` +
      `20 clients + 2 invitations ${small.toFixed(1)} ms, ` +
      `ratio: ${(large / small).toFixed(2)} (goal: at most 3)`,
  );
}
