/*
 * Shows a merchant's sales report, or a notice in its place when the merchant state denies access.
 * `ReportsScreen` watches both server cells, and `asyncView` turns the report's state into a
 * spinner, an error with a retry, or `ReportView`. There the raw reply is parsed into one
 * `SalesReport`, which feeds the tiles, the chart card and the day rows. Pull to refresh and the
 * retry button call the same `refresh`.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@mivora/core/api';
import { useServerCell, asyncView } from '@mivora/core/server-state';
import {
  AppText,
  CircularProgress,
  communityIcon,
  EmptyState,
  ErrorState,
  GlassCard,
  materialIcon,
  spacing,
  useAppTheme,
} from '@mivora/core/kit';
import { AppScaffold, ShrinkToFitGroup, StatTile } from '@mivora/core/screen-kit';
import { palette } from '@mivora/core/palette';
import { Format } from '@mivora/core/l10n';

import { merchantStateProvider, salesReportProvider } from '../../providers/merchant-cells';
import { LeftToRightText } from '../shared/left-to-right-text';
import { MoreNotShown } from '../shared/more-not-shown';
import { BarChart } from './bar-chart';
import { BarChartPainter } from './bar-chart-painter';
import { SalesReport, type DailySales } from './sales-report';

/**
 * The painter keeps 8 free at the top, so the tallest bar is 152 high.
 */
const CHART_HEIGHT = 160;
const PADLOCK_ICON = materialIcon('lock-outline');
const IN_TRAY_ICON = communityIcon('inbox-outline');

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1 },
  section: { marginTop: spacing.lg },
  dayLine: { flexDirection: 'row', alignItems: 'center' },
  day: { flexGrow: 1, flexShrink: 0, marginEnd: spacing.sm },
  count: { flexShrink: 1 },
  amount: { marginStart: spacing.md, color: palette.accent },
  detailHeading: { marginTop: spacing.lg, marginBottom: spacing.sm, paddingHorizontal: spacing.xxs },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Amounts go through `Format.money` and the count through `Format.number`: for a reply without
 * totals the amounts read as dashes, but the count as 0.
 */
function Tiles({ report }: { report: SalesReport }) {
  // The four figures are one block in two columns: they share one size.
  return (
    <ShrinkToFitGroup style={styles.list}>
      <View style={styles.row}>
        <StatTile
          style={styles.tile}
          testID="tile-gross"
          label={Format.tr('reports.gross')}
          value={Format.money(report.gross)}
          valueColor={palette.accent}
        />
        <StatTile
          style={styles.tile}
          testID="tile-commission"
          label={Format.tr('reports.commission')}
          value={Format.money(report.commission)}
        />
      </View>
      <View style={styles.row}>
        <StatTile
          style={styles.tile}
          testID="tile-net"
          label={Format.tr('reports.net')}
          value={Format.money(report.net)}
        />
        <StatTile
          style={styles.tile}
          testID="tile-transaction-count"
          label={Format.tr('reports.transaction_count')}
          value={Format.number(report.transactionCount)}
        />
      </View>
    </ShrinkToFitGroup>
  );
}

/**
 * The notice hangs on the number of days, not on sales: a report whose days are all zero gets an
 * empty chart area without a notice.
 */
function DailyChartCard({ report }: { report: SalesReport }) {
  // `BarChart` tells reports apart by the identity of this list, so the painter is rebuilt only
  // when the list itself is another one.
  const painter = useMemo(() => new BarChartPainter(report.dailyGross), [report.dailyGross]);
  return (
    <GlassCard style={styles.section}>
      <AppText variant="titleSmall" headingLevel={2}>
        {Format.tr('reports.daily_sales')}
      </AppText>
      <View style={styles.section}>
        {report.daily.length > 0 ? (
          <BarChart painter={painter} height={CHART_HEIGHT} />
        ) : (
          <EmptyState message={Format.tr('reports.no_data')} icon={IN_TRAY_ICON} />
        )}
      </View>
    </GlassCard>
  );
}

