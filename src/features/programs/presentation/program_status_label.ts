/*
 * Maps each program status to its localized text. The switch has no default, so under strict null
 * checks a status added without a case fails to compile.
 */
import type { AppLocalizations } from '../../../core/l10n';
import { CoachProgramStatus } from '../data/program_models';

/** The catalogue label of a program status. */
export function programStatusLabel(l10n: AppLocalizations, status: CoachProgramStatus): string {
  switch (status) {
    case CoachProgramStatus.draft:
      return l10n.programStatusDraft;
    case CoachProgramStatus.active:
      return l10n.programStatusActive;
    case CoachProgramStatus.completed:
      return l10n.programStatusCompleted;
    case CoachProgramStatus.archived:
      return l10n.programStatusArchived;
  }
}
