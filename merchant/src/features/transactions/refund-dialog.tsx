/*
 * Shows a dialog that collects an optional reason and reports the outcome through close alone.
 * Confirming with a blank field passes an empty string, while cancelling passes no argument, so a
 * caller has to compare with undefined; a truthiness test would take a refund without a reason for
 * a cancel.
 */
import { useState } from 'react';

import { AppText, AppTextField, FilledButton, TextButton } from '@mivora/core/kit';
import { AppDialog } from '@mivora/core/screen-kit';
import { palette } from '@mivora/core/palette';
import { Format, isolated } from '@mivora/core/l10n';

const REASON_MAX_LENGTH = 200;

export interface RefundDialogProps {
  readonly amountText: string;
  /** Closes with the reason, stripped of surrounding white space, or with nothing. */
  readonly close: (reason?: string) => void;
}

/** Asks for the reason of a refund; the caller decides what an empty reason means. */
export function RefundDialog({ amountText, close }: RefundDialogProps) {
  // Holds the text as typed; it is trimmed only on confirm. Trimming on each change would remove
  // the space at the end of a word before the next one could be typed.
  const [reason, setReason] = useState('');
  return (
    <AppDialog
      title={Format.tr('transactions.refund')}
      actions={
        <>
          <TextButton testID="refund-cancel" label={Format.tr('common.cancel')} onPress={() => close()} />
          <FilledButton
            testID="refund-confirm"
            expand={false}
            color={palette.error}
            label={Format.tr('transactions.refund')}
            onPress={() => close(reason.trim())}
          />
        </>
      }
    >
      <AppText variant="bodySmall">
        {Format.tr('transactions.refund_body', { amount: isolated(amountText) })}
      </AppText>
      <AppTextField
        testID="refund-reason"
        label={Format.tr('transactions.refund_reason')}
        value={reason}
        onChangeText={setReason}
        maxLength={REASON_MAX_LENGTH}
        autoFocus
      />
    </AppDialog>
  );
}
