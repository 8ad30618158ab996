// The offline outbox: pushing 1,000 waiting changes against 10 through the real sync client,
// the shared HTTP client and the local backend (time per change), and merging a change into
// a queue of 1,000 waiting changes. Prints figures only; nothing here asserts a time.
import { syncEngineProvider } from '../src/core/sync/sync_providers';
import { outboxProvider } from '../src/core/sync/outbox/outbox_providers';
import { programsRepositoryProvider } from '../src/features/programs/data/programs_repository';
import { median, withBenchCoach } from './local_backend';

const rounds = Number(process.env.KORVANE_BENCH_RUNS ?? 9);

export async function runOutboxBench(): Promise<void> {
  await withBenchCoach('bench-outbox', async (backend, t) => {
    const programs = t.container.get(programsRepositoryProvider);
    const engine = t.container.get(syncEngineProvider);
    let serial = 0;
    /** Keeps `count` new programs offline, then times one run sending them all. */
    const pushPerChange = async (count: number): Promise<number> => {
      await backend.goOffline();
      for (let i = 0; i < count; i++) {
        serial += 1;
        await programs.saveNewProgram({ name: `Bench ${serial}`, description: 'Offline' });
      }
      await backend.goOnline();
      const start = performance.now();
      await engine.sync();
      const elapsed = performance.now() - start;
      const left = await t.container.get(outboxProvider).waitingCount();
      if (left !== 0) throw new Error(`${left} changes were not sent`);
      return elapsed / count;
    };
    await pushPerChange(10); // warm-up: connections, token, code paths
    const big: number[] = [];
    const small: number[] = [];
    for (let r = 0; r < Math.min(rounds, 3); r++) {
      big.push(await pushPerChange(1000));
      small.push(await pushPerChange(10));
    }
    const b = median(big);
    const s = median(small);
    console.log(`push of 1,000 waiting changes: ${b.toFixed(2)} ms per change (median)`);
    console.log(`push of 10 waiting changes: ${s.toFixed(2)} ms per change (median)`);
    console.log(`ratio: ${(b / s).toFixed(2)} (goal: at most 1.3)`);

    // A queue of 1,000 waiting changes, then updates merged into one waiting create.
    await backend.goOffline();
    for (let i = 0; i < 1000; i++) {
      await programs.saveNewProgram({ name: `Queue ${i}`, description: '' });
    }
    const target = await programs.saveNewProgram({ name: 'Merged', description: '' });
    const id = target.kind === 'queued' ? target.entityId : '';
    const merges = 200;
    const start = performance.now();
    for (let i = 0; i < merges; i++) {
      await programs.saveProgramUpdate({
        id,
        name: `Merged ${i}`,
        description: `Edit ${i}`,
        status: 'draft',
      });
    }
    const perMerge = (performance.now() - start) / merges;
    console.log(
      `merge into a queue of 1,000 waiting changes: ${perMerge.toFixed(2)} ms per change ` +
        `(mean of ${merges}; goal: at most 2 ms)`,
    );
    await backend.goOnline();
  });
}
