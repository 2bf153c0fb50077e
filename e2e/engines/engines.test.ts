// Firefox and WebKit, driven by their standard protocols, through the flows of a merchant's day
// against the sandbox and the browser tests' web build. Node's test runner, so that its report
// adds up with the others.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { request as playwrightRequest, type APIRequestContext } from '@playwright/test';
import type { Browser } from 'puppeteer-core';

import { findEngines } from '../browser-plan';
import type { BrowserName, FlowPage } from '../flows/driver';
import { FLOWS } from '../flows/flows';
import { resetSandbox } from '../support/sandbox';
import { startVirtualDisplay, type VirtualDisplay } from './display';
import { firefoxPage, launchFirefox } from './firefox-page';
import { recordedErrors, startSandbox, startWebServer, type Sandbox } from './servers';
import { startWebKitDriver, webkitPage, type WebKitDriverServer } from './webkit-page';

const WORKSPACE = join(__dirname, '..', '..');
const FAILURE_SHOTS = join(WORKSPACE, 'test-results', 'engines');
const FLOW_TIMEOUT_MS = 120_000;

/**
 * Looked up while the module loads, before a hook or test runs: a missing program throws here with
 * the message that names its variable or package, and no server is started for nothing.
 */
const paths = findEngines();
let sandbox: Sandbox | undefined;
let web: Server | undefined;
let request: APIRequestContext;
let display: VirtualDisplay | undefined;
let webkitDriver: WebKitDriverServer | undefined;
let firefox: Browser | undefined;

before(async () => {
  sandbox = await startSandbox(WORKSPACE);
  web = await startWebServer(join(WORKSPACE, 'e2e', '.web-build'));
  request = await playwrightRequest.newContext();
});

after(async () => {
  // The optional calls matter when the setup stopped part way: what it never reached is still
  // undefined, and the rest must be stopped all the same.
  await request?.dispose();
  web?.close();
  sandbox?.stop();
});

/** The browsers this runner drives; Chromium runs the same flows under Playwright (tests/flows.spec.ts). */
type Engine = Exclude<BrowserName, 'chromium'>;

/**
 * Functions rather than ready pages, because the browser and the driver exist only once the
 * engine's starter has run; the non-null assertions rest on that order.
 */
const openers: Record<Engine, () => Promise<FlowPage>> = {
  firefox: () => firefoxPage(firefox!),
  webkit: () => webkitPage(webkitDriver!, paths.miniBrowser),
};

const starters: Record<Engine, { start(): Promise<void>; stop(): Promise<void> }> = {
  firefox: {
    async start() {
      firefox = await launchFirefox(paths.firefox);
    },
    async stop() {
      await firefox?.close();
    },
  },
  webkit: {
    async start() {
      // The display comes first, since the driver is given its number; stopping goes the other way
      // round, so the driver ends before the screen it draws to.
      display = await startVirtualDisplay(paths.xvfb);
      webkitDriver = await startWebKitDriver(paths.webkitDriver, display.display);
    },
    async stop() {
      webkitDriver?.stop();
      display?.stop();
    },
  },
};

for (const engine of ['firefox', 'webkit'] as const) {
  describe(engine, () => {
    before(() => starters[engine].start());
    after(() => starters[engine].stop());

    for (const flow of FLOWS) {
      test(flow.name, { timeout: FLOW_TIMEOUT_MS }, async () => {
        // The reset precedes the flow's own preparation, which would otherwise be undone, and both
        // precede the page, so it loads against the final state.
        await resetSandbox(request);
        await flow.prepare?.(request);
        const page = await openers[engine]();
        try {
          await flow.run({ page, request });
          assert.deepEqual(
            await recordedErrors(page),
            [],
            `${engine}: uncaught errors or policy violations in the page`,
          );
        } catch (error) {
          // The picture is an extra: a failed screenshot becomes null, so that the flow's own
          // error is the one thrown. The number is the flow's place in the list from one; the
          // third flow in Firefox gives firefox-3.png.
          await mkdir(FAILURE_SHOTS, { recursive: true });
          const shot = await page.screenshot().catch(() => null);
          if (shot !== null)
            await writeFile(join(FAILURE_SHOTS, `${engine}-${FLOWS.indexOf(flow) + 1}.png`), shot);
          throw error;
        } finally {
          // Closed on success and failure alike, because the next flow uses the same browser
          // process.
          await page.close();
        }
      });
    }
  });
}
