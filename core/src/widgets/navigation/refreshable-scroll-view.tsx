/*
 * Wraps the content in a native ScrollView and hands the pull to RefreshControl, which takes both
 * its spinner state and its callback from the refresher. Without a refresher there is no control,
 * and the view just scrolls.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '../../theme/theme-context';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view-props';

/**
 * Lets short content fill the viewport, while longer content still grows and scrolls.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1 } });

/** A vertical scroll view with the platform's own pull-to-refresh. */
export function RefreshableScrollView({ children, refresher, endInset = 0 }: RefreshableScrollViewProps) {
  const { palette } = useAppTheme();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
      refreshControl={
        refresher ? (
          <RefreshControl
            refreshing={refresher.refreshing}
            onRefresh={refresher.refresh}
            colors={[palette.secondary]}
            progressBackgroundColor={palette.surfaceContainerHighest}
            tintColor={palette.secondary}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
