import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, RadialGradient, Stop } from 'react-native-svg';

import { splitAlpha } from '../../theme/color';
import type { GlowProps } from './glow-props';

/** A soft coloured spot; it never takes touches. */
export function Glow({ color, size, style }: GlowProps) {
  // Gradient ids are document-wide on the web: each glow needs its own.
  const gradientId = `glow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const { rgb, alpha } = splitAlpha(color);
  const radius = size / 2;
  return (
    <View pointerEvents="none" style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size}>
        <RadialGradient id={gradientId} cx={radius} cy={radius} r={radius} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={rgb} stopOpacity={alpha} />
          <Stop offset="1" stopColor={rgb} stopOpacity={0} />
        </RadialGradient>
        <Circle cx={radius} cy={radius} r={radius} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}
