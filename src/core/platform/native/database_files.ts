/** On the device nothing else holds the database file: nothing to wait for. */
export function waitForFreeDatabaseFiles(): Promise<void> {
  return Promise.resolve();
}
