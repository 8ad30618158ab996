import { atom, type Atom } from 'jotai';

import { readContainer, type Container } from '../container/container';
import { syncEngineProvider } from './sync_providers';

/** No run in progress; the last run, if any, succeeded or was skipped. */
export class SyncIdle {
  static readonly instance = new SyncIdle();
  readonly kind = 'idle' as const;
  private constructor() {}
}

/** A run started by `triggerSync` is in progress. */
export class SyncSyncing {
  static readonly instance = new SyncSyncing();
  readonly kind = 'syncing' as const;
  private constructor() {}
}

/** The last run failed. Each failure is a new value, so observers hear of every one. */
export class SyncError {
  readonly kind = 'error' as const;
}

export type SyncState = SyncIdle | SyncSyncing | SyncError;

/**
 * The single entry point through which synchronisation is triggered; publishes whether a
 * run is in progress or the last one failed.
 */
export class SyncStateNotifier {
  private readonly published = atom<SyncState>(SyncIdle.instance);
  /** The published state, for observers. */
  readonly state: Atom<SyncState> = this.published;

  constructor(private readonly container: Container) {}

  get value(): SyncState {
    return this.container.get(this.published);
  }

  /** Runs the engine unless a run is in progress. Never fails; callers need not wait. */
  async triggerSync(): Promise<void> {
    if (this.value === SyncSyncing.instance) return;
    this.container.set(this.published, SyncSyncing.instance);
    try {
      await this.container.get(syncEngineProvider).sync();
      this.container.set(this.published, SyncIdle.instance);
    } catch {
      // The engine has logged the failure; only the fact is published.
      this.container.set(this.published, new SyncError());
    }
  }
}

export const syncStateProvider = atom((get) => new SyncStateNotifier(readContainer(get)));
if (__DEV__) syncStateProvider.debugLabel = 'syncStateProvider';
