import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/theme-context';
import { percent, progressAccessibility, type ProgressRange } from './progress-accessibility';

// On the web the circle is drawn in CSS, on phones with react-native-svg.
export { CircularProgress } from './circular-progress';
export type { CircularProgressProps } from './circular-progress-props';
export type { ProgressRange } from './progress-accessibility';

const linearStyles = StyleSheet.create({
  track: { overflow: 'hidden', flexDirection: 'row' },
});

export interface LinearProgressProps {
  /** The filled share, 0 to 1; values outside are clamped. */
  readonly value: number;
  readonly color?: string;
  readonly trackColor?: string;
  readonly height?: number;
  /** Fully rounded ends. */
  readonly rounded?: boolean;
  /** What screen readers call it, with its share; absent, it is decoration that they skip. */
  readonly accessibilityLabel?: string;
  /** What they hear as its value, when a share in percent is not the clearest (seconds left). */
  readonly accessibilityRange?: ProgressRange;
}

export function LinearProgress({
  value,
  color,
  trackColor,
  height = 4,
  rounded = false,
  accessibilityLabel,
  accessibilityRange,
}: LinearProgressProps) {
  const theme = useAppTheme();
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const radius = rounded ? height / 2 : 0;
  return (
    <View
      {...progressAccessibility(accessibilityLabel, accessibilityRange ?? percent(share))}
      style={[
        linearStyles.track,
        { height, borderRadius: radius, backgroundColor: trackColor ?? theme.components.progress.track },
      ]}
    >
      <View
        testID="linear-progress-fill"
        style={{
          width: `${share * 100}%`,
          borderRadius: radius,
          backgroundColor: color ?? theme.components.progress.color,
        }}
      />
    </View>
  );
}
