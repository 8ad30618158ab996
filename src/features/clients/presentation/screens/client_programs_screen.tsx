/*
 * Renders the programs page of a single client and starts the actions offered on it. Two
 * controllers feed it through Jotai: the programs fill the body, the clients supply the record for
 * the header and decide whether the client is known at all. The loaded programs are narrowed to
 * this client, sorted, filtered by the selected chip and handed to the cards. Presses travel back
 * up as callbacks to the screen, which owns the filter and the form and copy sheets; workout links
 * lead to the builder instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import FAB from 'react-native-paper/lib/module/components/FAB/FAB';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBar } from '../../../../core/elements/offline_bar';
import { RefusedChanges } from '../../../../core/elements/refused_changes';
import { OutboxEntityTypes } from '../../../../core/sync/outbox/outbox';
import { CoachCacheEntityTypes } from '../../../../core/database';
import { ActionCard } from '../../../../core/elements/action_card';
import { ActionsMenu } from '../../../../core/elements/actions_menu_button';
import { AsyncValueView, EmptyView } from '../../../../core/elements/async_views';
import { usePullToRefresh } from '../../../../core/elements/pull_to_refresh';
import { useRefreshControl, type Refresh } from '../../../../core/elements/refresh_button';
import { StackPageHeader } from '../../../../core/elements/stack_page_header';
import { useL10n, type AppLocalizations } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import { editWorkoutLocation, Locations, newWorkoutLocation } from '../../../../core/router/routes';
import { onAccent, useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import type { CoachProgram } from '../../../programs/data/program_models';
import {
  _filterPrograms,
  _ProgramFilter,
  _sortPrograms,
  programFilterOrder,
} from '../../../programs/data/program_list';
import { ProgramCard } from '../../../programs/presentation/program_card';
import {
  programCopyActions,
  useProgramCopySheets,
  workoutCopyActions,
  type ProgramCopySheets,
} from '../../../programs/presentation/program_copy_sheet';
import { useProgramFormSheets } from '../../../programs/presentation/program_form_sheet';
import { programsControllerProvider } from '../../../programs/providers/programs_controller';
import type { CoachClient } from '../../data/client_models';
import { clientsControllerProvider } from '../../providers/clients_controller';

/** The lists the page shows: the programs, and the clients for its header. */
const programLists = [
  CoachCacheEntityTypes.programs,
  CoachCacheEntityTypes.programTemplates,
  CoachCacheEntityTypes.clients,
];

/**
 * The two props must describe the same client. When `client` is set it is used as it is, so the
 * header has a name before the clients load; when it is null the screen looks the record up by
 * `clientId`.
 */
export interface ClientProgramsScreenProps {
  /** The client (student) user id from the path. */
  clientId: string;
  /** The client record carried along the navigation, or none. */
  client: CoachClient | null;
}

/**
 * There is no default case: under strict type checking, a new filter without a label here fails to
 * compile, because the function could then end without a string.
 */
function filterLabel(l10n: AppLocalizations, filter: _ProgramFilter): string {
  switch (filter) {
    case _ProgramFilter.all:
      return l10n.programFilterAll;
    case _ProgramFilter.active:
      return l10n.programStatusActive;
    case _ProgramFilter.draft:
      return l10n.programStatusDraft;
    // Completed and archived programs share this chip, so it has a label of its own and not the
    // name of a status.
    case _ProgramFilter.other:
      return l10n.programFilterOther;
  }
}

