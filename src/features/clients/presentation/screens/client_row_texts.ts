/** What a client's row shows besides the record's own fields: its status pill and initials. */
import { initialsOf } from '../../../../core/elements/initials';
import type { AppLocalizations } from '../../../../core/l10n';
import type { AppColors } from '../../../../core/theme';
import { CoachClientStatus } from '../../data/client_models';

/** The label and colour of a client's status pill. */
export function clientStatus(
  l10n: AppLocalizations,
  colors: AppColors,
  status: CoachClientStatus,
): { label: string; color: string } {
  switch (status) {
    case CoachClientStatus.active:
      return { label: l10n.clientStatusActive, color: colors.accent };
    case CoachClientStatus.pending:
      return { label: l10n.clientStatusPending, color: colors.orange };
    case CoachClientStatus.archived:
      return { label: l10n.clientStatusArchived, color: colors.textMuted };
  }
}

/**
 * The avatar letters of a name: split at runs of blanks, ".", "_", "@" and "-"; none gives
 * "CL", one piece its first two characters, more the first characters of the first and last.
 */
export function clientInitials(name: string): string {
  return initialsOf(name.trim().split(/[\s._@-]+/), 'CL');
}
