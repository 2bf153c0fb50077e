import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusHolderProps {
  readonly children: ReactNode;
  /** Layout of the part it holds (margins, and the corner radius the focus ring follows). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
