import type { PreferenceMirror } from '../preference_mirror';
import { noDatabaseFilesYet } from './database_files';

const PREFIX = 'korvane.preference.';

/**
 * The preferences mirrored in the origin's `localStorage`, written synchronously: a choice
 * followed at once by a typed address or a reload is kept even when its SQLite write was still
 * in the database's worker as the page went. Each entry is `{"value": <text or null>}`; an
 * entry that cannot be read counts as none. Storage that refuses (private modes, a full
 * quota) leaves the database alone in charge.
 */
export function createPreferenceMirror(): PreferenceMirror | null {
  let storage: Storage;
  try {
    storage = window.localStorage;
    if (storage === null || storage === undefined) return null;
  } catch {
    return null;
  }
  return {
    read(key) {
      try {
        const entry = storage.getItem(PREFIX + key);
        if (entry === null) return undefined;
        const value: unknown = (JSON.parse(entry) as { value?: unknown } | null)?.value;
        return typeof value === 'string' || value === null ? value : undefined;
      } catch {
        return undefined;
      }
    },
    write(key, text) {
      try {
        storage.setItem(PREFIX + key, JSON.stringify({ value: text }));
      } catch {
        // The database write that follows still keeps the choice.
      }
    },
    noDatabaseYet: noDatabaseFilesYet,
  };
}
