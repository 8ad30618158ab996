/*
 * Draws one program as a card with a row per workout, and maps a program status to the label and
 * colour of its badge. The card keeps no state of its own: the program, the destinations and the
 * menus come in as props, while the queue of unsent changes decides which program or workout gets
 * a waiting mark. Presses leave through the edit callback, through the menu actions or as a push
 * of one of the given locations. Test ids grow from the caller's prefix and the ids in the data,
 * so other code can build the same strings.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ActionsMenuButton, type MenuAction } from '../../../core/elements/actions_menu_button';
import { PillBadge } from '../../../core/elements/pill_badge';
import { WaitingMark } from '../../../core/elements/waiting_mark';
import { OutboxEntityTypes } from '../../../core/sync/outbox/outbox';
import { useQueuedChanges, waitingOperations } from '../../../core/sync/outbox/queued_changes';
import { useL10n, type AppLocalizations } from '../../../core/l10n';
import { useAppNavigation } from '../../../core/router/navigation';
import { textIn, useColors, type AppColors } from '../../../core/theme';
import { appFont } from '../../../core/theme/app_fonts';
import type { CoachProgram, CoachProgramStatus, CoachProgramWorkout } from '../data/program_models';
import { programStatusLabel } from './program_status_label';

/** The label and colour of a program status. */
export function programStatusInfo(
  l10n: AppLocalizations,
  colors: AppColors,
  status: CoachProgramStatus,
): { label: string; color: string } {
  // Typed as a Record over the status type, so a status added there does not compile until it gets
  // a colour here.
  const color: Record<CoachProgramStatus, string> = {
    draft: colors.blue,
    active: colors.accent,
    completed: colors.purple,
    archived: colors.textMuted,
  };
  return { label: programStatusLabel(l10n, status), color: color[status] };
}

/**
 * The two locations are paths that the card pushes itself, while editing and the menus are
 * callbacks, so the page decides what those open.
 */
export interface ProgramCardProps {
  program: CoachProgram;
  /** The page's test id prefix: the card is `<prefix>.program_card.<id>`. */
  testIdPrefix: string;
  /** Opens the program form for this program. */
  onEdit: () => void;
  /** Where "Create workout" leads. */
  newWorkoutLocation: string;
  /** Where a workout row leads. */
  workoutLocation: (groupId: string) => string;
  /** The program's menu (copies); none shows no menu button. */
  actions?: readonly MenuAction[];
  /** The menu of one workout row; none shows no menu button. */
  workoutActions?: (workout: CoachProgramWorkout) => readonly MenuAction[];
}

/**
 * One program: name and status, description, the duration and workout-count pills, the
 * create-workout button and a row per workout. Tapping the card outside its buttons edits it.
 */
export function ProgramCard(props: ProgramCardProps) {
  const { program } = props;
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  const status = programStatusInfo(l10n, colors, program.status);
  // A null or blank description becomes an empty string, and the text element is then left out, so
  // a description of three spaces leaves no gap above the pills.
  const description = program.description?.trim() ?? '';
  // Root of the test ids inside the card. programCopyActions and the tests build the same string
  // on their own, for example client_programs.program_card.p1, so a change of this form has to be
  // made there too.
  const id = `${props.testIdPrefix}.program_card.${program.id}`;
  const queued = useQueuedChanges();
  // The mark among the pills follows the lookup for programs, by program id; the rows below use
  // the lookup for workouts, by group id. One read of the queue serves both.
  const programWaiting = waitingOperations(queued, OutboxEntityTypes.programs).has(program.id);
  const workoutsWaiting = waitingOperations(queued, OutboxEntityTypes.workouts);
  // The row key joins the group id with the index, so a group listed twice in one program still
  // gives two distinct keys. The count pill shows workoutCount while the rows come from the
  // workouts list: these are separate fields, and nothing here derives one from the other. Without
  // workouts the divider goes too.
  return (
    <View
      testID={id}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.topRow}>
        {/* The card's own part opens the program; its buttons stand beside it, not in it. */}
        <Pressable
          testID={`${id}.edit.button`}
          accessibilityRole="button"
          onPress={props.onEdit}
          style={styles.editArea}
        >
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
            {programWaiting ? <WaitingMark testID={`${id}.waiting`} /> : null}
          </View>
        </Pressable>
        {props.actions !== undefined && props.actions.length > 0 ? (
          <ActionsMenuButton
            testID={`${id}.menu.button`}
            label={l10n.programActions}
            actions={props.actions}
          />
        ) : null}
      </View>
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
          onPress={() => navigation.push(props.newWorkoutLocation)}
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
              testIdPrefix={props.testIdPrefix}
              workout={workout}
              onPress={() => navigation.push(props.workoutLocation(workout.workoutGroupId))}
              actions={props.workoutActions?.(workout)}
              waiting={workoutsWaiting.has(workout.workoutGroupId)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One workout line. The wide part opens the workout and the menu button stands beside it as a
 * sibling, so a press on the menu does not also open the workout.
 */
function WorkoutRow({
  testIdPrefix,
  workout,
  onPress,
  actions,
  waiting,
}: {
  testIdPrefix: string;
  workout: CoachProgramWorkout;
  onPress: () => void;
  /**
   * Undefined when the page passes no workoutActions, empty when there is nothing to offer for
   * this workout, as workoutCopyActions returns for one that cannot be copied. Both hide the
   * button.
   */
  actions: readonly MenuAction[] | undefined;
  /** A save of this workout is still waiting to be sent. */
  waiting: boolean;
}) {
  const l10n = useL10n();
  const colors = useColors();
  // Built from the page prefix and the group id, without the program id. workoutCopyActions
  // appends its item's name to this same form.
  const id = `${testIdPrefix}.workout_row.${workout.workoutGroupId}`;
  // An empty title is replaced by the untitled label, so the row still has a text to read and
  // press.
  return (
    <View style={[styles.workoutRow, { backgroundColor: colors.surfaceRaised }]}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.workoutOpen}
      >
        <MaterialCommunityIcons
          aria-hidden
          name="dumbbell"
          size={18}
          color={colors.textSecondary}
        />
        <Text numberOfLines={1} style={[styles.workoutTitle, { color: colors.textPrimary }]}>
          {workout.title === '' ? l10n.workoutUntitled : workout.title}
        </Text>
        {waiting ? <WaitingMark testID={`${id}.waiting`} /> : null}
        <MaterialCommunityIcons
          aria-hidden
          name="chevron-right"
          size={20}
          color={colors.textMuted}
        />
      </Pressable>
      {actions !== undefined && actions.length > 0 ? (
        <ActionsMenuButton
          testID={`${id}.menu.button`}
          label={l10n.workoutActions}
          actions={actions}
        />
      ) : null}
    </View>
  );
}

/**
 * The press areas pair flex 1 with minWidth 0 so that they may shrink below the width of their
 * text, which web layout would otherwise not allow; a long name is then cut instead of pushing the
 * menu button out of the card. The minimum of 44 keeps buttons and rows large enough to tap.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginBottom: 12, borderWidth: 1 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  editArea: { flex: 1, minWidth: 0 },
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
    minHeight: 44,
    borderRadius: 12,
    marginTop: 6,
  },
  workoutOpen: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  workoutTitle: { ...appFont('DM Sans', 700), fontSize: 14, flex: 1 },
});
