// `npm run bench:start`: the start-up benchmark alone (also the last part of `npm run bench`).
import { runStartupBench } from './startup_bench';

runStartupBench().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
