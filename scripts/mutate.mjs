#!/usr/bin/env node
// `npm run mutate [module ...]`: StrykerJS over each module of scripts/mutation_modules.mjs in
// turn (all by default), inside the auth emulator, and one score line per module. Not part of
// CI: it runs for a long time and keeps three test runners busy.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { MUTATION_MODULES } from './mutation_modules.mjs';
import { cache, inAuthEmulator, root, toolEnv } from './tool_env.mjs';

const env = toolEnv();

const asked = process.argv.slice(2);
/**
 * Names are checked before the emulator starts, so a typing mistake fails at once.
 */
const unknown = asked.filter((name) => !MUTATION_MODULES.some((m) => m.name === name));
if (unknown.length > 0) {
  console.error(
    `Unknown modules: ${unknown.join(', ')}. Known: ${MUTATION_MODULES.map((m) => m.name).join(', ')}`,
  );
  process.exit(2);
}

// The emulator around the whole run, started once.
if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) {
  // The script runs itself again inside the emulator. That inner run must find
  // FIREBASE_AUTH_EMULATOR_HOST set, or it would come back here and start yet another.
  const self = ['node', 'scripts/mutate.mjs', ...asked].join(' ');
  // A run ended by a signal has a null status, which must not exit as 0.
  process.exit(inAuthEmulator(self, env).status ?? 1);
}

/**
 * Modules run in the order of MUTATION_MODULES, and a name given twice runs once.
 */
const modules =
  asked.length === 0 ? MUTATION_MODULES : MUTATION_MODULES.filter((m) => asked.includes(m.name));
const lines = [];
for (const module of modules) {
  const report = path.join(cache, 'mutation', `${module.name}.json`);
  // With the old report gone, a report found after the run can only be this run's.
  fs.rmSync(report, { force: true });
  const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs'], {
    cwd: root,
    env: { ...env, KORVANE_MUTATE_MODULE: module.name },
    stdio: 'inherit',
  });
  if (!fs.existsSync(report)) {
    lines.push(`mutation score ${module.name}: no report (stryker exit ${run.status})`);
    continue;
  }
  // These keys also act as the filter: a mutant with another status, such as CompileError, stays
  // out of the score.
  const counts = { Killed: 0, Timeout: 0, Survived: 0, NoCoverage: 0 };
  const survivors = [];
  const files = JSON.parse(fs.readFileSync(report, 'utf8')).files;
  for (const [file, { mutants }] of Object.entries(files)) {
    for (const mutant of mutants) {
      if (mutant.status in counts) counts[mutant.status] += 1;
      if (mutant.status === 'Survived' || mutant.status === 'NoCoverage') {
        const line = mutant.location.start.line;
        survivors.push(
          `  ${path.relative(root, path.resolve(root, file))}:${line} ${mutant.mutatorName} ${JSON.stringify(mutant.replacement ?? '')}`,
        );
      }
    }
  }
  const detected = counts.Killed + counts.Timeout;
  const valid = detected + counts.Survived + counts.NoCoverage;
  // For example, 80 killed, 5 timed out, 10 survived and 5 not covered give 85 / 100, or 85.0 %.
  // Without valid mutants the score is 100, not NaN from 0 / 0.
  const score = valid === 0 ? 100 : (100 * detected) / valid;
  lines.push(
    `mutation score ${module.name}: ${score.toFixed(1)} % (killed ${counts.Killed}, timed out ` +
      `${counts.Timeout}, survived ${counts.Survived}, not covered ${counts.NoCoverage}) ` +
      `ratio: ${(score / 100).toFixed(3)} (goal: at least 0.850)`,
  );
  fs.writeFileSync(
    path.join(cache, 'mutation', `${module.name}.survivors.txt`),
    `${survivors.join('\n')}\n`,
  );
}
// Printed last, so Stryker's own output does not scatter the score lines.
console.log(lines.join('\n'));
