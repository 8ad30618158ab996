import { atom } from 'jotai';

import { defineCoachScope } from '../../../core/container/coach_scope';
import { readContainer, type Container } from '../../../core/container/container';
import { AsyncController } from '../../../core/state/async_controller';
import { allOrFirstFailure } from '../../../core/state/settle_all';
import { ProgramsState, type CoachProgram } from '../data/program_models';
import {
  programsRepositoryProvider,
  type CreateProgramArgs,
  type ProgramsRepository,
  type UpdateProgramArgs,
} from '../data/programs_repository';

/** Discarded when the signed-in coach changes. */
export const programsScopeEpoch = defineCoachScope('programsScope');

/** Every program of the coach, and the template list (fetched and cached beside it). */
export class ProgramsController extends AsyncController<ProgramsState> {
  constructor(
    container: Container,
    private readonly repository: ProgramsRepository,
  ) {
    super(container, 'programsControllerState');
  }

  protected async load(): Promise<ProgramsState> {
    const [programs, templates] = await allOrFirstFailure<[CoachProgram[], CoachProgram[]]>([
      this.repository.listPrograms(),
      this.repository.listPrograms({ templateOnly: true }),
    ]);
    return new ProgramsState(programs, templates);
  }

  /** Creates, reloads both lists and gives the created program; a failed create skips the reload. */
  async createProgram(args: CreateProgramArgs): Promise<CoachProgram> {
    const program = await this.repository.createProgram(args);
    await this.refresh();
    return program;
  }

  async updateProgram(args: UpdateProgramArgs): Promise<CoachProgram> {
    const program = await this.repository.updateProgram(args);
    await this.refresh();
    return program;
  }

  async archiveProgram(id: string): Promise<void> {
    await this.repository.archiveProgram(id);
    await this.refresh();
  }
}

export const programsControllerProvider = atom((get) => {
  get(programsScopeEpoch);
  const controller = new ProgramsController(readContainer(get), get(programsRepositoryProvider));
  controller.build();
  return controller;
});
programsControllerProvider.debugLabel = 'programsControllerProvider';
