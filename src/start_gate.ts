import { useSyncExternalStore } from 'react';

import type { Container } from './core/container/container';
import { resolveAppLanguage } from './core/l10n/locale_resolution';
import { databaseTabPlatform } from './core/platform/database_tab';
import { deviceLocalesPlatform } from './core/platform/device_locales';
import { catalogueAtHand, loadCatalogue } from './l10n/catalogue_loader';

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

/**
 * Publishes `next` once the catalogue of the device's language is at hand (the browser fetches
 * all but English), so the first screen is drawn in it and the router starts with its pages
 * in place. A failed fetch publishes all the same: the catalogue root then shows English.
 */
function publishWithCatalogue(next: Started): void {
  const device = next.container.get(deviceLocalesPlatform.value);
  const language = resolveAppLanguage(null, device.preferredLocales());
  if (catalogueAtHand(language) !== null) {
    publish(next);
    return;
  }
  const go = () => publish(next);
  loadCatalogue(language).then(go, go);
}

export function startUi(container: Container): void {
  publishWithCatalogue({ container, page: 'app' });
}

/** Shows the page that says the app is open in another tab, and starts nothing else. */
export function showOpenElsewhere(container: Container): void {
  publishWithCatalogue({ container, page: 'elsewhere' });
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
