import { definePlatformValue } from './platform_value';

/** One kind of network connection the device has right now; "none" when it has none. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface ConnectivitySubscription {
  cancel(): void;
}

/**
 * The device's network connectivity. A listener gets the list of current connection kinds
 * each time that list differs from the previous report (the first report tells the state at
 * subscription time). Reports are never delivered from inside `onConnectivityChanged` itself.
 */
export interface ConnectivityMonitor {
  onConnectivityChanged(
    listener: (results: readonly ConnectionKind[]) => void,
  ): ConnectivitySubscription;
}

export const connectivityMonitorPlatform =
  definePlatformValue<ConnectivityMonitor>('connectivityMonitor');

/** True when two reports name the same kinds in the same order. */
export function sameConnectionKinds(
  a: readonly ConnectionKind[],
  b: readonly ConnectionKind[],
): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
