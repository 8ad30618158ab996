import { atom } from 'jotai';

/**
 * A synchronous copy of the stored preferences, kept where a database write can be cut short
 * when the page is left (the browser, whose SQLite runs in a worker that ends with the page).
 * Written in the same moment as a choice, it is read back at the next start.
 */
export interface PreferenceMirror {
  /** The mirrored text of `key`; `null` when the preference was deleted; `undefined` when none is kept. */
  read(key: string): string | null | undefined;
  /** Mirrors the text of `key`, or its deletion (`null`). Failures are swallowed: the database still has it. */
  write(key: string, text: string | null): void;
  /** True when no database has ever been made here, so that nothing can be stored in one. */
  noDatabaseYet(): Promise<boolean>;
}

/**
 * The mirror of the preferences. Only the browser installs one; without it (the device, most
 * tests) the database alone keeps them.
 */
export const preferenceMirrorSlot = atom<PreferenceMirror | null>(null);
if (__DEV__) preferenceMirrorSlot.debugLabel = 'preferenceMirrorSlot';

/** A mirror in memory, for tests and tools. */
export class MemoryPreferenceMirror implements PreferenceMirror {
  readonly texts = new Map<string, string | null>();

  /** `noDatabase`: what `noDatabaseYet` answers. */
  constructor(private readonly noDatabase = false) {}

  read(key: string): string | null | undefined {
    return this.texts.get(key);
  }

  write(key: string, text: string | null): void {
    this.texts.set(key, text);
  }

  noDatabaseYet(): Promise<boolean> {
    return Promise.resolve(this.noDatabase);
  }
}
