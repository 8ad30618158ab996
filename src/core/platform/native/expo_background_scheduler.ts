import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type {
  BackgroundDispatcher,
  BackgroundScheduler,
  BackgroundTaskHandler,
  PeriodicTaskRequest,
} from '../background_scheduler';
import { consoleLog } from '../log';

/**
 * Periodic tasks on expo-background-task (Android WorkManager underneath) and
 * expo-task-manager. What the library lets us state, and what it fixes by itself:
 * - frequency: `minimumInterval` in minutes (21,600 s = 360 min); WorkManager treats it as
 *   the least delay between runs.
 * - a connected network: the library always puts `NetworkType.CONNECTED` on its work
 *   request, so this holds although it cannot be passed.
 * - battery not low: cannot be expressed; the library builds its constraints without
 *   `setRequiresBatteryNotLow`, so a run may happen on a low battery.
 * - keep the existing registration: `registerTaskAsync` does nothing when the task name is
 *   already registered, and the library does not replace an enqueued or running worker.
 * - unique name: the task is registered under our name in the task manager; the WorkManager
 *   work itself always carries the library's own fixed name ("EXPO_BACKGROUND_WORKER").
 * The library also skips a run while the app is in the foreground (it moves it on by up to an
 * hour). Where background tasks are unavailable (web, Expo Go) nothing is registered.
 */
export class ExpoBackgroundScheduler implements BackgroundScheduler {
  private handler: BackgroundTaskHandler | null = null;

  async initialize(dispatcher: BackgroundDispatcher): Promise<void> {
    dispatcher({
      log: consoleLog,
      executeTask: (handler) => {
        this.handler = handler;
      },
    });
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    // The task must be defined while the bundle starts (also when the scheduler starts the
    // app headless to run it), so define it before the first await.
    if (!TaskManager.isTaskDefined(request.taskName)) {
      TaskManager.defineTask(request.taskName, async ({ executionInfo }) => {
        const handler = this.handler;
        if (handler === null) return BackgroundTask.BackgroundTaskResult.Failed;
        const ok = await handler(executionInfo.taskName);
        return ok
          ? BackgroundTask.BackgroundTaskResult.Success
          : BackgroundTask.BackgroundTaskResult.Failed;
      });
    }
    // Browsers (and Expo Go) have no background tasks; the web module lacks the register
    // call altogether, so ask first instead of failing start-up there.
    if (
      (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Restricted
    ) {
      return;
    }
    await BackgroundTask.registerTaskAsync(request.taskName, {
      minimumInterval: Math.round(request.frequencySeconds / 60),
    });
  }
}
