import type { PlatformLog } from './log';
import { definePlatformValue } from './platform_value';

/** What a periodic task asks of the platform's background scheduler. */
export interface PeriodicTaskRequest {
  /** Identifies the registration: a second registration under it meets `existingPolicy`. */
  readonly uniqueName: string;
  /** Handed to the task handler on each execution. */
  readonly taskName: string;
  readonly frequencySeconds: number;
  readonly constraints: {
    /** "connected": a connected network of any kind. */
    readonly networkType: 'connected';
    readonly requiresBatteryNotLow: boolean;
  };
  /** "keep": an existing registration of the unique name stays unchanged. */
  readonly existingPolicy: 'keep';
}

/** Runs once per execution of any task; true reports success. */
export type BackgroundTaskHandler = (taskName: string) => Promise<boolean>;

/**
 * What the background entry point is given in the scheduler's own execution context, which
 * shares nothing with the running application.
 */
export interface BackgroundContext {
  readonly log: PlatformLog;
  executeTask(handler: BackgroundTaskHandler): void;
}

/** The entry point the scheduler starts in a fresh background context. */
export type BackgroundDispatcher = (context: BackgroundContext) => void;

export interface BackgroundScheduler {
  /** Sets the background entry point. */
  initialize(dispatcher: BackgroundDispatcher): Promise<void>;
  /** Completes when the task is registered; fails when the scheduler refuses it. */
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
}

export const backgroundSchedulerPlatform =
  definePlatformValue<BackgroundScheduler>('backgroundScheduler');
