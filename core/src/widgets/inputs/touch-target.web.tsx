import { Pressable, View } from 'react-native';

import { TARGET_BOX, type TouchTargetProps } from './touch-target-props';

/**
 * A control drawn smaller than a finger. Browsers know no touch slop, so the
 * pressable element itself is the full-size box and the drawn control sits
 * inside it; the box is transparent, so the look stays the same.
 */
export function TouchTarget({
  visualStyle,
  visualHeight,
  radius,
  layoutStyle,
  children,
  ...pressable
}: TouchTargetProps) {
  void visualHeight; // the box is the full size already
  return (
    <Pressable {...pressable} style={[TARGET_BOX, { borderRadius: radius }, layoutStyle]}>
      {({ pressed }) => <View style={visualStyle({ pressed })}>{children}</View>}
    </Pressable>
  );
}
