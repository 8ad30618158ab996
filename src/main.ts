import { appContainer, initFirebase } from './composition_root';
import { initWorkManager } from './core/background/work_manager';
import { databaseTabPlatform } from './core/platform/database_tab';
import { showOpenElsewhere, startUi } from './start_gate';

export interface MainOptions {
  /** Registers the root component with the platform (the router's root). */
  renderRoot: () => void;
}

/**
 * Start-up, each step awaited before the next. React Native needs the root component
 * registered synchronously, so it is registered first and shows nothing until the steps have
 * run; a failing step therefore still ends start-up before any screen is shown.
 */
export async function main({ renderRoot }: MainOptions): Promise<void> {
  renderRoot();
  // 1. React Native's binding to the platform exists once the bundle runs; nothing to do.
  const container = appContainer();
  // 2. The Firebase client with the application's Firebase options.
  await initFirebase();
  // 3. Background task scheduler: the entry point and the periodic sync task.
  await initWorkManager(container);
  // 4. Start the UI with the container, unless another tab of the browser holds the local
  //    database: then a page says so, and its "Use here" moves the app to this tab.
  if ((await container.get(databaseTabPlatform.value).claim()) === 'held') startUi(container);
  else showOpenElsewhere(container);
}
