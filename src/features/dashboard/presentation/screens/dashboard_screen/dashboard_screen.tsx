/*
 * Draws the dashboard tab from two controllers, one for clients and invitations and one for
 * sessions. Their states feed three counters and two section cards, and a single refresh reloads
 * both. Counters read the data a state holds, whatever its kind, while a section chooses spinner,
 * error text or rows by the kind; that is why a number can stay beside an error. Rows pass through
 * a stepwise builder that stops while the screen is not focused. The remaining components only lay
 * out the values they are given and hold no state of their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatHourMinute, useL10n } from '../../../../../core/l10n';
import { clockPlatform } from '../../../../../core/platform';
import type { AsyncValue } from '../../../../../core/state/async_value';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import type { ClientInvitation } from '../../../../clients/data/client_models';
import { clientsControllerProvider } from '../../../../clients/providers/clients_controller';
import type { VideoSession } from '../../../../schedule/data/session_models';
import { sessionsControllerProvider } from '../../../../schedule/providers/sessions_controller';
import { _todaySessions } from './today_sessions';
import { OfflineBar } from '../../../../../core/elements/offline_bar';
import { RefusedChanges } from '../../../../../core/elements/refused_changes';
import { CoachCacheEntityTypes } from '../../../../../core/database';
import { PageHeader } from '../../../../../core/elements/page_header';
import { usePullToRefresh } from '../../../../../core/elements/pull_to_refresh';
import { useRefreshControl } from '../../../../../core/elements/refresh_button';
import { useStepwiseCount } from '../../../../../core/elements/use_stepwise_count';
import { useBuildAhead, withMark } from '../../../../../core/elements/build_ahead';
import { useScreenFocused } from '../../../../../core/router/navigation';

/** The lists the dashboard summarises. */
const dashboardLists = [
  CoachCacheEntityTypes.clients,
  CoachCacheEntityTypes.clientInvitations,
  CoachCacheEntityTypes.videoSessions,
];

/** Shown by a counter whose source has never loaded. */
const noNumber = '—';

/**
 * The first tab: the coach's day from the clients and the sessions, which other screens load
 * too. Each section follows its own source, so one failing leaves the other intact.
 */
export function DashboardScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Each provider gives a controller, and the controller's state is an atom read in a second step
  // below. The clients provider builds a new controller when the signed-in coach changes, and
  // reading the state through the controller moves this screen to the new one with it.
  const clientsController = useAtomValue(clientsControllerProvider);
  const sessionsController = useAtomValue(sessionsControllerProvider);
  const clients = useAtomValue(clientsController.state);
  const sessions = useAtomValue(sessionsController.state);
  // Read once in each render and used both to pick today's sessions and to name the weekday, so
  // the two cannot fall on different sides of midnight.
  const now = useAtomValue(clockPlatform.value).now();
  // Both reloads start at once, so neither source waits for the other.
  const refresh = usePullToRefresh(() =>
    Promise.all([clientsController.refresh(), sessionsController.refresh()]),
  );
  // The pull gesture and the button in the page header share this one refresh.
  const refreshControl = useRefreshControl(refresh);

  // Kept data counts as well: a reload running or failed leaves the last numbers standing.
  const today = sessions.data === undefined ? null : _todaySessions(sessions.data, now);
  // A count is undefined as long as its source has no data, and only undefined becomes the dash. A
  // loaded but empty list has the count 0 and shows '0'. For the sessions, a null list turns into
  // undefined through the optional access.
  const counters = [
    {
      key: 'active_athletes',
      caption: l10n.dashboardActiveAthletes,
      count: clients.data?.activeClients.length,
    },
    { key: 'sessions_today', caption: l10n.dashboardSessionsToday, count: today?.length },
    {
      key: 'pending_invites',
      caption: l10n.dashboardPendingInvites,
      count: clients.data?.pendingInvitations.length,
    },
  ];

  // The top inset is added to the padding by hand, so content starts 16 points below the status
  // bar area. The subtitle receives the weekday as 0 for Sunday to 6 for Saturday; 17 June 2025
  // gives 2, Tuesday. The section contents are passed as functions, so they run only when their
  // source has data to show. Session rows are keyed by position and invitation rows by id, which
  // therefore has to be unique in the list.
  return (
    <ScrollView
      testID="dashboard.screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      refreshControl={refreshControl}
    >
      <PageHeader
        title={l10n.dashboardTitle}
        subtitle={l10n.dashboardSubtitle(now.getDay())}
        refresh={{ refresh, testID: 'dashboard.refresh.button' }}
      />
      <OfflineBar testID="dashboard.offline_bar" entityTypes={dashboardLists} />
      <RefusedChanges testID="dashboard.refused" />

      <View testID="dashboard.counters" style={styles.metrics}>
        {counters.map((counter) => (
          <MetricCard
            key={counter.key}
            testID={`dashboard.counters.${counter.key}`}
            caption={counter.caption}
            value={counter.count === undefined ? noNumber : String(counter.count)}
          />
        ))}
      </View>

      <SectionCard testID="dashboard.today" title={l10n.dashboardTodaySchedule}>
        <SectionBody
          value={sessions}
          content={() =>
            today === null || today.length === 0 ? (
              <EmptyText text={l10n.noSessions} />
            ) : (
              <Stepwise
                items={today}
                render={(session, i) => (
                  <ScheduleItem key={i} testID={`dashboard.today.session.${i}`} session={session} />
                )}
              />
            )
          }
        />
      </SectionCard>

      <SectionCard testID="dashboard.invites" title={l10n.dashboardPendingInvites}>
        <SectionBody
          value={clients}
          content={(state) =>
            state.pendingInvitations.length === 0 ? (
              <EmptyText text={l10n.clientsEmpty} />
            ) : (
              <Stepwise
                items={state.pendingInvitations}
                render={(invitation) => (
                  <InviteItem
                    key={invitation.id}
                    testID={`dashboard.invites.${invitation.id}`}
                    invitation={invitation}
                  />
                )}
              />
            )
          }
        />
      </SectionCard>
    </ScrollView>
  );
}

