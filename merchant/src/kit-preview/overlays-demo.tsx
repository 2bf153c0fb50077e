/*
 * Gives one button for each kind of overlay: the first opens the refund dialog that the buttons
 * section also uses, the second shows a message in the bar.
 */
import { FilledButton, OutlinedButton } from '@mivora/core/kit';
import { useMessageBar } from '@mivora/core/screen-kit';
import { Format } from '@mivora/core/l10n';

import type { DemoProps } from './preview-headings';
import { PreviewSection } from './preview-section';
import { usePreviewDialogs } from './use-preview-dialogs';

/** A dialog with a text field, and the floating message bar. */
export function OverlaysDemo({ headings }: DemoProps) {
  // The message is the one a real refund ends with, but here it is shown at once on the press,
  // with no refund sent.
  const messageBar = useMessageBar();
  const { openRefund } = usePreviewDialogs();
  return (
    <PreviewSection title={headings.overlays}>
      <FilledButton label={headings.dialog} onPress={openRefund} />
      <OutlinedButton
        label={headings.message}
        onPress={() => messageBar.show(Format.tr('transactions.refunded'))}
      />
    </PreviewSection>
  );
}
