import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium } from '@playwright/test';
import serveHandler from 'serve-handler';

import { capturePage, recordFontFaces, type PageCapture } from './in-page';

export interface CaptureRequest {
  /** The web export's folder. */
  readonly exportFolder: string;
  /** What shows that the first screen is drawn. */
  readonly readySelector: string;
  /** The id of the page template's own style element, left out of the capture. */
  readonly frameStyleId: string;
  readonly chromePath: string;
}

// A phone's width, as the page is mostly opened on one; the copy's layout is flexbox and
// follows any width anyway.
const VIEWPORT = { width: 412, height: 823 };

function serve(folder: string): Promise<Server> {
  const server = createServer((request, response) => {
    void serveHandler(request, response, {
      public: folder,
      cleanUrls: false,
      directoryListing: false,
      rewrites: [{ source: '/', destination: '/index.html' }],
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Opens the export in a fresh browser, as a first visit does, and copies the first screen once
 * its text is drawn in its faces. The icon fonts are refused: the live app draws its first frame
 * before they arrive, and the copy must look like that frame. Nothing leaves the machine.
 */
export async function captureFirstScreen(request: CaptureRequest): Promise<PageCapture> {
  const server = await serve(request.exportFolder);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: request.chromePath });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, locale: 'fa-IR' });
    await page.route(
      (url) => url.origin !== origin || url.pathname.includes('/icon-fonts/'),
      (route) => route.abort(),
    );
    // tsx keeps function names through esbuild's `__name`, which the functions sent in call.
    await page.addInitScript('globalThis.__name ??= (fn) => fn;');
    await page.addInitScript(recordFontFaces);
    await page.goto(`${origin}/`);
    await page.locator(request.readySelector).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // The live first frame has no focus yet: the field takes it once that frame is drawn.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return await page.evaluate(capturePage, request.frameStyleId);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
