import { createContainer, type Container } from './core/container/container';
import {
  clockPlatform,
  consoleLog,
  logPlatform,
  sqliteDriverPlatform,
  systemClock,
} from './core/platform';
import { ExpoSqliteDriver } from './core/platform/native/expo_sqlite_driver';

let container: Container | null = null;

/**
 * The process's one container, with the device (or browser) implementations of every
 * platform facility. Nothing else picks implementations.
 */
export function appContainer(): Container {
  container ??= createContainer((c) => {
    c.set(sqliteDriverPlatform.slot, new ExpoSqliteDriver());
    c.set(logPlatform.slot, consoleLog);
    c.set(clockPlatform.slot, systemClock);
  });
  return container;
}
