import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBar } from '../../../../../core/elements/offline_bar';
import { CoachCacheEntityTypes } from '../../../../../core/database';
import { AsyncValueView } from '../../../../../core/elements/async_views';
import { usePullToRefresh } from '../../../../../core/elements/pull_to_refresh';
import { useRefreshControl } from '../../../../../core/elements/refresh_button';
import { useStepwiseCount } from '../../../../../core/elements/use_stepwise_count';
import { buildAheadRows, keyedMark, useBuildAhead } from '../../../../../core/elements/build_ahead';
import { PillBadge } from '../../../../../core/elements/pill_badge';
import { formatHourMinute, useL10n, type AppLocalizations } from '../../../../../core/l10n';
import { clockPlatform } from '../../../../../core/platform';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import { VideoSessionStatus, type VideoSession } from '../../../data/session_models';
import { sessionsControllerProvider } from '../../../providers/sessions_controller';
import {
  _build14Days,
  _isSameDay,
  _sessionsForDay,
  _weekdayLabel,
  _windowLabel,
} from './schedule_days';
import { PageHeader } from '../../../../../core/elements/page_header';

/** The list the schedule shows. */
const scheduleLists = [CoachCacheEntityTypes.videoSessions];

/** Weeks the arrows move the window by. */
const weeksPerStep = 2;

/** The local date of a day as "2025-06-16", for test ids. */
function dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The schedule tab: the coach's video sessions in a two-week window of day cards, Monday to
 * Sunday twice. The arrows move the window by two weeks, Today brings it back; moving the
 * window only selects days of the list already loaded.
 */
export function ScheduleScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const controller = useAtomValue(sessionsControllerProvider);
  const sessions = useAtomValue(controller.state);
  const today = useAtomValue(clockPlatform.value).now();
  const [weekOffset, setWeekOffset] = useState(0);
  const refresh = usePullToRefresh(() => controller.refresh());
  const refreshControl = useRefreshControl(refresh);
  const days = _build14Days(weekOffset, today);
  const list = useRef<ScrollView>(null);
  // Today's card is scrolled into view once it is laid out: when the page opens and on Today.
  const revealToday = useRef(true);
  const onTodayLaidOut = (y: number) => {
    if (!revealToday.current) return;
    revealToday.current = false;
    list.current?.scrollTo({ y: Math.max(0, y - 8), animated: false });
  };

  const body = (
    <AsyncValueView
      value={sessions}
      keepData={false}
      testID="schedule"
      errorMessage={l10n.scheduleError}
      onRetry={() => void controller.refresh()}
    >
      {(data) => (
        <ScrollView
          ref={list}
          testID="schedule.days"
          // The day cards hold no control, so the list itself takes the keyboard focus to scroll.
          tabIndex={0}
          aria-label={l10n.navSchedule}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        >
          <DayCards days={days} today={today} sessions={data} onTodayLaidOut={onTodayLaidOut} />
        </ScrollView>
      )}
    </AsyncValueView>
  );

  return (
    <View
      testID="schedule.screen"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + 16 }]}
    >
      <PageHeader
        title={l10n.navSchedule}
        subtitle={l10n.scheduleSubtitle}
        style={styles.header}
        refresh={{ refresh, testID: 'schedule.refresh.button' }}
      />
      <OfflineBar testID="schedule.offline_bar" entityTypes={scheduleLists} />
      <RangeControls
        label={_windowLabel(days, l10n.localeName)}
        weekOffset={weekOffset}
        onPrevious={() => setWeekOffset((w) => w - weeksPerStep)}
        onToday={() => {
          revealToday.current = true;
          setWeekOffset(0);
        }}
        onNext={() => setWeekOffset((w) => w + weeksPerStep)}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The window controls: back two weeks, Today, forward two weeks, and the window label. */
