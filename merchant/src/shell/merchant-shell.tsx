import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authControllerProvider } from '@mivora/core/src/providers/core-providers';
import { useControllerState } from '@mivora/core/src/providers/scope-context';
import { palette } from '@mivora/core/src/theme/app-theme';
import { Format } from '@mivora/core/src/util/formatters';
import { AppBackground } from '@mivora/core/src/widgets/app-background';
import { communityIcon } from '@mivora/core/src/widgets/app-icon';
import { GlassNavBar } from '@mivora/core/src/widgets/glass-nav-bar';
import { OtpLoginView } from '@mivora/core/src/widgets/otp-login/otp-login-view';
import { CircularProgress } from '@mivora/core/src/widgets/progress';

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
