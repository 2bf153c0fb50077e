/*
 * Draws a thin themed line centred in a band of empty space, hidden from screen readers on phones.
 */
import { View } from 'react-native';

import { themedStyles } from '../../theme/themed-styles';

export interface DividerProps {
  /** The space the divider takes; the line sits in its middle. */
  readonly height?: number;
}

const useStyles = themedStyles(({ components: { divider } }) => ({
  space: { height: divider.space, justifyContent: 'center' },
  line: { height: divider.thickness, backgroundColor: divider.color },
}));

export function Divider({ height }: DividerProps) {
  const styles = useStyles();
  // The height is compared with `undefined`, so 0 counts as given and collapses the band; the
  // line's thickness stays the theme's.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.space, height !== undefined && { height }]}
    >
      <View style={styles.line} />
    </View>
  );
}
