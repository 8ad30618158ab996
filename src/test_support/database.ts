import { AppDatabase, openLazyConnection } from '../core/database';
import { NodeSqliteDriver } from '../core/platform/node/node_sqlite_driver';
import { makeTempDir } from './temp_dir';

/** A real SQLite database in a temporary file; `dispose` closes and removes it. */
export function makeTestDatabase(): {
  db: AppDatabase;
  driver: NodeSqliteDriver;
  dir: string;
  dispose: () => Promise<void>;
} {
  const { dir, cleanup } = makeTempDir();
  const driver = new NodeSqliteDriver(dir);
  const db = new AppDatabase(openLazyConnection(driver));
  return {
    db,
    driver,
    dir,
    dispose: async () => {
      await db.close();
      cleanup();
    },
  };
}
