import { atom, type PrimitiveAtom } from 'jotai';

import type { Container } from '../container/container';
import type { AppDatabase } from '../database';
import type { PlatformLog } from '../platform';
import { preferenceReadGate } from './preference_read_gate';

/** How one value is kept in one preference, and what is logged when that fails. */
export interface StoredPreferenceOptions<T> {
  /** The preference key (one of `PreferenceKeys`). */
  key: string;
  /** The value published before the stored one is read, and while nothing is stored. */
  initial: T;
  /** The published value for a stored text. */
  decode: (stored: string) => T;
  /** The text to store for a value, or `null` to delete the preference. */
  encode: (value: T) => string | null;
  /** The debug label of the published atom. */
  debugLabel: string;
  /** Logged (with the error) when the stored text cannot be read. */
  readFailedLog: string;
  /** Logged (with the error) when a choice cannot be stored. */
  storeFailedLog: string;
}

/**
 * Holds a value kept in one preference. Starts with the initial value and loads the stored one
 * at once (in the browser once the first screen is drawn, see preference_read_gate.web.ts); a
 * choice is published first and stored after. Preference failures are logged and leave the
 * published value as it is.
 */
export class StoredPreference<T> {
  /** The published value. */
  readonly state: PrimitiveAtom<T>;
  /** Settles when the stored value has been read (for tests and start-up timing). */
  readonly loaded: Promise<void>;
  private chosen = false;

  constructor(
    private readonly container: Container,
    private readonly database: AppDatabase,
    private readonly log: PlatformLog,
    private readonly options: StoredPreferenceOptions<T>,
  ) {
    this.state = atom<T>(options.initial);
    this.state.debugLabel = options.debugLabel;
    this.loaded = this.load();
  }

  get value(): T {
    return this.container.get(this.state);
  }

  /** Publishes a choice at once, then stores it. */
  protected choose(value: T): void {
    this.chosen = true;
    this.container.set(this.state, value);
    void this.store(value);
  }

  private async load(): Promise<void> {
    try {
      const gate = preferenceReadGate(this.database);
      if (gate !== null) await gate;
      const stored = await this.database.getPreference(this.options.key);
      // A choice made while the read ran is newer than what was stored.
      if (stored === null || this.chosen) return;
      this.container.set(this.state, this.options.decode(stored));
    } catch (error) {
      this.log.debug(this.options.readFailedLog, error);
    }
  }

  private async store(value: T): Promise<void> {
    try {
      const text = this.options.encode(value);
      if (text === null) await this.database.deletePreference(this.options.key);
      else await this.database.setPreference(this.options.key, text);
      this.log.debug(`Stored the ${this.options.key} preference`);
    } catch (error) {
      this.log.debug(this.options.storeFailedLog, error);
    }
  }
}
