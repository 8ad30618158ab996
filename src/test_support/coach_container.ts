import { databaseTabPlatform, soleDatabaseTab } from '../core/platform/database_tab';
import { createContainer, disposeContainer, type Container } from '../core/container/container';
import {
  clockPlatform,
  logPlatform,
  RecordingLog,
  sqliteDriverPlatform,
  type Clock,
} from '../core/platform';
import { backgroundSchedulerPlatform } from '../core/platform/background_scheduler';
import { connectivityMonitorPlatform } from '../core/platform/connectivity_monitor';
import { lifecycleEventsPlatform } from '../core/platform/lifecycle_events';
import { ControllableConnectivityMonitor } from '../core/platform/node/controllable_connectivity_monitor';
import { ControllableLifecycleEvents } from '../core/platform/node/controllable_lifecycle_events';
import { FakeBackgroundScheduler } from '../core/platform/node/fake_background_scheduler';
import { NodeSqliteDriver } from '../core/platform/node/node_sqlite_driver';
import { makeTempDir } from './temp_dir';

/** A clock that tests move by hand. */
export class ManualClock implements Clock {
  constructor(private time: Date = new Date(2025, 5, 17, 10, 15, 30)) {}
  now(): Date {
    return new Date(this.time.getTime());
  }
  advance(ms: number): void {
    this.time = new Date(this.time.getTime() + ms);
  }
}

export interface CoachTestContainer {
  container: Container;
  log: RecordingLog;
  clock: ManualClock;
  connectivity: ControllableConnectivityMonitor;
  lifecycle: ControllableLifecycleEvents;
  scheduler: FakeBackgroundScheduler;
  /** Where the database file lives. */
  dir: string;
  dispose: () => Promise<void>;
}

/**
 * A container as the app builds it, with the Node implementations: real SQLite in a
 * temporary directory, a recording log, a manual clock and the controllable sources of
 * connectivity, lifecycle events and background scheduling. `setup` may install more.
 */
export function makeCoachTestContainer(setup?: (container: Container) => void): CoachTestContainer {
  const { dir, cleanup } = makeTempDir();
  const log = new RecordingLog();
  const clock = new ManualClock();
  const connectivity = new ControllableConnectivityMonitor();
  const lifecycle = new ControllableLifecycleEvents();
  const scheduler = new FakeBackgroundScheduler();
  const container = createContainer((c) => {
    c.set(sqliteDriverPlatform.slot, new NodeSqliteDriver(dir));
    c.set(databaseTabPlatform.slot, soleDatabaseTab);
    c.set(logPlatform.slot, log);
    c.set(clockPlatform.slot, clock);
    c.set(connectivityMonitorPlatform.slot, connectivity);
    c.set(lifecycleEventsPlatform.slot, lifecycle);
    c.set(backgroundSchedulerPlatform.slot, scheduler);
    setup?.(c);
  });
  return {
    container,
    log,
    clock,
    connectivity,
    lifecycle,
    scheduler,
    dir,
    dispose: async () => {
      await disposeContainer(container);
      cleanup();
    },
  };
}

/** Lets every pending promise callback run (several rounds, for chains of awaits). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
