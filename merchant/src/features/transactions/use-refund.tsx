import { useCallback, useEffect, useRef } from 'react';

import { failureMessage, isOutcomeUnknown } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { useScope } from '@mivora/core/graph';
import { useCellRefresher } from '@mivora/core/server-state';
import { useDialog, useMessageBar } from '@mivora/core/screen-kit';
import { Format, hasVisibleCharacter } from '@mivora/core/l10n';

import { merchantStateProvider, merchantTransactionsProvider } from '../../providers/merchant-cells';
import { RefundDialog } from './refund-dialog';
import type { Transaction } from './transaction';

/**
 * The refund of one list entry, owned by that entry's view: asks for a reason, sends it,
 * then refreshes the list and the merchant state, also when its outcome is unknown (no reply,
 * or one that could not be read: the refund may have been made). A reason with nothing visible in it is no reason. What it shows after a
 * wait is shown only while the entry is still on screen; its open dialog closes with it.
 */
export function useRefund(transaction: Transaction): () => Promise<void> {
  const dialog = useDialog();
  const messages = useMessageBar();
  const scope = useScope();
  const refreshCell = useCellRefresher();
  const mounted = useRef(true);
  const closeOpenDialog = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closeOpenDialog.current?.();
    };
  }, []);

  return useCallback(async () => {
    const { uuid } = transaction;
    if (uuid === null) return;
    const reason = await dialog.show<string>((close) => {
      closeOpenDialog.current = () => close();
      return <RefundDialog amountText={transaction.amountText} close={close} />;
    });
    closeOpenDialog.current = null;
    if (reason === undefined || !hasVisibleCharacter(reason)) return;
    // The list first (the entry turns refunded), then the balance and pending totals.
    const refreshAll = () =>
      Promise.all([refreshCell(merchantTransactionsProvider), refreshCell(merchantStateProvider)]);
    try {
      await scope.read(transitApiProvider).refundMerchantTransaction(uuid, reason);
    } catch (failure) {
      const refreshed = isOutcomeUnknown(failure) ? refreshAll() : null;
      if (mounted.current) messages.show(failureMessage(failure));
      await refreshed;
      return;
    }
    const refreshed = refreshAll();
    if (mounted.current) messages.show(Format.tr('transactions.refunded'));
    await refreshed;
  }, [transaction, dialog, messages, scope, refreshCell]);
}
