/*
 * Draws the kit's motions with Animated. Two hooks do the driving: one loops a value from 0 to 1
 * without end, for the spinner and the strip, and the other runs a value to a target once, for the
 * fades. Each view maps its value to a transform or an opacity, and the effects stop their
 * animation on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type {
  FadeInViewProps,
  OpacityTransitionViewProps,
  SpinningViewProps,
  SweepingStripProps,
} from './motion-props';
import { USE_NATIVE_DRIVER } from './use-native-driver';

/** An endless linear run of a value from 0 to 1, stopped when the view goes. */
function useEndlessRun(running: boolean, loopMs: number): Animated.Value {
  // Built once by the lazy initialiser and kept across renders; a new value per render would
  // restart the motion.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    // The loop puts the value back to its start before each round, so it jumps from 1 to 0; the
    // views must look alike at both ends.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: loopMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, running, loopMs]);
  return progress;
}

export function SpinningView({ spinning, turnMs, style, ...view }: SpinningViewProps) {
  const rotation = useEndlessRun(spinning, turnMs);
  const spin = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stopped loop can leave the value mid-turn, so a view at rest is given 0deg instead of the
  // value.
  return <Animated.View {...view} style={[style, { transform: [{ rotate: spinning ? spin : '0deg' }] }]} />;
}

/** Runs `value` to `toValue` over `durationMs`, anew whenever the target changes. */
function useTimingTo(
  value: Animated.Value,
  toValue: number,
  durationMs: number,
  easing?: (share: number) => number,
): void {
  // With easing left undefined, Animated uses its own ease in and out. Stopping keeps the value
  // where it got to, so a changed target is approached from there without a jump.
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue,
      duration: durationMs,
      easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [value, toValue, durationMs, easing]);
}

export function FadeInView({ durationMs, style, ...view }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useTimingTo(opacity, 1, durationMs);
  return <Animated.View {...view} style={[style, { opacity }]} />;
}

export function OpacityTransitionView({ opacity, durationMs, style, ...view }: OpacityTransitionViewProps) {
  // Starts at the first opacity, so the initial run goes from that value to itself and nothing is
  // seen to fade.
  const [shown] = useState(() => new Animated.Value(opacity));
  useTimingTo(shown, opacity, durationMs, Easing.linear);
  return <Animated.View {...view} style={[style, { opacity: shown }]} />;
}

export function SweepingStrip({ paneWidth, loopMs, style, ...view }: SweepingStripProps) {
  const progress = useEndlessRun(true, loopMs);
  // With panes 100 wide the strip is 300 wide and moves from -100 to 0. The restart goes unseen
  // only if neighbouring panes look the same.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-paneWidth, 0] });
  return <Animated.View {...view} style={[style, { width: paneWidth * 3, transform: [{ translateX }] }]} />;
}
