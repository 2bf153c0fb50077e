import { StyleSheet, View } from 'react-native';

import { AppText, LinearProgress, spacing, useAppTheme } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import { useCountdown } from './use-countdown';

const LOW_SHARE = 0.25;
const BAR_HEIGHT = 6;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  bar: { alignSelf: 'stretch' },
  seconds: { marginTop: spacing.xs },
  unseen: { opacity: 0 },
});

export interface CountdownProps {
  /** Seconds to count down from: the token's validity. */
  readonly seconds: number;
  /** The full validity period, of which the bar shows the share left. */
  readonly total: number;
}

/** The validity of the code on screen: a bar that turns amber in its last quarter, and the seconds. */
export function Countdown({ seconds, total }: CountdownProps) {
  const { palette } = useAppTheme();
  const remaining = useCountdown(seconds, total);
  const share = total === 0 ? 0 : remaining / total;
  const validity = Format.tr('collect.code_validity', { seconds: Format.number(remaining) });
  return (
    <View style={styles.column}>
      <View style={styles.bar}>
        {/* Screen readers hear the bar with the line under it as its name, and the seconds
            left of the full period as its value; the line itself they skip. */}
        <LinearProgress
          value={share}
          height={BAR_HEIGHT}
          rounded
          trackColor={palette.disabledFill}
          color={share < LOW_SHARE ? palette.amber : palette.secondary}
          accessibilityLabel={validity}
          accessibilityRange={{ min: 0, max: Math.max(total, remaining), now: remaining }}
        />
      </View>
      <AppText variant="labelSmall" style={styles.seconds} aria-hidden>
        {validity}
      </AppText>
    </View>
  );
}

/**
 * The countdown's place while there is no code yet, of its height at any text scale: the bar's
 * track and an unseen line of the same text role.
 */
export function CountdownPlaceholder() {
  const { palette } = useAppTheme();
  return (
    <View style={styles.column}>
      <View style={styles.bar}>
        <LinearProgress value={0} height={BAR_HEIGHT} rounded trackColor={palette.disabledFill} />
      </View>
      <AppText variant="labelSmall" aria-hidden style={[styles.seconds, styles.unseen]}>
        {Format.tr('collect.code_validity', { seconds: Format.number(0) })}
      </AppText>
    </View>
  );
}
