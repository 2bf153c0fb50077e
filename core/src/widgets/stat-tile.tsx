import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import { AppText } from './app-text';
import { GlassCard } from './glass-card';
import { ShrinkToFitText } from './shrink-to-fit-text';

export interface StatTileProps {
  readonly label: string;
  /** Already formatted by the caller. */
  readonly value: string;
  readonly valueColor?: string;
  /** Outer layout only, such as a share of a row. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A figure on one line, shrunk to the tile's width when it is too long, over its label. */
export function StatTile({ label, value, valueColor, style, testID }: StatTileProps) {
  const { palette, textTheme } = useAppTheme();
  return (
    <GlassCard testID={testID} padding={{ horizontal: 14, vertical: 16 }} style={style}>
      <View style={{ alignItems: 'flex-start' }}>
        <ShrinkToFitText
          variant="headlineMedium"
          style={{
            alignSelf: 'stretch',
            color: valueColor ?? palette.brightText,
            lineHeight: textTheme.headlineMedium.fontSize * 1.1,
          }}
        >
          {value}
        </ShrinkToFitText>
        <AppText variant="labelSmall" style={{ marginTop: 6 }}>
          {label}
        </AppText>
      </View>
    </GlassCard>
  );
}