/** One client's programs, filtered by status, with the program form and the workout builder. */
export function ClientProgramsScreen({ clientId, client }: ClientProgramsScreenProps) {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Read in two steps: the provider gives the controller, and the controller's `state` atom gives
  // the value. The screen thus renders again both when the state changes and when the controller
  // itself is replaced.
  const programsController = useAtomValue(programsControllerProvider);
  const programs = useAtomValue(programsController.state);
  const clientsController = useAtomValue(clientsControllerProvider);
  const clients = useAtomValue(clientsController.state);
  const sheets = useProgramFormSheets();
  // A program made from a template opens in the form when its copy is done.
  const copies = useProgramCopySheets((programId) => {
    // Looks in the controller's present value and not in `programs`, which is the state captured
    // by an earlier render and may lack the program just made. If the id is not in the list, no
    // form opens.
    const made = programsController.value.data?.programs.find((p) => p.id === programId);
    if (made !== undefined) void sheets.showEditProgramSheet(made);
  });
  // Kept in the screen, so a reload of the lists leaves the chosen chip alone, while a newly
  // mounted page starts with all programs.
  const [filter, setFilter] = useState<_ProgramFilter>(_ProgramFilter.all);

  // Null has two meanings here: the clients are not loaded, or they are loaded and do not hold
  // this id. Code that must tell them apart has to check `clients.kind` too, as the not-found
  // branch does.
  const shownClient =
    client ??
    (clients.kind === 'data'
      ? (clients.data.clients.find((c) => c.studentUserId === clientId) ?? null)
      : null);

  // Reloads both lists side by side, because the header depends on the clients. The Retry button
  // of the error view asks for the programs alone.
  const refresh = usePullToRefresh(() =>
    Promise.all([programsController.refresh(), clientsController.refresh()]),
  );
  const refreshControl = useRefreshControl(refresh);

  // Shared by the action card and the floating menu, so both routes start the form for the same
  // client.
  const create = () => void sheets.showCreateProgramSheet(clientId);
  const fromTemplate = () => copies.showFromTemplate(clientId);

  // A client the loaded clients do not know (a stale link, a typed address): nothing to show
  // or create for, only the way back.
  if (shownClient === null && clients.kind === 'data') {
    // This return has to stay below every hook call: leaving earlier on some renders would change
    // the order of hooks, which React does not allow. A record carried along the navigation keeps
    // the page out of this branch, even when the loaded clients lack the id.
    return (
      <View
        testID="client_programs.screen"
        style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
      >
        <Header clientId={clientId} client={null} refresh={refresh} />
        <ClientNotFound />
      </View>
    );
  }

  // Built ahead of the return so that the layout below stays short. Once there is data, the header
  // is rendered in here, inside the scroll view, and moves with the list.
  const body = (
    <AsyncValueView
      value={programs}
      keepData={false}
      testID="client_programs"
      errorMessage={l10n.programsError}
      onRetry={() => void programsController.refresh()}
    >
      {(state) => {
        // Kept apart from `listed` because its length, taken before the filter, later decides
        // which empty message is shown.
        const own = state.clientPrograms.filter((p) => p.studentUserId === clientId);
        // Sorting comes first and the filter keeps that order: an archived `X1` and a completed
        // `C1` come out as `C1`, `X1` under the "other" chip. `own` is a new array, so sorting
        // cannot disturb the controller's list.
        const listed = _filterPrograms(_sortPrograms(own), filter);
        return (
          <ScrollView
            testID="client_programs.list"
            contentContainerStyle={styles.scroll}
            refreshControl={refreshControl}
          >
            <Header clientId={clientId} client={shownClient} refresh={refresh} />
            <OfflineBar testID="client_programs.offline_bar" entityTypes={programLists} />
            <RefusedChanges
              testID="client_programs.refused"
              entityTypes={[OutboxEntityTypes.programs, OutboxEntityTypes.workouts]}
            />
            <ActionCard
              testID="client_programs.create_card"
              icon="playlist-plus"
              label={l10n.clientCreateProgram}
              onPress={create}
            />
            <ActionCard
              testID="client_programs.from_template_card"
              icon="file-document-multiple-outline"
              label={l10n.programFromTemplate}
              onPress={fromTemplate}
            />
            <ProgramFilterBar selected={filter} onSelect={setFilter} />
            <ProgramList
              programs={listed}
              hiddenByFilter={own.length > 0}
              onEdit={(program) => void sheets.showEditProgramSheet(program)}
              copies={copies}
            />
          </ScrollView>
        );
      }}
    </AsyncValueView>
  );

  // The header stands here until the programs are loaded and inside `body` afterwards. The two
  // places must exclude each other, or the page would show two headers or none. The sheets sit
  // beside the body and not in it, so an open form stays mounted while the programs change between
  // loading, error and data.
  return (
    <View
      testID="client_programs.screen"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      {programs.kind === 'data' ? null : (
        <Header clientId={clientId} client={shownClient} refresh={refresh} />
      )}
      {body}
      {programs.kind === 'data' ? (
        <CreateFab bottom={16 + insets.bottom} onCreate={create} onFromTemplate={fromTemplate} />
      ) : null}
      {sheets.element}
      {copies.element}
    </View>
  );
}

