/*
 * Shows three text fields in states that a form can put them in. The first two are controlled by
 * local state that their change handlers update, while the third is held at a fixed value.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppTextField } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import type { DemoProps } from './preview-headings';
import { PreviewSection } from './preview-section';

const styles = StyleSheet.create({
  number: { textAlign: 'center', fontSize: 18, fontWeight: '600', letterSpacing: 2 },
});

/** Text fields: empty with a hint, filled left to right, and with an error. */
export function FieldsDemo({ headings }: DemoProps) {
  // Starts empty, since the hint stands in for a missing value.
  const [mobile, setMobile] = useState('');
  // Digits like these read left to right even in the Persian page, hence the explicit
  // textDirection on their field.
  const [note, setNote] = useState('09123456789');
  // The third field's handler drops what is typed, so its dash and its error stay as they are.
  return (
    <PreviewSection title={headings.fields}>
      <AppTextField
        label={Format.tr('transactions.refund_reason')}
        hint="09123456789"
        value={mobile}
        onChangeText={setMobile}
      />
      <AppTextField
        label={Format.tr('transactions.refund_reason')}
        value={note}
        onChangeText={setNote}
        textDirection="ltr"
        textStyle={styles.number}
        keyboardType="phone-pad"
      />
      <AppTextField
        label={Format.tr('transactions.refund_reason')}
        value="—"
        onChangeText={() => undefined}
        error={Format.tr('error.no_connection')}
      />
    </PreviewSection>
  );
}
