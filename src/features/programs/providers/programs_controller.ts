import { atom } from 'jotai';

import { defineCoachScope } from '../../../core/container/coach_scope';
import { readContainer, type Container } from '../../../core/container/container';
import { AsyncController } from '../../../core/state/async_controller';
import type { Outbox, SaveOutcome } from '../../../core/sync/outbox/outbox';
import { outboxProvider } from '../../../core/sync/outbox/outbox_providers';
import { refreshOnQueueChange } from '../../../core/sync/outbox/queued_changes';
import { allOrFirstFailure } from '../../../core/state/settle_all';
import { ProgramsState, type CoachProgram } from '../data/program_models';
import {
  programsRepositoryProvider,
  type CreateProgramArgs,
  type ProgramsRepository,
  type UpdateProgramArgs,
} from '../data/programs_repository';
import { withWaitingPrograms } from '../data/waiting_programs';

/** Discarded when the signed-in coach changes. */
export const programsScopeEpoch = defineCoachScope('programsScope');

/**
 * Every program of the coach, with the changes kept offline shown in place; the template list
 * fetched and cached beside it. A change that cannot reach the backend is kept by the
 * outbox and reported as queued.
 */
export class ProgramsController extends AsyncController<ProgramsState> {
  constructor(
    container: Container,
    private readonly repository: ProgramsRepository,
    private readonly outbox: Outbox | null = null,
  ) {
    super(container, 'programsControllerState');
  }

  protected async load(): Promise<ProgramsState> {
    const [programs, templates] = await allOrFirstFailure<[CoachProgram[], CoachProgram[]]>([
      this.repository.listPrograms(),
      this.repository.listPrograms({ templateOnly: true }),
    ]);
    const changes = this.outbox === null ? [] : await this.outbox.changesOfCurrentCoach();
    // The template list shows the waiting changes too; of the programs created offline it
    // keeps the templates.
    const listed = new Set(templates.map((p) => p.id));
    return new ProgramsState(
      withWaitingPrograms(programs, changes),
      withWaitingPrograms(templates, changes).filter((p) => listed.has(p.id) || p.isTemplate),
    );
  }

  /** Creates (or keeps for later), then reloads both lists; a failure skips the reload. */
  async createProgram(args: CreateProgramArgs): Promise<SaveOutcome<CoachProgram>> {
    const outcome = await this.repository.saveNewProgram(args);
    await this.refresh();
    return outcome;
  }

  async updateProgram(args: UpdateProgramArgs): Promise<SaveOutcome<CoachProgram>> {
    const outcome = await this.repository.saveProgramUpdate(args);
    await this.refresh();
    return outcome;
  }

  async archiveProgram(id: string): Promise<SaveOutcome<void>> {
    const outcome = await this.repository.saveArchive(id);
    await this.refresh();
    return outcome;
  }
}

export const programsControllerProvider = atom((get) => {
  get(programsScopeEpoch);
  const container = readContainer(get);
  const controller = new ProgramsController(
    container,
    get(programsRepositoryProvider),
    get(outboxProvider),
  );
  controller.build();
  refreshOnQueueChange(container, 'programs', controller);
  return controller;
});
if (__DEV__) programsControllerProvider.debugLabel = 'programsControllerProvider';
