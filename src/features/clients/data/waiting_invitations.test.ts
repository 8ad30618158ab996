/*
 * Checks how `withWaitingInvitations` merges queued outbox changes into a loaded invitation list.
 * Each case builds changes with the shared `change` maker, passes them beside `listed` or an empty
 * list, and compares the outcome through `rows`. The cases cover order, changes that add nothing,
 * unreadable bodies and the identity of the returned array.
 */
import type { JsonObject } from '../../../core/json/json_reader';
import type { QueuedChange } from '../../../core/sync/outbox/outbox';
import { queuedChangeMaker } from '../../../test_support/queued_change';
import { ClientInvitation } from './client_models';
import { withWaitingInvitations } from './waiting_invitations';

const listed = [
  new ClientInvitation({ id: 'i1', email: 'cy@example.com', status: 'accepted' }),
  new ClientInvitation({ id: 'i2', email: 'di@example.com', status: 'revoked' }),
];

const change = queuedChangeMaker('/api/invitations', '2026-03-10T12:00:00.000Z');

const rows = (invitations: ClientInvitation[]) =>
  invitations.map((i) => [i.id, i.email, i.status, i.expiresAt]);

describe('withWaitingInvitations', () => {
  it('puts each waiting invitation first, newest first, open and under its local id', () => {
    // Given oldest first, as queued: the reversal puts `local-2` before `local-1`, and both before
    // `i1` and `i2`.
    const changes = [
      change('client_invitations', 'create', 'local-1', { email: 'first@example.com' }),
      change('client_invitations', 'create', 'local-2', { email: 'second@example.com' }),
    ];
    expect(rows(withWaitingInvitations(listed, changes))).toEqual([
      ['local-2', 'second@example.com', 'issued', ''],
      ['local-1', 'first@example.com', 'issued', ''],
      ['i1', 'cy@example.com', 'accepted', ''],
      ['i2', 'di@example.com', 'revoked', ''],
    ]);
  });

  // Each row fails one condition of the filter: state, operation, then entity type. The program
  // carries a readable e-mail, so its body is not what keeps it out.
  it.each<[string, QueuedChange]>([
    ['a refused invitation', change('client_invitations', 'create', 'local-1', {}, 'refused')],
    ['a waiting revocation', change('client_invitations', 'revoke', 'i1', null)],
    ['a waiting program', change('programs', 'create', 'local-1', { email: 'x@example.com' })],
  ])('leaves the list as it is beside %s', (_case, other) => {
    expect(rows(withWaitingInvitations(listed, [other]))).toEqual([
      ['i1', 'cy@example.com', 'accepted', ''],
      ['i2', 'di@example.com', 'revoked', ''],
    ]);
  });

  it.each<[string, JsonObject | null]>([
    ['no e-mail', {}],
    ['an e-mail that is no text', { email: 7 }],
    ['no body', null],
  ])('shows a waiting invitation with %s with an empty e-mail', (_case, body) => {
    // The row must survive an unreadable e-mail, because its local id still identifies the queued
    // change.
    const changes = [change('client_invitations', 'create', 'local-1', body)];
    expect(rows(withWaitingInvitations([], changes))).toEqual([['local-1', '', 'issued', '']]);
  });

  it('returns a list of its own, never the one it was given', () => {
    // With no changes the contents are equal, so `toBe` is what tells a copy from the given array.
    const result = withWaitingInvitations(listed, []);
    expect(result).not.toBe(listed);
    expect(rows(result)).toEqual([
      ['i1', 'cy@example.com', 'accepted', ''],
      ['i2', 'di@example.com', 'revoked', ''],
    ]);
  });
});
