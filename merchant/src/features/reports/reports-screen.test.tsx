/*
 * Renders the whole reports screen over a fake API and checks what staff see for each state of the
 * two requests behind it: merchant state and sales report. Each test sets the replies first,
 * renders through `renderScreen`, which also lets the first fetches finish, and then reads the
 * tree. Promises that never settle, or settle on demand, hold the screen in its loading, retrying
 * or refreshing state. Chart tests must also send a layout event, because no bar is drawn before
 * the chart knows its width.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ApiException, NetworkException, type JsonObject } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { overrideCell } from '@mivora/core/graph';
import { CircularProgress } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';
import { eventLoopTurns, fakeTransitApi, renderWithScope } from '@mivora/core/testing';

import { ReportsScreen } from './reports-screen';

type Api = ReturnType<typeof fakeTransitApi>;

/**
 * Wraps a staff record in a merchant state reply; only the staff part differs between the access
 * cases.
 */
const staff = (more: JsonObject): JsonObject => ({ merchant: { status: 'active' }, staff: more });
/**
 * The flag is false here too, yet the report is expected to show: the manager role is enough by
 * itself.
 */
const manager = staff({ role: 'manager', can_view_reports: false });
/**
 * Neither role nor flag gives access, so this is the one record used here that closes the screen.
 */
const cashier = staff({ role: 'cashier', can_view_reports: false });

// Sent oldest first, as the service does.
const report: JsonObject = {
  totals: { gross: 1234567, commission: 18518.9, net: 1216049, transactions: 1234 },
  daily: [
    { day: '2024-05-01', transactions: 3, gross: 300000, net: 295500 },
    { day: '2024-05-02', transactions: 0, gross: 0, net: 0 },
    { day: '2024-05-03', transactions: 9, gross: 934567, net: 920549 },
  ],
};

/**
 * A request that stays pending, to hold a cell in its loading state for the whole test.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * A promise settled by the test at a chosen moment. The executor runs synchronously, so the real
 * `resolve` has replaced the placeholder before the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Lets fetches resolve and the cache tell its watchers (it notifies on a zero timer). */
const settle = () => act(() => eventLoopTurns());

/**
 * `setUp` has to run before the render, since the screen asks for both replies on its first one.
 * The language defaults to Persian, which is why most expected figures are in Persian digits.
 */
async function renderScreen(setUp: (api: Api) => void, languageCode = 'fa') {
  const api = fakeTransitApi();
  setUp(api);
  renderWithScope(<ReportsScreen />, { overrides: [overrideCell(transitApiProvider, api)], languageCode });
  await settle();
  return api;
}

const withReport =
  (json: JsonObject, merchant: () => Promise<JsonObject> = async () => manager) =>
  (api: Api) => {
    // Given as an implementation, not a ready promise, so a rejecting case creates its rejection
    // only when the screen asks for it.
    api.merchantState.mockImplementation(merchant);
    api.merchantSalesReport.mockResolvedValue(json);
  };

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Null when the screen offers no pull to refresh, so its absence can be asserted as well.
 */
const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);
// The chart is left out for screen readers, which read the days instead.
const EVEN_HIDDEN = { includeHiddenElements: true } as const;

/**
 * Stands in for the native layout pass, which does not run in tests. The chart takes only the
 * width from the event; its height comes from a prop.
 */
async function layOutChart(width: number) {
  await act(async () =>
    fireEvent(screen.getByTestId('daily-chart', EVEN_HIDDEN), 'layout', {
      nativeEvent: { layout: { width, height: 160 } },
    }),
  );
}

