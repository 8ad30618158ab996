/*
 * Feeds connection kinds from a fake monitor to the connectivity notifier and checks the published
 * value, its log lines and the syncs it starts. The notifier subscribes when its provider is first
 * read, so tests read `online()` or the provider before they report anything. A sync belongs to
 * the change from offline to online, not to online reports in general.
 */
import type { ConnectionKind } from '../platform/connectivity_monitor';
import {
  makeCoachTestContainer,
  settle,
  type CoachTestContainer,
} from '../../test_support/coach_container';
import { appLifecycleObserverProvider } from './app_lifecycle_observer';
import { connectivityProvider } from './connectivity_notifier';

describe('ConnectivityNotifier', () => {
  let t: CoachTestContainer;

  beforeEach(() => {
    t = makeCoachTestContainer();
  });
  afterEach(() => t.dispose());

  const online = () => t.container.get(connectivityProvider).value;
  const syncRuns = () => t.log.messages('SyncEngine').filter((m) => m.startsWith('Pulling')).length;

  it('assumes online until the first report, then goes offline without a sync', async () => {
    expect(online()).toBe(true);
    expect(t.connectivity.subscriberCount).toBe(1);

    t.connectivity.report(['none']);
    await settle();
    expect(online()).toBe(false);
    expect(t.log.messages('Connectivity')).toEqual(['Connectivity: offline']);
    expect(syncRuns()).toBe(0);
  });

  it('ignores a report that keeps it online', async () => {
    online();
    t.connectivity.report(['wifi']);
    t.connectivity.report(['wifi', 'mobile']);
    await settle();
    expect(online()).toBe(true);
    // With online before and after, neither the change nor the reconnection branch runs, so
    // nothing at all is logged.
    expect(t.log.lines).toEqual([]);
  });

  it('comes back online on [mobile, none], logs both lines and runs one sync', async () => {
    let wakes = 0;
    // Counts the notifications of the published atom: one for true to false and one for false to
    // true make the two expected below.
    t.container.sub(t.container.get(connectivityProvider).state, () => wakes++);
    t.connectivity.report(['none']);
    t.connectivity.report(['mobile', 'none']);
    await settle();

    expect(online()).toBe(true);
    expect(wakes).toBe(2);
    expect(t.log.messages('Connectivity')).toEqual([
      'Connectivity: offline',
      'Connectivity: online',
      'Back online \u2014 triggering sync',
    ]);
    expect(syncRuns()).toBe(1);
  });

  // One kind other than `none` is enough for online, so `['vpn', 'none']` counts as online. An
  // empty report has no such kind and counts as offline.
  it.each<[readonly ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['ethernet'], true],
    [['vpn', 'none'], true],
    [['none'], false],
    [[], false],
  ])('while offline, a report of %j means online=%s', async (report, expected) => {
    online();
    // Going offline first makes an online report a reconnection, which is why the expected number
    // of syncs is 1 for online and 0 for offline.
    t.connectivity.report(['none']);
    t.connectivity.report(report);
    await settle();
    expect(online()).toBe(expected);
    expect(syncRuns()).toBe(expected ? 1 : 0);
  });

  it('runs one sync when a reconnection and a return to the foreground coincide', async () => {
    // The lifecycle observer registers only when read; without this line the `resumed` event would
    // not ask for a sync and the test would show nothing about overlap.
    t.container.get(appLifecycleObserverProvider);
    t.connectivity.report(['none']);
    await settle();
    t.connectivity.report(['wifi']);
    t.lifecycle.emit('resumed');
    await settle();
    // Both the reconnection and the resume call `triggerSync` before the engine has settled, and
    // the two requests must end in a single run.
    expect(syncRuns()).toBe(1);
  });

  it('stops listening when the container ends', async () => {
    online();
    await t.dispose();
    expect(t.connectivity.subscriberCount).toBe(0);
  });
});
