import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@mivora/core/api';
import { useServerCell } from '@mivora/core/server-state';
import {
  AppScaffold,
  AppText,
  asyncView,
  CircularProgress,
  communityIcon,
  EmptyState,
  ErrorState,
  GlassCard,
  materialIcon,
  palette,
  StatTile,
} from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import { merchantStateProvider, salesReportProvider } from '../../providers/merchant-cells';
import { LeftToRightText } from '../shared/left-to-right-text';
import { MoreNotShown } from '../shared/more-not-shown';
import { BarChart } from './bar-chart';
import { BarChartPainter } from './bar-chart-painter';
import { readSalesReport, type DailySales, type SalesReport } from './sales-report';

const GAP = 8;
const SECTION_GAP = 16;
const CHART_HEIGHT = 160;
// Room for the floating navigation bar after the last row.
const END_SPACE = 110;
const PADLOCK_ICON = materialIcon('lock-outline');
const IN_TRAY_ICON = communityIcon('inbox-outline');

function Tiles({ report }: { report: SalesReport }) {
  return (
    <View style={{ gap: GAP }}>
      <View style={{ flexDirection: 'row', gap: GAP }}>
        <StatTile
          style={{ flex: 1 }}
          testID="tile-gross"
          label={Format.tr('reports.gross')}
          value={Format.money(report.gross)}
          valueColor={palette.accent}
        />
        <StatTile
          style={{ flex: 1 }}
          testID="tile-commission"
          label={Format.tr('reports.commission')}
          value={Format.money(report.commission)}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: GAP }}>
        <StatTile
          style={{ flex: 1 }}
          testID="tile-net"
          label={Format.tr('reports.net')}
          value={Format.money(report.net)}
        />
        <StatTile
          style={{ flex: 1 }}
          testID="tile-transaction-count"
          label={Format.tr('reports.transaction_count')}
          value={Format.number(report.transactionCount)}
        />
      </View>
    </View>
  );
}

function DailyChartCard({ report }: { report: SalesReport }) {
  const painter = useMemo(() => new BarChartPainter(report.dailyGross), [report.dailyGross]);
  return (
    <GlassCard padding={16} style={{ marginTop: SECTION_GAP }}>
      <AppText variant="titleSmall" headingLevel={2}>
        {Format.tr('reports.daily_sales')}
      </AppText>
      <View style={{ marginTop: SECTION_GAP }}>
        {report.daily.length > 0 ? (
          <BarChart painter={painter} height={CHART_HEIGHT} />
        ) : (
          <EmptyState message={Format.tr('reports.no_data')} icon={IN_TRAY_ICON} />
        )}
      </View>
    </GlassCard>
  );
}

function DayRow({ day }: { day: DailySales }) {
  // The day takes the room left over but never less than its own width: at a large text size
  // a date broken over two lines reads as two figures. The count gives way instead, kept
  // apart from the day by a gap that the room left over hides at the usual sizes.
  return (
    <GlassCard testID="daily-row" padding={{ horizontal: 14, vertical: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <LeftToRightText
          testID="daily-row-day"
          variant="titleSmall"
          style={{ flexGrow: 1, flexShrink: 0, marginEnd: 8 }}
        >
          {Format.digits(day.dayText)}
        </LeftToRightText>
        <AppText variant="labelSmall" style={{ flexShrink: 1 }}>
          {Format.tr('reports.transactions_count', { count: Format.number(day.transactionCount) })}
        </AppText>
        <AppText variant="titleSmall" style={{ marginStart: 12, color: palette.accent }}>
          {Format.money(day.net)}
        </AppText>
      </View>
    </GlassCard>
  );
}

function ReportView({ json }: { json: JsonObject }) {
  const report = useMemo(() => readSalesReport(json), [json]);
  return (
    <View>
      <Tiles report={report} />
      <DailyChartCard report={report} />
      <AppText
        variant="titleSmall"
        headingLevel={2}
        style={{ marginTop: SECTION_GAP, marginBottom: GAP, paddingHorizontal: 4 }}
      >
        {Format.tr('reports.daily_detail')}
      </AppText>
      <View style={styles.days}>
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

function Spinner() {
  return (
    <View testID="report-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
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
  if (merchant.latest?.value.canViewReports === false) {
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
      bottomInset={END_SPACE}
      body={asyncView(report.state, {
        loading: () => <Spinner />,
        error: (failure) => <ErrorState {...failure} onRetry={() => void report.refresh()} />,
        data: (json) => <ReportView json={json} />,
        failedKey: 'reports.load_failed',
      })}
    />
  );
}

const styles = StyleSheet.create({
  days: { gap: GAP },
});
