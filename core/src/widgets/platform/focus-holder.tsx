import { View } from 'react-native';

import type { FocusHolderProps } from './focus-holder-props';

/** Phones' screen readers find their own way when a focused control goes away. */
export function FocusHolder({ children, style, testID }: FocusHolderProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
