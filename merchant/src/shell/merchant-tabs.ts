import { communityIcon, materialIcon } from '@mivora/core/kit';
import type { GlassNavItem } from '@mivora/core/screen-kit';
import { Format } from '@mivora/core/l10n';

/** The bar's entries, from the start side; labels follow the current language. */
export function merchantTabs(): readonly GlassNavItem[] {
  return [
    {
      // Neither font has an outlined or a rounded QR code: the open finder squares stand for the
      // outline, the denser code for the filled picture.
      icon: materialIcon('qr-code'),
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
