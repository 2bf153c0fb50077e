import { launch, type Browser, type Page } from 'puppeteer-core';

import type { FlowPage, Json } from '../flows/driver';
import { CLICK_POINT } from '../flows/page-scripts';
import { ENGINES_WEB_URL } from '../ports';

export const FIREFOX_VIEWPORT = { width: 412, height: 892 };

/** Firefox over WebDriver BiDi: the protocol Firefox speaks itself, with no driver in between. */
export async function launchFirefox(executablePath: string): Promise<Browser> {
  return launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: FIREFOX_VIEWPORT,
    // No update checks, telemetry or first-run pages talking over the tests.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'toolkit.telemetry.reportingpolicy.firstRun': false,
    },
  });
}

/** A tab in a fresh browsing context: its own storage and cache, as a first visit has. */
export async function firefoxPage(browser: Browser): Promise<FlowPage> {
  const context = await browser.createBrowserContext();
  const page: Page = await context.newPage();
  const run = <T>(script: string, ...args: readonly Json[]) =>
    page.evaluate(`(${script})(...${JSON.stringify(args)})`) as Promise<T>;
  return {
    browser: 'firefox',
    async open(path) {
      await page.goto(`${ENGINES_WEB_URL}${path}`, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    run,
    async click(selector) {
      const point = await run<{ x: number; y: number } | { error: string }>(CLICK_POINT, selector);
      if ('error' in point) throw new Error(`firefox: ${point.error}`);
      await page.mouse.click(point.x, point.y);
    },
    async type(selector, text) {
      await page.click(selector);
      await page.keyboard.type(text);
    },
    async screenshot(selector) {
      if (selector === undefined) return Buffer.from(await page.screenshot({ type: 'png' }));
      const element = await page.$(selector);
      if (element === null) throw new Error(`firefox: no element matches ${selector}`);
      return Buffer.from(await element.screenshot({ type: 'png' }));
    },
    async close() {
      await context.close();
    },
  };
}
