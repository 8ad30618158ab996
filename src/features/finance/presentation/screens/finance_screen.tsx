/*
 * Draws the income page from one FinanceSummary, narrowed to a single currency. FinanceScreen
 * reads the controller and its state through jotai; AsyncValueView hands a loaded summary to
 * SummaryBody, which filters it and passes the rows on to the chart and the client list. Two
 * choices steer what is seen: the period lives in the controller, which the toggle calls, while
 * the tapped currency is local state of the screen, checked against each summary before use.
 * Amounts stay in cents until _formatMoney writes them, and bars are scaled against the largest
 * amount in their own rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBar } from '../../../../core/elements/offline_bar';
import { CoachCacheEntityTypes } from '../../../../core/database';

import { AccountMenuButton } from '../../../../core/elements/account_menu_button';
import { AsyncValueView } from '../../../../core/elements/async_views';
import { useStepwiseCount } from '../../../../core/elements/use_stepwise_count';
import { useBuildAhead, withMark } from '../../../../core/elements/build_ahead';
import { usePullToRefresh } from '../../../../core/elements/pull_to_refresh';
import { WebRefreshButton, useRefreshControl } from '../../../../core/elements/refresh_button';
import { formatMonthName, useL10n } from '../../../../core/l10n';
import { appFont, onAccent, textIn, useColors } from '../../../../core/theme';
import {
  FinancePeriod,
  type ClientIncomeRow,
  type FinanceSummary,
  type MonthlyIncomeRow,
} from '../../data/finance_models';
import {
  financeControllerProvider,
  type FinanceController,
} from '../../providers/finance_controller';

/** The list the finance tab shows. */
const financeLists = [CoachCacheEntityTypes.financeSummary];

/**
 * Money as this screen writes it: "$" before US dollars, "EUR " before euros and the code and
 * a blank before any other currency, then the whole units (cents / 100, halves away from zero)
 * in plain decimal, a minus before negative amounts.
 */
function _formatMoney(cents: number, currency: string): string {
  const prefix = currency === 'USD' ? '$' : `${currency} `;
  const magnitude = Math.abs(cents);
  // Rounding works on the magnitude, so both signs round alike: 1250 and -1250 cents each give 13
  // units, 1249 gives 12.
  const units = Math.floor(magnitude / 100) + (magnitude % 100 >= 50 ? 1 : 0);
  // The sign is judged after rounding, so -49 cents reads "$0" and not "$-0", while -50 cents
  // already reads "$-1".
  const sign = cents < 0 && units !== 0 ? '-' : '';
  // The minus stands between prefix and digits: -1250 cents in euros is "EUR -13".
  return `${prefix}${sign}${units}`;
}

/** From this window width on, the period switch shares the title's line. */
const toggleInlineFrom = 480;

/** The currency shown for `summary`: the one last tapped while it has a total, else the first. */
function _selectedCurrency(summary: FinanceSummary, chosen: string | null): string | null {
  // Worked out anew on each drawing and never written back to the state. A tapped currency that
  // the new period lacks is passed over, yet stays remembered and takes effect again once a
  // summary contains it.
  const currencies = summary.currencies;
  // Null is the signal for SummaryBody to show its empty page; without this check currencies[0]
  // would be undefined.
  if (currencies.length === 0) return null;
  return chosen !== null && currencies.includes(chosen) ? chosen : currencies[0];
}

