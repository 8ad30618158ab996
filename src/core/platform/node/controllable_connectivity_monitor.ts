import {
  sameConnectionKinds,
  type ConnectionKind,
  type ConnectivityMonitor,
  type ConnectivitySubscription,
} from '../connectivity_monitor';

/**
 * A connectivity monitor that tests drive: `report` plays one report of the device. Like the
 * device's stream, a subscriber hears a report only when it differs from the one before.
 */
export class ControllableConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<{
    deliver: (results: readonly ConnectionKind[]) => void;
  }>();

  onConnectivityChanged(
    listener: (results: readonly ConnectionKind[]) => void,
  ): ConnectivitySubscription {
    let previous: readonly ConnectionKind[] | null = null;
    const entry = {
      deliver: (results: readonly ConnectionKind[]) => {
        if (previous !== null && sameConnectionKinds(previous, results)) return;
        previous = [...results];
        listener(previous);
      },
    };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  report(results: readonly ConnectionKind[]): void {
    for (const entry of [...this.listeners]) entry.deliver(results);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
