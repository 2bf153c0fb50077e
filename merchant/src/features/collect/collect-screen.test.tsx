/*
 * Renders the whole collect screen against a fake service and checks what staff see and which
 * service calls the screen makes. Replies are built from one healthy merchant with small changes,
 * handed to the fake before or after rendering, and read back through the query helpers. Replies
 * held open by hand let a test look at the screen while a request is still running. Call counts
 * matter as much as text here: they show when the merchant state is fetched again and when it must
 * not be. A reply for a later fetch has to be set on the fake before the press or pull that causes
 * that fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { RefreshControl } from 'react-native';

import { ApiException, NetworkException, UnreadableReplyException, type JsonObject } from '@mivora/core/api';
import { authControllerProvider, transitApiProvider } from '@mivora/core/auth';
import { overrideCell } from '@mivora/core/graph';
import { Format, isolated } from '@mivora/core/l10n';
import type { StringKey } from '@mivora/core/strings';
import { eventLoopTurns, fakeTransitApi, renderWithScope } from '@mivora/core/testing';

import { CollectScreen } from './collect-screen';

// Jest lifts this call above the imports, so the names imported from the module are these mocks.
// Both return promises, as the real functions do, so code that chains on them still works.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

/**
 * Three tills, so the chips are drawn by default. Cutting the list gives the other cases: the
 * first one alone for a merchant without chips, the first two for a refresh that drops Entrance
 * (103).
 */
const TILLS = [
  { id: 101, name: 'Main till' },
  { id: 102, name: 'Second till' },
  { id: 103, name: 'Entrance' },
];

/**
 * The parts of a reply that a test may vary. A null status is a case of its own: defaults replace
 * only undefined, so null reaches the reply as it is.
 */
interface MerchantChange {
  readonly status?: string | null;
  readonly role?: string;
  readonly terminals?: readonly JsonObject[];
  readonly pendingCount?: number;
  readonly pendingNet?: number;
}

/**
 * Builds the reply of an active merchant seen by a manager, with 11 payments pending. The net
 * amount is a raw number the screen formats itself, 492,500 appearing as 49,250 Toman, while the
 * balance travels as ready-made text.
 */
function merchantReply({
  status = 'active',
  role = 'manager',
  terminals = TILLS,
  pendingCount = 11,
  pendingNet = 492_500,
}: MerchantChange = {}): JsonObject {
  return {
    merchant: { name: 'Setare Bandar', type_label: 'Shop', status },
    staff: { role },
    wallet: { balance: 1_250_000, formatted_balance: '125,000 Toman' },
    terminals,
    pending_settlement: { transaction_count: pendingCount, net_amount: pendingNet },
  };
}

/**
 * A promise settled from outside, to hold a reply back while the waiting screen is checked. The
 * promise constructor runs its callback at once, so both functions are assigned before they are
 * returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/**
 * The merchant answer picks the first state of the screen: an object loads it, an Error fails it,
 * and an unsettled promise keeps it loading.
 */
interface ScreenSetUp {
  readonly languageCode?: string;
  /** The merchant state's first answer. */
  readonly merchant?: JsonObject | Error | Promise<JsonObject>;
}

function renderScreen({ languageCode = 'en', merchant = merchantReply() }: ScreenSetUp = {}) {
  const api = fakeTransitApi();
  // The chosen answer serves each fetch until a test replaces it, so a test of a refresh sets the
  // next one after rendering. Promise.resolve hands a promise on unchanged, which is how a
  // deferred reply stays pending.
  if (merchant instanceof Error) api.merchantState.mockRejectedValue(merchant);
  else api.merchantState.mockImplementation(() => Promise.resolve(merchant));
  // Each till gets an id of its own in the reply, so the line under the code tells whose token was
  // fetched.
  api.terminalToken.mockImplementation(async (id) => ({
    token: `token-of-${id}`,
    public_id: `BA-${id}`,
    expires_in: 30,
    rotation_seconds: 30,
  }));
  const view = renderWithScope(<CollectScreen />, {
    overrides: [overrideCell(transitApiProvider, api)],
    languageCode,
  });
  return { api, view };
}

/**
 * These are functions because the screen must be read anew after each change. The query forms give
 * null or an empty list where nothing matches, so absence can be asserted without a throw.
 */
