/*
 * Gathers the table descriptors, their row records and the shared SQL helpers into one import
 * point. It also derives the companion type of each row record and lists the descriptors for code
 * that handles the whole schema.
 */
import { appPreferences, type AppPreference } from './app_preferences';
import { cachedProfiles, type CachedProfile } from './cached_profiles';
import { coachCacheEntries, type CoachCacheEntry } from './coach_cache_entries';
import { mutationQueue, type MutationQueueData } from './mutation_queue';
import { syncMeta, type SyncMetaData } from './sync_meta';
import type { AnyTable, Companion } from './table';

export * from './table';
export { appPreferences, cachedProfiles, coachCacheEntries, mutationQueue, syncMeta };
export type { AppPreference, CachedProfile, CoachCacheEntry, MutationQueueData, SyncMetaData };

/**
 * In companions every field is optional to the compiler; a missing required column only shows at
 * run time, when `insertColumns` throws an `InvalidRowError`.
 */
export type SyncMetaCompanion = Companion<SyncMetaData>;
export type MutationQueueCompanion = Companion<MutationQueueData>;
export type CachedProfilesCompanion = Companion<CachedProfile>;
export type AppPreferencesCompanion = Companion<AppPreference>;
export type CoachCacheEntriesCompanion = Companion<CoachCacheEntry>;

/** Every table, in declaration order: created in this order, dropped in reverse. */
export const allSchemaEntities: readonly AnyTable[] = [
  syncMeta,
  mutationQueue,
  cachedProfiles,
  appPreferences,
  coachCacheEntries,
];
