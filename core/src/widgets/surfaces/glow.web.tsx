import { View } from 'react-native';

import { splitAlpha } from '../../theme/color';
import { webStyle } from '../../theme/web-style';
import type { GlowProps } from './glow-props';

/** The same soft spot as on phones, as a CSS radial gradient: the browser needs no drawing library. */
export function Glow({ color, size, style }: GlowProps) {
  // The rim is the same colour at no opacity, so only the opacity fades, as between the phones' stops.
  const rim = `${splitAlpha(color).rgb}00`;
  return (
    <View
      pointerEvents="none"
      style={[
        webStyle({
          width: size,
          height: size,
          backgroundImage: `radial-gradient(closest-side, ${color}, ${rim})`,
        }),
        style,
      ]}
    />
  );
}
