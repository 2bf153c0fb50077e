import { StyleSheet } from 'react-native';

import { AppTheme } from './app-theme';

/** A view that fills the screen with the screen background: the root, and the wait for the faces. */
export const { screenFill } = StyleSheet.create({
  screenFill: { flex: 1, backgroundColor: AppTheme.build().screenBackground },
});
