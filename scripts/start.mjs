#!/usr/bin/env node
// `npm start`: starts the Firebase Authentication emulator, the local trainer backend with
// the demo data and the app's web build, all on 127.0.0.1; prints the address and the demo
// login, and stops everything on Ctrl-C. Ports: KORVANE_AUTH_PORT (9099), KORVANE_API_PORT
// (8787), KORVANE_WEB_PORT (8080), KORVANE_HUB_PORT (4400), KORVANE_LOGGING_PORT (4500).
import { require as tsxRequire } from 'tsx/cjs/api';

const { runStart } = tsxRequire('../dev-backend/stack/start.ts', import.meta.url);
try {
  await runStart();
} catch (e) {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
}
