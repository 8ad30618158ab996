import type { Getter, PrimitiveAtom } from 'jotai';

import { readContainer, type Container } from './container';
import { defineEpoch, discard } from './discard';

/** Every epoch of a holder that belongs to the signed-in coach, in definition order. */
const coachScopes: PrimitiveAtom<number>[] = [];

/**
 * The epoch of a state holder whose data belongs to one coach (clients, programs, sessions,
 * finance). The holder's atom reads it in its build step; `discardCoachScopes` bumps every
 * such epoch when the coach changes, so the next read builds the holder anew. A holder whose
 * module was never loaded has nothing to discard.
 */
export function defineCoachScope(name: string): PrimitiveAtom<number> {
  const epoch = defineEpoch(name);
  coachScopes.push(epoch);
  return epoch;
}

/** Counts the changes of coach; every discard of the per-coach holders bumps it. */
export const coachGeneration = defineEpoch('coachGeneration');

/** Discards every per-coach holder of `container` (sign-in, sign-out, another coach). */
export function discardCoachScopes(container: Container): void {
  discard(container, coachGeneration);
  for (const epoch of coachScopes) discard(container, epoch);
}

/**
 * For a value built for the signed-in coach (a repository): reads the coach generation, so the
 * value is built anew after a change of coach, and gives a check that says whether that coach
 * is still the current one. An answer that arrives after the change must not be cached: the
 * cache belongs to the next coach by then.
 */
export function currentCoachCheck(get: Getter): () => boolean {
  const generation = get(coachGeneration);
  const container = readContainer(get);
  return () => container.get(coachGeneration) === generation;
}
