import { stringAt } from '../../../core/json/json_reader';
import type { QueuedChange } from '../../../core/sync/outbox/outbox';
import { OutboxEntityTypes, OutboxOperations } from '../../../core/sync/outbox/outbox';
import { ClientInvitation, InvitationStatus } from './client_models';

/**
 * The invitation list with the coach's waiting invitations in place: each one kept offline
 * comes first (newest first, as the backend orders them), open, under its local id. A waiting
 * revocation leaves its invitation as it is; the screen marks it.
 */
export function withWaitingInvitations(
  invitations: readonly ClientInvitation[],
  changes: readonly QueuedChange[],
): ClientInvitation[] {
  const created = changes
    .filter(
      (c) =>
        c.entityType === OutboxEntityTypes.invitations &&
        c.operation === OutboxOperations.create &&
        c.payload.state === 'waiting',
    )
    .map(
      (c) =>
        new ClientInvitation({
          id: c.entityId,
          email: stringAt(c.payload.request.body, 'email') ?? '',
          status: InvitationStatus.issued,
        }),
    )
    .reverse();
  return [...created, ...invitations];
}
