import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import FAB from 'react-native-paper/lib/module/components/FAB/FAB';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountMenuButton } from '../../../../core/elements/account_menu_button';
import { ErrorView, LoadingView } from '../../../../core/elements/async_views';
import { backTooltip } from '../../../../core/elements/back_header';
import { PillBadge } from '../../../../core/elements/pill_badge';
import { usePullToRefresh } from '../../../../core/elements/pull_to_refresh';
import { useL10n, type AppLocalizations } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import { editWorkoutLocation, Locations, newWorkoutLocation } from '../../../../core/router/routes';
import { onAccent, textIn, useColors, type AppColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import {
  CoachProgramStatus,
  type CoachProgram,
  type CoachProgramWorkout,
} from '../../../programs/data/program_models';
import {
  programStatusLabel,
  useProgramFormSheets,
} from '../../../programs/presentation/program_form_sheet';
import { programsControllerProvider } from '../../../programs/providers/programs_controller';
import type { CoachClient } from '../../data/client_models';
import { clientsControllerProvider } from '../../providers/clients_controller';

export interface ClientProgramsScreenProps {
  /** The client (student) user id from the path. */
  clientId: string;
  /** The client record carried along the navigation, or none. */
  client: CoachClient | null;
}

/** The status filter of the list, in chip order. */
const _ProgramFilter = {
  all: 'all',
  active: 'active',
  draft: 'draft',
  other: 'other',
} as const;
type _ProgramFilter = (typeof _ProgramFilter)[keyof typeof _ProgramFilter];

const filterOrder: readonly _ProgramFilter[] = [
  _ProgramFilter.all,
  _ProgramFilter.active,
  _ProgramFilter.draft,
  _ProgramFilter.other,
];

const statusRank: Readonly<Record<CoachProgramStatus, number>> = {
  active: 0,
  draft: 1,
  completed: 2,
  archived: 3,
};

/** Compares by UTF-16 code units, as the names are ordered. */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** A sorted copy: active, draft, completed, archived; then by lower-cased name. */
export function _sortPrograms(programs: readonly CoachProgram[]): CoachProgram[] {
  return [...programs].sort(
    (a, b) =>
      statusRank[a.status] - statusRank[b.status] ||
      compareCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()),
  );
}

/** The programs the filter lets through, in list order. */
export function _filterPrograms(
  programs: readonly CoachProgram[],
  filter: _ProgramFilter,
): CoachProgram[] {
  switch (filter) {
    case _ProgramFilter.all:
      return [...programs];
    case _ProgramFilter.active:
      return programs.filter((p) => p.status === CoachProgramStatus.active);
    case _ProgramFilter.draft:
      return programs.filter((p) => p.status === CoachProgramStatus.draft);
    case _ProgramFilter.other:
      return programs.filter(
        (p) => p.status !== CoachProgramStatus.active && p.status !== CoachProgramStatus.draft,
      );
  }
}

/** The label and colour of a program status. */
function _statusInfo(
  l10n: AppLocalizations,
  colors: AppColors,
  status: CoachProgramStatus,
): { label: string; color: string } {
  const color: Record<CoachProgramStatus, string> = {
    draft: colors.blue,
    active: colors.accent,
    completed: colors.purple,
    archived: colors.textMuted,
  };
  return { label: programStatusLabel(l10n, status), color: color[status] };
}

function filterLabel(l10n: AppLocalizations, filter: _ProgramFilter): string {
  switch (filter) {
    case _ProgramFilter.all:
      return l10n.programFilterAll;
    case _ProgramFilter.active:
      return l10n.programStatusActive;
    case _ProgramFilter.draft:
      return l10n.programStatusDraft;
    case _ProgramFilter.other:
      return l10n.programFilterOther;
  }
}