/**
 * The amount is the day's net, while the bars are drawn from the gross, so a row's figure is not
 * the one its bar stands for.
 */
function DayRow({ day }: { day: DailySales }) {
  // The day takes the room left over but never less than its own width: at a large text size
  // a date broken over two lines reads as two figures. The count gives way instead, kept
  // apart from the day by a gap that the room left over hides at the usual sizes.
  const { row } = useAppTheme().components.card.padding;
  return (
    <GlassCard testID="daily-row" padding={row}>
      <View style={styles.dayLine}>
        <LeftToRightText testID="daily-row-day" variant="titleSmall" style={styles.day}>
          {Format.digits(day.dayText)}
        </LeftToRightText>
        <AppText variant="labelSmall" style={styles.count}>
          {Format.tr('reports.transactions_count', { count: Format.number(day.transactionCount) })}
        </AppText>
        <AppText variant="titleSmall" style={styles.amount}>
          {Format.money(day.net)}
        </AppText>
      </View>
    </GlassCard>
  );
}

function ReportView({ json }: { json: JsonObject }) {
  // Parsed once per reply object. A render with the same `json` keeps the same report, and its
  // days with it.
  const report = useMemo(() => SalesReport.fromJson(json), [json]);
  // The days are copied before `reverse`, which works in place and would otherwise flip the
  // memoized report's own list on every render. Rows can be keyed by index because they hold no
  // state. The closing line appears when the reply had more days than are kept, for example 366 of
  // 100,000.
  return (
    <View>
      <Tiles report={report} />
      <DailyChartCard report={report} />
      <AppText variant="titleSmall" headingLevel={2} style={styles.detailHeading}>
        {Format.tr('reports.daily_detail')}
      </AppText>
      <View style={styles.list}>
        {[...report.daily].reverse().map((day, index) => (
          <DayRow key={index} day={day} />
        ))}
        {report.dayCount > report.daily.length ? (
          <MoreNotShown
            text={Format.tr('reports.more_days_not_shown', {
              shown: Format.number(report.daily.length),
              total: Format.number(report.dayCount),
            })}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Fills the body and centres the ring, so it needs a parent that gives it height.
 */
function Spinner() {
  return (
    <View testID="report-loading" style={styles.spinner}>
      <CircularProgress color={palette.amber} accessibilityLabel={Format.tr('common.loading')} />
    </View>
  );
}

/** The third tab: the totals, the daily chart and the days, newest first, to staff who may see them. */
export function ReportsScreen() {
  // Both are watched on every render, so the report is asked for even when access is denied.
  const merchant = useServerCell(merchantStateProvider);
  const report = useServerCell(salesReportProvider);
  const title = Format.tr('reports.title');
  // Read before the access check can return: hooks have to run in the same order on every render,
  // also when access changes between two of them.
  const { clearance } = useAppTheme().components.navBar;
  // Compared with `false` on purpose: while there is no merchant state, loading or failed, the
  // value is undefined and the report is shown. Testing for a falsy value would lock out permitted
  // staff until that state arrived.
  if (merchant.latest?.value.canViewReports === false) {
    // No `onRefresh` is passed, so the denied view has no pull to refresh.
    return (
      <AppScaffold
        title={title}
        body={<EmptyState message={Format.tr('reports.no_access')} icon={PADLOCK_ICON} />}
      />
    );
  }
  return (
    <AppScaffold
      title={title}
      onRefresh={report.refresh}
      bottomInset={clearance}
      body={asyncView(report.state, {
        loading: () => <Spinner />,
        // The failure's fields are passed on as props, which lets `ErrorState` choose between its
        // offline look and its general one.
        error: (failure) => <ErrorState {...failure} onRetry={() => void report.refresh()} />,
        data: (json) => <ReportView json={json} />,
        failedKey: 'reports.load_failed',
      })}
    />
  );
}
