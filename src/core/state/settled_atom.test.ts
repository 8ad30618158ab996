/*
 * Drives views with hand-settled promises and follows them through store subscriptions. The tests
 * wait for a number of notifications, because a settled promise reaches the view only after the
 * view's own handler has recorded the outcome and moved the revision in that store.
 */
import { atom, createStore } from 'jotai';

import { settledAtom } from './settled_atom';

/** A promise with its resolve and reject at hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Resolves after the view has been told of `count` changes. */
function changes(store: ReturnType<typeof createStore>, view: ReturnType<typeof settledAtom>) {
  let seen = 0;
  const waiters: { count: number; resolve: () => void }[] = [];
  store.sub(view, () => {
    seen += 1;
    for (const w of waiters.filter((w) => seen >= w.count)) w.resolve();
  });
  // Counts are totals since the subscription, not since this call: after one change, changed(1)
  // resolves at once and changed(2) waits for one more.
  return (count: number) =>
    seen >= count
      ? Promise.resolve()
      : new Promise<void>((r) => waiters.push({ count, resolve: r }));
}

describe('settledAtom', () => {
  it('shows the pending value, then the settled one, then keeps it while the next is pending', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const source = atom(first.promise);
    const view = settledAtom(
      atom((get) => get(source)),
      (previous) => previous ?? 'none',
    );
    const store = createStore();
    const changed = changes(store, view);

    expect(store.get(view)).toBe('none');
    first.resolve('one');
    await changed(1);
    expect(store.get(view)).toBe('one');

    store.set(source, second.promise);
    // `pending` receives 'one' and returns it, so the view's value is equal and subscribers are
    // not told; the second notification is therefore the one for 'two'.
    expect(store.get(view)).toBe('one');
    second.resolve('two');
    await changed(2);
    expect(store.get(view)).toBe('two');
  });

  it('keeps the value shown before when the newest promise fails, and ignores an older one', async () => {
    const first = deferred<string>();
    const stale = deferred<string>();
    const failing = deferred<string>();
    const source = atom(first.promise);
    const view = settledAtom(
      atom((get) => get(source)),
      (previous) => previous ?? 'none',
    );
    const store = createStore();
    const changed = changes(store, view);
    store.get(view);
    first.resolve('one');
    await changed(1);

    store.set(source, stale.promise);
    store.get(view);
    store.set(source, failing.promise);
    store.get(view);
    // This outcome is recorded and triggers a new read, but that read takes the source's current
    // promise, so 'stale' is not shown.
    stale.resolve('stale');
    failing.reject(new Error('no'));
    // Their handlers here were added before these, so they have run once these have.
    await Promise.allSettled([stale.promise, failing.promise]);

    expect(store.get(view)).toBe('one');
  });

  it('follows in each store on its own', async () => {
    const done = deferred<number>();
    // Both stores read the same promise and share the view's recorded outcomes, while the revision
    // that makes a view read again belongs to each store.
    const view = settledAtom(
      atom(() => done.promise),
      (previous) => previous ?? 0,
    );
    const a = createStore();
    const b = createStore();
    const changedA = changes(a, view);
    const changedB = changes(b, view);
    expect([a.get(view), b.get(view)]).toEqual([0, 0]);

    done.resolve(7);
    // Waiting for both shows that each store was notified by its own trigger, not just the first
    // one to handle the result.
    await Promise.all([changedA(1), changedB(1)]);

    expect([a.get(view), b.get(view)]).toEqual([7, 7]);
  });
});
