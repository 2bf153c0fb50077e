import { StyleSheet, View } from 'react-native';

import { webStyle as css } from '../../theme/web-style';
import type {
  FadeInViewProps,
  OpacityTransitionViewProps,
  SpinningViewProps,
  SweepingStripProps,
} from './motion-props';

/*
 * The browser draws these as CSS animations and transitions: no script runs per frame,
 * and react-native-web's Animated (with the lists and images it brings) stays out of
 * the bundle. Keyframes compile only through StyleSheet.create; durations go inline.
 */

const styles = StyleSheet.create({
  spin: css({
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
  // The CSS curve nearest to Animated.timing's default (ease in and out), which the phones use.
  fadeIn: css({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
  }),
  opacityTransition: css({
    transitionProperty: 'opacity',
    transitionTimingFunction: 'linear',
  }),
  // A share of the strip's own width, so the keyframes hold for any pane.
  sweep: css({
    animationKeyframes: [
      { '0%': { transform: `translateX(${-100 / 3}%)` }, '100%': { transform: 'translateX(0%)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});

const ms = (duration: number) => `${duration}ms`;

export function SpinningView({ spinning, turnMs, style, ...view }: SpinningViewProps) {
  const motion = spinning ? [styles.spin, css({ animationDuration: ms(turnMs) })] : null;
  return <View {...view} style={[style, motion]} />;
}

export function FadeInView({ durationMs, style, ...view }: FadeInViewProps) {
  return <View {...view} style={[style, styles.fadeIn, css({ animationDuration: ms(durationMs) })]} />;
}

export function OpacityTransitionView({ opacity, durationMs, style, ...view }: OpacityTransitionViewProps) {
  return (
    <View
      {...view}
      style={[style, styles.opacityTransition, css({ opacity, transitionDuration: ms(durationMs) })]}
    />
  );
}

export function SweepingStrip({ paneWidth, loopMs, style, ...view }: SweepingStripProps) {
  return (
    <View
      {...view}
      style={[style, styles.sweep, css({ width: paneWidth * 3, animationDuration: ms(loopMs) })]}
    />
  );
}
