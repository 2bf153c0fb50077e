import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { communityIcon, GlassNavBar, type GlassNavItem } from '@mivora/core/kit';
import { Format, type StringKey } from '@mivora/core/l10n';

const NAV_ITEMS: readonly {
  icon: GlassNavItem['icon'];
  activeIcon: GlassNavItem['activeIcon'];
  key: StringKey;
}[] = [
  {
    icon: communityIcon('qrcode-scan'),
    activeIcon: communityIcon('qrcode-scan'),
    key: 'merchant.nav_collect',
  },
  {
    icon: communityIcon('receipt-text-outline'),
    activeIcon: communityIcon('receipt-text'),
    key: 'merchant.nav_transactions',
  },
  {
    icon: communityIcon('chart-box-outline'),
    activeIcon: communityIcon('chart-box'),
    key: 'merchant.nav_reports',
  },
];

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/** The floating navigation bar over the bottom of the page, as the app's shell draws it. */
export function NavBarDemo() {
  const [tab, setTab] = useState(0);
  const items = NAV_ITEMS.map(({ icon, activeIcon, key }) => ({ icon, activeIcon, label: Format.tr(key) }));
  return (
    <View style={styles.floating}>
      <GlassNavBar selectedIndex={tab} onSelect={setTab} items={items} />
    </View>
  );
}
