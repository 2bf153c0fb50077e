import { useCallback, useEffect, useRef } from 'react';

import { failureMessage, isOutcomeUnknown, type JsonObject } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { useScope } from '@mivora/core/graph';
import { useCellRefresher } from '@mivora/core/server-state';
import { useDialog, useMessageBar } from '@mivora/core/screen-kit';

import { merchantStateProvider } from '../../providers/merchant-cells';
import { SettlementDialog } from './settlement-dialog';
import { useOnScreen } from './use-on-screen';

/**
 * The settlement action: asks the service to settle the pending totals, refreshes the
 * merchant state and confirms with a dialog; a refusal shows the service's message. When its
 * outcome is unknown (no reply, one that could not be read, a gateway's failure), the
 * settlement may have been made: the merchant state is fetched again so the totals shown are
 * the service's.
 * Nothing happens after an await once the screen is gone, and a dialog still open then
 * closes with it.
 */
export function useSettlementRequest(): () => Promise<void> {
  const scope = useScope();
  const refreshCell = useCellRefresher();
  const dialog = useDialog();
  const messages = useMessageBar();
  const onScreen = useOnScreen();
  const openDialogs = useRef(new Set<() => void>());
  useEffect(() => {
    const closers = openDialogs.current;
    return () => closers.forEach((close) => close());
  }, []);

  return useCallback(async () => {
    let reply: JsonObject;
    try {
      reply = await scope.read(transitApiProvider).requestSettlement();
    } catch (failure) {
      if (!onScreen.current) return;
      messages.show(failureMessage(failure));
      if (isOutcomeUnknown(failure)) void refreshCell(merchantStateProvider);
      return;
    }
    if (!onScreen.current) return;
    void refreshCell(merchantStateProvider);
    let closeDialog: (() => void) | undefined;
    await dialog.show((close) => {
      closeDialog = () => close();
      openDialogs.current.add(closeDialog);
      return <SettlementDialog reply={reply} onClose={closeDialog} />;
    });
    if (closeDialog !== undefined) openDialogs.current.delete(closeDialog);
  }, [scope, refreshCell, dialog, messages, onScreen]);
}
