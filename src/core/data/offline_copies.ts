import { atom } from 'jotai';

import type { CoachCacheDao } from '../database';
import { appDatabaseProvider } from '../database/database_provider';

/**
 * Which lists of the coach cache were last answered from their offline copy rather than by the
 * backend. The screens read it to say that they show the saved copy; the fetches that fall back
 * to the cache note each answer here.
 */
export class OfflineCopies {
  private readonly fromCopy = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Notes how the last fetch of `entityType` was answered. */
  note(entityType: string, answeredFromCopy: boolean): void {
    if (this.fromCopy.has(entityType) === answeredFromCopy) return;
    if (answeredFromCopy) this.fromCopy.add(entityType);
    else this.fromCopy.delete(entityType);
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** Whether any of `entityTypes` was last answered from its offline copy. */
  shows(entityTypes: readonly string[]): boolean {
    return entityTypes.some((type) => this.fromCopy.has(type));
  }

  /** A number that changes with every change of what is shown from the copy. */
  get snapshot(): number {
    return this.version;
  }

  /** Calls `listener` after every change; gives the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const byCache = new WeakMap<CoachCacheDao, OfflineCopies>();

/** The notes kept beside one coach cache (one per database). */
export function offlineCopiesOf(cache: CoachCacheDao): OfflineCopies {
  let copies = byCache.get(cache);
  if (copies === undefined) {
    copies = new OfflineCopies();
    byCache.set(cache, copies);
  }
  return copies;
}

/** The offline-copy notes of the container's database. */
export const offlineCopiesProvider = atom((get) =>
  offlineCopiesOf(get(appDatabaseProvider).coachCacheDao),
);
if (__DEV__) offlineCopiesProvider.debugLabel = 'offlineCopiesProvider';