/**
 * Used above the body, inside the list and on the not-found page, so the three look alike. The
 * fallbacks apply to a missing record; because `??` replaces just null and undefined, an empty
 * name would be shown as empty.
 */
function Header(props: { clientId: string; client: CoachClient | null; refresh: Refresh }) {
  const { clientId, client } = props;
  const l10n = useL10n();
  return (
    <StackPageHeader
      testIdPrefix="client_programs"
      title={client?.name ?? l10n.clientsTitle}
      subtitle={client?.email ?? clientId}
      fallback={Locations.clients}
      refresh={{ refresh: props.refresh, testID: 'client_programs.refresh.button' }}
    />
  );
}

/**
 * The icon is decoration beside a title that says the same, so it is hidden from screen readers.
 * Two props are needed for that: iOS reads `accessibilityElementsHidden`, Android reads
 * `importantForAccessibility`.
 */
function ClientNotFound() {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  return (
    <View testID="client_programs.not_found" style={styles.notFound}>
      <MaterialCommunityIcons
        name="account-question-outline"
        size={40}
        color={colors.textMuted}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text
        accessibilityRole="header"
        style={[styles.notFoundTitle, { color: colors.textPrimary }]}
      >
        {l10n.clientNotFoundTitle}
      </Text>
      <Text style={[styles.emptyText, styles.centred, { color: colors.textSecondary }]}>
        {l10n.clientNotFoundMessage}
      </Text>
      <Button
        testID="client_programs.not_found.back.button"
        mode="outlined"
        onPress={() => navigation.back(Locations.clients)}
        style={styles.outlined}
        contentStyle={styles.buttonContent}
        textColor={colors.accent}
      >
        {l10n.clientNotFoundAction}
      </Button>
    </View>
  );
}

/** The floating button: a new program, or one from a template. */
function CreateFab(props: { bottom: number; onCreate: () => void; onFromTemplate: () => void }) {
  // Pressing the button creates nothing by itself: it calls `open`, and the menu entries run the
  // two callbacks. `bottom` is 16 plus the safe area inset, so an inset of 34 places the button 50
  // above the edge.
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View style={[styles.fab, { bottom: props.bottom }]}>
      <ActionsMenu
        actions={[
          {
            testID: 'client_programs.fab.create.item',
            label: l10n.clientCreateProgram,
            icon: 'playlist-plus',
            onPress: props.onCreate,
          },
          {
            testID: 'client_programs.fab.from_template.item',
            label: l10n.programFromTemplate,
            icon: 'file-document-multiple-outline',
            onPress: props.onFromTemplate,
          },
        ]}
        face={(open) => (
          <FAB
            testID="client_programs.fab"
            // Our own glyph, hidden from screen readers: the button's label says it all.
            icon={({ size, color }) => (
              <MaterialCommunityIcons aria-hidden name="playlist-plus" size={size} color={color} />
            )}
            accessibilityLabel={l10n.clientCreateProgram}
            color={onAccent(colors)}
            style={{ backgroundColor: colors.accent }}
            onPress={open}
          />
        )}
      />
    </View>
  );
}

/**
 * Holds no state. The selected value comes down from the screen and a press goes back up, so the
 * marked chip and the filtered list cannot disagree. The chips stand in the order of
 * `programFilterOrder`.
 */
