/*
 * Lays out the kit's buttons in one section of the preview, so that their looks can be compared
 * side by side. The ones with a handler open a sample dialog or show a message, through the two
 * hooks at the top of the component.
 */
import { View } from 'react-native';

import { communityIcon, FilledButton, materialIcon, OutlinedButton, TextButton } from '@mivora/core/kit';
import { IconButton, useMessageBar } from '@mivora/core/screen-kit';
import { palette } from '@mivora/core/palette';
import { Format } from '@mivora/core/l10n';

import type { DemoProps } from './preview-headings';
import { PreviewSection, rowStyles } from './preview-section';
import { usePreviewDialogs } from './use-preview-dialogs';

/** The filled, outlined, text and icon buttons, enabled, busy and disabled. */
export function ButtonsDemo({ headings }: DemoProps) {
  const messageBar = useMessageBar();
  // The busy, disabled and sign-out buttons are given no handler and only show their look.
  const { openRefund, openSettlement } = usePreviewDialogs();
  // The labels are the app's own texts, so the buttons are seen at real label lengths in either
  // language; only the section title and the message come from the headings.
  return (
    <PreviewSection title={headings.buttons}>
      <FilledButton label={Format.tr('collect.request_settlement')} onPress={openSettlement} />
      <FilledButton label={Format.tr('collect.ok')} busy />
      <FilledButton label={Format.tr('collect.ok')} disabled />
      <OutlinedButton
        label={Format.tr('collect.request_settlement')}
        icon={communityIcon('bank-outline')}
        onPress={openSettlement}
      />
      <OutlinedButton label={Format.tr('collect.request_settlement')} disabled />
      <View style={rowStyles.spread}>
        <TextButton label={Format.tr('common.cancel')} onPress={() => messageBar.show(headings.message)} />
        <TextButton
          label={Format.tr('transactions.refund')}
          color={palette.error}
          icon={materialIcon('undo')}
          iconSize={16}
          onPress={openRefund}
        />
        <IconButton
          icon={materialIcon('logout')}
          size={20}
          accessibilityLabel={Format.tr('account.sign_out')}
        />
      </View>
    </PreviewSection>
  );
}
