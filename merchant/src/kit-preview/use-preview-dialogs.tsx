/*
 * Gives the demos two functions that open dialogs through the shared dialog and message bar hooks.
 * The refund one waits for the dialog's answer and then reports it in the message bar; the
 * settlement one only shows fixed details. No request is sent from here in either case.
 */
import { StyleSheet } from 'react-native';

import { AppIcon, AppText, FilledButton, materialIcon } from '@mivora/core/kit';
import { AppDialog, useDialog, useMessageBar } from '@mivora/core/screen-kit';
import { palette } from '@mivora/core/palette';
import { Format } from '@mivora/core/l10n';

import { RefundDialog } from '../features/transactions/refund-dialog';

const styles = StyleSheet.create({ detail: { textAlign: 'center' } });

/** The two dialogs the demos open: the app's refund, with its text field, and a settlement's receipt. */
export function usePreviewDialogs() {
  const dialog = useDialog();
  const messageBar = useMessageBar();

  const openRefund = async () => {
    // The dialog is typed to close with a string, the refund's reason, and the code below waits
    // until then.
    const reason = await dialog.show<string>((close) => (
      <RefundDialog amountText={Format.money(1_250_000)} close={close} />
    ));
    // The check is for truthiness, so an empty reason is reported as cancelled, just like a
    // missing one.
    messageBar.show(
      reason ? `${Format.tr('transactions.refunded')} (${reason})` : Format.tr('common.cancel'),
    );
  };
  // Hands back the promise of `show` without reading a result, as the button closes with no value.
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