/** One client's programs, filtered by status, with the program form and the workout builder. */
export function ClientProgramsScreen({ clientId, client }: ClientProgramsScreenProps) {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const programsController = useAtomValue(programsControllerProvider);
  const programs = useAtomValue(programsController.state);
  const clientsController = useAtomValue(clientsControllerProvider);
  const clients = useAtomValue(clientsController.state);
  const sheets = useProgramFormSheets();
  const [filter, setFilter] = useState<_ProgramFilter>(_ProgramFilter.all);

  const shownClient =
    client ??
    (clients.kind === 'data'
      ? (clients.data.clients.find((c) => c.studentUserId === clientId) ?? null)
      : null);

  const { refreshing, onRefresh } = usePullToRefresh(() =>
    Promise.all([programsController.refresh(), clientsController.refresh()]),
  );

  const create = () => void sheets.showCreateProgramSheet(clientId);

  // A client the loaded clients do not know (a stale link, a typed address): nothing to show
  // or create for, only the way back.
  if (shownClient === null && clients.kind === 'data') {
    return (
      <View
        testID="client_programs.screen"
        style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
      >
        <Header clientId={clientId} client={null} />
        <ClientNotFound />
      </View>
    );
  }

  let body;
  if (programs.kind === 'loading') {
    body = <LoadingView testID="client_programs.loading" />;
  } else if (programs.kind === 'error') {
    body = (
      <ErrorView
        testID="client_programs.error"
        message={l10n.programsError}
        onRetry={() => void programsController.refresh()}
      />
    );
  } else {
    const own = programs.data.clientPrograms.filter((p) => p.studentUserId === clientId);
    const listed = _filterPrograms(_sortPrograms(own), filter);
    body = (
      <ScrollView
        testID="client_programs.list"
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.accent]}
            tintColor={colors.accent}
          />
        }
      >
        <Header clientId={clientId} client={shownClient} />
        <CreateProgramCard onPress={create} />
        <ProgramFilterBar selected={filter} onSelect={setFilter} />
        <ProgramList
          programs={listed}
          hiddenByFilter={own.length > 0}
          onEdit={(program) => void sheets.showEditProgramSheet(program)}
        />
      </ScrollView>
    );
  }

  return (
    <View
      testID="client_programs.screen"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      {programs.kind === 'data' ? null : <Header clientId={clientId} client={shownClient} />}
      {body}
      {programs.kind === 'data' ? (
        <FAB
          testID="client_programs.fab"
          // Our own glyph, hidden from screen readers: the button's label says it all.
          icon={({ size, color }) => (
            <MaterialCommunityIcons aria-hidden name="playlist-plus" size={size} color={color} />
          )}
          accessibilityLabel={l10n.clientCreateProgram}
          color={onAccent(colors)}
          style={[styles.fab, { backgroundColor: colors.accent, bottom: 16 + insets.bottom }]}
          onPress={create}
        />
      ) : null}
      {sheets.element}
    </View>
  );
}

function Header({ clientId, client }: { clientId: string; client: CoachClient | null }) {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        testID="client_programs.back.button"
        accessibilityRole="button"
        accessibilityLabel={backTooltip(l10n.localeName)}
        onPress={() => navigation.back(Locations.clients)}
        style={styles.iconButton}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.headerTexts}>
        <Text
          testID="client_programs.title"
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {client?.name ?? l10n.clientsTitle}
        </Text>
        <Text
          testID="client_programs.subtitle"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.subtitle, { color: colors.textSecondary }]}
        >
          {client?.email ?? clientId}
        </Text>
      </View>
      <AccountMenuButton />
    </View>
  );
}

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

