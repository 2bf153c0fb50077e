import { communityIcon, materialIcon } from '@mivora/core/src/widgets/app-icon';
import type { GlassNavItem } from '@mivora/core/src/widgets/glass-nav-bar';
import { Format } from '@mivora/core/src/util/formatters';

/** The bar's entries, from the start side; labels follow the current language. */
export function merchantTabs(): readonly GlassNavItem[] {
  return [
    {
      icon: materialIcon('qr-code-2'),
      activeIcon: materialIcon('qr-code-2'),
      label: Format.tr('merchant.nav_collect'),
    },
    {
      icon: communityIcon('receipt-text-outline'),
      activeIcon: communityIcon('receipt-text'),
      label: Format.tr('merchant.nav_transactions'),
    },
    {
      icon: communityIcon('chart-box-outline'),
      activeIcon: communityIcon('chart-box'),
      label: Format.tr('merchant.nav_reports'),
    },
  ];
}
