import { atom, type PrimitiveAtom } from 'jotai';

import type { Container } from './container';

/**
 * Per-coach state holders read an epoch atom in their build step; bumping the epoch
 * discards the holder, so the next read builds a fresh one.
 */
export function defineEpoch(name: string): PrimitiveAtom<number> {
  const epoch = atom(0);
  epoch.debugLabel = `${name}Epoch`;
  return epoch;
}

export function discard(container: Container, epoch: PrimitiveAtom<number>): void {
  container.set(epoch, (n) => n + 1);
}
