// Copying a template through the local backend: the time per workout of a 12-workout template
// (40 exercises each) against that of a 1-workout one, through the app's own copy holder and
// HTTP client. Prints figures only; nothing here asserts a time.
import { programCopyControllerProvider } from '../src/features/programs/providers/program_copy_controller';
import { median, withBenchCoach } from './local_backend';

/**
 * Counts the timed rounds, each copying both templates once; the warm-up copy comes on top of
 * these.
 */
const rounds = Number(process.env.KORVANE_BENCH_RUNS ?? 9);
const exercisesPerWorkout = 40;

/** One structured workout of `count` exercises, each with two set rows, in four blocks. */
function sections(count: number): unknown[] {
  // The count should be a multiple of four: 40 gives ten exercises in each block, but 42 would
  // also give ten, because a fractional array length is cut down to a whole number.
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
  await withBenchCoach('bench-copy', async (backend, t) => {
    const { coach, data } = t;
    const client = await data.addClient('Bench Client');
    // Adds a template program, then posts its workouts one after another, and returns their group
    // ids in day order, which is the form the copy takes as its source.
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
    // Both templates are built once, outside the timed spans, and reused by every round. Each copy
    // asks for a new program and nothing here removes it, so the backend holds more data as the
    // rounds go on.
    const big = await template(12);
    const small = await template(1);
    const copier = t.container.get(programCopyControllerProvider);
    // Times one whole copy and spreads it over its workouts: 600 ms for 12 groups counts as 50 ms.
    const perWorkout = async (groups: string[]): Promise<number> => {
      const start = performance.now();
      const result = await copier.copy(groups, {
        kind: 'newProgram',
        program: { name: 'Copy', description: '', studentUserId: client.uid },
      });
      const elapsed = performance.now() - start;
      // A copy that ended any other way stops the benchmark, so a quick failure can't pass as a
      // fast time.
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
    // A ratio near 1 means the time grows in step with the number of workouts. Fixed costs weigh
    // fully on the single workout but are shared by twelve, so 50 ms against 60 ms gives 0.83.
    console.log(`ratio: ${(b / s).toFixed(2)} (goal: at most 1.2)`);
  });
}

// Runs only when this is the entry script; bench/run.ts imports the function without starting it.
if (require.main === module) {
  runProgramCopyBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
