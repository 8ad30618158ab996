/*
 * Shows the coach's templates as cards under a create button, with pull to refresh and a refresh
 * button sharing one refresh action. The programs controller supplies the state; the view sorts
 * its templates and builds a card for each. Creating, editing and copying open sheets owned by two
 * hooks, whose elements are rendered at the end of the page, while workouts open through route
 * locations.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionCard } from '../../../../core/elements/action_card';
import { AsyncValueView, EmptyView } from '../../../../core/elements/async_views';
import { usePullToRefresh } from '../../../../core/elements/pull_to_refresh';
import { useRefreshControl, type Refresh } from '../../../../core/elements/refresh_button';
import { StackPageHeader } from '../../../../core/elements/stack_page_header';
import { useL10n } from '../../../../core/l10n';
import {
  editTemplateWorkoutLocation,
  Locations,
  newTemplateWorkoutLocation,
} from '../../../../core/router/routes';
import { useColors } from '../../../../core/theme';
import { clientsControllerProvider } from '../../../clients/providers/clients_controller';
import { _sortPrograms } from '../../data/program_list';
import { programsControllerProvider } from '../../providers/programs_controller';
import { ProgramCard } from '../program_card';
import {
  programCopyActions,
  useProgramCopySheets,
  workoutCopyActions,
} from '../program_copy_sheet';
import { useProgramFormSheets } from '../program_form_sheet';

/**
 * Prefix of the test IDs on this page, also handed to the cards and the copy actions. The tests
 * look elements up by it, so changing it breaks them.
 */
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
  // Two steps: the first atom gives the controller, and the controller's own state atom gives the
  // value that makes this screen render again.
  const programsController = useAtomValue(programsControllerProvider);
  const programs = useAtomValue(programsController.state);
  const clientsController = useAtomValue(clientsControllerProvider);
  // Each hook returns functions that open its sheets and an element that holds them. The elements
  // have to stay rendered below, or the functions would have nowhere to show a sheet.
  const sheets = useProgramFormSheets();
  const copies = useProgramCopySheets();
  // Reloads both controllers at the same time, and the refresh ends when both are done. The
  // clients are not drawn on this page itself.
  const refresh = usePullToRefresh(() =>
    Promise.all([programsController.refresh(), clientsController.refresh()]),
  );
  const refreshControl = useRefreshControl(refresh);

  const body = (
    <AsyncValueView
      value={programs}
      keepData={true}
      testID={id}
      errorMessage={l10n.programsError}
      onRetry={() => void programsController.refresh()}
    >
      {(state) => {
        // Sorted here at render, so cards keep the common program order whatever order the state
        // holds. An empty result still leaves the header and the create card in place.
        const templates = _sortPrograms(state.templates);
        return (
          <ScrollView
            testID={`${id}.list`}
            contentContainerStyle={styles.scroll}
            refreshControl={refreshControl}
          >
            <Header refresh={refresh} />
            <ActionCard
              testID={`${id}.create_card`}
              icon="file-document-multiple-outline"
              label={l10n.templateCreate}
              onPress={() => void sheets.showCreateProgramSheet(null, { template: true })}
            />
            {templates.length === 0 ? (
              <EmptyView
                testID={`${id}.empty`}
                icon="file-document-multiple-outline"
                message={l10n.templatesEmpty}
              />
            ) : (
              templates.map((template) => (
                <ProgramCard
                  key={template.id}
                  program={template}
                  testIdPrefix={id}
                  onEdit={() => void sheets.showEditProgramSheet(template)}
                  newWorkoutLocation={newTemplateWorkoutLocation(template.id)}
                  workoutLocation={(groupId) => editTemplateWorkoutLocation(groupId, template.id)}
                  actions={programCopyActions(l10n, copies, id, template, false)}
                  workoutActions={(workout) =>
                    workoutCopyActions(l10n, copies, id, workout, template)
                  }
                />
              ))
            )}
          </ScrollView>
        );
      }}
    </AsyncValueView>
  );

  // The header is drawn in one of two places. Until there is data it stands here, so the page has
  // its title and refresh button while loading or after an error; once data exists, the copy
  // inside the scroll view takes over and scrolls with the cards.
  return (
    <View
      testID={`${id}.screen`}
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      {programs.data === undefined ? <Header refresh={refresh} /> : null}
      {body}
      {sheets.element}
      {copies.element}
    </View>
  );
}

/**
 * Kept as a component of its own because it is placed both outside and inside the list. It takes
 * the same refresh object that drives the pull gesture.
 */
function Header(props: { refresh: Refresh }) {
  const l10n = useL10n();
  return (
    <StackPageHeader
      testIdPrefix={id}
      title={l10n.templatesTitle}
      subtitle={l10n.templatesSubtitle}
      subtitleLines={3}
      fallback={Locations.clients}
      refresh={{ refresh: props.refresh, testID: `${id}.refresh.button` }}
    />
  );
}

/**
 * The list fills narrow screens and stops at 960 on wide ones: in a 1200 wide window it is
 * centered with 120 free on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    paddingHorizontal: 16,
    paddingBottom: 48,
    width: '100%',
    maxWidth: 960,
    alignSelf: 'center',
  },
});
