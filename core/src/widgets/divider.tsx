/*
 * Draws a thin horizontal line centred in a taller band of space and hides it from screen readers
 * on iOS and Android; the theme supplies the space and colour that the caller leaves out.
 */
import { View } from 'react-native';

import { useAppTheme } from '../theme/theme-context';

export interface DividerProps {
  /** The space the divider takes; the line sits in its middle. */
  readonly height?: number;
  readonly color?: string;
}

export function Divider({ height, color }: DividerProps) {
  const { divider } = useAppTheme().components;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ height: height ?? divider.space, justifyContent: 'center' }}
    >
      <View style={{ height: divider.thickness, backgroundColor: color ?? divider.color }} />
    </View>
  );
}
