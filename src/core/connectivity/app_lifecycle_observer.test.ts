/*
 * Drives the lifecycle observer with emitted states in a test container and reads the outcome from
 * the log and the observer count. Only `resumed` may start a sync; the other states must leave the
 * log empty.
 */
import type { AppLifecycleState } from '../platform/lifecycle_events';
import {
  makeCoachTestContainer,
  settle,
  type CoachTestContainer,
} from '../../test_support/coach_container';
import { appLifecycleObserverProvider } from './app_lifecycle_observer';

describe('AppLifecycleObserver', () => {
  let t: CoachTestContainer;

  beforeEach(() => {
    t = makeCoachTestContainer();
    // This first read registers the observer; without it the emitted states would have no
    // `AppLifecycleObserver` to reach.
    t.container.get(appLifecycleObserverProvider);
  });
  afterEach(() => t.dispose());

  const syncRuns = () => t.log.messages('SyncEngine').filter((m) => m.startsWith('Pulling')).length;

  it('is registered from its first read until the container ends', async () => {
    expect(t.lifecycle.observerCount).toBe(1);
    t.container.get(appLifecycleObserverProvider);
    expect(t.lifecycle.observerCount).toBe(1);
    await t.dispose();
    expect(t.lifecycle.observerCount).toBe(0);
  });

  it('triggers a sync when the app comes back from the background', async () => {
    t.lifecycle.emit('paused');
    t.lifecycle.emit('resumed');
    await settle();
    // Just the first line is compared, because the sync that follows writes log lines of its own.
    expect(t.log.lines.map((l) => [l.component, l.message]).slice(0, 1)).toEqual([
      ['Lifecycle', 'App resumed \u2014 triggering sync'],
    ]);
    expect(syncRuns()).toBe(1);
  });

  it.each<AppLifecycleState>(['inactive', 'hidden', 'paused', 'detached'])(
    'ignores %s',
    async (state) => {
      t.lifecycle.emit(state);
      await settle();
      expect(t.log.lines).toEqual([]);
    },
  );
});
