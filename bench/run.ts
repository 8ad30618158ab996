// Benchmarks: each prints its figures; nothing here asserts a time.
import { runClientsScreenBench } from './clients_screen_bench';
import { runDatabaseBench } from './database_bench';
import { runEditorBench } from './editor_bench';
import { runMarkupBench } from './markup_bench';
import { runOutboxBench } from './outbox_bench';
import { runProgramCopyBench } from './program_copy_bench';
import { runStartupBench } from './startup_bench';

/**
 * Each awaited benchmark ends before the next starts, so they don't compete for the machine and
 * their figures stay under their own heading. A benchmark that throws skips all those after it.
 */
async function main(): Promise<void> {
  console.log('# Database');
  await runDatabaseBench();
  console.log('\n# Markup');
  await runMarkupBench();
  console.log('\n# Clients screen');
  runClientsScreenBench();
  console.log('\n# Workout builder');
  await runEditorBench();
  console.log('\n# Copying a template through the local backend');
  await runProgramCopyBench();
  console.log('\n# Offline outbox through the local backend');
  await runOutboxBench();
  console.log('\n# Start-up against a blank expo-router app');
  await runStartupBench();
}

// Exits explicitly, so a leftover socket or timer can't keep the process alive; a failure gives
// exit code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
