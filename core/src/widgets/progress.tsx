import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '../theme/theme-context';
import { SpinningView } from './motion';

const TURN_MS = 1000;
const SPINNING_ARC = 0.75;

export interface CircularProgressProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  /** A share of the circle (0 to 1) drawn still; absent, the arc spins. */
  readonly value?: number;
  /** What screen readers call it; absent, it is decoration that they skip. */
  readonly accessibilityLabel?: string;
}

/**
 * A progress indicator is announced only when it has a name; one without (the
 * spinner of a busy button, which itself says it is busy) is hidden from
 * screen readers, since an unnamed progress bar tells them nothing.
 */
function progressAccessibility(label: string | undefined, value?: ProgressRange) {
  if (label === undefined) {
    return { 'aria-hidden': true } as const;
  }
  const range =
    value === undefined
      ? {}
      : { 'aria-valuemin': value.min, 'aria-valuemax': value.max, 'aria-valuenow': value.now };
  return { accessible: true, role: 'progressbar', 'aria-label': label, ...range } as const;
}

/** What a progress bar tells screen readers: where it stands between its two ends. */
export interface ProgressRange {
  readonly min: number;
  readonly max: number;
  readonly now: number;
}

const percent = (share: number): ProgressRange => ({ min: 0, max: 100, now: Math.round(share * 100) });

export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color,
  value,
  accessibilityLabel,
}: CircularProgressProps) {
  const theme = useAppTheme();
  const spinning = value === undefined;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = Math.min(1, Math.max(0, value ?? SPINNING_ARC));
  const drawing = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color ?? theme.components.progress.color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * arc} ${circumference}`}
        fill="none"
        rotation={-90}
        origin={`${size / 2}, ${size / 2}`}
      />
    </Svg>
  );

  return (
    <SpinningView
      {...progressAccessibility(accessibilityLabel, spinning ? undefined : percent(arc))}
      spinning={spinning}
      turnMs={TURN_MS}
      style={{ width: size, height: size }}
    >
      {/* A named indicator's drawing is its own: browsers would list the picture apart,
          unnamed. An unnamed one is hidden whole already. */}
      {accessibilityLabel === undefined ? drawing : <View aria-hidden>{drawing}</View>}
    </SpinningView>
  );
}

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
      style={{
        height,
        borderRadius: radius,
        overflow: 'hidden',
        flexDirection: 'row',
        backgroundColor: trackColor ?? theme.components.progress.track,
      }}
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
