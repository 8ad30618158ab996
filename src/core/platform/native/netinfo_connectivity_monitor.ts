import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import {
  sameConnectionKinds,
  type ConnectionKind,
  type ConnectivityMonitor,
  type ConnectivitySubscription,
} from '../connectivity_monitor';

/**
 * NetInfo's report as the list of connection kinds; null while NetInfo does not know yet
 * ("unknown"), so that a start-up without information is not taken for being offline.
 */
export function connectionKindsOf(state: NetInfoState): ConnectionKind[] | null {
  if (state.type === NetInfoStateType.unknown) return null;
  if (state.type === NetInfoStateType.none || state.isConnected === false) return ['none'];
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
