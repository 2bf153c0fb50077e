import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { AppText } from '../text/app-text';
import { GlassCard } from './glass-card';
import { ShrinkToFitText } from '../text/shrink-to-fit-text';

export interface StatTileProps {
  readonly label: string;
  /** Already formatted by the caller. */
  readonly value: string;
  readonly valueColor?: string;
  /** Outer layout only, such as a share of a row. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const VALUE_LINE_HEIGHT = 1.1;

const useStyles = themedStyles(({ palette, textTheme, spacing }) => ({
  column: { alignItems: 'flex-start' },
  value: {
    alignSelf: 'stretch',
    color: palette.brightText,
    lineHeight: textTheme.headlineMedium.fontSize * VALUE_LINE_HEIGHT,
  },
  label: { marginTop: spacing.xs },
}));

/** A figure on one line, shrunk to the tile's width when it is too long, over its label. */
export function StatTile({ label, value, valueColor, style, testID }: StatTileProps) {
  const styles = useStyles();
  const { tile } = useAppTheme().components.card.padding;
  return (
    <GlassCard testID={testID} padding={tile} style={style}>
      <View style={styles.column}>
        <ShrinkToFitText
          variant="headlineMedium"
          style={[styles.value, valueColor ? { color: valueColor } : null]}
        >
          {value}
        </ShrinkToFitText>
        <AppText variant="labelSmall" style={styles.label}>
          {label}
        </AppText>
      </View>
    </GlassCard>
  );
}
