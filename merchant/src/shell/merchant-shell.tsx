import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authControllerProvider } from '@mivora/core/auth';
import { useControllerState } from '@mivora/core/graph';
import {
  palette,
  AppBackground,
  communityIcon,
  GlassNavBar,
  OtpLoginView,
  CircularProgress,
} from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import { merchantTabs } from './merchant-tabs';
import { TabScreen } from './tab-screen';

/** Restore spinner, sign-in, or the three tabs, by the sign-in state. */
export function MerchantShell() {
  const { isRestoring, user } = useControllerState(authControllerProvider);
  // Lives with the shell, so a sign-out and a new sign-in come back to the same tab.
  const [selectedTab, setSelectedTab] = useState(0);

  if (isRestoring) {
    return (
      <AppBackground>
        <View style={styles.centre} testID="shell-restoring">
          <CircularProgress color={palette.amber} />
        </View>
      </AppBackground>
    );
  }
  if (user === null) {
    return (
      <OtpLoginView
        client="merchant"
        title={Format.tr('merchant.sign_in_title')}
        subtitle={Format.tr('merchant.sign_in_subtitle')}
        icon={communityIcon('storefront-outline')}
        accent={palette.amber}
      />
    );
  }
  return (
    <View style={styles.frame}>
      <TabScreen index={selectedTab} />
      <View style={styles.bar} pointerEvents="box-none">
        <GlassNavBar selectedIndex={selectedTab} onSelect={setSelectedTab} items={merchantTabs()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1 },
  // The body runs on under the floating bar.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
