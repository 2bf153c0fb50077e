import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppDialog,
  AppIcon,
  AppText,
  AppTextField,
  FilledButton,
  materialIcon,
  palette,
  TextButton,
  useDialog,
  useMessageBar,
} from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

const styles = StyleSheet.create({ detail: { textAlign: 'center' } });

function RefundDialog({ close }: { close: (reason?: string) => void }) {
  const [reason, setReason] = useState('');
  return (
    <AppDialog
      title={Format.tr('transactions.refund')}
      actions={
        <>
          <TextButton label={Format.tr('common.cancel')} onPress={() => close()} />
          <FilledButton
            expand={false}
            color={palette.error}
            label={Format.tr('transactions.refund')}
            onPress={() => close(reason.trim())}
          />
        </>
      }
    >
      <AppText variant="bodySmall">
        {Format.tr('transactions.refund_body', { amount: Format.money(1_250_000) })}
      </AppText>
      <AppTextField
        label={Format.tr('transactions.refund_reason')}
        value={reason}
        onChangeText={setReason}
        maxLength={200}
        autoFocus
      />
    </AppDialog>
  );
}

/** The two dialogs the demos open: a refund with a text field, and a settlement's receipt. */
export function usePreviewDialogs() {
  const dialog = useDialog();
  const messageBar = useMessageBar();

  const openRefund = async () => {
    const reason = await dialog.show<string>((close) => <RefundDialog close={close} />);
    messageBar.show(
      reason ? `${Format.tr('transactions.refunded')} (${reason})` : Format.tr('common.cancel'),
    );
  };
  const openSettlement = () =>
    dialog.show((close) => (
      <AppDialog
        icon={<AppIcon icon={materialIcon('check-circle')} size={40} color={palette.secondary} />}
        title={Format.tr('collect.settlement_requested')}
        actions={<FilledButton expand={false} label={Format.tr('collect.ok')} onPress={() => close()} />}
      >
        <AppText style={styles.detail}>
          {Format.tr('collect.settlement_detail', {
            reference: Format.digits('48213'),
            amount: Format.money(3_400_000),
          })}
        </AppText>
      </AppDialog>
    ));

  return { openRefund, openSettlement };
}
