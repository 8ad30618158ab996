import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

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

/** The signed-in coach's queued changes, read again whenever the queue changes. */
export function useQueuedChanges(): readonly QueuedChange[] {
  const outbox = useAtomValue(outboxProvider);
  const revision = useAtomValue(outboxRevisionProvider);
  const [changes, setChanges] = useState<readonly QueuedChange[]>([]);
  useEffect(() => {
    let live = true;
    outbox.changesOfCurrentCoach().then(
      (read) => {
        if (live) setChanges(read);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [outbox, revision]);
  return changes;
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
