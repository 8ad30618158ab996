// Copying a template through the local backend: the time per workout of a 12-workout template
// (40 exercises each) against that of a 1-workout one, through the app's own copy holder and
// HTTP client. Prints figures only; nothing here asserts a time.
import { freePort } from '../dev-backend/stack/processes';
import { startAuthEmulator } from '../dev-backend/stack/services';
import { apiBaseUrlSlot } from '../src/core/network/api_client';
import { firebaseAuthClientPlatform } from '../src/core/platform/firebase_auth_client';
import { createNodeFirebaseAuth } from '../src/core/platform/node/node_firebase_auth';
import { programCopyControllerProvider } from '../src/features/programs/providers/program_copy_controller';
import { createEmulatorUser } from '../src/test_support/auth_emulator';
import { makeCoachTestContainer } from '../src/test_support/coach_container';
import { CoachData } from '../src/test_support/coach_data';
import { AppTestBackend } from '../src/test_support/dev_backend';

const rounds = Number(process.env.KORVANE_BENCH_RUNS ?? 9);
const exercisesPerWorkout = 40;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One structured workout of `count` exercises, each with two set rows, in four blocks. */
function sections(count: number): unknown[] {
  const blocks = Array.from({ length: 4 }, (_, b) => ({
    type: b % 2 === 0 ? 'exercise' : 'superset',
    sort_order: b,
    rounds: b % 2 === 0 ? null : 3,
    body_mode: 'exercises',
    exercises: Array.from({ length: count / 4 }, (_, e) => ({
      sort_order: e,
      raw_text: `Exercise ${b}-${e}`,
      sets_count: 3,
      reps: '10',
      weight: '20kg',
      rest: '60s',
      tempo: '3-1-1',
      notes: 'Keep the back straight',
      prescribed_sets: [1, 2].map((n) => ({ set_number: n, reps: '10', weight: '20kg' })),
    })),
  }));
  return [{ title: 'Main', sort_order: 0, blocks }];
}

export async function runProgramCopyBench(): Promise<void> {
  const ports = { auth: await freePort(), hub: await freePort(), logging: await freePort() };
  const emulator = await startAuthEmulator('bench-copy', ports);
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  const backend = await AppTestBackend.start();
  const fb = createNodeFirebaseAuth();
  try {
    const coach = await createEmulatorUser();
    await backend.registerTrainer(coach, 'Bench Coach');
    const data = new CoachData(backend, coach);
    const client = await data.addClient('Bench Client');
    await fb.client.signInWithEmailAndPassword(coach.email, coach.password);
    const t = makeCoachTestContainer((c) => {
      c.set(apiBaseUrlSlot, backend.url);
      c.set(firebaseAuthClientPlatform.slot, fb.client);
    });
    try {
      const template = async (workouts: number): Promise<string[]> => {
        const id = await data.addProgram({ name: `Template of ${workouts}`, is_template: true });
        const groups: string[] = [];
        for (let i = 0; i < workouts; i++) {
          const res = await backend.setupRequest(coach.idToken, 'POST', '/api/workouts', {
            title: `Day ${i + 1}`,
            student_user_id: '',
            program_id: id,
            sections: sections(exercisesPerWorkout),
          });
          groups.push(String((res.body as { workout_group_id: string }).workout_group_id));
        }
        return groups;
      };
      const big = await template(12);
      const small = await template(1);
      const copier = t.container.get(programCopyControllerProvider);
      const perWorkout = async (groups: string[]): Promise<number> => {
        const start = performance.now();
        const result = await copier.copy(groups, {
          kind: 'newProgram',
          program: { name: 'Copy', description: '', studentUserId: client.uid },
        });
        const elapsed = performance.now() - start;
        if (result.kind !== 'done') throw new Error(`copy ended ${result.kind}`);
        copier.dismiss();
        return elapsed / groups.length;
      };
      await perWorkout(small); // warm-up: connections, token, code paths
      const bigTimes: number[] = [];
      const smallTimes: number[] = [];
      for (let r = 0; r < rounds; r++) {
        // Alternating the order spreads the machine's drift over both sides.
        if (r % 2 === 0) {
          bigTimes.push(await perWorkout(big));
          smallTimes.push(await perWorkout(small));
        } else {
          smallTimes.push(await perWorkout(small));
          bigTimes.push(await perWorkout(big));
        }
      }
      const b = median(bigTimes);
      const s = median(smallTimes);
      console.log(
        `copy of a 12-workout template (${exercisesPerWorkout} exercises each): ` +
          `${b.toFixed(1)} ms per workout (median of ${rounds})`,
      );
      console.log(
        `copy of a 1-workout template (${exercisesPerWorkout} exercises): ` +
          `${s.toFixed(1)} ms per workout (median of ${rounds})`,
      );
      console.log(`ratio: ${(b / s).toFixed(2)} (goal: at most 1.2)`);
    } finally {
      await t.dispose();
    }
  } finally {
    await fb.dispose();
    await backend.close();
    await emulator.process.stop();
  }
}

if (require.main === module) {
  runProgramCopyBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