/**
 * A section's items, the first ones at once and the rest a few at each frame: a busy coach
 * has hundreds of open invitations, and the page must not hold up the tab pressed next.
 */
function Stepwise<T>(props: {
  /**
   * Rows are taken from the front, so the order of this list is the order in which they are built
   * and shown.
   */
  items: readonly T[];
  /**
   * Has to return an element with a key, since the results are rendered as an array. The index is
   * also the position in the full list, because the built part starts at 0.
   */
  render: (item: T, index: number) => ReactNode;
}) {
  // A tab pressed before the rest is built gets the frames; the rest follows on coming back.
  const focused = useScreenFocused();
  // Its two parts belong together: the mark is placed among the built rows below, and no rows are
  // added while near is false.
  const ahead = useBuildAhead();
  // A list of 100 grows as 12, 36, 60, 84 and 100. Pausing stops the growth but leaves the rows
  // already built in place. The restart key is constant, so a reload that replaces the items does
  // not ask for a new start at 12 through it.
  const built = useStepwiseCount(props.items.length, {
    first: 12,
    step: 24,
    restartKey: '',
    paused: !focused || !ahead.near,
  });
  // Slicing past the end is harmless, so a count above the length simply yields the whole list.
  return <>{withMark(props.items.slice(0, built).map(props.render), ahead.mark)}</>;
}

/** `_SectionBody`: the spinner, the section's error text, or its content, by its source. */
function SectionBody<T>(props: { value: AsyncValue<T>; content: (data: T) => ReactNode }) {
  const l10n = useL10n();
  // Held in a local constant so that the two checks on its kind narrow the type, and the last line
  // can use the data without a further test.
  const { value } = props;
  if (value.kind === 'loading') return <SectionLoading />;
  // Returns before the content is asked for, so a failed reload hides the rows even where the
  // state still holds earlier data. The counters above do not take this path.
  if (value.kind === 'error') return <EmptyText text={l10n.dashboardError} />;
  return <>{props.content(value.data)}</>;
}

/** `_MetricCard`: a caption above a number, or the dash before any data. */
function MetricCard(props: { testID: string; caption: string; value: string }) {
  // The number gets a test ID of its own, the card's ID with '.value' added, as in
  // 'dashboard.counters.sessions_today.value', so it can be read apart from the caption.
  const colors = useColors();
  return (
    <View
      testID={props.testID}
      style={[styles.metric, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.metricCaption, { color: colors.textSecondary }]}
      >
        {props.caption}
      </Text>
      <Text
        testID={`${props.testID}.value`}
        style={[styles.metricValue, { color: colors.textPrimary }]}
      >
        {props.value}
      </Text>
    </View>
  );
}

