import { atom, useAtomValue } from 'jotai';

import { coachGeneration } from '../../container/coach_scope';
import { settledAtom } from '../../state/settled_atom';

import type { Container } from '../../container/container';
import type { QueuedChange } from './outbox';
import { outboxProvider, outboxRevisionProvider } from './outbox_providers';

/** The waiting (not refused) changes of one entity type: entity id to its operations. */
export function waitingOperations(
  changes: readonly QueuedChange[],
  entityType: string,
): ReadonlyMap<string, readonly string[]> {
  const out = new Map<string, string[]>();
  for (const change of changes) {
    if (change.entityType !== entityType || change.payload.state !== 'waiting') continue;
    const list = out.get(change.entityId) ?? [];
    list.push(change.operation);
    out.set(change.entityId, list);
  }
  return out;
}

const none: readonly QueuedChange[] = [];

/**
 * The signed-in coach's queued changes, read once per change of the queue (or of the coach)
 * and shared by every element that shows them.
 */
export const queuedChangesProvider = settledAtom(
  atom(async (get): Promise<readonly QueuedChange[]> => {
    get(outboxRevisionProvider);
    get(coachGeneration);
    try {
      return await get(outboxProvider).changesOfCurrentCoach();
    } catch {
      return none;
    }
  }),
  (previous) => previous ?? none,
);
if (__DEV__) queuedChangesProvider.debugLabel = 'queuedChangesProvider';

/** The signed-in coach's queued changes, read again whenever the queue changes. */
export function useQueuedChanges(): readonly QueuedChange[] {
  return useAtomValue(queuedChangesProvider);
}

const followers = new WeakMap<Container, Map<string, () => void>>();

/**
 * Refreshes `holder` whenever the queue changes (a change kept, sent or discarded), so lists
 * that show waiting changes follow them. One follower per `name` and container: a holder
 * built anew (another coach) replaces the one before it.
 */
export function refreshOnQueueChange(
  container: Container,
  name: string,
  holder: { refresh(): Promise<void> },
): void {
  const byName = followers.get(container) ?? new Map<string, () => void>();
  followers.set(container, byName);
  byName.get(name)?.();
  byName.set(
    name,
    container.sub(outboxRevisionProvider, () => void holder.refresh()),
  );
}
