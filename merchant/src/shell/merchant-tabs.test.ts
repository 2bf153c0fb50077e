import { Format } from '@mivora/core/l10n';

import { merchantTabs } from './merchant-tabs';

describe('merchantTabs', () => {
  it.each(['fa', 'en'])(
    'gives each entry its label in %s and a picture of its own when selected',
    (locale) => {
      Format.locale = locale;
      const tabs = merchantTabs();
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
