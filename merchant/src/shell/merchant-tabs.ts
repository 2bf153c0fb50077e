import type { ComponentType } from 'react';

import { communityIcon, materialIcon } from '@mivora/core/kit';
import type { IconChoice } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';
import type { GlassNavItem } from '@mivora/core/screen-kit';
import type { StringKey } from '@mivora/core/strings';

import { CollectScreen } from '../features/collect/collect-screen';
import { ReportsScreen } from '../features/reports/reports-screen';
import { TransactionsScreen } from '../features/transactions/transactions-screen';

export interface MerchantTab {
  readonly labelKey: StringKey;
  /** Shown when not selected: the outlined picture. */
  readonly icon: IconChoice;
  /** Shown when selected: the filled picture of the same thing. */
  readonly activeIcon: IconChoice;
  readonly Screen: ComponentType;
}

/**
 * The tabs, from the start side of the bar. Everyone signed in sees all of them: a right a tab's
 * content needs (reports, refunds, settlements) is checked by its screen, from the merchant state.
 */
const MERCHANT_TABS: readonly [MerchantTab, ...MerchantTab[]] = [
  {
    labelKey: 'merchant.nav_collect',
    // Neither font has an outlined or a rounded QR code: the open finder squares stand for the
    // outline, the denser code for the filled picture.
    icon: materialIcon('qr-code'),
    activeIcon: materialIcon('qr-code-2'),
    Screen: CollectScreen,
  },
  {
    labelKey: 'merchant.nav_transactions',
    icon: communityIcon('receipt-text-outline'),
    activeIcon: communityIcon('receipt-text'),
    Screen: TransactionsScreen,
  },
  {
    labelKey: 'merchant.nav_reports',
    icon: communityIcon('chart-box-outline'),
    activeIcon: communityIcon('chart-box'),
    Screen: ReportsScreen,
  },
];

/** The bar's entries; labels follow the current language. */
export function merchantNavItems(): readonly GlassNavItem[] {
  return MERCHANT_TABS.map(({ labelKey, icon, activeIcon }) => ({
    icon,
    activeIcon,
    label: Format.tr(labelKey),
  }));
}

const LAST_TAB = MERCHANT_TABS.reduce((_, tab) => tab);

/** The tab at a position of the bar; a position that names no other tab gives the last one. */
export function tabAt(index: number): MerchantTab {
  return MERCHANT_TABS[index] ?? LAST_TAB;
}
