import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { AppStateStatus } from 'react-native';

import { lifecycleStateOf } from './app_state_lifecycle_events';
import { connectionKindsOf } from './netinfo_connectivity_monitor';

const netInfo = (type: NetInfoStateType, isConnected: boolean | null) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('connectionKindsOf', () => {
  it.each([
    [NetInfoStateType.wifi, true, ['wifi']],
    [NetInfoStateType.cellular, true, ['mobile']],
    [NetInfoStateType.ethernet, true, ['ethernet']],
    [NetInfoStateType.vpn, true, ['vpn']],
    [NetInfoStateType.wimax, true, ['other']],
    [NetInfoStateType.none, false, ['none']],
    [NetInfoStateType.wifi, false, ['none']],
    [NetInfoStateType.unknown, null, null],
  ])('%s with isConnected=%s gives %j', (type, connected, kinds) => {
    expect(connectionKindsOf(netInfo(type, connected))).toEqual(kinds);
  });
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
