import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountMenuButton } from '../../../../core/elements/account_menu_button';
import { ErrorView, LoadingView } from '../../../../core/elements/async_views';
import { backTooltip } from '../../../../core/elements/back_header';
import { usePullToRefresh } from '../../../../core/elements/pull_to_refresh';
import { useL10n } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import {
  editTemplateWorkoutLocation,
  Locations,
  newTemplateWorkoutLocation,
} from '../../../../core/router/routes';
import { useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import { clientsControllerProvider } from '../../../clients/providers/clients_controller';
import { _sortPrograms } from '../../data/program_list';
import { programsControllerProvider } from '../../providers/programs_controller';
import { ProgramCard } from '../program_card';
import { useProgramCopySheets } from '../program_copy_sheet';
import { useProgramFormSheets } from '../program_form_sheet';

const id = 'templates';

/**
 * The coach's template library: every template with its workouts, created, edited and archived
 * with the program form, its workouts written in the workout builder, and each one copied to a
 * client as a new program.
 */
export function TemplatesScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const programsController = useAtomValue(programsControllerProvider);
  const programs = useAtomValue(programsController.state);
  const clientsController = useAtomValue(clientsControllerProvider);
  const sheets = useProgramFormSheets();
  const copies = useProgramCopySheets();
  const { refreshing, onRefresh } = usePullToRefresh(() =>
    Promise.all([programsController.refresh(), clientsController.refresh()]),
  );

  let body;
  if (programs.kind === 'loading' && !programs.hasData) {
    body = <LoadingView testID={`${id}.loading`} />;
  } else if (programs.kind === 'error' && !programs.hasData) {
    body = (
      <ErrorView
        testID={`${id}.error`}
        message={l10n.programsError}
        onRetry={() => void programsController.refresh()}
      />
    );
  } else {
    const templates = _sortPrograms(programs.data?.templates ?? []);
    body = (
      <ScrollView
        testID={`${id}.list`}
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
        <Header />
        <Pressable
          testID={`${id}.create_card`}
          accessibilityRole="button"
          onPress={() => void sheets.showCreateProgramSheet(null, { template: true })}
          style={[styles.card, styles.createCard, { backgroundColor: colors.surface }]}
        >
          <View style={[styles.createIcon, { backgroundColor: colors.accentSoft }]}>
            <MaterialCommunityIcons
              aria-hidden
              name="file-document-multiple-outline"
              size={24}
              color={colors.accent}
            />
          </View>
          <Text style={[styles.createText, { color: colors.textPrimary }]}>
            {l10n.templateCreate}
          </Text>
          <MaterialCommunityIcons
            aria-hidden
            name="chevron-right"
            size={22}
            color={colors.textMuted}
          />
        </Pressable>
        {templates.length === 0 ? (
          <View testID={`${id}.empty`} style={styles.empty}>
            <MaterialCommunityIcons
              aria-hidden
              name="file-document-multiple-outline"
              size={40}
              color={colors.textMuted}
            />
            <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
              {l10n.templatesEmpty}
            </Text>
          </View>
        ) : (
          templates.map((template) => (
            <ProgramCard
              key={template.id}
              program={template}
              testIdPrefix={id}
              onEdit={() => void sheets.showEditProgramSheet(template)}
              newWorkoutLocation={newTemplateWorkoutLocation(template.id)}
              workoutLocation={(groupId) => editTemplateWorkoutLocation(groupId, template.id)}
              actions={[
                {
                  testID: `${id}.program_card.${template.id}.copy_to_client.item`,
                  label: l10n.programCopyToClient,
                  icon: 'account-arrow-right-outline',
                  onPress: () => copies.showCopyToClient(template),
                },
              ]}
              workoutActions={(workout) => [
                {
                  testID: `${id}.workout_row.${workout.workoutGroupId}.copy.item`,
                  label: l10n.workoutCopy,
                  icon: 'content-copy',
                  onPress: () => copies.showCopyWorkout(workout, template),
                },
              ]}
            />
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <View
      testID={`${id}.screen`}
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      {programs.data === undefined ? <Header /> : null}
      {body}
      {sheets.element}
      {copies.element}
    </View>
  );
}

function Header() {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        testID={`${id}.back.button`}
        accessibilityRole="button"
        accessibilityLabel={backTooltip(l10n.localeName)}
        onPress={() => navigation.back(Locations.clients)}
        style={styles.iconButton}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.headerTexts}>
        <Text
          testID={`${id}.title`}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {l10n.templatesTitle}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
          {l10n.templatesSubtitle}
        </Text>
      </View>
      <AccountMenuButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    paddingHorizontal: 16,
    paddingBottom: 48,
    width: '100%',
    maxWidth: 960,
    alignSelf: 'center',
  },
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
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  emptyText: { ...appFont('DM Sans'), fontSize: 15 },
});
