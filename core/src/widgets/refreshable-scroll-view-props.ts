import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RefreshAction } from './use-refresh-runner';

export interface RefreshableScrollViewProps {
  readonly children: ReactNode;
  /** When given, a pull from the top runs it; the spinner stays until it settles. */
  readonly onRefresh?: RefreshAction;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
