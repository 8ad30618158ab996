import { atom, type Atom } from 'jotai';

import { disposablesAtom, readContainer } from '../container/container';
import { sqliteDriverPlatform } from '../platform';
import { AppDatabase, openLazyConnection } from './app_database';
import { LazyConnection, type DatabaseOpenError } from './lazy_connection';

const failure = atom<DatabaseOpenError | null>(null);
if (__DEV__) failure.debugLabel = 'databaseFailure';

/**
 * Why the database could not be opened, or null while it opens (or has not been asked to).
 * The root shows an error view with a retry while it is set.
 */
export const databaseFailureProvider: Atom<DatabaseOpenError | null> = failure;

/**
 * The application's database, created on first read; the file opens on the first statement.
 * Ending the container closes it.
 */
export const appDatabaseProvider = atom((get) => {
  const container = readContainer(get);
  const database = new AppDatabase(
    openLazyConnection(get(sqliteDriverPlatform.value), (error) => container.set(failure, error)),
  );
  get(disposablesAtom).add(() => database.close());
  return database;
});
if (__DEV__) appDatabaseProvider.debugLabel = 'appDatabaseProvider';

/** After a failed open: forgets the failure, and the next statement opens the file again. */
export const reopenDatabaseAtom = atom(null, (get, set) => {
  const connection = get(appDatabaseProvider).connection;
  if (connection instanceof LazyConnection) connection.reset();
  set(failure, null);
});
