// What the benchmarks through the local backend share: an auth emulator on free loopback
// ports, the test backend in this process and a coach signed in to it in an app container,
// all ended afterwards; and the median of a run's times.
import { freePort } from '../dev-backend/stack/processes';
import { startAuthEmulator } from '../dev-backend/stack/services';
import {
  makeBackendCoachContainer,
  type BackendCoachContainer,
} from '../src/test_support/data_container';
import { AppTestBackend } from '../src/test_support/dev_backend';

/** The middle value of `values` (the upper one of the two middle values of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs `bench` with a coach called "Bench Coach" signed in to a fresh local backend, whose
 * tokens come from an auth emulator started here as `name`.
 */
export async function withBenchCoach<T>(
  name: string,
  bench: (backend: AppTestBackend, t: BackendCoachContainer) => Promise<T>,
): Promise<T> {
  const ports = { auth: await freePort(), hub: await freePort(), logging: await freePort() };
  const emulator = await startAuthEmulator(name, ports);
  try {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
    const backend = await AppTestBackend.start();
    try {
      const t = await makeBackendCoachContainer(backend, 'Bench Coach');
      try {
        return await bench(backend, t);
      } finally {
        await t.dispose();
      }
    } finally {
      await backend.close();
    }
  } finally {
    await emulator.process.stop();
  }
}
