import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '../../theme/spacing';
import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { GLASS_SURFACE_STYLE, GlassBlur } from './glass-blur';

export type CardPadding = number | { readonly horizontal: number; readonly vertical: number };

export interface GlassCardProps {
  readonly children: ReactNode;
  readonly padding?: CardPadding;
  /** Brighter fill and border, for a screen's leading card. */
  readonly highlight?: boolean;
  /** Outer layout only (flex, margins); the look is fixed. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const useStyles = themedStyles(({ components: { card } }) => ({
  card: { borderRadius: card.radius, overflow: 'hidden', borderWidth: card.borderWidth },
  normal: { borderColor: card.normal.border },
  highlight: { borderColor: card.highlight.border },
}));

function paddingStyle(padding: CardPadding): ViewStyle {
  return typeof padding === 'number'
    ? { padding }
    : { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical };
}

/**
 * A translucent rounded card that blurs what lies behind it. The blur is clipped
 * to the card; the fill runs from the physical top-right to the bottom-left corner.
 */
export function GlassCard({
  children,
  padding = spacing.lg,
  highlight = false,
  style,
  testID,
}: GlassCardProps) {
  const { card } = useAppTheme().components;
  const styles = useStyles();
  const look = highlight ? card.highlight : card.normal;
  return (
    <View
      testID={testID}
      style={[styles.card, GLASS_SURFACE_STYLE, highlight ? styles.highlight : styles.normal, style]}
    >
      <GlassBlur />
      <LinearGradient
        colors={[look.from, look.to]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={paddingStyle(padding)}>{children}</View>
    </View>
  );
}
