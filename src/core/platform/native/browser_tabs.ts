import { soleDatabaseTab, type DatabaseTab } from '../database_tab';

/** On the device there is one copy of the app: it always holds its database. */
export function createDatabaseTab(): DatabaseTab {
  return soleDatabaseTab;
}
