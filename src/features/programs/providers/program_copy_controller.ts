import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import { defineCoachScope } from '../../../core/container/coach_scope';
import { readContainer, type Container } from '../../../core/container/container';
import { connectivityProvider } from '../../../core/connectivity/connectivity_notifier';
import { coachWorkoutsRepositoryProvider } from '../data/coach_workouts_repository';
import {
  copyJob,
  runCopy,
  startingProgress,
  type CopyJob,
  type CopyPorts,
  type CopyProgress,
  type CopyTarget,
} from '../data/program_copy';
import { programsRepositoryProvider } from '../data/programs_repository';
import { programsControllerProvider } from './programs_controller';

/** What the copy holder publishes: no copy, one running, one stopped part-way, one finished. */
export type ProgramCopyState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly job: CopyJob; readonly progress: CopyProgress }
  | {
      readonly kind: 'stopped';
      readonly job: CopyJob;
      readonly progress: CopyProgress;
      /** The backend keeps no workouts in templates: the template was kept without them. */
      readonly templateRefused: boolean;
    }
  | { readonly kind: 'done'; readonly job: CopyJob; readonly progress: CopyProgress };

/** How a request to copy ended. */
export type CopyResult =
  /** Offline: refused before anything was created. */
  | { readonly kind: 'offline' }
  /** Another copy is still running. */
  | { readonly kind: 'busy' }
  | { readonly kind: 'done'; readonly programId: string }
  | { readonly kind: 'stopped'; readonly templateRefused: boolean };

/** Discarded when the signed-in coach changes. */
export const programCopyScopeEpoch = defineCoachScope('programCopyScope');

let jobSerial = 0;

/** A job id unique to this run of the app; enough for the key of the program a copy creates. */
function newJobId(): string {
  jobSerial += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${jobSerial}`;
}

/**
 * Copies workouts (with the program they go into, when the copy creates one) and keeps the
 * progress, so that a copy stopped part-way is reported and can be resumed with "Copy the
 * rest". One copy runs at a time; the programs list is reloaded after every run.
 */
export class ProgramCopyController {
  private readonly published: PrimitiveAtom<ProgramCopyState> = atom<ProgramCopyState>({
    kind: 'idle',
  });
  readonly state: Atom<ProgramCopyState> = this.published;

  constructor(
    private readonly container: Container,
    private readonly ports: CopyPorts,
  ) {}

  get value(): ProgramCopyState {
    return this.container.get(this.published);
  }

  /** Copies `sourceWorkoutIds` to `target`; offline, nothing is created. */
  copy(sourceWorkoutIds: readonly string[], target: CopyTarget): Promise<CopyResult> {
    return this.run(copyJob(newJobId(), sourceWorkoutIds, target), null);
  }

  /** Resumes the stopped copy: only what it had not copied yet. */
  copyRest(): Promise<CopyResult> {
    const current = this.value;
    if (current.kind !== 'stopped') return Promise.resolve({ kind: 'busy' });
    return this.run(current.job, current.progress);
  }

  /** Forgets a stopped or finished copy. */
  dismiss(): void {
    if (this.value.kind !== 'running') this.container.set(this.published, { kind: 'idle' });
  }

  private async run(job: CopyJob, from: CopyProgress | null): Promise<CopyResult> {
    if (this.value.kind === 'running') return { kind: 'busy' };
    if (!this.container.get(connectivityProvider).value) return { kind: 'offline' };
    const start = from ?? startingProgress(job);
    this.container.set(this.published, { kind: 'running', job, progress: start });
    const outcome = await runCopy(job, start, this.ports, (progress) =>
      this.container.set(this.published, { kind: 'running', job, progress }),
    );
    // Whatever was created shows in the lists, also after a stop.
    await this.container.get(programsControllerProvider).refresh();
    if (outcome.kind === 'done') {
      this.container.set(this.published, { kind: 'done', job, progress: outcome.progress });
      return { kind: 'done', programId: outcome.progress.programId! };
    }
    this.container.set(this.published, {
      kind: 'stopped',
      job,
      progress: outcome.progress,
      templateRefused: outcome.templateRefused,
    });
    return { kind: 'stopped', templateRefused: outcome.templateRefused };
  }
}

export const programCopyControllerProvider = atom((get) => {
  get(programCopyScopeEpoch);
  const programs = get(programsRepositoryProvider);
  const workouts = get(coachWorkoutsRepositoryProvider);
  return new ProgramCopyController(readContainer(get), {
    createProgram: (args, idempotencyKey) => programs.createProgram(args, { idempotencyKey }),
    getWorkout: (groupId) => workouts.getWorkout(groupId),
    createWorkout: (args, idempotencyKey) => workouts.createWorkout(args, { idempotencyKey }),
  });
});
if (__DEV__) programCopyControllerProvider.debugLabel = 'programCopyControllerProvider';
