import { Pressable, View } from 'react-native';

import { TARGET_BOX, touchSlop, type TouchTargetProps } from './touch-target-props';

/**
 * A control drawn smaller than a finger: the drawn control takes the touches,
 * with a slop around it that fills the box reserved for it, so the platform's
 * ripple keeps the drawn shape.
 */
export function TouchTarget({
  visualStyle,
  visualHeight,
  radius,
  layoutStyle,
  children,
  ...pressable
}: TouchTargetProps) {
  void radius; // the ring is the browser's; phones show focus their own way
  const slop = touchSlop(visualHeight);
  return (
    <View style={[TARGET_BOX, layoutStyle]}>
      <Pressable {...pressable} hitSlop={{ top: slop, bottom: slop }} style={visualStyle}>
        {children}
      </Pressable>
    </View>
  );
}
