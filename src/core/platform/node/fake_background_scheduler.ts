import type {
  BackgroundDispatcher,
  BackgroundScheduler,
  PeriodicTaskRequest,
} from '../background_scheduler';
import { RecordingLog } from '../log';

/**
 * What Android's scheduler keeps across restarts of the application: the registrations by
 * unique name and the registered background entry point.
 */
export class FakeSchedulerStore {
  readonly registrations = new Map<string, PeriodicTaskRequest>();
  /** How often a registration was written (a kept registration is not written again). */
  writes = 0;
  dispatcher: BackgroundDispatcher | null = null;
}

/**
 * Stands in for Android's background scheduler, which cannot run here. One instance is one
 * run of the application; the store outlives it. `runTask` plays one execution of a task in
 * a fresh background context with its own log.
 */
export class FakeBackgroundScheduler implements BackgroundScheduler {
  constructor(readonly store: FakeSchedulerStore = new FakeSchedulerStore()) {}

  async initialize(dispatcher: BackgroundDispatcher): Promise<void> {
    this.store.dispatcher = dispatcher;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    if (this.store.dispatcher === null) throw new Error('The scheduler was not initialised');
    if (this.store.registrations.has(request.uniqueName) && request.existingPolicy === 'keep') {
      return;
    }
    this.store.registrations.set(request.uniqueName, request);
    this.store.writes += 1;
  }

  async runTask(uniqueName: string): Promise<{ result: boolean; log: RecordingLog }> {
    const request = this.store.registrations.get(uniqueName);
    const dispatcher = this.store.dispatcher;
    if (request === undefined || dispatcher === null) throw new Error(`No task ${uniqueName}`);
    const log = new RecordingLog();
    let handler: ((taskName: string) => Promise<boolean>) | null = null;
    dispatcher({ log, executeTask: (h) => (handler = h) });
    if (handler === null) throw new Error('The entry point set no task handler');
    const result = await (handler as (taskName: string) => Promise<boolean>)(request.taskName);
    return { result, log };
  }
}

/** A scheduler that refuses every registration, as a device without the service might. */
export class RefusingBackgroundScheduler implements BackgroundScheduler {
  constructor(private readonly error: Error) {}

  async initialize(): Promise<void> {}

  async registerPeriodicTask(): Promise<void> {
    throw this.error;
  }
}
