import type { AppDatabase } from '../database';
import { firstScreenDrawn } from '../router/first_screen';

/**
 * In the browser the database is SQLite in a worker, compiled from a 0.6 MB WebAssembly file:
 * the stored theme mode and language are read once the first screen has been drawn, so that a
 * signed-out start (which needs nothing else from the database) draws it without fetching and
 * compiling them first; or as soon as something else opens the database (a signed-in start
 * caches the profile before its first screen), to read them as early as before.
 */
export function preferenceReadGate(database: AppDatabase): Promise<void> | null {
  return Promise.race([firstScreenDrawn(), database.whenInUse()]);
}
