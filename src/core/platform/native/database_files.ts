/** On the device nothing else holds the database file: nothing to wait for. */
export function waitForFreeDatabaseFiles(): Promise<void> {
  return Promise.resolve();
}

/** On the device the file is opened quickly: it is simply opened (and made if missing). */
export function noDatabaseFilesYet(): Promise<boolean> {
  return Promise.resolve(false);
}
