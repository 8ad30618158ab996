// Benchmarks: each prints its figures; nothing here asserts a time.
import { runDatabaseBench } from './database_bench';

async function main(): Promise<void> {
  console.log('# Database');
  await runDatabaseBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
