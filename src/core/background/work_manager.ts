import type { Container } from '../container/container';
import { logPlatform } from '../platform';
import {
  backgroundSchedulerPlatform,
  type BackgroundContext,
  type PeriodicTaskRequest,
} from '../platform/background_scheduler';
import { syncStateProvider } from '../sync/sync_state';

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
 * The background entry point, started by the scheduler in its own context. Each execution
 * logs the task's name and then sends the waiting changes through the sync state holder of
 * `container`, the application's container in the process the scheduler started (so a run
 * already in progress is not doubled). `triggerSync` never fails, so the task reports success.
 */
export function _callbackDispatcher(context: BackgroundContext, container: Container): void {
  context.executeTask(async (taskName) => {
    context.log.log('WorkManager', `Background task: ${taskName}`);
    await container.get(syncStateProvider).triggerSync();
    return true;
  });
}

/** Sets the background entry point and registers the periodic task; a refusal fails start-up. */
export async function initWorkManager(container: Container): Promise<void> {
  const scheduler = container.get(backgroundSchedulerPlatform.value);
  await scheduler.initialize((context) => _callbackDispatcher(context, container));
  await scheduler.registerPeriodicTask(periodicSyncTask);
  container.get(logPlatform.value).log('WorkManager', 'Registered periodic sync (6h)');
}
