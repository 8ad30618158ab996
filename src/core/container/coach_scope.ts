import type { PrimitiveAtom } from 'jotai';

import type { Container } from './container';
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

/** Discards every per-coach holder of `container` (sign-in, sign-out, another coach). */
export function discardCoachScopes(container: Container): void {
  for (const epoch of coachScopes) discard(container, epoch);
}
