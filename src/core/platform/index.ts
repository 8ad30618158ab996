import type { Clock } from './clock';
import type { PlatformLog } from './log';
import { definePlatformValue } from './platform_value';
import type { SqliteDriver } from './sqlite_driver';

export { definePlatformValue, type PlatformValue } from './platform_value';
export type { Clock } from './clock';
export { systemClock } from './clock';
export type { PlatformLog, LogLine } from './log';
export { consoleLog, RecordingLog } from './log';
export type { SqlConnection, SqlTransaction, SqlValue, SqliteDriver } from './sqlite_driver';
export { SqlError } from './sqlite_driver';

/** The SQLite driver used to open the application's database. */
export const sqliteDriverPlatform = definePlatformValue<SqliteDriver>('sqliteDriver');
/** Diagnostic log lines. */
export const logPlatform = definePlatformValue<PlatformLog>('log');
/** The current time. */
export const clockPlatform = definePlatformValue<Clock>('clock');
