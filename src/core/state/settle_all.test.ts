import { allOrFirstFailure } from './settle_all';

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
    third.reject(new Error('third'));
    second.reject(new Error('second'));
    await third.promise.catch(() => undefined);
    await second.promise.catch(() => undefined);
    expect(outcome).toBe('pending');
    first.resolve(1);
    await all;
    expect((outcome as Error).message).toBe('second');
  });
});
