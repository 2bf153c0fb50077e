import { useCallback, useEffect, useRef } from 'react';

import { ApiException } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { useScope } from '@mivora/core/graph';
import { useCellRefresher } from '@mivora/core/server-state';
import { useDialog, useMessageBar } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import { merchantStateProvider, merchantTransactionsProvider } from '../../providers/merchant-cells';
import { RefundDialog } from './refund-dialog';
import type { Transaction } from './transaction';

/**
 * The refund of one list entry, owned by that entry's view: asks for a reason, sends it,
 * then refreshes the list and the merchant state. What it shows after a wait is shown
 * only while the entry is still on screen; its open dialog closes with it.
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
    if (reason === undefined || reason === '') return;
    try {
      await scope.read(transitApiProvider).refundMerchantTransaction(uuid, reason);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (mounted.current) messages.show(failure.message);
      return;
    }
    // The list first (the entry turns refunded), then the balance and pending totals.
    const refreshed = Promise.all([
      refreshCell(merchantTransactionsProvider),
      refreshCell(merchantStateProvider),
    ]);
    if (mounted.current) messages.show(Format.tr('transactions.refunded'));
    await refreshed;
  }, [transaction, dialog, messages, scope, refreshCell]);
}
