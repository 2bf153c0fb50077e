/*
 * Checks the bar entries in two languages and the screen that a position gives; the expected
 * labels come from the same lookup, so keys and order are pinned, not wording.
 */
import { Format } from '@mivora/core/l10n';

import { CollectScreen } from '../features/collect/collect-screen';
import { ReportsScreen } from '../features/reports/reports-screen';
import { TransactionsScreen } from '../features/transactions/transactions-screen';
import { merchantNavItems, tabAt } from './merchant-tabs';

describe('merchantNavItems', () => {
  it.each(['fa', 'en'])(
    'gives each entry its label in %s and a picture of its own when selected',
    (locale) => {
      // Set before the call, since merchantNavItems translates the labels while it builds the
      // entries.
      Format.locale = locale;
      const tabs = merchantNavItems();
      expect(tabs.map((tab) => tab.label)).toEqual([
        Format.tr('merchant.nav_collect'),
        Format.tr('merchant.nav_transactions'),
        Format.tr('merchant.nav_reports'),
      ]);
      // The selected state must show in the picture too, not only in its colour.
      for (const tab of tabs) expect(tab.activeIcon).not.toEqual(tab.icon);
    },
  );
});

describe('tabAt', () => {
  // 3 and -1 index nothing in the tab array, so tabAt falls back to its last entry.
  it.each([
    [0, CollectScreen],
    [1, TransactionsScreen],
    [2, ReportsScreen],
    [3, ReportsScreen],
    [-1, ReportsScreen],
  ])('gives position %d its screen, and any position past the others the reports screen', (index, Screen) => {
    expect(tabAt(index).Screen).toBe(Screen);
  });
});
