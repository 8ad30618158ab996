/*
 * Runs the real `NetInfoConnectivityMonitor` and the connectivity notifier together on reports of
 * type "unknown", which name no connection kind. Reports go in through the captured NetInfo
 * listener, and the tests read the published value, the log and the number of syncs. With no kind
 * to go by, the outcome rests on `isConnected` and `isInternetReachable`.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { connectivityMonitorPlatform } from '../platform/connectivity_monitor';
import { NetInfoConnectivityMonitor } from '../platform/native/netinfo_connectivity_monitor';
import {
  makeCoachTestContainer,
  settle,
  type CoachTestContainer,
} from '../../test_support/coach_container';
import { connectivityProvider } from './connectivity_notifier';

// NetInfo's own test double; the listener the monitor installs is taken from it and fed
// the reports a desktop browser produces.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type NetInfoListener = (state: NetInfoState) => void;

/**
 * Reachability defaults to null, meaning not known: `browserReport(true)` is a connected device
 * whose internet access has not been determined.
 */
const browserReport = (isConnected: boolean | null, isInternetReachable: boolean | null = null) =>
  ({
    type: NetInfoStateType.unknown,
    isConnected,
    isInternetReachable,
    details: null,
  }) as unknown as NetInfoState;

describe('connectivity in a desktop browser (NetInfo type "unknown")', () => {
  let t: CoachTestContainer;
  let deliver: NetInfoListener;

  beforeEach(() => {
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      deliver = listener as NetInfoListener;
      return () => undefined;
    });
    // The real monitor takes the platform slot during setup, before anything reads the
    // connectivity provider and subscribes to it.
    t = makeCoachTestContainer((c) =>
      c.set(connectivityMonitorPlatform.slot, new NetInfoConnectivityMonitor()),
    );
  });
  afterEach(() => t.dispose());

  const online = () => t.container.get(connectivityProvider).value;
  const syncRuns = () => t.log.messages('SyncEngine').filter((m) => m.startsWith('Pulling')).length;

  it('goes offline and back online, and the return triggers a sync', async () => {
    expect(online()).toBe(true);
    deliver(browserReport(null)); // the first report, before anything is known: skipped
    await settle();
    expect(online()).toBe(true);

    deliver(browserReport(false, false));
    await settle();
    expect(online()).toBe(false);

    deliver(browserReport(true));
    await settle();
    expect(online()).toBe(true);
    // The skipped null report leaves no line here; the three lines come from the two reports after
    // it.
    expect(t.log.messages('Connectivity')).toEqual([
      'Connectivity: offline',
      'Connectivity: online',
      'Back online \u2014 triggering sync',
    ]);
    expect(syncRuns()).toBe(1);
  });

  it('passes on a change of reachability alone while the connection is not yet known', async () => {
    // Read for its effect: the first read builds the notifier, which subscribes to the monitor.
    online();
    // While `isConnected` is null, reachability decides: false takes the app offline, and true in
    // the next report brings it back.
    deliver(browserReport(null, false));
    await settle();
    expect(online()).toBe(false);
    deliver(browserReport(null, true));
    await settle();
    expect(online()).toBe(true);
    expect(syncRuns()).toBe(1);
  });
});
