import { spawn } from 'node:child_process';

import { Builder, By, type WebDriver } from 'selenium-webdriver';

import type { FlowPage, Json } from '../flows/driver';
import type { Box } from '../flows/luminance';
import { ENGINES_WEB_URL, WEBKIT_DRIVER_PORT } from '../ports';
import { cropPng } from './crop';

/**
 * A tablet's window in which the collect list's last control, the settlement button, would rest
 * under the floating bar if the list ran on under it.
 */
export const WEBKIT_WINDOW = { width: 447, height: 920 };

export interface WebKitDriverServer {
  readonly url: string;
  stop(): void;
}

/** WebKitWebDriver, the WebDriver server WebKitGTK ships, on its own port. */
export async function startWebKitDriver(driver: string, display: string): Promise<WebKitDriverServer> {
  const server = spawn(driver, [`--port=${WEBKIT_DRIVER_PORT}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  const url = `http://127.0.0.1:${WEBKIT_DRIVER_PORT}`;
  const deadline = Date.now() + 10_000;
  for (;;) {
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { url, stop: () => server.kill() };
    if (server.exitCode !== null || Date.now() > deadline) {
      server.kill();
      throw new Error(`WebKitWebDriver did not answer on ${url}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A new session: WebKitWebDriver starts a browser of its own, with empty storage. */
export async function webkitPage(server: WebKitDriverServer, browser: string): Promise<FlowPage> {
  const driver: WebDriver = await new Builder()
    .usingServer(server.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
    })
    .build();
  await driver.manage().window().setRect(WEBKIT_WINDOW);
  const element = async (selector: string) => {
    const found = await driver.findElements(By.css(selector));
    if (found[0] === undefined) throw new Error(`webkit: no element matches ${selector}`);
    return found[0];
  };
  return {
    browser: 'webkit',
    async open(path) {
      await driver.get(`${ENGINES_WEB_URL}${path}`);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    async run<T>(script: string, ...args: readonly Json[]) {
      // The asynchronous form, so that a promise the script gives is waited for.
      const outcome = (await driver.executeAsyncScript(
        `const done = arguments[arguments.length - 1];
         Promise.resolve().then(() => (${script}).apply(null, Array.from(arguments).slice(0, -1)))
           .then((value) => done({ value: value === undefined ? null : value }), (error) => done({ error: String(error && error.stack || error) }));`,
        ...args,
      )) as { value: T } | { error: string };
      if ('error' in outcome) throw new Error(`webkit: ${outcome.error}`);
      return outcome.value;
    },
    async click(selector) {
      await (await element(selector)).click();
    },
    async type(selector, text) {
      await (await element(selector)).sendKeys(text);
    },
    async screenshot(selector) {
      const window = Buffer.from(await driver.takeScreenshot(), 'base64');
      if (selector === undefined) return window;
      // WebKitGTK's element shots leave black what its tiles had not drawn yet: cut it out of the window's.
      const { box, ratio } = (await driver.executeScript(
        'const e = document.querySelector(arguments[0]); return e && { box: e.getBoundingClientRect().toJSON(), ratio: devicePixelRatio };',
        selector,
      )) as { box: Box; ratio: number };
      if (box === undefined) throw new Error(`webkit: no element matches ${selector}`);
      return cropPng(window, box, ratio);
    },
    async close() {
      await driver.quit();
    },
  };
}
