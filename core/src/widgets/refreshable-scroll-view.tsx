/*
 * Wraps the platform's scroll view and connects its refresh control to the refresh runner. A pull
 * calls the runner's refresh, and the runner's refreshing flag drives the spinner. Without
 * onRefresh no control is attached, so the content just scrolls.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view-props';
import { useRefreshRunner } from './use-refresh-runner';

/**
 * Lets content shorter than the view grow to its full height.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1 } });

/** A vertical scroll view with the platform's own pull-to-refresh. */
export function RefreshableScrollView({
  children,
  onRefresh,
  endInset = 0,
  testID,
}: RefreshableScrollViewProps) {
  const { palette } = useAppTheme();
  // Called even without onRefresh, because hooks must run in the same order on each render.
  const { refreshing, refresh } = useRefreshRunner(onRefresh);
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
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
