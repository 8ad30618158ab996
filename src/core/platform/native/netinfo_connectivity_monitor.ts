import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import {
  sameConnectionKinds,
  type ConnectionKind,
  type ConnectivityMonitor,
  type ConnectivitySubscription,
} from '../connectivity_monitor';

/**
 * NetInfo's report as the list of connection kinds. Whether the device is connected comes from
 * `isConnected` (or, while that is not known, `isInternetReachable`) whatever the type says:
 * desktop browsers report the type "unknown" both online and offline. A report that says
 * nothing about being connected (NetInfo's first report at start) gives null, so that it is
 * not taken for being offline.
 */
export function connectionKindsOf(state: NetInfoState): ConnectionKind[] | null {
  const connected = state.isConnected ?? state.isInternetReachable;
  if (connected === null || connected === undefined) return null;
  if (!connected) return ['none'];
  switch (state.type) {
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    default:
      return ['other'];
  }
}

/**
 * Connectivity from @react-native-community/netinfo. NetInfo also reports changes of
 * reachability and connection details; only changes of the list of kinds are passed on.
 */
export class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  onConnectivityChanged(
    listener: (results: readonly ConnectionKind[]) => void,
  ): ConnectivitySubscription {
    let previous: readonly ConnectionKind[] | null = null;
    let cancelled = false;
    const unsubscribe = NetInfo.addEventListener((state) => {
      // NetInfo may call back from inside addEventListener; deliver after it has returned.
      queueMicrotask(() => {
        if (cancelled) return;
        const kinds = connectionKindsOf(state);
        if (kinds === null || (previous !== null && sameConnectionKinds(previous, kinds))) return;
        previous = kinds;
        listener(kinds);
      });
    });
    return {
      cancel() {
        cancelled = true;
        unsubscribe();
      },
    };
  }
}