/** The finance tab: the income summary of the selected period, one currency at a time. */
export function FinanceScreen() {
  const colors = useColors();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const controller = useAtomValue(financeControllerProvider);
  const value = useAtomValue(controller.state);
  // Null until a card is tapped. It is held here and not in SummaryBody, so the choice outlasts
  // the body being taken down and built again.
  const [chosenCurrency, setChosenCurrency] = useState<string | null>(null);
  // On a narrow phone the period switch takes its own line under the title, which would
  // otherwise be squeezed to a few letters.
  const toggleInline = useWindowDimensions().width >= toggleInlineFrom;
  // One refresh object serves both the pull gesture and the web button. The callback keeps its
  // identity while the controller stays the same.
  const refresh = usePullToRefresh(useCallback(() => controller.refresh(), [controller]));
  const refreshControl = useRefreshControl(refresh);

  const body = (
    <AsyncValueView
      value={value}
      keepData={false}
      testID="finance"
      errorMessage={l10n.financeError}
      onRetry={() => void controller.refresh()}
    >
      {(summary) => (
        <SummaryBody
          summary={summary}
          currency={_selectedCurrency(summary, chosenCurrency)}
          onChoose={setChosenCurrency}
        />
      )}
    </AsyncValueView>
  );

  return (
    <ScrollView
      testID="finance.screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 16 }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <View style={styles.header}>
        <View style={styles.titleColumn}>
          <View style={styles.titleRow}>
            <MaterialCommunityIcons
              name="wallet-outline"
              size={24}
              color={colors.accent}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text
              accessibilityRole="header"
              style={[appFont('Outfit', 700), styles.title, { color: colors.textPrimary }]}
            >
              {l10n.navFinance}
            </Text>
          </View>
          <Text style={[appFont('DM Sans'), styles.subtitle, { color: colors.textSecondary }]}>
            {l10n.financeSubtitle}
          </Text>
        </View>
        {toggleInline ? <PeriodToggle controller={controller} /> : null}
        <WebRefreshButton refresh={refresh} testID="finance.refresh.button" />
        <AccountMenuButton />
      </View>
      {toggleInline ? null : (
        <View style={styles.toggleLine}>
          <PeriodToggle controller={controller} />
        </View>
      )}
      <OfflineBar testID="finance.offline_bar" entityTypes={financeLists} />
      {body}
    </ScrollView>
  );
}

/**
 * Takes the controller and reads the period itself, so the screen can place it beside the title or
 * on a line below. It has no state of its own, so nothing is lost when a change of window width
 * moves it from one place to the other.
 */
