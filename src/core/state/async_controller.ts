import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { Container } from '../container/container';
import { asyncValue, type AsyncValue } from './async_value';

/** What a load has shown before it ends when it has shown nothing. */
const nothingShown: unique symbol = Symbol('nothing shown');

/**
 * The one asynchronous state holder of the data features. A subclass says how to `load` its
 * data; the holder publishes loading first, then the data or the error. `refresh` loads again
 * with the previous value left published meanwhile (no loading value in between).
 *
 * Loads may overlap (a refresh while the first load runs, a quick change of a filter): only
 * the newest load publishes, and an older one that finishes later is dropped, so what is shown
 * always belongs to the last request.
 *
 * A load may `show` its data before it ends (read, with the offline copy still being written):
 * that data is published at once, and the load's outcome follows as usual (the same data again
 * publishes nothing; a failure publishes the error with the shown data kept beside it).
 */
export abstract class AsyncController<T> {
  private readonly published: PrimitiveAtom<AsyncValue<T>>;
  /** The published value, for observers. */
  readonly state: Atom<AsyncValue<T>>;
  private newestLoad = 0;
  private running: Promise<void> | null = null;

  constructor(
    protected readonly container: Container,
    debugLabel: string,
  ) {
    this.published = atom<AsyncValue<T>>(asyncValue.loading<T>());
    this.published.debugLabel = debugLabel;
    this.state = this.published;
  }

  /**
   * Loads the holder's data. Failures become the published error. `show` publishes data
   * before the load ends, if this load is still the newest.
   */
  protected abstract load(show: (data: T) => void): Promise<T>;

  get value(): AsyncValue<T> {
    return this.container.get(this.published);
  }

  /** Starts the initial load; called once when the holder is built. */
  build(): void {
    this.running = this.run();
  }

  /** Settles when the newest load started so far has published (for callers and tests). */
  get settled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  /** Loads again; the previous value stays published until the load ends. Never fails. */
  refresh(): Promise<void> {
    this.running = this.run();
    return this.running;
  }

  /**
   * Loads again after publishing loading (with the last data kept beside it), for a change
   * of what is shown, such as another period.
   */
  protected reload(): Promise<void> {
    this.container.set(this.published, asyncValue.loading(this.value));
    return this.refresh();
  }

  private async run(): Promise<void> {
    const ticket = ++this.newestLoad;
    let shown: T | typeof nothingShown = nothingShown;
    const show = (data: T) => {
      if (ticket !== this.newestLoad) return;
      shown = data;
      this.container.set(this.published, asyncValue.data(data));
    };
    let next: AsyncValue<T>;
    try {
      const data = await this.load(show);
      // Shown already (and published, unless a newer load has started): nothing new to tell.
      if (data === shown) return;
      next = asyncValue.data(data);
    } catch (error) {
      next = asyncValue.error<T>(error, this.value);
    }
    // A newer load has started meanwhile: its result is the one to show.
    if (ticket !== this.newestLoad) return;
    this.container.set(this.published, next);
  }
}
