/*
 * Draws a circular progress indicator as one dashed SVG circle inside a view that can turn.
 * Whether `value` is given decides both halves: the arc's length and whether the view spins and
 * reports a percentage.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '../../theme/theme-context';
import {
  DEFAULT_SIZE,
  DEFAULT_STROKE_WIDTH,
  drawnArc,
  TURN_MS,
  type CircularProgressProps,
} from './circular-progress-props';
import { SpinningView } from '../motion/motion';
import { percent, progressAccessibility } from './progress-accessibility';

export function CircularProgress({
  size = DEFAULT_SIZE,
  strokeWidth = DEFAULT_STROKE_WIDTH,
  color,
  value,
  accessibilityLabel,
}: CircularProgressProps) {
  const theme = useAppTheme();
  // Only an absent value spins; 0 counts as a still, empty share.
  const spinning = value === undefined;
  // A stroke straddles its path, so half of it is kept inside the box: size 36 and stroke 4 give
  // radius 16, with the outer edge at 18.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = drawnArc(value);

  // One dash covers the share and the gap is a whole circumference, so no second dash appears: at
  // radius 16, a value of 0.25 draws about 25.1 of 100.5. SVG circles start at three o'clock; the
  // -90 rotation moves the start to the top.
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
      {/* A named indicator's drawing is its own: screen readers would list the picture apart,
          unnamed. An unnamed one is hidden whole already. */}
      {accessibilityLabel === undefined ? drawing : <View aria-hidden>{drawing}</View>}
    </SpinningView>
  );
}
