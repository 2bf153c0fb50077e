import type { ReactNode, Ref } from 'react';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';

/**
 * The smallest area, in both directions, in which a control of the kit answers a
 * touch: the common floor of the platforms' guidelines (44 points on iOS, and the
 * size past which the web's guidelines stop counting a target as small).
 */
export const MIN_TOUCH_TARGET = 44;

export interface TouchTargetProps extends Omit<PressableProps, 'style' | 'hitSlop' | 'children'> {
  /** What the control draws, which may be smaller than its touch target. */
  readonly visualStyle: (state: { readonly pressed: boolean }) => StyleProp<ViewStyle>;
  /** The drawn height at the normal text scale; the target grows around it to the minimum. */
  readonly visualHeight: number;
  /** The corner radius of the drawn control, which the browser's focus ring follows. */
  readonly radius: number;
  /** Placement of the whole target in its parent (alignSelf, flex, margins). */
  readonly layoutStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  /** The pressable itself, which takes the focus. */
  readonly ref?: Ref<View>;
}

/** Room above and below a drawn control that brings its touch area to the minimum. */
export function touchSlop(visualHeight: number): number {
  return Math.max(0, (MIN_TOUCH_TARGET - visualHeight) / 2);
}

/** The layout box that holds the target, so a grown touch area never covers a neighbour. */
export const TARGET_BOX: ViewStyle = {
  minHeight: MIN_TOUCH_TARGET,
  minWidth: MIN_TOUCH_TARGET,
  justifyContent: 'center',
  alignItems: 'center',
};