describe('ReportsScreen', () => {
  // The denied view replaces the body, not the requests: both cells are watched before access is
  // decided, hence exactly one report call.
  it('shows the notice, and no figures or pull, to staff without report access; the report is still asked for', async () => {
    const api = await renderScreen(withReport(report, async () => cashier));
    expect(screen.getByText(Format.tr('reports.no_access'))).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: Format.tr('reports.title') })).toBeOnTheScreen();
    expect(screen.queryByText(Format.tr('reports.gross'))).toBeNull();
    expect(refreshControl()).toBeNull();
    expect(api.merchantSalesReport).toHaveBeenCalledTimes(1);
  });

  // Only a loaded state that denies access may close the screen. A pending or failed merchant
  // request must not hide a report that did arrive.
  it.each<[string, () => Promise<JsonObject>]>([
    ['still loading', never],
    ['failed', () => Promise.reject(new NetworkException(false))],
    ['a manager without the flag', async () => manager],
    ['staff with the flag', async () => staff({ role: 'cashier', can_view_reports: true })],
  ])('shows the report when the merchant state is %s', async (_, merchant) => {
    await renderScreen(withReport(report, merchant));
    expect(screen.getByText(Format.tr('reports.gross'))).toBeOnTheScreen();
    expect(refreshControl()).not.toBeNull();
  });

  it('shows an amber spinner while the report loads', async () => {
    const api = await renderScreen((api) => {
      api.merchantState.mockResolvedValue(manager);
      api.merchantSalesReport.mockImplementation(never);
    });
    // On a busy machine the report's request can start after the first settle: its fetching
    // notice must land inside this test's act().
    await waitFor(() => expect(api.merchantSalesReport).toHaveBeenCalled());
    await settle();
    expect(screen.getByTestId('report-loading')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: Format.tr('common.loading') })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(CircularProgress).props.color).toBe('#F79009');
  });

  // Amounts are shown as a tenth of what was sent, cut rather than rounded: 1234567 gives 123,456
  // and 18518.9 gives 1,851. The transaction count is not divided. With an empty record the
  // amounts become dashes, while the count becomes 0.
  it.each<[string, string, JsonObject, [string, string, string, string]]>([
    ['fa', 'Persian', report, ['۱۲۳٬۴۵۶ تومان', '۱٬۸۵۱ تومان', '۱۲۱٬۶۰۴ تومان', '۱٬۲۳۴']],
    ['en', 'English', report, ['123,456 Toman', '1,851 Toman', '121,604 Toman', '1,234']],
    ['fa', 'an empty record', {}, ['—', '—', '—', '۰']],
  ])('in %s (%s) shows the four tiles', async (languageCode, _, json, values) => {
    await renderScreen(withReport(json), languageCode);
    const tiles = ['tile-gross', 'tile-commission', 'tile-net', 'tile-transaction-count'];
    tiles.forEach((tile, index) => {
      expect(within(screen.getByTestId(tile)).getByText(values[index]!)).toBeOnTheScreen();
    });
    const gross = within(screen.getByTestId('tile-gross')).getByText(values[0]);
    expect(StyleSheet.flatten(gross.props.style).color).toBe('#6CE9A6');
  });

  // The reply is oldest first, so the rows must reverse it. The accent colour is looked up by the
  // newest day's net: 920549 shows as 92,054.
  it('lists the days newest first, each left to right with its count and net', async () => {
    await renderScreen(withReport(report));
    const days = screen.getAllByTestId('daily-row-day');
    expect(days.map((day) => day.props.children)).toEqual(['۲۰۲۴-۰۵-۰۳', '۲۰۲۴-۰۵-۰۲', '۲۰۲۴-۰۵-۰۱']);
    expect(days[0]!.props.dir).toBe('ltr');
    expect(screen.getByText(Format.tr('reports.transactions_count', { count: '۹' }))).toBeOnTheScreen();
    expect(colourOf('۹۲٬۰۵۴ تومان')).toBe('#6CE9A6');
  });

  // 366 days is the most that is listed, and at exactly 366 no extra line appears. Of 100,000 days
  // the last 366 stay, so the top row is `d99999`.
  it.each<[string, number, number, string | null]>([
    ['a year of days in full', 366, 366, null],
    ['the last year of a longer reply, saying so', 100_000, 366, 'نمایش ۳۶۶ روز پایانی از ۱۰۰٬۰۰۰ روز'],
  ])('shows %s', async (_, sent, shown, line) => {
    // Gross runs from 1 to 7 and is never 0, so every listed day must have a bar and the two
    // counts can be compared.
    const daily = Array.from({ length: sent }, (_, index) => ({ day: `d${index}`, gross: 1 + (index % 7) }));
    await renderScreen(withReport({ daily }));
    await layOutChart(300);
    const days = screen.getAllByTestId('daily-row-day');
    expect(days).toHaveLength(shown);
    expect(days[0]!.props.children).toBe(Format.digits(`d${sent - 1}`));
    expect(screen.getAllByTestId('daily-chart-bar', EVEN_HIDDEN)).toHaveLength(shown);
    if (line === null) expect(screen.queryByTestId('more-not-shown')).toBeNull();
    else expect(screen.getByTestId('more-not-shown')).toHaveTextContent(line);
  });

  // The second of the three days has no sales: it loses its bar but keeps its slot and its row.
  it('draws one bar per day with sales, the first day at the right', async () => {
    await renderScreen(withReport(report));
    await layOutChart(300);
    const bars = screen.getAllByTestId('daily-chart-bar', EVEN_HIDDEN);
    expect(bars).toHaveLength(2);
    // Found only when hidden elements are included, which shows that the chart stays out of a
    // screen reader's way.
    expect(screen.queryByTestId('daily-chart')).toBeNull();
    expect(screen.getAllByTestId('daily-row')).toHaveLength(3);
    // w = 300 / 4.8 = 62.5; the first day flush right, the third two steps further left.
    expect(Number(bars[0]!.props.x)).toBeCloseTo(237.5, 6);
    // The second bar belongs to the third day, at index 2: 300 - 2 × 1.6 × 62.5 - 62.5 = 37.5.
    // Closing the empty slot would give 137.5 instead.
    expect(Number(bars[1]!.props.x)).toBeCloseTo(37.5, 6);
  });

  it('shows the no-data notice in the chart card, and the day heading with no rows, for a report without days', async () => {
    await renderScreen(withReport({ totals: { gross: 0 } }));
    expect(screen.getByText(Format.tr('reports.no_data'))).toBeOnTheScreen();
    expect(screen.queryByTestId('daily-chart', EVEN_HIDDEN)).toBeNull();
    expect(screen.getByRole('header', { name: Format.tr('reports.daily_detail') })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('daily-row')).toHaveLength(0);
  });

  // The notice depends on there being days, not sales. Two days without a positive gross leave the
  // painter nothing to draw, yet both are still listed.
  it('leaves the chart empty, with no notice, when no day has sales', async () => {
    await renderScreen(withReport({ daily: [{ day: 'a', gross: 0 }, { day: 'b' }] }));
    await layOutChart(300);
    expect(screen.queryAllByTestId('daily-chart-bar', EVEN_HIDDEN)).toHaveLength(0);
    expect(screen.queryByText(Format.tr('reports.no_data'))).toBeNull();
    expect(screen.getAllByTestId('daily-row')).toHaveLength(2);
  });

  // The service's own message is shown as it came, a network failure gets the offline look, and
  // any other error falls back to the screen's `failedKey` text.
  it.each<[string, unknown, string, string]>([
    [
      'a refusal of the service',
      new ApiException('forbidden', 'دسترسی ندارید.'),
      'دسترسی ندارید.',
      'failure',
    ],
    ['an unreachable service', new NetworkException(false), Format.tr('error.no_connection'), 'offline'],
    ['a reply that cannot be read', new TypeError('bad'), Format.tr('reports.load_failed'), 'failure'],
  ])('shows %s until the retry brings the report', async (_, failure, message, look) => {
    // The first call fails and the retry stays pending, so the error can be checked while the
    // second request is under way.
    const retried = deferred<JsonObject>();
    await renderScreen((api) => {
      api.merchantState.mockResolvedValue(manager);
      api.merchantSalesReport.mockRejectedValueOnce(failure).mockReturnValue(retried.promise);
    });
    expect(screen.getByTestId(`error-state-${look}`)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Format.tr('common.retry') })));
    // Pressing retry must not blank the screen: the message stays until the new reply lands.
    expect(screen.getByText(message)).toBeOnTheScreen();
    retried.resolve(report);
    await settle();
    expect(screen.getByText('۱۲۳٬۴۵۶ تومان')).toBeOnTheScreen();
  });

  it('keeps the pull spinner until the new report is there', async () => {
    const again = deferred<JsonObject>();
    await renderScreen((api) => {
      api.merchantState.mockResolvedValue(manager);
      api.merchantSalesReport.mockResolvedValueOnce(report).mockReturnValue(again.promise);
    });
    await act(async () => refreshControl()!.props.onRefresh());
    await settle();
    // With the second reply held back, the spinner must still turn over the old figures; resolving
    // it swaps in the new total, 50 shown as 5.
    expect(refreshControl()!.props.refreshing).toBe(true);
    expect(screen.getByText('۱۲۳٬۴۵۶ تومان')).toBeOnTheScreen();
    again.resolve({ totals: { gross: 50 } });
    await settle();
    expect(refreshControl()!.props.refreshing).toBe(false);
    expect(screen.getByText('۵ تومان')).toBeOnTheScreen();
  });
});
