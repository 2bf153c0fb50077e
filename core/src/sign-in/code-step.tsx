import { StyleSheet, View } from 'react-native';

import { AppTheme, palette } from '../theme/app-theme';
import { spacing } from '../theme/spacing';
import { withOpacity } from '../theme/color';
import { isolated, isolatedLeftToRight } from '../util/direction-isolate';
import { Format } from '../util/formatters';
import { AppText } from '../widgets/text/app-text';
import { FilledButton, TextButton } from '../widgets/inputs/buttons';
import { AppTextField } from '../widgets/inputs/text-field';
import { CODE_LENGTH } from './use-otp-login';

export interface CodeStepProps {
  /** The number in the digits of the interface language, as the user typed it. */
  readonly mobileAsTyped: string;
  readonly code: string;
  readonly onCodeChange: (text: string) => void;
  readonly busy: boolean;
  readonly onVerify: () => Promise<void>;
  readonly onChangeNumber: () => void;
  readonly resendSeconds: number;
  readonly onResend: () => Promise<void>;
  readonly debugCode: string | null;
}

export function CodeStep(props: CodeStepProps) {
  const canResend = props.resendSeconds <= 0;
  // The number reads left to right as typed, spaces and all, in a sentence of either direction.
  const prompt = Format.tr('auth.code_sent_to', { mobile: isolatedLeftToRight(props.mobileAsTyped) });
  return (
    <View style={styles.step}>
      <AppText variant="bodySmall" style={styles.centred}>
        {prompt}
      </AppText>
      <View style={styles.field}>
        <AppTextField
          testID="otp-code"
          value={props.code}
          onChangeText={props.onCodeChange}
          accessibilityLabel={prompt}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          autoFocus
          textDirection="ltr"
          textStyle={styles.input}
        />
      </View>
      <View style={styles.signIn}>
        <FilledButton
          testID="otp-sign-in"
          label={Format.tr('auth.sign_in')}
          busy={props.busy}
          onPress={() => void props.onVerify()}
        />
      </View>
      <View style={styles.row}>
        <TextButton
          testID="otp-change-number"
          label={Format.tr('auth.change_number')}
          expand={false}
          onPress={props.onChangeNumber}
        />
        <TextButton
          testID="otp-resend"
          label={
            canResend
              ? Format.tr('auth.resend')
              : Format.tr('auth.resend_in', { seconds: Format.number(props.resendSeconds) })
          }
          expand={false}
          disabled={!canResend}
          onPress={() => void props.onResend()}
        />
      </View>
      {props.debugCode !== null ? (
        <View style={styles.debugPanel} testID="otp-debug-code">
          <AppText variant="bodySmall" style={[styles.centred, styles.debugText]}>
            {Format.tr('auth.debug_code', { code: isolated(Format.digits(props.debugCode)) })}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const { testCodePanel } = AppTheme.build().components.signIn;

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  field: { marginTop: spacing.lg },
  input: { textAlign: 'center', fontSize: 26, fontWeight: '700', letterSpacing: 14 },
  signIn: { marginTop: spacing.md },
  // The buttons' own room reaches into the card's, so their labels line up with its content and
  // both fit on one line in a narrow card: the step takes that room from the card's and gives it
  // back to everything but the row. Large text leaves no room for both labels: the second wraps.
  step: { marginHorizontal: -spacing.md, paddingHorizontal: spacing.md },
  row: {
    marginTop: spacing.sm,
    marginHorizontal: -spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  debugPanel: {
    marginTop: spacing.sm,
    padding: testCodePanel.padding,
    borderRadius: testCodePanel.radius,
    backgroundColor: withOpacity(palette.amber, testCodePanel.fillOpacity),
  },
  debugText: { color: palette.amber },
});
