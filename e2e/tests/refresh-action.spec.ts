import type { Page } from '@playwright/test';

import { LANGUAGES, type Language } from '../support/app';
import { pendingTotals } from '../support/collect-screen';
import { tableText } from '../support/landmarks';
import { MerchantApi } from '../support/merchant-api';
import { SANDBOX_URL } from '../ports';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expectLoaded, openSignedIn, showTab, type Tab } from '../support/screens';
import { latinDigits } from '../support/sign-in';
import { expect, test } from '../support/test';

// A mouse or a keyboard cannot pull: in a browser each refreshable screen's title bar runs what the
// pull runs, with the same spinner, and asks for nothing more.

const MAIN_TILL = 101;
const PAID_RIALS = 125_000;

/** What each screen reloads, and a figure of it that a new payment changes. */
const SCREENS: Record<Tab, { path: string; figure: (page: Page) => Promise<string> }> = {
  collect: {
    path: '/api/v1/merchant/state',
    figure: async (page) => String((await pendingTotals(page)).count),
  },
  transactions: {
    path: '/api/v1/merchant/transactions',
    figure: (page) => page.getByTestId('transaction-reference').first().innerText(),
  },
  reports: {
    path: '/api/v1/merchant/reports/sales',
    figure: async (page) => latinDigits(await page.getByTestId('tile-transaction-count').innerText()),
  },
};

const refreshButton = (page: Page, language: Language) =>
  page.getByRole('button', { name: tableText(language, 'common.refresh'), exact: true });

/** Moves the focus with Tab until it reaches the refresh button; fails if it never does. */
async function tabToRefresh(page: Page, language: Language) {
  const button = refreshButton(page, language);
  await expect(button).toBeVisible();
  await page.locator('body').focus();
  for (let presses = 0; presses < 20; presses++) {
    await page.keyboard.press('Tab');
    if (await button.evaluate((node) => node === document.activeElement)) return;
  }
  throw new Error('Tab never reaches the refresh button');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  for (const [tab, { path, figure }] of Object.entries(SCREENS) as [Tab, (typeof SCREENS)[Tab]][]) {
    test(`the title bar's refresh reloads the ${tab} screen like a pull (${language})`, async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, language, SEEDED.manager);
      if (tab !== 'collect') await showTab(page, language, tab);
      await expectLoaded(page, tab);
      const before = await figure(page);

      const asked: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().startsWith(SANDBOX_URL))
          asked.push(`${sent.method()} ${new URL(sent.url()).pathname}`);
      });
      // The reload is held until the spinner has been seen.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`${SANDBOX_URL}${path}*`, async (route) => {
        await held;
        await route.continue();
      });
      const api = await MerchantApi.signIn(request, SEEDED.manager);
      await api.customerPays(MAIN_TILL, PAID_RIALS);

      await tabToRefresh(page, language);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('refresh-indicator')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${tab}-refreshing-${language}.png`) });
      // A second press while the first runs starts nothing.
      await page.keyboard.press('Enter');
      release();
      await expect(page.getByTestId('refresh-indicator')).toBeHidden();
      await expect.poll(() => figure(page)).not.toBe(before);
      // One request, the pull's own; the payment code's rotation aside, nothing else.
      expect(asked.filter((line) => !line.includes('/token'))).toEqual([`GET ${path}`]);
    });
  }
}
