export {
  AppDatabase,
  databaseFileName,
  migrate,
  openLazyConnection,
  schemaVersion,
} from './app_database';
export { appDatabaseProvider, databaseFailureProvider } from './database_provider';
export { DatabaseOpenError, LazyConnection } from './lazy_connection';
export { CoachCacheEntityTypes, PreferenceKeys, type CoachCacheEntityType } from './keys';
export { CoachCacheDao, type CacheItem } from './daos/coach_cache_dao';
export { ProfileDao } from './daos/profile_dao';
export { SyncDao } from './daos/sync_dao';
export { OutboxDao, type QueueRowInsert } from './daos/outbox_dao';
export * from './tables';
