import { atom } from 'jotai';

import { defineCoachScope } from '../../../core/container/coach_scope';
import { readContainer, type Container } from '../../../core/container/container';
import { AsyncController } from '../../../core/state/async_controller';
import type { Outbox, SaveOutcome } from '../../../core/sync/outbox/outbox';
import { outboxProvider } from '../../../core/sync/outbox/outbox_providers';
import { refreshOnQueueChange } from '../../../core/sync/outbox/queued_changes';
import { allOrFirstFailure, watched } from '../../../core/state/settle_all';
import type { ReadThenStored } from '../../../core/data/cached_list';
import { ClientsState, type ClientInvitation, type CoachClient } from '../data/client_models';
import { clientsRepositoryProvider, type ClientsRepository } from '../data/clients_repository';
import { withWaitingInvitations } from '../data/waiting_invitations';

/** Discarded when the signed-in coach changes. */
export const clientsScopeEpoch = defineCoachScope('clientsScope');

/**
 * The coach's clients and invitations, loaded together, with the invitations kept offline
 * shown in place. A change that cannot reach the backend is kept by the outbox and reported
 * as queued.
 */
export class ClientsController extends AsyncController<ClientsState> {
  constructor(
    container: Container,
    private readonly repository: ClientsRepository,
    private readonly outbox: Outbox | null = null,
  ) {
    super(container, 'clientsControllerState');
  }

  /**
   * Shows both lists once they are read and writes their offline copies after. The waiting
   * changes are asked for first, so that reading them does not queue behind those writes.
   */
  protected async load(show: (state: ClientsState) => void): Promise<ClientsState> {
    const queued = watched(
      this.outbox === null ? Promise.resolve([]) : this.outbox.changesOfCurrentCoach(),
    );
    const [clients, invitations] = await allOrFirstFailure<
      [ReadThenStored<CoachClient[]>, ReadThenStored<ClientInvitation[]>]
    >([this.repository.readStudentsThenStore(), this.repository.readInvitationsThenStore()]);
    const state = new ClientsState(
      clients.value,
      withWaitingInvitations(invitations.value, await queued),
    );
    show(state);
    await allOrFirstFailure([clients.stored, invitations.stored]);
    return state;
  }

  /** Invites (or keeps the invitation for later), then reloads; a failure skips the reload. */
  async createInvitation(email: string): Promise<SaveOutcome<ClientInvitation>> {
    const outcome = await this.repository.saveInvitation(email);
    await this.refresh();
    return outcome;
  }

  async revokeInvitation(id: string): Promise<SaveOutcome<void>> {
    const outcome = await this.repository.saveRevocation(id);
    await this.refresh();
    return outcome;
  }
}

export const clientsControllerProvider = atom((get) => {
  get(clientsScopeEpoch);
  const container = readContainer(get);
  const controller = new ClientsController(
    container,
    get(clientsRepositoryProvider),
    get(outboxProvider),
  );
  controller.build();
  refreshOnQueueChange(container, 'clients', controller);
  return controller;
});
if (__DEV__) clientsControllerProvider.debugLabel = 'clientsControllerProvider';
