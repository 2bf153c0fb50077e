/*
 * Shows a navigation bar with three tabs that can be switched but lead nowhere: a press only moves
 * the selection held in the component's state.
 */
import { useState } from 'react';

import { communityIcon } from '@mivora/core/kit';
import { GlassNavBar, type GlassNavItem } from '@mivora/core/screen-kit';
import { Format } from '@mivora/core/l10n';
import type { StringKey } from '@mivora/core/strings';

/**
 * Holds text keys instead of texts, because this list is built once on import, before the preview
 * sets its language. The order gives each tab its index.
 */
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

/** The navigation bar, which the page's frame floats over the bottom as the app's shell does. */
export function NavBarDemo() {
  const [tab, setTab] = useState(0);
  // The keys become labels on each render, so they are in the language set by then.
  const items = NAV_ITEMS.map(({ icon, activeIcon, key }) => ({ icon, activeIcon, label: Format.tr(key) }));
  return <GlassNavBar selectedIndex={tab} onSelect={setTab} items={items} />;
}
