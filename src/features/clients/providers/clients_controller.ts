import { atom } from 'jotai';

import { defineCoachScope } from '../../../core/container/coach_scope';
import { readContainer, type Container } from '../../../core/container/container';
import { AsyncController } from '../../../core/state/async_controller';
import { allOrFirstFailure } from '../../../core/state/settle_all';
import { ClientsState, type ClientInvitation, type CoachClient } from '../data/client_models';
import { clientsRepositoryProvider, type ClientsRepository } from '../data/clients_repository';

/** Discarded when the signed-in coach changes. */
export const clientsScopeEpoch = defineCoachScope('clientsScope');

/** The coach's clients and invitations, loaded together. */
export class ClientsController extends AsyncController<ClientsState> {
  constructor(
    container: Container,
    private readonly repository: ClientsRepository,
  ) {
    super(container, 'clientsControllerState');
  }

  protected async load(): Promise<ClientsState> {
    const [clients, invitations] = await allOrFirstFailure<[CoachClient[], ClientInvitation[]]>([
      this.repository.listStudents(),
      this.repository.listInvitations(),
    ]);
    return new ClientsState(clients, invitations);
  }

  /** Creates the invitation, then reloads; a failed creation propagates and skips the reload. */
  async createInvitation(email: string): Promise<void> {
    await this.repository.createInvitation(email);
    await this.refresh();
  }

  async revokeInvitation(id: string): Promise<void> {
    await this.repository.revokeInvitation(id);
    await this.refresh();
  }
}

export const clientsControllerProvider = atom((get) => {
  get(clientsScopeEpoch);
  const controller = new ClientsController(readContainer(get), get(clientsRepositoryProvider));
  controller.build();
  return controller;
});
clientsControllerProvider.debugLabel = 'clientsControllerProvider';
