/*
 * Drives the whole transactions screen against a fake service: each test scripts the replies for
 * the list, the merchant state and the refund, renders, and then checks what is on screen and how
 * often the service was called. The fake is put into the scope in place of the real API, so the
 * screen's own cells, refund hook and dialog run as they are. Replies have to be scripted before
 * the render, because mounting starts the fetches. After each action that starts asynchronous
 * work, the pending turns are run out, or the checks would see the state before the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ApiException, NetworkException, UnreadableReplyException, type JsonObject } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { overrideCell } from '@mivora/core/graph';
import { Format, isolated } from '@mivora/core/l10n';
import { eventLoopTurns, fakeTransitApi, renderWithScope } from '@mivora/core/testing';

import { TransactionsScreen } from './transactions-screen';

/**
 * The extra fields are spread last, so they replace a default of the same name: tx-3 passes
 * is_settled true and loses the false set above it.
 */
const entry = (uuid: string, amount: string, more: JsonObject = {}): JsonObject => ({
  uuid,
  reference: `REF-${uuid}`,
  formatted_amount: amount,
  status: 'completed',
  status_label: 'موفق',
  is_settled: false,
  payer: { mobile: '09351234567' },
  created_at: '2024-05-01T10:30:00Z',
  ...more,
});

const first = entry('tx-1', '۱۲٬۵۰۰ تومان');
const second = entry('tx-2', '۸٬۰۰۰ تومان');
const settled = entry('tx-3', '۳٬۰۰۰ تومان', { is_settled: true });
/**
 * Only can_refund varies, since the tests use this reply to switch the refund right on and off.
 */
const merchant = (canRefund: boolean): JsonObject => ({
  merchant: { name: 'فروشگاه ستاره', status: 'active' },
  staff: { role: 'cashier', can_refund: canRefund },
});

/**
 * The Promise constructor calls its function at once, so both variables hold the real functions by
 * the time they are returned. The empty initial ones only give the variables a value before that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stays pending for good, which holds a cell in its loading state for the length of a test.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * A setUp passed in replaces the default one entirely, so it has to script both the list and the
 * merchant state itself. The default gives the right to refund and three entries, the last of them
 * settled.
 */
async function renderScreen(
  setUp: (api: ReturnType<typeof fakeTransitApi>) => void = (api) => {
    api.merchantState.mockResolvedValue(merchant(true));
    api.merchantTransactions.mockResolvedValue([first, second, settled]);
  },
) {
  const api = fakeTransitApi();
  // Runs before the render, because the first fetches leave as soon as the screen mounts.
  setUp(api);
  const view = renderWithScope(<TransactionsScreen />, {
    overrides: [overrideCell(transitApiProvider, api)],
  });
  await settle();
  return { api, ...view };
}

/** Lets fetches resolve and the cache tell its watchers (it notifies on a zero timer). */
const settle = () => act(() => eventLoopTurns());

const refundLabel = () => Format.tr('transactions.refund');
/**
 * The query form gives an empty array where the get form would throw, so a test can also expect no
 * buttons.
 */
const refundButtons = () => screen.queryAllByTestId('transaction-refund');
/**
 * Flattening merges nested style arrays into one object, so a check need not know which style a
 * value came from.
 */
const amountStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * The index counts refund buttons, not cards: a settled entry has no button and is skipped. The
 * press sits in an async act because the handler goes on working after the press returns.
 */
async function openRefund(index = 0) {
  await act(async () => fireEvent.press(refundButtons()[index]!));
}

/**
 * Needs an open dialog. It returns after the pending turns have run, so a scripted refund reply
 * and the refreshes that follow it are in by then.
 */
async function confirmWith(reason: string) {
  fireEvent.changeText(screen.getByTestId('refund-reason'), reason);
  await act(async () => fireEvent.press(screen.getByTestId('refund-confirm')));
  await settle();
}

