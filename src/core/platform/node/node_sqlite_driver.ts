import Database from 'better-sqlite3';
import * as path from 'node:path';

import { SerialConnection } from '../serial_connection';
import { asSqlError, type SqlConnection, type SqliteDriver, type SqlValue } from '../sqlite_driver';

/**
 * SQLite through better-sqlite3, for tests and tools running in Node. The file lives in
 * `directory`; statements are queued like on the device.
 */
export class NodeSqliteDriver implements SqliteDriver {
  /** Files opened so far, for tests that check when the file came into being. */
  readonly opened: string[] = [];

  constructor(private readonly directory: string) {}

  async open(fileName: string): Promise<SqlConnection> {
    const file = path.join(this.directory, fileName);
    this.opened.push(file);
    const handle = await asSqlError(() => openNodeHandle(file));
    return new SerialConnection(handle);
  }
}

/**
 * The raw better-sqlite3 statements, with prepared statements reused by SQL text. Failures
 * come out as `SqlError`, like on the device.
 */
export function openNodeHandle(file: string) {
  const db = new Database(file);
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    db,
    run: (sql: string, params: readonly SqlValue[]) =>
      asSqlError(() => {
        const info = prepare(sql).run(...params);
        return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
      }),
    all: (sql: string, params: readonly SqlValue[]) =>
      asSqlError(() => prepare(sql).all(...params) as Record<string, SqlValue>[]),
    runBatch: (sql: string, paramLists: readonly (readonly SqlValue[])[]) =>
      asSqlError(() => {
        const statement = prepare(sql);
        for (const params of paramLists) statement.run(params);
      }),
    close: () =>
      asSqlError(() => {
        statements.clear();
        db.close();
      }),
  };
}