function PeriodToggle({ controller }: { controller: FinanceController }) {
  const colors = useColors();
  // The selected button is found by identity (member === period), so the controller must hold one
  // of the objects in FinancePeriod.values, not a copy with the same months.
  const period = useAtomValue(controller.periodState);
  return (
    <View
      testID="finance.period"
      accessibilityRole="radiogroup"
      style={[styles.toggle, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {FinancePeriod.values.map((member) => (
        <PeriodButton
          key={member.name}
          period={member}
          selected={member === period}
          onPress={() => void controller.setPeriod(member)}
        />
      ))}
    </View>
  );
}

/**
 * Holds no state: a press goes up to the controller, and the button looks selected only once
 * periodState comes back with its period.
 */
function PeriodButton(props: { period: FinancePeriod; selected: boolean; onPress: () => void }) {
  const colors = useColors();
  const l10n = useL10n();
  // The same text is shown and given as the accessibility label. The months also go into the
  // testID, so a value of 6 gives "finance.period.6m.button".
  const label = l10n.financePeriodMonths(props.period.months);
  return (
    <Pressable
      testID={`finance.period.${props.period.months}m.button`}
      accessibilityRole="radio"
      accessibilityState={{ selected: props.selected }}
      aria-checked={props.selected}
      accessibilityLabel={label}
      onPress={props.onPress}
      style={[
        styles.periodButton,
        { backgroundColor: props.selected ? colors.accent : 'transparent' },
      ]}
    >
      <Text
        style={[
          appFont('DM Sans', 600),
          styles.periodLabel,
          { color: props.selected ? onAccent(colors) : colors.textSecondary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the empty page for a null currency; otherwise a card for each total, and below them the
 * chart and client list of the selected currency.
 */
function SummaryBody(props: {
  summary: FinanceSummary;
  currency: string | null;
  /**
   * Reports the tapped currency upward. The new selection arrives as the currency prop on the next
   * drawing, so nothing is stored here.
   */
  onChoose: (currency: string) => void;
}) {
  const colors = useColors();
  const l10n = useL10n();
  const { summary, currency } = props;
  // Worked out once per summary and currency, not again on each drawing of the page.
  const selected = useMemo(() => {
    // The null case is answered inside the memo because hooks must run in the same order on each
    // drawing; an early return above useMemo would break that.
    if (currency === null) return null;
    // Total entries of one currency are added up: 5000 and 2500 cents in EUR give 7500. The other
    // two lists are filtered with their order kept. The memo also keeps the identity of these
    // arrays stable, which the useMemo in ByClientCard relies on to skip its own work.
    return {
      total: summary.totals
        .filter((entry) => entry.currency === currency)
        .reduce((sum, entry) => sum + entry.amountCents, 0),
      monthly: summary.monthly.filter((row) => row.currency === currency),
      byClient: summary.byClient.filter((row) => row.currency === currency),
    };
  }, [summary, currency]);
  // Selected is null exactly when currency is; testing both lets TypeScript treat both as present
  // from here on.
  if (currency === null || selected === null) {
    return (
      <View testID="finance.empty" style={styles.emptyPage}>
        <Text style={[appFont('DM Sans'), styles.emptyPageText, { color: colors.textSecondary }]}>
          {l10n.financeEmpty}
        </Text>
      </View>
    );
  }
  // The cards come from the unfiltered totals, so the other currencies remain available to tap.
  // Chart and client list may still have no rows for the selected currency, and each then shows
  // its own empty text.
  return (
    <View testID="finance.summary" style={styles.summary}>
      <View style={styles.cards}>
        {summary.totals.map((entry, index) => (
          <CurrencyCard
            key={index}
            index={index}
            currency={entry.currency}
            amountCents={entry.amountCents}
            selected={entry.currency === currency}
            onPress={() => props.onChoose(entry.currency)}
          />
        ))}
      </View>
      <ChartCard title={l10n.monthlyRevenue(currency)} rows={selected.monthly} />
      <ByClientCard
        title={l10n.byClient(currency)}
        rows={selected.byClient}
        total={selected.total}
        currency={currency}
      />
    </View>
  );
}

function CurrencyCard(props: {
  index: number;
  currency: string;
  amountCents: number;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const l10n = useL10n();
  // Built from the position, not the currency, and used as the stem of the inner ids: the second
  // card's amount is "finance.currency_card.1.amount".
  const id = `finance.currency_card.${props.index}`;
  // This is the amount of the card's own entry, whereas the total under the client list is the sum
  // over the entries of its currency.
  const amount = _formatMoney(props.amountCents, props.currency);
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      // A selected card is a pressed toggle in the browser (a button has no selected state).
      accessibilityState={{ selected: props.selected }}
      aria-pressed={props.selected}
      // No label of its own: the card is named by what it shows, as it shows it.
      onPress={props.onPress}
      style={[
        styles.currencyCard,
        {
          backgroundColor: colors.surface,
          borderColor: props.selected ? colors.accent : colors.border,
          borderWidth: props.selected ? 2 : 1,
        },
      ]}
    >
      <Text
        testID={`${id}.currency`}
        style={[appFont('DM Mono'), styles.cardCurrency, { color: colors.textSecondary }]}
      >
        {props.currency}
      </Text>
      <Text
        testID={`${id}.amount`}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[appFont('Outfit', 800), styles.cardAmount, { color: colors.textPrimary }]}
      >
        {amount}
      </Text>
      <Text
        style={[
          appFont('DM Sans'),
          styles.cardCaption,
          { color: textIn(colors, colors.textMuted, colors.surface) },
        ]}
      >
        {l10n.selectedRange}
      </Text>
    </Pressable>
  );
}

/** A fraction of the largest amount, held to 0 ... 1; no largest amount gives 0. */
function fractionOf(amountCents: number, largest: number): number {
  // Keeps the division below from running with 0, which would give NaN or Infinity and so an
  // unusable bar size.
  if (largest <= 0) return 0;
  // With a largest amount of 20000, 5000 gives 0.25 and a refund of -300 gives 0. The upper bound
  // matters only if a caller passes a largest amount that does not come from the same rows.
  return Math.min(1, Math.max(0, amountCents / largest));
}

/** The largest amount of `rows`, or 0 when no row is above 0. */
function largestOf(rows: readonly { amountCents: number }[]): number {
  // Starting from 0 makes an empty list valid and keeps the result from going negative: -500 and
  // 300 give 300, -500 alone gives 0.
  return rows.reduce((max, row) => Math.max(max, row.amountCents), 0);
}

/**
 * Turns 0.25 into "25%". The const assertion keeps the type a number followed by a percent sign,
 * which React Native's size styles accept where a plain string is refused.
 */
const percent = (fraction: number) => `${fraction * 100}%` as const;

/** The month of a backend month text ("2025-04", or a date in it), as a local date. */
export function _monthOf(text: string | null): Date | null {
  // Anchored at the start only, so "2025-04-17" passes and its day is ignored, while "2025-4"
  // fails for want of a second month digit. Null ends up as no match.
  const match = /^(\d{4})-(\d{2})/.exec(text ?? '');
  if (match === null) return null;
  const month = Number(match[2]);
  // The pattern lets "2025-13" through, and Date would quietly roll it over into January 2026.
  if (month < 1 || month > 12) return null;
  // Built from parts to get local midnight. Parsing "2025-04-01" as text would mean midnight UTC,
  // which is still March in time zones west of it. Date counts months from 0, hence the minus 1.
  return new Date(Number(match[1]), month - 1, 1);
}

/** A month's label under its bar, in the catalogue's language; empty when unknown. */
function monthLabel(row: MonthlyIncomeRow, localeName: string): string {
  // An unreadable month costs the column its label but not its bar.
  const month = _monthOf(row.month);
  return month === null ? '' : formatMonthName(month, localeName);
}

/**
 * What the chart says to a screen reader: the title, then each month with its amount, in
 * order: "Monthly revenue (EUR): Oct EUR 120, Nov EUR 300".
 */
export function _chartDescription(
  title: string,
  rows: readonly MonthlyIncomeRow[],
  localeName: string,
): string {
  // Each row is written with its own currency. Filtering out an empty label avoids a leading
  // blank, so a row of unknown month reads just "EUR 120".
  const months = rows.map((row) =>
    [monthLabel(row, localeName), _formatMoney(row.amountCents, row.currency)]
      .filter((part) => part !== '')
      .join(' '),
  );
  return `${title}: ${months.join(', ')}`;
}

/** Above this many months every second label is left out, so that the labels fit. */
const labelEveryMonthUpTo = 6;

/**
 * Draws one column per row, in the order given. A row of 0 or less keeps its track and label but
 * gets no bar, and when no row is above 0 the empty text replaces the whole chart.
 */
function ChartCard(props: { title: string; rows: readonly MonthlyIncomeRow[] }) {
  const colors = useColors();
  const l10n = useL10n();
  // Sets the scale: the largest row fills its column. With 300 and 120 as amounts, the second bar
  // is 40% high, 64 of the column's 160.
  const largest = largestOf(props.rows);
  // Seven or more rows blank the labels at odd positions, so twelve months show six labels,
  // starting with the first. The accessibility label still names the months left out here.
  const sparse = props.rows.length > labelEveryMonthUpTo;
  return (
    <View testID="finance.chart" style={[styles.card, { backgroundColor: colors.surface }]}>
      <Text
        testID="finance.chart.title"
        style={[appFont('Outfit', 700), styles.cardTitle, { color: colors.textPrimary }]}
      >
        {props.title}
      </Text>
      {props.rows.length > 0 && largest !== 0 ? (
        <View
          testID="finance.chart.bars"
          role="img"
          accessibilityRole="image"
          accessibilityLabel={_chartDescription(props.title, props.rows, l10n.localeName)}
          style={styles.chartRow}
        >
          {props.rows.map((row, index) => (
            <View key={index} style={styles.chartColumn}>
              <View
                testID={`finance.chart.column.${index}`}
                style={[styles.column, { backgroundColor: colors.surfaceRaised }]}
              >
                {row.amountCents > 0 ? (
                  <View
                    testID={`finance.chart.column.${index}.bar`}
                    style={[
                      styles.bar,
                      {
                        backgroundColor: colors.accent,
                        height: percent(fractionOf(row.amountCents, largest)),
                      },
                    ]}
                  />
                ) : null}
              </View>
              <Text
                testID={`finance.chart.column.${index}.month`}
                numberOfLines={1}
                style={[appFont('DM Sans'), styles.monthLabel, { color: colors.textSecondary }]}
              >
                {sparse && index % 2 === 1 ? '' : monthLabel(row, l10n.localeName)}
              </Text>
            </View>
          ))}
        </View>
      ) : (
        <Text
          testID="finance.chart.empty"
          style={[appFont('DM Sans'), styles.smallText, { color: colors.textSecondary }]}
        >
          {l10n.financeEmpty}
        </Text>
      )}
    </View>
  );
}

/**
 * Lists the clients with a bar each, then the total. The total is passed in and not added up from
 * the rows, so it is complete while rows are still being built, and it is shown even when there
 * are none.
 */
function ByClientCard(props: {
  title: string;
  rows: readonly ClientIncomeRow[];
  total: number;
  currency: string;
}) {
  const colors = useColors();
  const l10n = useL10n();
  // Taken over the full list and not just the rows built so far; otherwise bars already on screen
  // would shrink when a larger client is added later.
  const largest = useMemo(() => largestOf(props.rows), [props.rows]);
  // The first rows at once, the rest a few a frame: a busy coach has hundreds of clients.
  const ahead = useBuildAhead();
  // The count caps the slice below. For 60 clients the options ask for 12 rows, then 36, then 60,
  // and the currency as restart key begins the count afresh for another list. Pausing depends on
  // ahead.near, so ahead.mark must stay in the output beside the rows, where withMark puts it.
  const built = useStepwiseCount(props.rows.length, {
    first: 12,
    step: 24,
    restartKey: props.currency,
    paused: !ahead.near,
  });
  return (
    <View testID="finance.by_client" style={[styles.card, { backgroundColor: colors.surface }]}>
      <Text
        testID="finance.by_client.title"
        style={[appFont('Outfit', 700), styles.cardTitle, { color: colors.textPrimary }]}
      >
        {props.title}
      </Text>
      {props.rows.length > 0 ? (
        withMark(
          props.rows.slice(0, built).map((row, index) => {
            // Positions serve as key and id. The slice only grows at its end while one list is
            // being built, so rows already mounted keep theirs.
            const id = `finance.by_client.row.${index}`;
            // A negative amount is still written out with its minus, but its bar has a width of
            // 0%, leaving the bare track.
            return (
              <View key={index} testID={id} style={styles.clientRow}>
                <View style={styles.clientLine}>
                  <Text
                    testID={`${id}.name`}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[
                      appFont('DM Sans', 700),
                      styles.clientName,
                      { color: colors.textPrimary },
                    ]}
                  >
                    {row.name}
                  </Text>
                  <Text
                    testID={`${id}.amount`}
                    style={[appFont('DM Sans'), styles.smallText, { color: colors.textSecondary }]}
                  >
                    {_formatMoney(row.amountCents, props.currency)}
                  </Text>
                </View>
                <View style={[styles.progressTrack, { backgroundColor: colors.surfaceRaised }]}>
                  <View
                    testID={`${id}.bar`}
                    style={[
                      styles.progressFill,
                      {
                        backgroundColor: colors.accent,
                        width: percent(fractionOf(row.amountCents, largest)),
                      },
                    ]}
                  />
                </View>
              </View>
            );
          }),
          ahead.mark,
        )
      ) : (
        <Text
          testID="finance.by_client.empty"
          style={[appFont('DM Sans'), styles.smallText, { color: colors.textSecondary }]}
        >
          {l10n.financeEmpty}
        </Text>
      )}
      <Text
        testID="finance.by_client.total"
        style={[appFont('DM Sans'), styles.total, { color: colors.textMuted }]}
      >
        {l10n.totalAmount(_formatMoney(props.total, props.currency))}
      </Text>
    </View>
  );
}

/**
 * Some sizes carry the layout. The fixed height of column is what the bars' percentages refer to,
 * and its flex-end makes them grow from the bottom. The minWidth of 0 on titleColumn and
 * chartColumn lets long text shrink instead of pushing its neighbours out, and 44 by 44 keeps the
 * period buttons easy to hit.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titleColumn: { flex: 1, minWidth: 0 },
  toggleLine: { flexDirection: 'row', marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 26 },
  subtitle: { fontSize: 13, marginTop: 4 },
  toggle: {
    flexDirection: 'row',
    borderRadius: 999,
    borderWidth: 1,
    padding: 2,
  },
  periodButton: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  periodLabel: { fontSize: 13 },
  emptyPage: { alignItems: 'center', paddingVertical: 48 },
  emptyPageText: { fontSize: 15, textAlign: 'center' },
  summary: { marginTop: 20, gap: 16 },
  cards: { flexDirection: 'row', gap: 10 },
  currencyCard: {
    flex: 1,
    height: 112,
    borderRadius: 16,
    padding: 12,
    justifyContent: 'space-between',
  },
  cardCurrency: { fontSize: 12 },
  cardAmount: { fontSize: 21 },
  cardCaption: { fontSize: 11 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  cardTitle: { fontSize: 17 },
  chartRow: { flexDirection: 'row' },
  chartColumn: { flex: 1, marginHorizontal: 2, minWidth: 0 },
  monthLabel: { fontSize: 10, textAlign: 'center', marginTop: 4 },
  column: {
    height: 160,
    borderRadius: 6,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  bar: { width: '100%', borderRadius: 6 },
  smallText: { fontSize: 12 },
  clientRow: { gap: 6 },
  clientLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clientName: { flex: 1, fontSize: 14 },
  progressTrack: { height: 6, borderRadius: 3, overflow: 'hidden' },
  progressFill: { height: 6, borderRadius: 3 },
  total: { fontSize: 12 },
});
