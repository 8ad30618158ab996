import { atom, type Atom } from 'jotai';

import { disposablesAtom, readContainer, type Container } from '../container/container';
import { logPlatform, type PlatformLog } from '../platform';
import {
  connectivityMonitorPlatform,
  type ConnectionKind,
  type ConnectivityMonitor,
  type ConnectivitySubscription,
} from '../platform/connectivity_monitor';
import { syncStateProvider } from '../sync/sync_state';

const component = 'Connectivity';

/**
 * Whether the device is online, following the connectivity monitor. Assumes online until
 * the first report says otherwise; coming back online triggers a sync.
 */
export class ConnectivityNotifier {
  private readonly published = atom(true);
  /** The published value, true when online. */
  readonly state: Atom<boolean> = this.published;
  private subscription: ConnectivitySubscription | null = null;
  private log: PlatformLog | null = null;

  constructor(private readonly container: Container) {
    container.get(disposablesAtom).add(() => this.cancelSubscription());
  }

  get value(): boolean {
    return this.container.get(this.published);
  }

  /** (Re)starts following `monitor`; the value starts as online. */
  build(monitor: ConnectivityMonitor, log: PlatformLog): void {
    this.cancelSubscription();
    this.log = log;
    this.subscription = monitor.onConnectivityChanged((results) => this._onChanged(results));
    // A rebuild starts online again; the store may not be written while a value is being
    // read, so that write waits for the read to finish.
    if (!this.value) queueMicrotask(() => this.container.set(this.published, true));
  }

  /** One report of the monitor: the device's current connection kinds. */
  _onChanged(results: readonly ConnectionKind[]): void {
    const current = this.value;
    const wasOffline = !current;
    const isOnline = results.some((kind) => kind !== 'none');
    if (isOnline !== current) {
      this.container.set(this.published, isOnline);
      this.log?.log(component, `Connectivity: ${isOnline ? 'online' : 'offline'}`);
    }
    if (wasOffline && isOnline) {
      this.log?.log(component, 'Back online \u2014 triggering sync');
      void this.container.get(syncStateProvider).triggerSync();
    }
  }

  private cancelSubscription(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}

/** The holder itself, one per container, kept across rebuilds. */
const connectivityNotifierAtom = atom((get) => new ConnectivityNotifier(readContainer(get)));

/** The connectivity holder; rebuilt (re-subscribed) when the monitor changes. */
export const connectivityProvider = atom((get) => {
  const notifier = get(connectivityNotifierAtom);
  notifier.build(get(connectivityMonitorPlatform.value), get(logPlatform.value));
  return notifier;
});
if (__DEV__) connectivityProvider.debugLabel = 'connectivityProvider';
