import { definePlatformValue } from './platform_value';

/** Whether this page may open the local database, or another open page of the app holds it. */
export type DatabaseClaim = 'held' | 'elsewhere';

/**
 * The one-page rule for the local database. In the browser every tab of the app shares one
 * database, which one page at a time can hold open; on the device there is one copy of the
 * app and the database is always its own.
 */
export interface DatabaseTab {
  /**
   * Claims the database for this page: `held` once no other page has it (a page that is
   * being left or reloaded is waited for, a few seconds at most), `elsewhere` while another
   * open page of the app holds it.
   */
  claim(): Promise<DatabaseClaim>;
  /**
   * Asks the page that holds the database to let go of it (it then shows that the app is open
   * in another page) and resolves once this page holds it.
   */
  takeOver(): Promise<void>;
  /**
   * Starts the app over after the database failed to open, where that means loading the page
   * again (the browser: its SQLite worker cannot open again); false where the database can be
   * opened again in place (the device), which is then the caller's part.
   */
  startOver(): boolean;
}

/** One copy of the app: the database is always this one's. */
export const soleDatabaseTab: DatabaseTab = {
  claim: () => Promise.resolve('held'),
  takeOver: () => Promise.resolve(),
  startOver: () => false,
};

/** The one-page rule for the database (the browser's tabs, or the device's single copy). */
export const databaseTabPlatform = definePlatformValue<DatabaseTab>('databaseTab');
