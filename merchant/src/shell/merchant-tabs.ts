import { communityIcon, materialIcon } from '@mivora/core/kit';
import type { GlassNavItem } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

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
