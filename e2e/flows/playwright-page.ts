import type { Page } from '@playwright/test';

import type { FlowPage, Json } from './driver';

/** Chromium's tab of a Playwright test, for the flows; paths open under the config's base URL. */
export function playwrightPage(page: Page): FlowPage {
  return {
    browser: 'chromium',
    async open(path) {
      await page.goto(path, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    run<T>(script: string, ...args: readonly Json[]) {
      return page.evaluate(`(${script})(...${JSON.stringify(args)})`) as Promise<T>;
    },
    async click(selector) {
      // Playwright's click waits until nothing else would take it.
      await page.locator(selector).first().click();
    },
    async type(selector, text) {
      await page.locator(selector).first().click();
      await page.keyboard.type(text);
    },
    async screenshot(selector) {
      if (selector === undefined) return page.screenshot({ type: 'png' });
      return page.locator(selector).first().screenshot({ type: 'png' });
    },
    async close() {
      await page.close();
    },
  };
}
