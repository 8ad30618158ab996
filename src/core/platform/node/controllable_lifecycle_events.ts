/*
 * Keeps a set of observers and passes each emitted state to them synchronously, in the order they
 * were added.
 */
import type { AppLifecycleListener, AppLifecycleState, LifecycleEvents } from '../lifecycle_events';

/** Lifecycle events that tests drive: `emit` tells every registered observer one state. */
export class ControllableLifecycleEvents implements LifecycleEvents {
  private readonly observers = new Set<AppLifecycleListener>();

  addObserver(observer: AppLifecycleListener): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleListener): void {
    this.observers.delete(observer);
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so an observer added during a round waits for the next one.
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}