function RangeControls(props: {
  label: string;
  weekOffset: number;
  onPrevious: () => void;
  onToday: () => void;
  onNext: () => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View
      testID="schedule.range"
      style={[styles.range, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <ArrowButton
        testID="schedule.range.previous.button"
        icon="chevron-left"
        label={l10n.previousTwoWeeks}
        onPress={props.onPrevious}
      />
      <Button
        testID="schedule.range.today.button"
        mode="text"
        compact
        disabled={props.weekOffset === 0}
        onPress={props.onToday}
        textColor={colors.accent}
        contentStyle={styles.todayContent}
        labelStyle={appFont('DM Sans', 600)}
      >
        {l10n.todayButton}
      </Button>
      <ArrowButton
        testID="schedule.range.next.button"
        icon="chevron-right"
        label={l10n.nextTwoWeeks}
        onPress={props.onNext}
      />
      <Text
        testID="schedule.range.label"
        numberOfLines={1}
        style={[styles.rangeLabel, { color: colors.textPrimary }]}
      >
        {props.label}
      </Text>
    </View>
  );
}

function ArrowButton(props: {
  testID: string;
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.arrow,
        pressed ? { backgroundColor: colors.surfaceRaised } : null,
      ]}
    >
      <MaterialCommunityIcons name={props.icon} size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

/** Rows of the window drawn at once (a card's title counts as one), and then at each frame. */
const firstRows = 8;
const rowsPerFrame = 6;

/**
 * The window's day cards, built a few rows at a time from the first card's title (a busy
 * fortnight holds hundreds of sessions, a day dozens): the top of the first card shows at
 * once, no task builds a whole day, and a card is laid out below complete ones only.
 */
function DayCards(props: {
  days: readonly Date[];
  today: Date;
  sessions: readonly VideoSession[];
  /** Told today's top within the list once its card is laid out. */
  onTodayLaidOut: (y: number) => void;
}) {
  const { days, today, sessions, onTodayLaidOut } = props;
  const windowKey = `${dayKey(days[0])}:${dayKey(today)}`;
  const perDay = useMemo(
    () => days.map((day) => _sessionsForDay(sessions, day)),
    // The window is named by its first day: a new array of the same days changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sessions, windowKey],
  );
  const rows = perDay.reduce((sum, daySessions) => sum + 1 + daySessions.length, 0);
  // Rows up to the end of today's card are built in any case, so that it can be scrolled to.
  const todayIndex = days.findIndex((day) => _isSameDay(day, today));
  const throughToday = perDay
    .slice(0, todayIndex + 1)
    .reduce((sum, daySessions) => sum + 1 + daySessions.length, 0);
  const ahead = useBuildAhead();
  const built = useStepwiseCount(rows, {
    first: firstRows,
    step: rowsPerFrame,
    restartKey: windowKey,
    paused: (count) => !ahead.near && count >= throughToday,
  });
  const cards: ReactNode[] = [];
  const markAt = Math.max(0, built - buildAheadRows);
  let left = built;
  for (let i = 0; i < days.length && left > 0; i++) {
    const day = days[i];
    // A day with sessions waits until one of them fits, rather than read as having none.
    if (perDay[i].length > 0 && left < 2) break;
    const shown = Math.min(perDay[i].length, left - 1);
    // The mark goes before the card that holds the row it stands at.
    if (ahead.mark !== null && built - left <= markAt && markAt < built - left + 1 + shown) {
      cards.push(keyedMark(ahead.mark));
    }
    left -= 1 + shown;
    cards.push(
      <DayCard
        key={dayKey(day)}
        day={day}
        isToday={_isSameDay(day, today)}
        // A complete day keeps its array, so its card is not drawn again.
        sessions={shown === perDay[i].length ? perDay[i] : perDay[i].slice(0, shown)}
        onLaidOut={_isSameDay(day, today) ? onTodayLaidOut : undefined}
      />,
    );
  }
  return cards;
}

interface DayCardProps {
  day: Date;
  isToday: boolean;
  sessions: readonly VideoSession[];
  /** Told the card's top within the list once it is laid out. */
  onLaidOut?: (y: number) => void;
}

/** One day of the window; today has the accent outline. */
const DayCard = memo(function DayCard(props: DayCardProps) {
  const l10n = useL10n();
  const colors = useColors();
  const key = dayKey(props.day);
  const { onLaidOut } = props;
  return (
    <View
      testID={`schedule.day.${key}`}
      onLayout={onLaidOut === undefined ? undefined : (e) => onLaidOut(e.nativeEvent.layout.y)}
      style={[
        styles.dayCard,
        { backgroundColor: colors.surface },
        props.isToday
          ? { borderWidth: 2, borderColor: colors.accent }
          : { borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <Text style={[styles.dayTitle, { color: colors.textPrimary }]}>
        {_weekdayLabel(props.day, l10n.localeName)}
      </Text>
      {props.sessions.length === 0 ? (
        <Text style={[styles.noSessions, { color: colors.textSecondary }]}>{l10n.noSessions}</Text>
      ) : (
        props.sessions.map((session, i) => (
          <SessionRow key={i} testID={`schedule.day.${key}.session.${i}`} session={session} />
        ))
      )}
    </View>
  );
}, sameDayCard);

/**
 * A card is drawn again only for another day, another today mark or other sessions (today's
 * layout listener works through the screen's refs, so any one of them serves).
 */
function sameDayCard(a: DayCardProps, b: DayCardProps): boolean {
  return (
    dayKey(a.day) === dayKey(b.day) &&
    a.isToday === b.isToday &&
    a.sessions === b.sessions &&
    (a.onLaidOut === undefined) === (b.onLaidOut === undefined)
  );
}

/** The pill of each status; the colours are fixed and do not follow the theme. */
function statusPill(
  status: VideoSessionStatus,
  l10n: AppLocalizations,
): { label: string; color: string } {
  if (status === VideoSessionStatus.active) return { label: l10n.statusActive, color: '#7AB51D' };
  if (status === VideoSessionStatus.ended) return { label: l10n.statusEnded, color: '#9CA3AF' };
  return { label: l10n.statusScheduled, color: '#6BC5FF' };
}

/**
 * One session of a day: the client, the start time and the status pill. Drawn again only for
 * another session, so a card that grows by a few rows draws only the new ones.
 */
const SessionRow = memo(function SessionRow(props: { testID: string; session: VideoSession }) {
  const l10n = useL10n();
  const colors = useColors();
  const { session } = props;
  const pill = statusPill(session.status, l10n);
  return (
    <View
      testID={props.testID}
      style={[
        styles.sessionRow,
        { backgroundColor: colors.background, borderColor: colors.border },
      ]}
    >
      <MaterialCommunityIcons
        name="video-outline"
        size={22}
        color={colors.accent}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.sessionTexts}>
        <Text numberOfLines={1} style={[styles.sessionName, { color: colors.textPrimary }]}>
          {session.studentName}
        </Text>
        <Text style={[styles.sessionTime, { color: colors.textSecondary }]}>
          {session.scheduledAt === null
            ? ''
            : formatHourMinute(session.scheduledAt, l10n.localeName)}
        </Text>
      </View>
      <PillBadge label={pill.label} color={pill.color} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16 },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderWidth: 1,
    borderRadius: 16,
  },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayContent: { minHeight: 44, minWidth: 44 },
  rangeLabel: {
    ...appFont('DM Sans', 700),
    fontSize: 14,
    flex: 1,
    textAlign: 'right',
    paddingRight: 8,
  },
  body: { flex: 1, marginTop: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  dayCard: { borderRadius: 16, padding: 14, gap: 8 },
  dayTitle: { ...appFont('Outfit', 700), fontSize: 16 },
  noSessions: { ...appFont('DM Sans'), fontSize: 12 },
  sessionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sessionTexts: { flex: 1 },
  sessionName: { ...appFont('DM Sans', 700), fontSize: 14 },
  sessionTime: { ...appFont('DM Sans'), fontSize: 12, marginTop: 2 },
});
