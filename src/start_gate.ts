import { useSyncExternalStore } from 'react';

import type { Container } from './core/container/container';

/** Holds the container once start-up has finished; the root renders nothing before. */
let started: Container | null = null;
const listeners = new Set<() => void>();

export function startUi(container: Container): void {
  started = container;
  listeners.forEach((l) => l());
}

export function useStartedContainer(): Container | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => started,
    () => started,
  );
}
