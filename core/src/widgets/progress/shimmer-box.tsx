import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { View, type DimensionValue } from 'react-native';

import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { SweepingStrip } from '../motion/motion';

export const SHIMMER_LOOP_MS = 1400;

const useStyles = themedStyles(({ components: { shimmer } }) => ({
  box: { overflow: 'hidden' },
  unsheened: { backgroundColor: shimmer.edge },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  sheen: { flex: 1 },
}));

export interface ShimmerBoxProps {
  readonly height: number;
  /** Absent, the box takes the full width offered. */
  readonly width?: DimensionValue;
  readonly radius?: number;
}

/**
 * A loading placeholder with a moving sheen. The sheen is a gradient one box
 * wide whose start runs from the box's left edge to its right edge (v from 0 to 1),
 * with the end colours continuing beyond it: drawn as a strip three boxes wide,
 * moved by a physical translation so it runs left to right in either direction.
 */
export function ShimmerBox({ height, width, radius }: ShimmerBoxProps) {
  const { edge, middle, radius: defaultRadius } = useAppTheme().components.shimmer;
  const styles = useStyles();
  const [boxWidth, setBoxWidth] = useState(0);
  const sheenDrawn = boxWidth > 0;

  return (
    <View
      testID="shimmer-box"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      // The box's own fill stands in for the sheen only until the sheen can be drawn:
      // under it, the two translucent layers would add up to a brighter box.
      style={[
        styles.box,
        { height, width, borderRadius: radius ?? defaultRadius },
        !sheenDrawn && styles.unsheened,
      ]}
    >
      {sheenDrawn ? (
        <SweepingStrip
          testID="shimmer-sheen"
          paneWidth={boxWidth}
          loopMs={SHIMMER_LOOP_MS}
          style={styles.strip}
        >
          <LinearGradient
            colors={[edge, edge, middle, edge, edge]}
            locations={[0, 1 / 3, 0.5, 2 / 3, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.sheen}
          />
        </SweepingStrip>
      ) : null}
    </View>
  );
}
