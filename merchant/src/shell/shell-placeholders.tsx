import { StyleSheet, View } from 'react-native';

import { useFirstScreenHold } from '@mivora/core/sign-in';
import { palette } from '@mivora/core/palette';
import { AppBackground, AppText, CircularProgress, ErrorState } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import type { LoadFailedProps } from './imported-component';

/** The amber spinner on the backdrop: while the sign-in restores, and while the tabs load. */
export function ShellSpinner({ testID }: { testID: string }) {
  // A spinner is no first screen: what waits for that screen waits for the screen that follows.
  useFirstScreenHold();
  return (
    <AppBackground>
      <View role="main" style={styles.centre} testID={testID}>
        {/* Every screen has a title for assistive technology to start from; this one shows none. */}
        <AppText headingLevel={1} style={styles.unseen}>
          {Format.tr('merchant.app_name')}
        </AppText>
        <CircularProgress color={palette.amber} accessibilityLabel={Format.tr('common.loading')} />
      </View>
    </AppBackground>
  );
}

/** The tabs' code did not arrive: most often the connection, so the offline look. */
export function ShellLoadFailed({ onRetry }: LoadFailedProps) {
  return (
    <AppBackground>
      <View role="main" style={styles.centre} testID="shell-load-failed">
        <ErrorState message={Format.tr('error.no_connection')} isNetworkError onRetry={onRetry} />
      </View>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Read by screen readers, drawn nowhere: one pixel, clipped.
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
