/*
 * Draws the sign-in step that takes a phone number: a labelled field and a button that asks for a
 * code. It keeps no text itself, since the parent supplies the value and hears each edit. The
 * button and the keyboard's send key start the same request callback.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { spacing } from '../theme/spacing';
import { Format } from '../util/formatters';
import { AppText } from '../widgets/text/app-text';
import { FilledButton } from '../widgets/inputs/buttons';
import { AppTextField } from '../widgets/inputs/text-field';
import { useFocusOnceDrawn } from '../widgets/inputs/use-focus-once-drawn';

/**
 * Counts characters as typed, spaces included: "0912 345 6789" takes 13 of the 15.
 */
const MOBILE_MAX_LENGTH = 15;

export interface MobileStepProps {
  readonly mobile: string;
  readonly onMobileChange: (text: string) => void;
  readonly busy: boolean;
  /**
   * The button and the keyboard both drop the returned promise, so failures have to be handled
   * inside it; a rejection would go unhandled.
   */
  readonly onRequest: () => Promise<void>;
}

export function MobileStep({ mobile, onMobileChange, busy, onRequest }: MobileStepProps) {
  // Used twice, as the visible text and as the field's accessible name, so both say the same.
  const label = Format.tr('auth.mobile_label');
  const field = useRef<TextInput>(null);
  useFocusOnceDrawn(field);
  return (
    <View>
      <AppText variant="labelMedium">{label}</AppText>
      <View style={styles.field}>
        <AppTextField
          testID="otp-mobile"
          ref={field}
          value={mobile}
          onChangeText={onMobileChange}
          hint={Format.tr('auth.mobile_hint')}
          accessibilityLabel={label}
          // Spaces, a leading "+" and Persian digits are all fine: the number is normalised later.
          maxLength={MOBILE_MAX_LENGTH}
          keyboardType="phone-pad"
          autoComplete="tel"
          returnKeyType="send"
          onSubmitEditing={() => void onRequest()}
          textDirection="ltr"
          textStyle={styles.input}
        />
      </View>
      <View style={styles.button}>
        <FilledButton
          testID="otp-request"
          label={Format.tr('auth.request_code')}
          busy={busy}
          onPress={() => void onRequest()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.sm },
  input: { textAlign: 'center', fontSize: 18, fontWeight: '600', letterSpacing: 2 },
  button: { marginTop: spacing.lg },
});
