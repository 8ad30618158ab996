import { atom, type Getter, type PrimitiveAtom } from 'jotai';

import { readContainer, type Container } from '../container/container';
import { appDatabaseProvider, type AppDatabase } from '../database';
import { logPlatform, type PlatformLog } from '../platform';
import { preferenceMirrorSlot, type PreferenceMirror } from '../platform/preference_mirror';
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

/** What a stored preference is kept with. */
export interface PreferenceHost {
  container: Container;
  database: AppDatabase;
  log: PlatformLog;
  /** The synchronous mirror, where the platform has one. */
  mirror: PreferenceMirror | null;
}

/** The container's preference host, for a holder's provider. */
export function preferenceHost(get: Getter): PreferenceHost {
  return {
    container: readContainer(get),
    database: get(appDatabaseProvider),
    log: get(logPlatform.value),
    mirror: get(preferenceMirrorSlot),
  };
}

/**
 * Holds a value kept in one preference. Starts with the initial value and loads the stored one
 * at once (in the browser once the first screen is drawn, see preference_read_gate.web.ts); a
 * choice is published first and stored after. Preference failures are logged and leave the
 * published value as it is.
 *
 * With a mirror (the browser), every choice is also mirrored synchronously, since its database
 * write can be cut short by leaving the page. Once the mirror holds the key (a choice, or the
 * stored value copied on an earlier start), its text is published from the start and the
 * database is not opened for it: only once something else opens the database is the stored
 * text compared, and a lost write stored again. A browser that has never had a database has
 * nothing stored, so its first start does not open one either.
 */
export class StoredPreference<T> {
  /** The published value. */
  readonly state: PrimitiveAtom<T>;
  /** Settles when the published value is the stored one (for tests and start-up timing). */
  readonly loaded: Promise<void>;
  /**
   * Settles when the database has been brought level with a mirrored text, which waits until
   * something else opens the database (with the load when nothing was mirrored).
   */
  readonly levelled: Promise<void>;
  private chosen = false;
  /** The mirrored text at start (`undefined`: not mirrored yet, or no mirror). */
  private readonly mirrored: string | null | undefined;
  private readonly container: Container;
  private readonly database: AppDatabase;
  private readonly log: PlatformLog;
  private readonly mirror: PreferenceMirror | null;

  constructor(
    host: PreferenceHost,
    private readonly options: StoredPreferenceOptions<T>,
  ) {
    this.container = host.container;
    this.database = host.database;
    this.log = host.log;
    this.mirror = host.mirror;
    this.mirrored = this.mirror?.read(options.key);
    this.state = atom<T>(
      typeof this.mirrored === 'string' ? options.decode(this.mirrored) : options.initial,
    );
    this.state.debugLabel = options.debugLabel;
    if (this.mirrored === undefined) {
      this.loaded = this.load();
      this.levelled = this.loaded;
    } else {
      this.loaded = Promise.resolve();
      this.levelled = this.level(this.mirrored);
    }
  }

  get value(): T {
    return this.container.get(this.state);
  }

  /** Publishes a choice at once, mirrors it, then stores it. */
  protected choose(value: T): void {
    this.chosen = true;
    this.container.set(this.state, value);
    const text = this.options.encode(value);
    this.mirror?.write(this.options.key, text);
    void this.store(text);
  }

  private async load(): Promise<void> {
    try {
      const gate = preferenceReadGate(this.database);
      if (gate !== null) await gate;
      if (this.mirror !== null && !this.database.isInUse && (await this.mirror.noDatabaseYet())) {
        if (!this.chosen) this.mirror.write(this.options.key, null);
        return;
      }
      const stored = await this.database.getPreference(this.options.key);
      // A choice made while the read ran is newer than what was stored (and is mirrored).
      if (this.chosen) return;
      this.mirror?.write(this.options.key, stored);
      if (stored !== null) this.container.set(this.state, this.options.decode(stored));
    } catch (error) {
      this.log.debug(this.options.readFailedLog, error);
    }
  }

  /** Once the database is open for something else, stores the mirrored text if it differs. */
  private async level(mirrored: string | null): Promise<void> {
    try {
      await this.database.whenInUse();
      const stored = await this.database.getPreference(this.options.key);
      if (this.chosen || stored === mirrored) return;
      await this.store(mirrored);
    } catch (error) {
      this.log.debug(this.options.readFailedLog, error);
    }
  }

  private async store(text: string | null): Promise<void> {
    try {
      if (text === null) await this.database.deletePreference(this.options.key);
      else await this.database.setPreference(this.options.key, text);
      this.log.debug(`Stored the ${this.options.key} preference`);
    } catch (error) {
      this.log.debug(this.options.storeFailedLog, error);
    }
  }
}
