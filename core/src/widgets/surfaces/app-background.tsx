import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../theme/color';
import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { Glow } from './glow';

// Physical sides: the glows keep their corners in both text directions.
const useStyles = themedStyles(({ palette }) => ({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  glowLayer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  topGlow: { position: 'absolute', top: -160, right: -100 },
  bottomGlow: { position: 'absolute', left: -120, bottom: -180 },
}));

/**
 * The screen's backdrop: a dark vertical gradient with two glows. The glows use
 * physical sides (top right, bottom left) so they stay put in right-to-left layout.
 */
export function AppBackground({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  const { palette } = useAppTheme();
  return (
    <View style={styles.screen}>
      {/* The glows reach past the edges. Clipped in a layer of their own, they leave the
          screen itself nothing to scroll: a browser scrolls any clipping ancestor to bring
          a focused or clicked element into view, which would lift the whole screen. Hidden from
          screen readers: a browser lists each glow's drawing as an image without a name. */}
      <View pointerEvents="none" aria-hidden style={styles.glowLayer}>
        <LinearGradient
          colors={[palette.screenBackground, palette.surface]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Glow color={withOpacity(palette.primary, 0.18)} size={420} style={styles.topGlow} />
        <Glow color={withOpacity(palette.secondary, 0.1)} size={380} style={styles.bottomGlow} />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}
