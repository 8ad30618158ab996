import * as SQLite from 'expo-sqlite';

import { SerialConnection } from '../serial_connection';
import { asSqlError, type SqlConnection, type SqliteDriver, type SqlValue } from '../sqlite_driver';
import { waitForFreeDatabaseFiles } from './database_files';

/**
 * SQLite through expo-sqlite's asynchronous API, on the device and in the browser. The native
 * side runs statements off the UI thread; `SerialConnection` keeps them in issue order and
 * makes transactions exclusive. The file lives in expo-sqlite's default directory inside the
 * application's private documents directory; in the browser, in the origin's private file
 * system, once a page that was just left has let go of it.
 */
export class ExpoSqliteDriver implements SqliteDriver {
  async open(fileName: string): Promise<SqlConnection> {
    await waitForFreeDatabaseFiles();
    const db = await asSqlError(() => SQLite.openDatabaseAsync(fileName));
    return new SerialConnection({
      run: (sql, params) =>
        asSqlError(async () => {
          const result = await db.runAsync(sql, params as SqlValue[]);
          return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
        }),
      all: (sql, params) =>
        asSqlError(() => db.getAllAsync<Record<string, SqlValue>>(sql, params as SqlValue[])),
      runBatch: (sql, paramLists) =>
        asSqlError(async () => {
          const statement = await db.prepareAsync(sql);
          try {
            for (const params of paramLists) await statement.executeAsync(params as SqlValue[]);
          } finally {
            await statement.finalizeAsync();
          }
        }),
      close: () => asSqlError(() => db.closeAsync()),
    });
  }
}
