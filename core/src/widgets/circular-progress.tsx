/*
 * Draws a circular progress ring as one dashed SVG circle inside a view that can spin. With no
 * `value` the ring is indeterminate: it spins and reports no percentage. With a value it stands
 * still, and the same arc fraction sets both the dash length and the rounded percentage given to
 * accessibility.
 */
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '../theme/theme-context';
import {
  DEFAULT_SIZE,
  DEFAULT_STROKE_WIDTH,
  drawnArc,
  TURN_MS,
  type CircularProgressProps,
} from './circular-progress-props';
import { SpinningView } from './motion';
import { progressAccessibility } from './progress-accessibility';

export function CircularProgress({
  size = DEFAULT_SIZE,
  strokeWidth = DEFAULT_STROKE_WIDTH,
  color,
  value,
  accessibilityLabel,
}: CircularProgressProps) {
  const theme = useAppTheme();
  const spinning = value === undefined;
  // A stroke straddles its path, so half its width is taken off each side to keep it inside the
  // box.
  const radius = (size - strokeWidth) / 2;
  // The dash is a fraction of this length: size 40 and stroke 4 give radius 18 and about 113.1, so
  // an arc of 0.25 draws about 28.3.
  const circumference = 2 * Math.PI * radius;
  const arc = drawnArc(value);

  return (
    <SpinningView
      {...progressAccessibility(accessibilityLabel, spinning ? undefined : Math.round(arc * 100))}
      spinning={spinning}
      turnMs={TURN_MS}
      style={{ width: size, height: size }}
    >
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
    </SpinningView>
  );
}
