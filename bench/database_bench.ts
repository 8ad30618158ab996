/*
 * Times a full replacement of one entity type's cached rows twice on the same SQLite file, first
 * through the app's layer, then with bare statements. The app's half must run first, because it
 * creates the table that the direct half writes to. Both halves make one untimed pass before their
 * timed rounds, and the ratio printed compares their medians.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { AppDatabase, openLazyConnection } from '../src/core/database';
import { NodeSqliteDriver } from '../src/core/platform/node/node_sqlite_driver';
import { median } from './local_backend';

const rowCount = 10_000;
/**
 * An odd count gives the median a single middle sample.
 */
const rounds = 7;

/**
 * Built once, so neither side's time includes making the rows or serialising their payloads.
 */
const items = Array.from({ length: rowCount }, (_, i) => ({
  entityId: `client-${i}`,
  payload: JSON.stringify({ student_user_id: `client-${i}`, display_name: `Client ${i}`, n: i }),
}));

/**
 * `replaceAll` of 10,000 rows through the app's database layer, against the same rows written
 * by one prepared INSERT in one transaction directly on better-sqlite3.
 */
export async function runDatabaseBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-bench-'));
  try {
    const db = new AppDatabase(openLazyConnection(new NodeSqliteDriver(dir)));
    await db.coachCacheDao.replaceAll('clients', items); // warm-up and schema creation
    const appTimes: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const start = performance.now();
      await db.coachCacheDao.replaceAll('clients', items);
      appTimes.push(performance.now() - start);
    }
    // Closed before the second connection opens, so the two never compete for the file's lock.
    await db.close();

    const raw = new Database(path.join(dir, 'korvane.sqlite'));
    const del = raw.prepare('DELETE FROM "coach_cache_entries" WHERE "entity_type" = ?');
    const insert = raw.prepare(
      'INSERT INTO "coach_cache_entries" ("entity_type", "entity_id", "payload", "sort_order", "updated_at") VALUES (?, ?, ?, ?, ?)',
    );
    // One commit covers the delete and all 10,000 inserts; outside a transaction each insert would
    // commit by itself.
    const write = raw.transaction(() => {
      const now = Math.trunc(Date.now() / 1000);
      del.run('clients');
      items.forEach((item, i) => insert.run('clients', item.entityId, item.payload, i, now));
    });
    write();
    const rawTimes: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const start = performance.now();
      write();
      rawTimes.push(performance.now() - start);
    }
    raw.close();

    const app = median(appTimes);
    const direct = median(rawTimes);
    console.log(`replaceAll ${rowCount} rows: ${app.toFixed(1)} ms (median of ${rounds})`);
    console.log(
      `one prepared INSERT in one transaction: ${direct.toFixed(1)} ms (median of ${rounds})`,
    );
    console.log(`ratio: ${(app / direct).toFixed(2)} (goal: at most 1.2)`);
  } finally {
    // Removes the temporary database even when a round throws.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
