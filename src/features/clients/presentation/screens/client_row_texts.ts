/**
 * What a client's row shows besides the record's own fields (its status pill and initials),
 * its test id and its press, for the device's row and the browser's.
 */
import { initialsOf } from '../../../../core/elements/initials';
import { useL10n, type AppLocalizations } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import { clientProgramsLocation } from '../../../../core/router/routes';
import { useColors, type AppColors } from '../../../../core/theme';
import { CoachClientStatus, type CoachClient } from '../../data/client_models';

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

/** The parts of `client`'s row: its colours, test id, status pill, and what a press does. */
export function useClientRow(client: CoachClient) {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  return {
    colors,
    rowId: `clients.client.${client.studentUserId}`,
    status: clientStatus(l10n, colors, client.status),
    open: () => navigation.push(clientProgramsLocation(client.studentUserId), client),
  };
}
