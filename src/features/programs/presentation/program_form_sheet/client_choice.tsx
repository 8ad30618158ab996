/*
 * Picks what to show for the list of clients and hands the choice on to a DropDown. With no data
 * yet, loading and failure each show a line of text instead; once data is there, the active
 * clients become options below a fixed entry for no client. The component keeps no state: a press
 * calls onSelect with an id or null, and the parent passes the result back in as selected.
 */
import { StyleSheet, Text } from 'react-native';

import { useL10n } from '../../../../core/l10n';
import type { AsyncValue } from '../../../../core/state/async_value';
import { useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import type { ClientsState } from '../../../clients/data/client_models';
import { DropDown } from './drop_down';

/**
 * Who the program is for. Editing keeps the assignment as it is: the update carries no
 * client, so the choice is shown but cannot be changed.
 */
export function ClientChoice(props: {
  clients: AsyncValue<ClientsState>;
  selected: string | null;
  locked: boolean;
  onSelect: (id: string | null) => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const { clients } = props;
  // A reload that still holds earlier data falls through, so the drop-down stays in place while
  // the list refreshes.
  if (clients.kind === 'loading' && !clients.hasData) {
    return (
      <Text
        testID="program_form.client.loading"
        style={[styles.standIn, { color: colors.textSecondary }]}
      >
        {l10n.commonLoading}
      </Text>
    );
  }
  if (clients.kind === 'error' && !clients.hasData) {
    return (
      <Text testID="program_form.client.error" style={[styles.standIn, { color: colors.danger }]}>
        {l10n.clientsError}
      </Text>
    );
  }
  const state = clients.data;
  if (state === undefined) return null;
  const options = state.activeClients.map((client) => ({
    key: client.studentUserId,
    label: client.name.trim(),
    onSelect: () => props.onSelect(client.studentUserId),
  }));
  // The lookup goes through clients, not activeClients, so a selected client who isn't among the
  // options can still show a name. An id not found there is shown as it is.
  const selectedLabel =
    props.selected === null
      ? l10n.programNoClient
      : (state.clients.find((c) => c.studentUserId === props.selected)?.name.trim() ??
        props.selected);
  return (
    <DropDown
      id="program_form.client"
      label={l10n.programAssignClientLabel}
      value={selectedLabel}
      disabled={props.locked}
      options={[
        { key: '', label: l10n.programNoClient, onSelect: () => props.onSelect(null) },
        ...options,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  standIn: { ...appFont('DM Sans'), fontSize: 14, paddingVertical: 14 },
});
