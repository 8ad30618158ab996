/*
 * Tables of platform reports and the app values they must map to, for connectivity and for the
 * app's lifecycle. Both mappings are called directly with plain values, so no listener or native
 * module event is involved. In both, null means that the report carries no usable state, which is
 * different from being offline or paused.
 */
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { AppStateStatus } from 'react-native';

import { lifecycleStateOf } from './app_state_lifecycle_events';
import { connectionKindsOf } from './netinfo_connectivity_monitor';

/**
 * The cast allows combinations the library's types rule out, such as wifi without details; the
 * mapping reads just the three fields given here.
 */
const netInfo = (
  type: NetInfoStateType,
  isConnected: boolean | null,
  isInternetReachable: boolean | null = null,
) => ({ type, isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

describe('connectionKindsOf', () => {
  it.each<[NetInfoStateType, boolean | null, boolean | null, string[] | null]>([
    [NetInfoStateType.wifi, true, null, ['wifi']],
    [NetInfoStateType.cellular, true, true, ['mobile']],
    [NetInfoStateType.ethernet, true, null, ['ethernet']],
    [NetInfoStateType.bluetooth, true, null, ['bluetooth']],
    [NetInfoStateType.vpn, true, null, ['vpn']],
    [NetInfoStateType.wimax, true, null, ['other']],
    [NetInfoStateType.other, true, null, ['other']],
    [NetInfoStateType.none, false, false, ['none']],
    [NetInfoStateType.wifi, false, null, ['none']],
    // Desktop browsers: the type stays "unknown"; being connected is what counts.
    [NetInfoStateType.unknown, true, null, ['other']],
    [NetInfoStateType.unknown, false, null, ['none']],
    [NetInfoStateType.unknown, null, true, ['other']],
    [NetInfoStateType.unknown, null, false, ['none']],
    // Connected to a network whose internet is not (yet) confirmed still counts as connected.
    [NetInfoStateType.wifi, true, false, ['wifi']],
    // A report that says nothing about being connected is skipped.
    [NetInfoStateType.unknown, null, null, null],
    [NetInfoStateType.wifi, null, null, null],
  ])(
    '%s with isConnected=%s, isInternetReachable=%s gives %j',
    (type, connected, reachable, kinds) => {
      // For example, unknown/null/true falls back to reachability and gives `['other']`, while
      // wifi/true/false stays `['wifi']` because `??` passes over null but not false.
      expect(connectionKindsOf(netInfo(type, connected, reachable))).toEqual(kinds);
    },
  );
});

describe('lifecycleStateOf', () => {
  it.each<[AppStateStatus, string | null]>([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', null],
    ['extension', null],
  ])('%s gives %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });
});
