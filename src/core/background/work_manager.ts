import type { Container } from '../container/container';
import { logPlatform } from '../platform';
import {
  backgroundSchedulerPlatform,
  type BackgroundContext,
  type PeriodicTaskRequest,
} from '../platform/background_scheduler';

/** The application's reverse-domain identifier (its Android package name). */
export const appIdentifierPrefix = 'app.korvane.coach';

export const periodicSyncTaskName = `${appIdentifierPrefix}.periodicSync`;

/** Every 6 hours, on any connected network, not on a low battery; a restart keeps the schedule. */
export const periodicSyncTask: PeriodicTaskRequest = Object.freeze({
  uniqueName: periodicSyncTaskName,
  taskName: periodicSyncTaskName,
  frequencySeconds: 6 * 60 * 60,
  constraints: Object.freeze({ networkType: 'connected' as const, requiresBatteryNotLow: true }),
  existingPolicy: 'keep' as const,
});

/**
 * The background entry point, started by the scheduler in its own context. The handler only
 * logs: it opens no database, reads no container value and does not synchronise.
 */
export function _callbackDispatcher(context: BackgroundContext): void {
  context.executeTask(async (taskName) => {
    context.log.log('WorkManager', `Background task: ${taskName}`);
    return true;
  });
}

/** Sets the background entry point and registers the periodic task; a refusal fails start-up. */
export async function initWorkManager(container: Container): Promise<void> {
  const scheduler = container.get(backgroundSchedulerPlatform.value);
  await scheduler.initialize(_callbackDispatcher);
  await scheduler.registerPeriodicTask(periodicSyncTask);
  container.get(logPlatform.value).log('WorkManager', 'Registered periodic sync (6h)');
}
