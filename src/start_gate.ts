import { useSyncExternalStore } from 'react';

import type { Container } from './core/container/container';
import { databaseTabPlatform } from './core/platform/database_tab';

/**
 * What the root shows once start-up has finished: the app, or the page that says it is open
 * in another tab (the browser, where one page at a time holds the local database).
 */
export interface Started {
  container: Container;
  page: 'app' | 'elsewhere';
}

/** Holds the container once start-up has finished; the root renders nothing before. */
let started: Started | null = null;
const listeners = new Set<() => void>();

function publish(next: Started): void {
  started = next;
  listeners.forEach((l) => l());
}

export function startUi(container: Container): void {
  publish({ container, page: 'app' });
}

/** Shows the page that says the app is open in another tab, and starts nothing else. */
export function showOpenElsewhere(container: Container): void {
  publish({ container, page: 'elsewhere' });
}

/** "Use here": the other tab lets go of the database, then this one starts the app. */
export async function moveAppHere(container: Container): Promise<void> {
  await container.get(databaseTabPlatform.value).takeOver();
  startUi(container);
}

export function useStarted(): Started | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => started,
    () => started,
  );
}
