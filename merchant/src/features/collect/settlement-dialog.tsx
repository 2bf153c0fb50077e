import { StyleSheet } from 'react-native';

import { lenient, type JsonObject } from '@mivora/core/api';
import { AppIcon, AppText, FilledButton, materialIcon, useAppTheme } from '@mivora/core/kit';
import { AppDialog } from '@mivora/core/screen-kit';
import { Format, isolated } from '@mivora/core/l10n';

const MISSING = '—';
const DONE_ICON = materialIcon('check-circle');

/** The reply's reference by its text form, in the current language's digits; the missing mark when it has none. */
function referenceText(reply: JsonObject): string {
  const reference = lenient.textForm(reply, 'reference');
  return reference === null || reference === '' ? MISSING : Format.digits(reference);
}

/** The service's own formatting of the net amount, shown as it came. */
function netText(reply: JsonObject): string {
  const formattedNet = lenient.text(reply, 'formatted_net');
  return formattedNet === null || formattedNet === '' ? MISSING : formattedNet;
}

/**
 * "Reference: …" and "Net amount: …" on two lines, from the settlement request's reply; the
 * service's texts in isolates, so that neither can reorder the words around it.
 */
export function settlementDetail(reply: JsonObject): string {
  return Format.tr('collect.settlement_detail', {
    reference: isolated(referenceText(reply)),
    amount: isolated(netText(reply)),
  });
}

export interface SettlementDialogProps {
  readonly reply: JsonObject;
  readonly onClose: () => void;
}

export function SettlementDialog({ reply, onClose }: SettlementDialogProps) {
  const { palette } = useAppTheme();
  return (
    <AppDialog
      testID="settlement-dialog"
      icon={<AppIcon icon={DONE_ICON} size={40} color={palette.secondary} />}
      title={Format.tr('collect.settlement_requested')}
      actions={<FilledButton label={Format.tr('collect.ok')} onPress={onClose} expand={false} />}
    >
      <AppText testID="settlement-detail" style={styles.detail}>
        {settlementDetail(reply)}
      </AppText>
    </AppDialog>
  );
}

const styles = StyleSheet.create({ detail: { textAlign: 'center' } });
