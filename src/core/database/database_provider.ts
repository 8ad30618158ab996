import { atom } from 'jotai';

import { disposablesAtom } from '../container/container';
import { sqliteDriverPlatform } from '../platform';
import { AppDatabase, openLazyConnection } from './app_database';

/**
 * The application's database, created on first read; the file opens on the first statement.
 * Ending the container closes it.
 */
export const appDatabaseProvider = atom((get) => {
  const database = new AppDatabase(openLazyConnection(get(sqliteDriverPlatform.value)));
  get(disposablesAtom).add(() => database.close());
  return database;
});
appDatabaseProvider.debugLabel = 'appDatabaseProvider';
