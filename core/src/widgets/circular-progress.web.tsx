import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import { webStyle } from '../theme/web-style';
import {
  DEFAULT_SIZE,
  DEFAULT_STROKE_WIDTH,
  drawnArc,
  TURN_MS,
  type CircularProgressProps,
} from './circular-progress-props';
import { SpinningView } from './motion';
import { progressAccessibility } from './progress-accessibility';
import { arcEnds } from './progress-arc';

/**
 * The browser draws the arc in CSS, so the first screen needs no drawing library: a conic
 * gradient from the top, clockwise, cut to a ring by a radial mask (half a pixel soft on the
 * inside, as the rounded clip is outside), and a dot at each end for the round caps.
 */
export function CircularProgress({
  size = DEFAULT_SIZE,
  strokeWidth = DEFAULT_STROKE_WIDTH,
  color,
  value,
  accessibilityLabel,
}: CircularProgressProps) {
  const theme = useAppTheme();
  const spinning = value === undefined;
  const arc = drawnArc(value);
  const stroke = color ?? theme.components.progress.color;
  const hole = size / 2 - strokeWidth;

  return (
    <SpinningView
      {...progressAccessibility(accessibilityLabel, spinning ? undefined : Math.round(arc * 100))}
      spinning={spinning}
      turnMs={TURN_MS}
      style={{ width: size, height: size }}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          webStyle({
            borderRadius: size / 2,
            backgroundImage: `conic-gradient(${stroke} ${arc}turn, transparent ${arc}turn)`,
            maskImage: `radial-gradient(closest-side, transparent ${hole - 0.5}px, #000 ${hole + 0.5}px)`,
          }),
        ]}
      />
      {arcEnds(size, strokeWidth, arc).map(({ x, y }, end) => (
        <View
          key={end}
          style={{
            position: 'absolute',
            left: x - strokeWidth / 2,
            top: y - strokeWidth / 2,
            width: strokeWidth,
            height: strokeWidth,
            borderRadius: strokeWidth / 2,
            backgroundColor: stroke,
          }}
        />
      ))}
    </SpinningView>
  );
}
