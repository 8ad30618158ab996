/*
 * Checks both helpers with promises settled by hand, so a test can choose the order in which tasks
 * fail and look at the outcome while one is still open.
 */
import { allOrFirstFailure, watched } from './settle_all';

/** A promise the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('allOrFirstFailure', () => {
  it('gives every value in the order given', async () => {
    await expect(allOrFirstFailure([Promise.resolve(1), Promise.resolve('two')])).resolves.toEqual([
      1,
      'two',
    ]);
  });

  it('fails with the first failure in the order given, once every task has settled', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const third = deferred<number>();
    let outcome: unknown = 'pending';
    const all = allOrFirstFailure([first.promise, second.promise, third.promise]).catch(
      (error: unknown) => (outcome = error),
    );
    // Rejected in the reverse of the array order: 'third' fails earlier in time, yet 'second' must
    // win because it stands earlier in the array.
    third.reject(new Error('third'));
    second.reject(new Error('second'));
    await third.promise.catch(() => undefined);
    await second.promise.catch(() => undefined);
    // With `first` still open, the helper's Promise.allSettled cannot finish, so the catch handler
    // has not replaced 'pending'.
    expect(outcome).toBe('pending');
    first.resolve(1);
    await all;
    expect((outcome as Error).message).toBe('second');
  });
});

describe('watched', () => {
  it('gives the value of the task it watches', async () => {
    await expect(watched(Promise.resolve('stored'))).resolves.toBe('stored');
  });

  it('still fails when awaited after the task failed', async () => {
    const task = deferred<string>();
    const seen = watched(task.promise);
    // Nothing awaits `seen` yet, so the handler attached by `watched` is what keeps this rejection
    // from being reported as unhandled.
    task.reject(new Error('disk full'));
    // Another turn of the queue first, as a caller awaiting something else would.
    await Promise.resolve();
    await expect(seen).rejects.toThrow('disk full');
  });
});