function CreateProgramCard({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <Pressable
      testID="client_programs.create_card"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, styles.createCard, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.createIcon, { backgroundColor: colors.accentSoft }]}>
        <MaterialCommunityIcons name="playlist-plus" size={24} color={colors.accent} />
      </View>
      <Text style={[styles.createText, { color: colors.textPrimary }]}>
        {l10n.clientCreateProgram}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textMuted} />
    </Pressable>
  );
}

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
      {filterOrder.map((filter) => (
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

function ProgramList({
  programs,
  hiddenByFilter,
  onEdit,
}: {
  programs: readonly CoachProgram[];
  /** Whether the client has programs that the selected filter hides. */
  hiddenByFilter: boolean;
  onEdit: (program: CoachProgram) => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  if (programs.length === 0) {
    return (
      <View testID="client_programs.empty" style={styles.empty}>
        <MaterialCommunityIcons name="clipboard-text-outline" size={40} color={colors.textMuted} />
        <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
          {hiddenByFilter ? l10n.programsFilterEmpty : l10n.programsEmpty}
        </Text>
      </View>
    );
  }
  return (
    <View>
      {programs.map((program) => (
        <ProgramCard key={program.id} program={program} onEdit={() => onEdit(program)} />
      ))}
    </View>
  );
}

function ProgramCard({ program, onEdit }: { program: CoachProgram; onEdit: () => void }) {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  const status = _statusInfo(l10n, colors, program.status);
  const description = program.description?.trim() ?? '';
  const clientId = program.studentUserId ?? '';
  const id = `client_programs.program_card.${program.id}`;
  return (
    <View
      testID={id}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {/* The card's own part opens the program; its workout buttons stand beside it, not in it. */}
      <Pressable testID={`${id}.edit.button`} accessibilityRole="button" onPress={onEdit}>
        <View style={styles.cardRow}>
          <MaterialCommunityIcons
            aria-hidden
            name="clipboard-text-outline"
            size={22}
            color={colors.accent}
          />
          <Text
            testID={`${id}.name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.programName, { color: colors.textPrimary }]}
          >
            {program.name}
          </Text>
          <View testID={`${id}.status`}>
            <PillBadge label={status.label} color={status.color} />
          </View>
        </View>
        {description !== '' ? (
          <Text
            testID={`${id}.description`}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.description, { color: colors.textSecondary }]}
          >
            {description}
          </Text>
        ) : null}
        <View style={styles.pills} testID={`${id}.pills`}>
          {program.durationWeeks !== null ? (
            <PillBadge label={l10n.programWeek(program.durationWeeks)} color={colors.blue} />
          ) : null}
          <PillBadge
            label={l10n.programWorkoutsCount(program.workoutCount)}
            color={colors.purple}
          />
        </View>
      </Pressable>
      <View style={styles.createWorkoutRow}>
        <Button
          testID={`${id}.create_workout.button`}
          mode="outlined"
          icon={({ size, color }) => (
            <MaterialCommunityIcons aria-hidden name="dumbbell" size={size} color={color} />
          )}
          textColor={textIn(colors, colors.accent, colors.surface)}
          style={[styles.outlined, { borderColor: colors.border }]}
          contentStyle={styles.buttonContent}
          labelStyle={appFont('DM Sans', 600)}
          onPress={() => navigation.push(newWorkoutLocation(clientId, program.id))}
        >
          {l10n.workoutCreate}
        </Button>
      </View>
      {program.workouts.length > 0 ? (
        <View>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          {program.workouts.map((workout, index) => (
            <WorkoutRow
              key={`${workout.workoutGroupId}#${index}`}
              workout={workout}
              onPress={() =>
                navigation.push(editWorkoutLocation(clientId, workout.workoutGroupId, program.id))
              }
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function WorkoutRow({ workout, onPress }: { workout: CoachProgramWorkout; onPress: () => void }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <Pressable
      testID={`client_programs.workout_row.${workout.workoutGroupId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.workoutRow, { backgroundColor: colors.surfaceRaised }]}
    >
      <MaterialCommunityIcons aria-hidden name="dumbbell" size={18} color={colors.textSecondary} />
      <Text numberOfLines={1} style={[styles.workoutTitle, { color: colors.textPrimary }]}>
        {workout.title === '' ? l10n.workoutUntitled : workout.title}
      </Text>
      <MaterialCommunityIcons aria-hidden name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1, minWidth: 0 },
  title: { ...appFont('Outfit', 700), fontSize: 24 },
  subtitle: { ...appFont('DM Sans'), fontSize: 13 },
  card: { borderRadius: 16, padding: 16, marginBottom: 12, borderWidth: 1 },
  createCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderColor: 'transparent' },
  createIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { ...appFont('DM Sans', 600), fontSize: 15, flex: 1 },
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
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  notFoundTitle: { ...appFont('Outfit', 700), fontSize: 20, textAlign: 'center' },
  centred: { textAlign: 'center' },
  emptyText: { ...appFont('DM Sans'), fontSize: 15 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  programName: { ...appFont('Outfit', 700), fontSize: 17, flex: 1 },
  description: { ...appFont('DM Sans'), fontSize: 14, marginTop: 8 },
  pills: { flexDirection: 'row', gap: 8, marginTop: 10 },
  createWorkoutRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  outlined: { borderRadius: 12 },
  buttonContent: { minHeight: 44, minWidth: 44 },
  divider: { height: 1, marginVertical: 10 },
  workoutRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    marginTop: 6,
  },
  workoutTitle: { ...appFont('DM Sans', 700), fontSize: 14, flex: 1 },
  fab: { position: 'absolute', right: 16 },
});