function ProgramFilterBar({
  selected,
  onSelect,
}: {
  selected: _ProgramFilter;
  onSelect: (filter: _ProgramFilter) => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.filterBar} accessibilityRole="radiogroup">
      {programFilterOrder.map((filter) => (
        <FilterChipButton
          key={filter}
          filter={filter}
          label={filterLabel(l10n, filter)}
          selected={filter === selected}
          onPress={() => onSelect(filter)}
        />
      ))}
    </View>
  );
}

/**
 * The filter's value becomes part of the test id, as in `client_programs.filter.active`, so
 * changing a value also changes what the tests look for. Pressing the selected chip sets the same
 * value again and leaves it selected.
 */
function FilterChipButton(props: {
  filter: _ProgramFilter;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={`client_programs.filter.${props.filter}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: props.selected, checked: props.selected }}
      // The browser knows only the aria form of the checked state.
      aria-checked={props.selected}
      onPress={props.onPress}
      style={[
        styles.chip,
        props.selected
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <Text
        style={[
          styles.chipText,
          { color: props.selected ? colors.background : colors.textPrimary },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Renders the programs in the order received, one card each, or a message when there are none. It
 * opens nothing itself: edits go through `onEdit` and copies through `copies`, so all cards share
 * the sheets mounted by the screen.
 */
function ProgramList({
  programs,
  hiddenByFilter,
  onEdit,
  copies,
}: {
  /**
   * Already narrowed to one client, sorted and filtered.
   */
  programs: readonly CoachProgram[];
  /** Whether the client has programs that the selected filter hides. */
  hiddenByFilter: boolean;
  onEdit: (program: CoachProgram) => void;
  copies: ProgramCopySheets;
}) {
  const l10n = useL10n();
  // `hiddenByFilter` matters just in this branch. One completed program under the "active" chip
  // gives no rows but an `own.length` of 1, so the filter is named as the cause; a client without
  // programs gives 0 and the plain message.
  if (programs.length === 0) {
    return (
      <EmptyView
        testID="client_programs.empty"
        icon="clipboard-text-outline"
        message={hiddenByFilter ? l10n.programsFilterEmpty : l10n.programsEmpty}
      />
    );
  }
  return (
    <View>
      {programs.map((program) => {
        // The screen passes on programs whose `studentUserId` equals its own client id, so the
        // empty fallback satisfies the nullable type and is not reached from there.
        const clientId = program.studentUserId ?? '';
        // Both workout locations carry the program's id, which the builder's route receives as
        // `programId`. A workout is addressed by its group id, the same id its row is named by.
        return (
          <ProgramCard
            key={program.id}
            program={program}
            testIdPrefix="client_programs"
            onEdit={() => onEdit(program)}
            newWorkoutLocation={newWorkoutLocation(clientId, program.id)}
            workoutLocation={(groupId) => editWorkoutLocation(clientId, groupId, program.id)}
            actions={programCopyActions(l10n, copies, 'client_programs', program, true)}
            workoutActions={(workout) =>
              workoutCopyActions(l10n, copies, 'client_programs', workout, program)
            }
          />
        );
      })}
    </View>
  );
}

/**
 * The floating button lies over the list, so the 96 of bottom padding lets the last card scroll
 * clear of it. Chips and buttons keep at least 44 in both directions as a touch target, and a
 * chip's radius of 22 is half that height, which rounds its ends fully. `flexWrap` moves chips to
 * a second row when long labels do not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 96 },
  filterBar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { ...appFont('DM Sans', 600), fontSize: 14 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  notFoundTitle: { ...appFont('Outfit', 700), fontSize: 20, textAlign: 'center' },
  centred: { textAlign: 'center' },
  emptyText: { ...appFont('DM Sans'), fontSize: 15 },
  fab: { position: 'absolute', right: 16 },
  outlined: { borderRadius: 12 },
  buttonContent: { minHeight: 44, minWidth: 44 },
});