describe('TransactionsScreen', () => {
  it('shows four placeholders while the list loads', async () => {
    await renderScreen((api) => {
      api.merchantState.mockImplementation(never);
      api.merchantTransactions.mockImplementation(never);
    });
    // Hidden elements are included so that the boxes are counted even where they are kept from
    // screen readers.
    const placeholders = screen.getAllByTestId('shimmer-box', { includeHiddenElements: true });
    expect(placeholders).toHaveLength(4);
    expect(placeholders[0]).toHaveStyle({ height: 76, borderRadius: 14 });
    expect(screen.getByTestId('transactions-loading')).toHaveStyle({ gap: 8 });
    // Announced once as a whole, not box by box.
    expect(screen.getByRole('progressbar', { name: Format.tr('common.loading') })).toBeOnTheScreen();
  });

  it('lists the entries in the order received, each with what it offers', async () => {
    await renderScreen();
    expect(screen.getAllByTestId('transaction-amount').map((node) => node.props.children)).toEqual([
      '۱۲٬۵۰۰ تومان',
      '۸٬۰۰۰ تومان',
      '۳٬۰۰۰ تومان',
    ]);
    // Three entries but two buttons: tx-3 is settled and shows the note checked next instead.
    expect(refundButtons()).toHaveLength(2);
    expect(screen.getByText(Format.tr('transactions.settled_note'))).toBeOnTheScreen();
  });

  // The two rows sit on either side of the limit of 50 cards. With 50 entries nothing is cut and
  // no line appears; with 100,000 the first 50 are drawn and the line gives both figures.
  it.each<[string, number, number, string | null]>([
    ['fifty entries in full', 50, 50, null],
    ['the first fifty of a longer reply, saying so', 100_000, 50, 'نمایش ۵۰ تراکنش نخست از ۱۰۰٬۰۰۰ تراکنش'],
  ])('lists %s', async (_, sent, shown, line) => {
    await renderScreen((api) => {
      api.merchantState.mockResolvedValue(merchant(true));
      api.merchantTransactions.mockResolvedValue(
        Array.from({ length: sent }, (_, index) => entry(`tx-${index}`, `${index} تومان`)),
      );
    });
    const amounts = screen.getAllByTestId('transaction-amount');
    expect(amounts).toHaveLength(shown);
    expect(amounts[0]).toHaveTextContent('0 تومان');
    // Entries are numbered from 0, so with 50 shown the last one reads 49. Together with the first
    // amount this proves that the start of the reply was kept, not its end.
    expect(amounts.at(-1)).toHaveTextContent(`${shown - 1} تومان`);
    if (line === null) expect(screen.queryByTestId('more-not-shown')).toBeNull();
    else expect(screen.getByTestId('more-not-shown')).toHaveTextContent(line);
  });

  it('shows the empty notice for an empty list', async () => {
    await renderScreen((api) => {
      api.merchantState.mockResolvedValue(merchant(true));
      api.merchantTransactions.mockResolvedValue([]);
    });
    expect(screen.getByText(Format.tr('transactions.empty'))).toBeOnTheScreen();
    expect(screen.queryAllByTestId('transaction-card')).toHaveLength(0);
  });

  // The rows hold functions, not promises: a rejected promise made while the table is built would
  // have no handler yet and could be reported as unhandled.
  it.each<[string, () => Promise<JsonObject>]>([
    ['is still loading', never],
    ['failed to load', () => Promise.reject(new NetworkException(false))],
    ['denies the right', () => Promise.resolve(merchant(false))],
  ])('offers no refund while the merchant state %s', async (_, merchantState) => {
    await renderScreen((api) => {
      api.merchantState.mockImplementation(merchantState);
      api.merchantTransactions.mockResolvedValue([first, second]);
    });
    // The cards appear in all three cases, so the list does not wait for the merchant state; only
    // the refund right depends on it.
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
    expect(refundButtons()).toHaveLength(0);
  });

  // The last column is the ending of the error view's test ID. The TypeError stands for a failure
  // with no text of its own for the user, so the screen's own load_failed text is expected instead
  // of 'bad list'.
  it.each<[string, unknown, string, string]>([
    [
      'a refusal of the service',
      new ApiException('forbidden', 'دسترسی ندارید.'),
      'دسترسی ندارید.',
      'failure',
    ],
    ['an unreachable service', new NetworkException(false), Format.tr('error.no_connection'), 'offline'],
    [
      'a reply that cannot be read',
      new TypeError('bad list'),
      Format.tr('transactions.load_failed'),
      'failure',
    ],
  ])('shows %s, and its retry loads the list again', async (_, failure, message, look) => {
    const { api } = await renderScreen((api) => {
      api.merchantState.mockResolvedValue(merchant(true));
      // Only the first call fails. The one card at the end can therefore come only from the fetch
      // that the retry started.
      api.merchantTransactions.mockRejectedValueOnce(failure).mockResolvedValue([first]);
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId(`error-state-${look}`)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Format.tr('common.retry') })));
    await settle();
    // Two calls are the first load and the pressed retry, so nothing was retried unasked.
    expect(api.merchantTransactions).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(1);
  });

  it('refreshes the list, and only the list, on a pull', async () => {
    const { api } = await renderScreen((api) => {
      api.merchantState.mockResolvedValue(merchant(true));
      api.merchantTransactions.mockResolvedValueOnce([first]).mockResolvedValue([second, first]);
    });
    // Calls the handler directly, as the test renderer has no native pull gesture to perform.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The second reply puts tx-2 above tx-1, so this order shows that the new reply replaced the
    // old list.
    expect(screen.getAllByTestId('transaction-amount').map((node) => node.props.children)).toEqual([
      '۸٬۰۰۰ تومان',
      '۱۲٬۵۰۰ تومان',
    ]);
    expect(api.merchantState).toHaveBeenCalledTimes(1);
  });

  describe('refund', () => {
    it('asks for a reason in a dialog that names the amount', async () => {
      await renderScreen();
      await openRefund();
      expect(screen.getByRole('header', { name: refundLabel() })).toBeOnTheScreen();
      // The expected amount goes through isolated() as well; the bare amount in the sentence would
      // not match.
      expect(
        screen.getByText(Format.tr('transactions.refund_body', { amount: isolated('۱۲٬۵۰۰ تومان') })),
      ).toBeOnTheScreen();
      expect(screen.getByTestId('refund-reason').props).toMatchObject({ autoFocus: true, maxLength: 200 });
      expect(screen.getByLabelText(Format.tr('transactions.refund_reason'))).toBeOnTheScreen();
    });

    it('shows a dash in the dialog for an entry without a formatted amount', async () => {
      await renderScreen((api) => {
        api.merchantState.mockResolvedValue(merchant(true));
        // Only the uuid is given, because the refund hook returns before opening a dialog when it
        // is missing. Every other field is left to its fallback.
        api.merchantTransactions.mockResolvedValue([{ uuid: 'tx-9' }]);
      });
      await openRefund();
      expect(
        screen.getByText(Format.tr('transactions.refund_body', { amount: isolated('—') })),
      ).toBeOnTheScreen();
    });

    it('sends a reason with invisible characters among visible ones as typed', async () => {
      const { api } = await renderScreen((api) => {
        api.merchantState.mockResolvedValue(merchant(true));
        api.merchantTransactions.mockResolvedValue([first]);
        api.refundMerchantTransaction.mockResolvedValue({});
      });
      await openRefund();
      // The outer spaces go, but the right-to-left mark and the zero-width non-joiner stay, as
      // neither counts as whitespace for trimming. The non-joiner is part of correct Persian
      // spelling. The hook passes the reason on as it gets it, so the trimming is done before the
      // dialog closes.
      await confirmWith(' \u200fکالا\u200cی معیوب ');
      expect(api.refundMerchantTransaction).toHaveBeenCalledWith('tx-1', '\u200fکالا\u200cی معیوب');
    });

    it('sends the trimmed reason, refreshes the list and then the merchant state, and says so', async () => {
      const { api } = await renderScreen((api) => {
        api.merchantState.mockResolvedValue(merchant(true));
        // The first load shows tx-1 as completed and every later one as reversed, so the changed
        // card below proves that the list was fetched again.
        api.merchantTransactions
          .mockResolvedValueOnce([first, second])
          .mockResolvedValue([{ ...first, status: 'reversed', status_label: 'برگشت‌خورده' }, second]);
        api.refundMerchantTransaction.mockResolvedValue({});
      });
      await openRefund();
      await confirmWith('  کالا معیوب بود  ');
      expect(api.refundMerchantTransaction).toHaveBeenCalledWith('tx-1', 'کالا معیوب بود');
      // Jest numbers the calls of all mocks with one shared counter, which makes calls of
      // different mocks comparable. The first number of each is the initial load and is skipped;
      // the second is the refresh after the refund.
      const [, listAgain] = api.merchantTransactions.mock.invocationCallOrder;
      const [, stateAgain] = api.merchantState.mock.invocationCallOrder;
      expect(listAgain).toBeLessThan(stateAgain!);
      expect(screen.getByText(Format.tr('transactions.refunded'))).toBeOnTheScreen();
      expect(amountStyle('۱۲٬۵۰۰ تومان')).toMatchObject({
        color: '#6B8892',
        textDecorationLine: 'line-through',
      });
      // The reversed tx-1 has lost its button and tx-2 keeps its own.
      expect(refundButtons()).toHaveLength(1);
    });

    it.each<[string, () => Promise<void>]>([
      ['is cancelled', () => act(async () => fireEvent.press(screen.getByTestId('refund-cancel')))],
      [
        'is dismissed',
        () =>
          act(async () =>
            fireEvent(
              screen.getByTestId('dialog-barrier', { includeHiddenElements: true }),
              'responderRelease',
            ),
          ),
      ],
      ['is confirmed with an empty reason', () => confirmWith('')],
      ['is confirmed with a reason of spaces only', () => confirmWith('   ')],
      ['is confirmed with a reason of zero-width characters only', () => confirmWith('\u200b\u200c\ufeff')],
      [
        'is confirmed with a reason of direction controls only',
        () => confirmWith('\u202e\u2066\u2069\u200f'),
      ],
    ])('sends and shows nothing when the dialog %s', async (_, close) => {
      const { api } = await renderScreen();
      await openRefund();
      await close();
      await settle();
      expect(api.refundMerchantTransaction).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('header', { name: refundLabel() })).toBeNull();
      // The single call is the first load; closing without a reason refreshes nothing.
      expect(api.merchantTransactions).toHaveBeenCalledTimes(1);
    });

    // The number counts fetches with the initial load, so 1 means no refresh and 2 means one. The
    // 422 is a definite refusal, so nothing can have changed. In the other cases the refund may
    // have gone through although no usable answer came, so both cells are fetched again.
    it.each<[string, Error, string, number]>([
      [
        'refreshes nothing after a refusal',
        new ApiException('already_refunded', 'قبلاً برگشت خورده است.', 422),
        'قبلاً برگشت خورده است.',
        1,
      ],
      [
        'fetches the list and the merchant state again when no reply came',
        new NetworkException(false),
        Format.tr('error.no_connection'),
        2,
      ],
      [
        "fetches both again after a gateway's page",
        new UnreadableReplyException(502),
        Format.tr('error.unreadable_response'),
        2,
      ],
      [
        "fetches both again after the service's own failure",
        new ApiException('server_error', 'خطای سرور', 500),
        'خطای سرور',
        2,
      ],
      [
        'fetches both again after a reply whose data is of the wrong shape',
        new TypeError('data is not a JSON object.'),
        // The general text, for a failure that carries none of its own.
        Format.tr('error.unknown'),
        2,
      ],
    ])('shows the failure and %s', async (_, failure, message, fetches) => {
      const { api } = await renderScreen((api) => {
        api.merchantState.mockResolvedValue(merchant(true));
        // From the second fetch on the entry is reversed, as if the service had made the refund
        // before the reply was lost.
        api.merchantTransactions
          .mockResolvedValueOnce([first])
          .mockResolvedValue([{ ...first, status: 'reversed', status_label: 'برگشت‌خورده' }]);
        api.refundMerchantTransaction.mockRejectedValue(failure);
      });
      await openRefund();
      await confirmWith('کالا معیوب');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(api.merchantTransactions).toHaveBeenCalledTimes(fetches);
      expect(api.merchantState).toHaveBeenCalledTimes(fetches);
      // What the service now holds: after a lost reply, the refund it made.
      expect(refundButtons()).toHaveLength(fetches === 1 ? 1 : 0);
    });

    it('keeps the refund buttons when the merchant state fails to refresh after a refund', async () => {
      await renderScreen((api) => {
        // The second fetch of the state fails, but the screen reads the right from the latest
        // known value, which is still the one of the first load.
        api.merchantState
          .mockResolvedValueOnce(merchant(true))
          .mockRejectedValue(new NetworkException(false));
        api.merchantTransactions.mockResolvedValue([first, second]);
        api.refundMerchantTransaction.mockResolvedValue({});
      });
      await openRefund();
      await confirmWith('کالا معیوب');
      expect(refundButtons()).toHaveLength(2);
    });

    it('shows nothing when the list went away while the refund ran', async () => {
      const refund = deferred<JsonObject>();
      const view = await renderScreen((api) => {
        api.merchantState.mockResolvedValue(merchant(true));
        api.merchantTransactions.mockResolvedValue([first]);
        // The refund stays pending until the test resolves it, which leaves time to remove the
        // screen in between.
        api.refundMerchantTransaction.mockReturnValue(refund.promise);
      });
      await openRefund();
      await confirmWith('کالا معیوب');
      // Unmounting runs the hook's cleanup, which marks the entry as gone. When the refund
      // resolves afterwards, the hook sees the mark and skips its message.
      view.rerender(<></>);
      await act(async () => refund.resolve({}));
      await settle();
      expect(screen.queryByText(Format.tr('transactions.refunded'))).toBeNull();
    });

    it('closes its dialog with nothing, and sends nothing, when the list goes away', async () => {
      const view = await renderScreen();
      await openRefund();
      // The cleanup calls the stored close function without a value, so the waiting hook gets
      // undefined for the reason and returns before it reaches the service.
      view.rerender(<></>);
      await settle();
      expect(screen.queryByRole('header', { name: refundLabel() })).toBeNull();
      expect(view.api.refundMerchantTransaction).not.toHaveBeenCalled();
    });
  });
});
