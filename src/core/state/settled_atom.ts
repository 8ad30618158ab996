import { atom, type Atom } from 'jotai';

/** The promise a view last read, and the value it showed for it. */
interface Shown<T> {
  readonly promise: Promise<T>;
  readonly value: T;
}

type Outcome<T> = { readonly value: T } | { readonly failed: true };

/**
 * A synchronous view of an atom whose value is a promise: the promise's value once it has
 * settled, and `pending(previous)` while it has not (`previous` is the value shown before,
 * undefined at first). A promise that fails keeps showing `pending(previous)`. The view is
 * read again when the newest promise settles, so elements that show it follow.
 */
export function settledAtom<T>(
  source: Atom<Promise<T>>,
  pending: (previous: T | undefined) => T,
): Atom<T> {
  const outcomes = new WeakMap<Promise<T>, Outcome<T>>();
  const revision = atom(0);
  // Each store gets its own trigger, which moves `revision` in that store.
  const trigger = atom<readonly [() => void]>([() => undefined]);
  trigger.INTERNAL_onInit = (store) => {
    store.set(trigger, [() => store.set(revision, (n) => n + 1)]);
  };

  const shown: Atom<Shown<T>> = atom((get): Shown<T> => {
    get(revision);
    let previous: Shown<T> | undefined;
    try {
      // Its own value from the read before, if there was one.
      previous = get(shown);
    } catch {
      previous = undefined;
    }
    const promise = get(source);
    const outcome = outcomes.get(promise);
    if (outcome !== undefined && 'value' in outcome) return { promise, value: outcome.value };
    if (outcome === undefined && promise !== previous?.promise) {
      const settle = (settled: Outcome<T>) => {
        outcomes.set(promise, settled);
        get(trigger)[0]();
      };
      promise.then(
        (value) => settle({ value }),
        () => settle({ failed: true }),
      );
    }
    return { promise, value: pending(previous?.value) };
  });
  return atom((get) => get(shown).value);
}
