/*
 * Renders TransactionCard from service JSON, read by the real Transaction.fromJson, and checks
 * what staff see and can press. The tests cover the pending, refunded and settled looks, the guard
 * against a double refund, the dashes for absent values and the direction of the reference.
 * Expected colours are written out, so a change of palette shows up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@mivora/core/api';
import { Format } from '@mivora/core/l10n';
import { renderWithScope } from '@mivora/core/testing';

import { Transaction } from './transaction';
import { TransactionCard } from './transaction-card';

/**
 * The base entry that the tests spread and vary: it can be refunded and has no description. Its
 * time is taken when the module loads, five minutes back, which the relative text '۵ دقیقه پیش'
 * relies on.
 */
const pending: JsonObject = {
  uuid: 'tx-1',
  reference: 'TX-2024-0001',
  formatted_amount: '۱۲٬۵۰۰ تومان',
  status: 'completed',
  status_label: 'موفق',
  is_settled: false,
  payer: { mobile: '09351234567' },
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
};

async function renderCard(json: JsonObject, { canRefund = true, languageCode = 'fa' } = {}) {
  const onRefund = jest.fn(() => Promise.resolve());
  renderWithScope(
    <TransactionCard transaction={Transaction.fromJson(json)} canRefund={canRefund} onRefund={onRefund} />,
    { languageCode },
  );
  await act(async () => undefined); // the sign-in restore finds no token
  return onRefund;
}

/**
 * getByText throws when the text is absent or appears twice, so a style check also proves that the
 * text is there once.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Looks the button up anew at each call, since its state changes between renders, and gives null
 * when there is none, so that its absence can be checked.
 */
const refundButton = () => screen.queryByRole('button', { name: Format.tr('transactions.refund') });

describe('TransactionCard', () => {
  it('shows a pending payment in full, with a refund that calls back', async () => {
    const onRefund = await renderCard({ ...pending, description: 'کارت ماهانه' });
    expect(styleOf('۱۲٬۵۰۰ تومان')).toMatchObject({ color: '#F4F8F9', textDecorationLine: 'none' });
    expect(styleOf('موفق').color).toBe('#12B76A');
    expect(screen.getByText('۰۹۳۵۱۲۳۴۵۶۷')).toBeOnTheScreen();
    expect(screen.getByText('۵ دقیقه پیش')).toBeOnTheScreen();
    expect(screen.getByText('کارت ماهانه')).toBeOnTheScreen();
    expect(screen.queryByText(Format.tr('transactions.settled_note'))).toBeNull();
    await act(async () => fireEvent.press(refundButton()!));
    expect(onRefund).toHaveBeenCalledTimes(1);
  });

  it('keeps its refund busy while the refund runs, deaf to a second press, and free again after', async () => {
    const onRefund = await renderCard(pending);
    // The promise's executor runs at the press and stores its resolve here, so the test decides
    // when the refund ends.
    let finish = () => undefined as void;
    onRefund.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // Both presses share one act, so the busy look cannot yet stop the second; the guard has to
    // hold without a render.
    act(() => {
      fireEvent.press(refundButton()!);
      // The second press of a double click, before anything is drawn again.
      fireEvent.press(refundButton()!);
    });
    expect(refundButton()).toBeDisabled();
    expect(refundButton()).toBeBusy();
    fireEvent.press(refundButton()!);
    expect(onRefund).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(refundButton()).toBeEnabled();
    expect(refundButton()).not.toBeBusy();
    await act(async () => fireEvent.press(refundButton()!));
    expect(onRefund).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refund time', { refunded_at: '2024-05-02T08:00:00Z' }],
    ['the reversed status', { status: 'reversed' }],
  ])('greys out and strikes through a refund shown by %s, with no button or note', async (_, refund) => {
    // The first case keeps the status 'completed' and the second has no refund time, so each sign
    // is enough by itself.
    await renderCard({ ...pending, ...refund, status_label: 'برگشت‌خورده' });
    expect(styleOf('۱۲٬۵۰۰ تومان')).toMatchObject({ color: '#6B8892', textDecorationLine: 'line-through' });
    expect(styleOf('برگشت‌خورده').color).toBe('#6B8892');
    expect(refundButton()).toBeNull();
    expect(screen.queryByText(Format.tr('transactions.settled_note'))).toBeNull();
  });

  it.each([true, false])(
    'shows the settled note and no button to staff with the right: %p',
    async (canRefund) => {
      await renderCard({ ...pending, is_settled: true }, { canRefund });
      expect(styleOf(Format.tr('transactions.settled_note')).color).toBe('#43606A');
      expect(refundButton()).toBeNull();
    },
  );

  it('offers no refund to staff without the right', async () => {
    await renderCard(pending, { canRefund: false });
    expect(refundButton()).toBeNull();
  });

  it('shows dashes for a missing amount, payer and time', async () => {
    await renderCard({ uuid: 'tx-2', created_at: 'not a date' });
    // Amount and payer get their dash from Transaction, the time from formatting a null date. The
    // absent reference is an empty text and adds no fourth dash.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent('—');
  });

  it.each([
    ['fa', '۱۲۳-AB', 'rtl', 'right'],
    ['en', '123-AB', 'ltr', 'left'],
  ])(
    'in %s writes the reference %s left to right at the start side',
    async (languageCode, shown, _, align) => {
      await renderCard({ ...pending, reference: '123-AB' }, { languageCode });
      const reference = screen.getByTestId('transaction-reference');
      expect(reference).toHaveTextContent(shown);
      // The direction stays ltr in both languages, and only the alignment follows the layout:
      // right in Persian, left in English.
      expect(reference.props.dir).toBe('ltr');
      expect(StyleSheet.flatten(reference.props.style)).toMatchObject({
        writingDirection: 'ltr',
        textAlign: align,
      });
    },
  );
});
