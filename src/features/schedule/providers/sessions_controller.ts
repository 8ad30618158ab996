import { atom } from 'jotai';

import { defineCoachScope } from '../../../core/container/coach_scope';
import { readContainer, type Container } from '../../../core/container/container';
import { shownThenStored } from '../../../core/data/cached_list';
import { AsyncController } from '../../../core/state/async_controller';
import type { VideoSession } from '../data/session_models';
import { sessionsRepositoryProvider, type SessionsRepository } from '../data/sessions_repository';

/**
 * The coach's video sessions as one list (loading, data or error), read by the schedule and
 * the dashboard. The screens pick their days from it; moving through the weeks fetches nothing.
 */
export class SessionsController extends AsyncController<readonly VideoSession[]> {
  constructor(
    container: Container,
    private readonly repository: SessionsRepository,
  ) {
    super(container, 'sessionsControllerProvider.state');
  }

  /** Shows the sessions once read and writes their offline copy after. */
  protected load(
    show: (sessions: readonly VideoSession[]) => void,
  ): Promise<readonly VideoSession[]> {
    return this.repository.readMySessionsThenStore().then((read) => shownThenStored(read, show));
  }
}

/** The sessions belong to the signed-in coach: discarded on sign-in and sign-out. */
export const sessionsScope = defineCoachScope('sessionsScope');

export const sessionsControllerProvider = atom((get) => {
  get(sessionsScope);
  const controller = new SessionsController(readContainer(get), get(sessionsRepositoryProvider));
  controller.build();
  return controller;
});
if (__DEV__) sessionsControllerProvider.debugLabel = 'sessionsControllerProvider';