const merchantName = () => screen.queryByText('Setare Bandar');
const chips = () => screen.queryAllByRole('radio');
const selectedChips = () => screen.queryAllByRole('radio', { checked: true });
/**
 * Waits for the line to appear. Once it has, both the merchant state and that till's token have
 * arrived, which is why many tests await it before they act.
 */
const tillIdLine = (id: number) => screen.findByText(`Till id: ${isolated(`BA-${id}`)}`);
/**
 * Found by its English label, as is the press below, so both helpers serve only tests in the
 * default language.
 */
const settlementButton = () => screen.queryByRole('button', { name: 'Request settlement' });
/**
 * The async act lets promise callbacks run, so a reply the mock already holds is on screen when
 * this returns.
 */
const requestSettlement = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Request settlement' })));
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the handler directly in place of a gesture. The act waits for whatever the handler
 * returns, so a handler that returned the running fetch would hang a test that keeps its reply
 * back.
 */
const pull = () => act(async () => refreshControl().props.onRefresh());

// Clears recorded calls but keeps the implementations given to jest.fn. Without it, the keep-awake
// count would include the renders of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('CollectScreen', () => {
  it('shows the spinner, then the merchant, the first till’s code and the pending totals', async () => {
    const reply = deferred<JsonObject>();
    renderScreen({ merchant: reply.promise });
    expect(screen.getByTestId('collect-loading')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeOnTheScreen();
    await act(async () => reply.resolve(merchantReply()));

    const card = await screen.findByTestId('merchant-card');
    expect(within(card).getByText('Setare Bandar')).toBeOnTheScreen();
    expect(within(card).getByText('Shop')).toBeOnTheScreen();
    expect(within(card).getByText('Balance')).toBeOnTheScreen();
    // This is the reply's own text, shown unchanged; the pending net below is formatted by the app
    // from a number.
    expect(within(card).getByText('125,000 Toman')).toHaveStyle({ color: '#6CE9A6' });
    expect(await tillIdLine(101)).toBeOnTheScreen();
    const settlement = within(screen.getByTestId('settlement-card'));
    expect(settlement.getByText('Awaiting settlement')).toBeOnTheScreen();
    expect(settlement.getByText('11')).toBeOnTheScreen();
    expect(settlement.getByText('49,250 Toman')).toHaveStyle({ color: '#6CE9A6' });
  });

  // Only the exact status 'active' opens the screen. The first three cases keep all tills and the
  // balance, so the status alone must hide them.
  it.each([
    [
      'awaiting approval, even with tills and a balance',
      { status: 'pending_approval' },
      'collect.not_active',
    ],
    ['of no stated status', { status: null }, 'collect.not_active'],
    ['of a status in other letter case', { status: 'Active' }, 'collect.not_active'],
    ['active with no till', { terminals: [] }, 'collect.no_terminal'],
  ] as const)('shows a merchant %s only its notice', async (_, change, notice) => {
    const { api } = renderScreen({ merchant: merchantReply(change) });
    expect(await screen.findByText(Format.tr(notice))).toBeOnTheScreen();
    expect(merchantName()).toBeNull();
    expect(screen.queryByText('125,000 Toman')).toBeNull();
    expect(screen.queryByTestId('terminal-qr')).toBeNull();
    // A token is requested only for a code that is drawn, so a notice must cause no request.
    expect(api.terminalToken).not.toHaveBeenCalled();
  });

  // The expected text is either literal or a key. Keys are looked up inside the test, because this
  // table is built before any test runs.
  it.each([
    ["the service's message", new ApiException('server_error', 'Service is busy.', 500), 'Service is busy.'],
    ['the words for a failed connection', new NetworkException(false), { key: 'error.no_connection' }],
    [
      'its own text for a reply it cannot read',
      new TypeError('data is not a JSON object.'),
      { key: 'collect.load_failed' },
    ],
  ] as const)(
    'shows %s when the merchant state fails, and its retry keeps it until the answer',
    async (_, failure, shown) => {
      const { api } = renderScreen({ merchant: failure });
      const text = typeof shown === 'string' ? shown : Format.tr(shown.key);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      const retried = deferred<JsonObject>();
      // Replaces the failure set at rendering, so the second fetch stays open and the old message
      // can be checked during the wait.
      api.merchantState.mockReturnValue(retried.promise);
      fireEvent.press(screen.getByRole('button', { name: Format.tr('common.retry') }));
      expect(api.merchantState).toHaveBeenCalledTimes(2);
      expect(screen.getByText(text)).toBeOnTheScreen();
      await act(async () => retried.resolve(merchantReply()));
      // The cache tells its watchers on the next turn of the event loop.
      expect(await screen.findByText('Setare Bandar')).toBeOnTheScreen();
    },
  );

  it('shows no chips for a single till, and a chip per till with the first selected for more', async () => {
    renderScreen({ merchant: merchantReply({ terminals: TILLS.slice(0, 1) }) });
    expect(await tillIdLine(101)).toBeOnTheScreen();
    expect(chips()).toHaveLength(0);
    // Takes the first tree away before the second is drawn, so the single-till screen is no longer
    // mounted while three chips are counted.
    screen.unmount();

    renderScreen();
    expect(await tillIdLine(101)).toBeOnTheScreen();
    expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Main till',
      'Second till',
      'Entrance',
    ]);
    expect(selectedChips().map((chip) => chip.props.accessibilityLabel)).toEqual(['Main till']);
  });

  // Names count from 0, so the fiftieth and last chip is Till 49, while the line below still
  // states the full 1,000.
  it('draws the first 50 of a thousand tills, with a line saying how many came', async () => {
    const terminals = Array.from({ length: 1_000 }, (_, index) => ({
      id: 101 + index,
      name: `Till ${index}`,
    }));
    renderScreen({ merchant: merchantReply({ terminals }) });
    await tillIdLine(101);
    const labels = chips().map((chip) => chip.props.accessibilityLabel);
    expect(labels).toHaveLength(50);
    expect(labels.slice(0, 2)).toEqual(['Till 0', 'Till 1']);
    expect(labels.at(-1)).toBe('Till 49');
    expect(screen.getByTestId('more-not-shown')).toHaveTextContent('Showing the first 50 of 1,000 tills');
  });

  it('shows the code of the till whose chip is tapped', async () => {
    const { api } = renderScreen();
    await tillIdLine(101);
    fireEvent.press(screen.getByRole('radio', { name: 'Entrance' }));
    expect(await tillIdLine(103)).toBeOnTheScreen();
    // One token for the till shown first and one for the tapped till; the second till, 102, is
    // never asked for.
    expect(api.terminalToken.mock.calls).toEqual([[101], [103]]);
    expect(selectedChips().map((chip) => chip.props.accessibilityLabel)).toEqual(['Entrance']);
  });

  it('keeps showing the chosen till when a refresh drops it from the list, with no chip selected', async () => {
    const { api } = renderScreen();
    await tillIdLine(101);
    fireEvent.press(screen.getByRole('radio', { name: 'Entrance' }));
    await tillIdLine(103);
    // Set after the first load, so only the pull sees the list without 103. The chosen id stays
    // 103, which matches neither remaining chip, yet its code remains.
    api.merchantState.mockResolvedValue(merchantReply({ terminals: TILLS.slice(0, 2) }));
    await pull();
    expect(chips()).toHaveLength(2);
    expect(selectedChips()).toHaveLength(0);
    expect(await tillIdLine(103)).toBeOnTheScreen();
  });

  it('refreshes only the merchant state on a pull, keeping the old totals and the spinner until the new ones', async () => {
    const { api } = renderScreen();
    await tillIdLine(101);
    const refreshed = deferred<JsonObject>();
    api.merchantState.mockReturnValue(refreshed.promise);
    await pull();
    const totals = within(screen.getByTestId('settlement-card'));
    expect(refreshControl().props.refreshing).toBe(true);
    expect(totals.getByText('11')).toBeOnTheScreen();
    await act(async () => refreshed.resolve(merchantReply({ pendingCount: 12 })));
    expect(await totals.findByText('12')).toBeOnTheScreen();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(api.merchantState).toHaveBeenCalledTimes(2);
    // The till has not changed, so the pull must not fetch its token again.
    expect(api.terminalToken).toHaveBeenCalledTimes(1);
  });

  // The count of -5 comes with a positive net amount, so it must be the count that disables the
  // button, and a check for zero alone would not do.
  it.each([
    ['a cashier no settlement button', { role: 'cashier' }, 'absent'],
    ['a manager with nothing pending a disabled button', { pendingCount: 0, pendingNet: 0 }, 'disabled'],
    [
      'a manager with a count below none a disabled button',
      { pendingCount: -5, pendingNet: 10_000 },
      'disabled',
    ],
    ['a manager with payments pending an enabled button', {}, 'enabled'],
  ] as const)('gives %s', async (_, change, expected) => {
    renderScreen({ merchant: merchantReply(change) });
    await tillIdLine(101);
    const button = settlementButton();
    if (expected === 'absent') {
      expect(button).toBeNull();
      // Shows that the card itself was drawn, so the missing button is due to the role.
      expect(screen.getByTestId('settlement-card')).toBeOnTheScreen();
    } else if (expected === 'disabled') {
      expect(button).toBeDisabled();
    } else {
      expect(button).toBeEnabled();
    }
  });

  it('confirms a settlement with the reference in Persian digits and the net amount as sent, then shows the new totals', async () => {
    const { api } = renderScreen({ languageCode: 'fa' });
    // Waits on the merchant's name because the till line helper expects English text.
    await screen.findByText('Setare Bandar');
    const settled = deferred<JsonObject>();
    api.requestSettlement.mockReturnValue(settled.promise);
    api.merchantState.mockResolvedValue(merchantReply({ pendingCount: 0, pendingNet: 0 }));
    const button = () => screen.getByRole('button', { name: Format.tr('collect.request_settlement') });
    // Inside one act React draws nothing between the presses, so both meet the same enabled
    // button. A guard kept only in rendered state would send two requests.
    act(() => {
      fireEvent.press(button());
      // The second press of a double click, before anything is drawn again.
      fireEvent.press(button());
    });
    // Busy while the request runs, and deaf to a press.
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(api.requestSettlement).toHaveBeenCalledTimes(1);
    // The two values are treated differently: the reference has its digits turned Persian, while
    // the net amount keeps the digits the service sent.
    await act(async () => settled.resolve({ reference: 'ST000005', formatted_net: '49,250 Toman' }));

    expect(screen.getByRole('header', { name: Format.tr('collect.settlement_requested') })).toBeOnTheScreen();
    expect(screen.getByTestId('settlement-detail')).toHaveTextContent(
      `شماره پیگیری: ${isolated('ST۰۰۰۰۰۵')}\nمبلغ خالص: ${isolated('49,250 Toman')}`,
    );
    // One fetch for the first load and one after the confirmation.
    expect(api.merchantState).toHaveBeenCalledTimes(2);
    const tiles = within(screen.getByTestId('settlement-card'));
    expect(tiles.getByText('۰')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: Format.tr('collect.request_settlement') })).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: Format.tr('collect.ok') })));
    expect(screen.queryByTestId('settlement-detail')).toBeNull();
    // The button is no longer busy, though it stays disabled because nothing is pending now.
    expect(button()).not.toBeBusy();
  });

  // A number is accepted as a reference and shown as 12345, but a net amount must be text: 4925
  // gives the dash, just as a missing value does.
  it.each<[string, JsonObject, string]>([
    ['an empty reply', {}, `Reference: ${isolated('—')}\nNet amount: ${isolated('—')}`],
    [
      'a numeric reference and a net amount that is no text',
      { reference: 12345, formatted_net: 4925 },
      `Reference: ${isolated('12345')}\nNet amount: ${isolated('—')}`,
    ],
  ])('shows the missing-value mark where %s lacks a value', async (_, reply, detail) => {
    const { api } = renderScreen();
    await tillIdLine(101);
    api.requestSettlement.mockResolvedValue(reply);
    await requestSettlement();
    expect(screen.getByTestId('settlement-detail')).toHaveTextContent(detail);
  });

  // With no reply, the settlement may still have gone through, so the totals are fetched again.
  // Here they come back as zero, which disables the button. The `true` given to the exception
  // selects the no-response words; `false` gives those for a failed connection.
  it('shows the failure when no reply came, and fetches the totals the service now holds', async () => {
    const { api } = renderScreen();
    await tillIdLine(101);
    api.requestSettlement.mockRejectedValue(new NetworkException(true));
    api.merchantState.mockResolvedValue(merchantReply({ pendingCount: 0, pendingNet: 0 }));
    await requestSettlement();
    // The refreshed totals, which the cache hands its watchers on a zero timer.
    await act(() => eventLoopTurns());
    expect(screen.getByRole('alert')).toHaveTextContent(Format.tr('error.no_response'));
    expect(screen.queryByTestId('settlement-detail')).toBeNull();
    expect(api.merchantState).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: Format.tr('collect.request_settlement') })).toBeDisabled();
  });

  // A refusal means nothing was settled, so the totals on screen still hold and the fetch count
  // stays at one.
  it("shows a refusal's message in the message bar, with no dialog and nothing refreshed", async () => {
    const { api } = renderScreen();
    await tillIdLine(101);
    api.requestSettlement.mockRejectedValue(new ApiException('nothing_to_settle', 'Nothing to settle.', 422));
    await requestSettlement();
    expect(screen.getByRole('alert')).toHaveTextContent('Nothing to settle.');
    expect(screen.queryByTestId('settlement-detail')).toBeNull();
    expect(api.merchantState).toHaveBeenCalledTimes(1);
  });

  // None of these replies tells whether the settlement was made, so each leads to a second fetch.
  // The 504 is an ApiException like the refusal above, yet it refreshes: the class of the failure
  // alone does not decide.
  it.each<[string, Error, string | { readonly key: StringKey }]>([
    [
      'a reply whose data is of the wrong shape',
      new TypeError('data is not a JSON object.'),
      { key: 'error.unknown' },
    ],
    ["a gateway's page", new UnreadableReplyException(502), { key: 'error.unreadable_response' }],
    ['a body cut short', new UnreadableReplyException(200), { key: 'error.unreadable_response' }],
    ["a gateway's time-out", new ApiException('server_error', 'Gateway time-out.', 504), 'Gateway time-out.'],
  ])('says what went wrong for %s, and shows what the service now holds', async (_, failure, shown) => {
    const { api } = renderScreen();
    await tillIdLine(101);
    api.requestSettlement.mockRejectedValue(failure);
    await requestSettlement();
    expect(screen.getByRole('alert')).toHaveTextContent(
      typeof shown === 'string' ? shown : Format.tr(shown.key),
    );
    expect(screen.queryByTestId('settlement-detail')).toBeNull();
    expect(api.merchantState).toHaveBeenCalledTimes(2);
  });

  // The outcomes are functions so that the rejection is created only when the answer comes. A
  // rejected promise placed in the table would have no handler while it waited.
  it.each([
    ['a confirmation', () => Promise.resolve({ reference: 'ST1' })],
    ['a refusal', () => Promise.reject(new ApiException('forbidden', 'Not allowed.', 403))],
  ])('shows nothing of %s that arrives after the screen has gone', async (_, outcome) => {
    const { api, view } = renderScreen();
    await tillIdLine(101);
    const answer = deferred<void>();
    api.requestSettlement.mockImplementation(() => answer.promise.then(outcome));
    fireEvent.press(screen.getByRole('button', { name: 'Request settlement' }));
    // Drawing an empty fragment removes the screen but leaves a tree to query, so a dialog or
    // message that came late would be found.
    view.rerender(<></>);
    await act(async () => answer.resolve());
    expect(screen.queryByTestId('settlement-detail')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Even a confirmation must not cause a fetch once the screen has gone.
    expect(api.merchantState).toHaveBeenCalledTimes(1);
  });

  it('closes its open dialog when the screen goes', async () => {
    const { api, view } = renderScreen();
    await tillIdLine(101);
    api.requestSettlement.mockResolvedValue({ reference: 'ST1', formatted_net: '1 Toman' });
    await requestSettlement();
    expect(screen.getByTestId('settlement-detail')).toBeOnTheScreen();
    view.rerender(<></>);
    expect(screen.queryByTestId('settlement-detail')).toBeNull();
  });

  it('keeps the display awake while on screen', async () => {
    const { view } = renderScreen();
    await tillIdLine(101);
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
    view.rerender(<></>);
    // Lets pending promise callbacks run first, since the release may follow the activation's
    // promise.
    await act(() => Promise.resolve());
    // The release must carry the tag the activation used, so it is read from the recorded call and
    // not written out here.
    expect(deactivateKeepAwake).toHaveBeenCalledWith(jest.mocked(activateKeepAwakeAsync).mock.calls[0]?.[0]);
  });

  it('signs out at once from the title bar', async () => {
    const { view } = renderScreen();
    await tillIdLine(101);
    // The spy goes on the controller held by the rendered scope, the one the screen reads, and
    // replaces the real sign-out. A single press must reach it with no question in between.
    const signOut = jest.spyOn(view.scope.read(authControllerProvider), 'signOut').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: Format.tr('account.sign_out') }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
