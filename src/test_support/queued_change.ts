import type { JsonObject } from '../core/json/json_reader';
import type { QueuedChange } from '../core/sync/outbox/outbox';
import { OutboxPayload, type OutboxState } from '../core/sync/outbox/outbox_payload';

/**
 * A maker of the coach's queue rows for tests of how waiting changes show in a list: each
 * row gets the next id, the request goes to `path`, and it was queued at `queuedAt`.
 */
export function queuedChangeMaker(path: string, queuedAt: string) {
  let nextId = 1;
  /** A queue row of the coach, waiting unless told otherwise. */
  return function change(
    entityType: string,
    operation: string,
    entityId: string,
    body: JsonObject | null,
    state: OutboxState = 'waiting',
  ): QueuedChange {
    return {
      id: nextId++,
      entityType,
      entityId,
      operation,
      retryCount: 0,
      payload: new OutboxPayload({
        coachId: 'coach-1',
        request: { method: 'POST', path, body },
        idempotencyKey: null,
        queuedAt,
        state,
        refusal: null,
        lastAttemptAt: null,
      }),
    };
  };
}