/** `_SectionCard`: a bordered card with its title above its body. */
function SectionCard(props: { testID: string; title: string; children: ReactNode }) {
  // The title sits outside the body, so it stays in place while the body changes between spinner,
  // error and rows. Its header role lets screen readers jump from section to section.
  const colors = useColors();
  return (
    <View
      testID={props.testID}
      style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.textPrimary }]}>
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}

/** `_ScheduleItem`: the start time in a fixed column, then the client and the caption. */
function ScheduleItem(props: { testID: string; session: VideoSession }) {
  const l10n = useL10n();
  const colors = useColors();
  const { session } = props;
  // A session without a start gets an empty time text instead of none, so the fixed column keeps
  // its width and the names stay aligned. The list for today holds no such session, but the type
  // allows one.
  return (
    <View testID={props.testID} style={styles.item}>
      <Text style={[styles.time, { color: colors.accent }]}>
        {session.scheduledAt === null ? '' : formatHourMinute(session.scheduledAt, l10n.localeName)}
      </Text>
      <View style={styles.itemTexts}>
        <Text numberOfLines={1} style={[styles.itemName, { color: colors.textPrimary }]}>
          {session.studentName}
        </Text>
        <Text style={[styles.itemCaption, { color: colors.textSecondary }]}>
          {l10n.dashboardVideoReview}
        </Text>
      </View>
    </View>
  );
}

/** `_InviteItem`: the e-mail's first letter in an avatar, the e-mail, an hourglass. */
function InviteItem(props: { testID: string; invitation: ClientInvitation }) {
  const colors = useColors();
  const { email } = props.invitation;
  const initial = email === '' ? '?' : email.charAt(0).toUpperCase();
  // The hourglass is decoration and is hidden from screen readers by two properties, because iOS
  // heeds the first and Android the second.
  return (
    <View testID={props.testID} style={styles.item}>
      <View style={[styles.avatar, { backgroundColor: colors.surfaceRaised }]}>
        <Text style={[styles.avatarText, { color: colors.accent }]}>{initial}</Text>
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.itemName, styles.itemTexts, { color: colors.textPrimary }]}
      >
        {email}
      </Text>
      <MaterialCommunityIcons
        name="timer-sand"
        size={20}
        color={colors.orange}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
}

/** `_SectionLoading`: a small spinner in the middle of the section. */
function SectionLoading() {
  const colors = useColors();
  const l10n = useL10n();
  // The label is needed because no visible text says that the section is loading. Both sections
  // use the same test ID, so two matches mean that both are still waiting.
  return (
    <View style={styles.sectionLoading}>
      <ActivityIndicator
        testID="dashboard.section.loading"
        aria-label={l10n.commonLoading}
        color={colors.accent}
        size={20}
        style={styles.smallSpinner}
      />
    </View>
  );
}

/** `_EmptyText`: a plain secondary text. */
function EmptyText({ text }: { text: string }) {
  // Serves the empty lists and the load error alike, so an error looks no different from an
  // ordinary remark.
  const colors = useColors();
  return <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{text}</Text>;
}

/**
 * The three metric cards share the row equally through flex, and their fixed height keeps them
 * level when one caption wraps to two lines. The avatar's radius is half its side, 19 of 38, which
 * makes it a circle. In an invitation row the flexible text takes the free width and pushes the
 * hourglass to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  metrics: { flexDirection: 'row', gap: 10 },
  metric: {
    flex: 1,
    height: 88,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    justifyContent: 'space-between',
  },
  metricCaption: { ...appFont('DM Sans'), fontSize: 12 },
  metricValue: { ...appFont('Outfit', 800), fontSize: 24 },
  section: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  sectionTitle: { ...appFont('Outfit', 700), fontSize: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  time: { ...appFont('DM Sans', 700), fontSize: 14, width: 52 },
  itemTexts: { flex: 1 },
  itemName: { ...appFont('DM Sans', 700), fontSize: 14 },
  itemCaption: { ...appFont('DM Sans'), fontSize: 12, marginTop: 2 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...appFont('Outfit', 700), fontSize: 16 },
  sectionLoading: { alignItems: 'center', paddingVertical: 8 },
  smallSpinner: { width: 20, height: 20 },
  emptyText: { ...appFont('DM Sans'), fontSize: 13 },
});
