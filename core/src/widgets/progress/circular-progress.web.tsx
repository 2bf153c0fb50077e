import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/theme-context';
import { webStyle } from '../../theme/web-style';
import {
  DEFAULT_SIZE,
  DEFAULT_STROKE_WIDTH,
  drawnArc,
  TURN_MS,
  type CircularProgressProps,
} from './circular-progress-props';
import { SpinningView } from '../motion/motion';
import { percent, progressAccessibility } from './progress-accessibility';
import { arcEnds } from './progress-arc';

/**
 * The browser draws the arc in CSS, so the first screen needs no drawing library: a conic
 * gradient from the top, clockwise, under a transparent border as wide as the stroke, masked to
 * that border (the whole box less its content box, whose rounded edges the browser smooths as
 * it does the outer ones), and a dot at each end for the round caps.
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

  return (
    <SpinningView
      {...progressAccessibility(accessibilityLabel, spinning ? undefined : percent(arc))}
      spinning={spinning}
      turnMs={TURN_MS}
      style={{ width: size, height: size }}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          webStyle({
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderColor: 'transparent',
            backgroundImage: `conic-gradient(${stroke} ${arc}turn, transparent ${arc}turn)`,
            backgroundOrigin: 'border-box',
            maskImage: `linear-gradient(${theme.palette.opaqueMask}, ${theme.palette.opaqueMask}), linear-gradient(${theme.palette.opaqueMask}, ${theme.palette.opaqueMask})`,
            maskClip: 'content-box, border-box',
            maskComposite: 'exclude',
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
