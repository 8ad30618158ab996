import { createContainer, type Container } from './core/container/container';
import {
  clockPlatform,
  consoleLog,
  logPlatform,
  sqliteDriverPlatform,
  systemClock,
} from './core/platform';
import { backgroundSchedulerPlatform } from './core/platform/background_scheduler';
import { connectivityMonitorPlatform } from './core/platform/connectivity_monitor';
import { lifecycleEventsPlatform } from './core/platform/lifecycle_events';
import { AppStateLifecycleEvents } from './core/platform/native/app_state_lifecycle_events';
import { ExpoBackgroundScheduler } from './core/platform/native/expo_background_scheduler';
import { ExpoSqliteDriver } from './core/platform/native/expo_sqlite_driver';
import { NetInfoConnectivityMonitor } from './core/platform/native/netinfo_connectivity_monitor';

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
    c.set(connectivityMonitorPlatform.slot, new NetInfoConnectivityMonitor());
    c.set(lifecycleEventsPlatform.slot, new AppStateLifecycleEvents());
    c.set(backgroundSchedulerPlatform.slot, new ExpoBackgroundScheduler());
  });
  return container;
}
