/*
 * Checks what the built page delivers around the app: its text without scripts, its language and
 * direction, its content policy, its manifest and icons, and whether the browser would install it.
 * Expected names come from the shared string tables, and the script hashes from the same helper
 * module as the page scripts under `scripts/web-page`. The manifest and installability tests ask
 * the browser itself over a CDP session, which Playwright offers for Chromium only. Two tests open
 * their own context, as they need settings that the `page` fixture lacks, and close it themselves.
 */
import { chromium, type APIRequestContext } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { EN_STRINGS, FA_STRINGS } from '@mivora/core/strings';

import { findBrowser } from '../browser-plan';
import { inlineTextSource } from '../../scripts/web-page/page-policy';
import { pagePolicy } from '../support/page-policy';
import { LANGUAGES, openApp } from '../support/app';
import { mobileField } from '../support/sign-in';
import { SANDBOX_URL, WEB_URL } from '../ports';
import { expect, test } from '../support/test';

const APP_NAME = FA_STRINGS['merchant.app_name'];

test('without its script the page is Persian and right to left, named after the app, and says in both languages what to do', async ({
  browser,
}) => {
  // Scripts can only be turned off when a context is made, and noscript content is rendered only
  // then.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(WEB_URL);

  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle(APP_NAME);
  const persian = page.locator('noscript p[lang="fa"]');
  const english = page.locator('noscript p[lang="en"]');
  await expect(persian).toBeVisible();
  await expect(persian).toContainText(APP_NAME);
  await expect(persian).toHaveAttribute('dir', 'rtl');
  await expect(english).toBeVisible();
  await expect(english).toContainText(EN_STRINGS['merchant.app_name']);
  await expect(english).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#05090B');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1',
  );
  await context.close();
});

for (const language of LANGUAGES) {
  test(`the app's root carries the language and direction (${language}), and the start asks Intl for no locale's data`, async ({
    page,
  }) => {
    // A locale's first Intl.Locale loads its data, a cost of the first screen's render that the
    // direction the app already knows makes needless.
    await page.addInitScript(() => {
      // The counter sits on the page's window, since this function runs there and cannot reach the
      // test's variables.
      const counted = window as unknown as { __localesMade: number };
      counted.__localesMade = 0;
      const PageLocale = Intl.Locale;
      // Replaces the constructor with a counting subclass, so the page still gets working locales.
      // It has to happen before the app's scripts run, hence an init script added before the page
      // is opened.
      Object.defineProperty(Intl, 'Locale', {
        value: class extends PageLocale {
          constructor(...args: ConstructorParameters<typeof Intl.Locale>) {
            super(...args);
            counted.__localesMade += 1;
          }
        },
      });
    });
    await openApp(page, language);
    const root = page.getByTestId('locale-root');
    await expect(root).toHaveAttribute('lang', language);
    await expect(root).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl');
    // Read after the root has its attributes, so the count covers the first render.
    expect(await page.evaluate(() => (window as unknown as { __localesMade: number }).__localesMade)).toBe(0);
  });
}

test("the page's policy allows its own scripts only, talks to the build's service only, and preconnects to it", async ({
  page,
}) => {
  await page.goto('/');
  const policy = await pagePolicy(page);
  // The page's own inline scripts, by their hashes, and nothing else inline.
  const inlineScripts = await page
    .locator('script:not([src])')
    .evaluateAll((scripts) => scripts.map((script) => script.textContent ?? ''));
  // An empty list would make the expected script-src just 'self' and prove nothing about the
  // hashes.
  expect(inlineScripts.length).toBeGreaterThan(0);
  // Each listed directive has to match in full, order included: 'self' first, then one hash per
  // inline script in page order. Directives not listed here are ignored.
  expect(policy).toMatchObject({
    'default-src': ["'none'"],
    'script-src': ["'self'", ...inlineScripts.map(inlineTextSource)],
    'connect-src': ["'self'", SANDBOX_URL],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  });
  // Only hashes: no keyword that would let any inline style or script through.
  expect(policy['style-src']!.every((source) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(source))).toBe(true);
  const preconnect = page.locator('link[rel="preconnect"]');
  await expect(preconnect).toHaveAttribute('href', SANDBOX_URL);
  await expect(preconnect).toHaveAttribute('crossorigin', '');
});

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

/**
 * Compares the decoded image's own width and height, so a file of the wrong size fails whatever
 * the manifest says. The path is passed as the message to name the icon that failed.
 */
async function expectPng(request: APIRequestContext, path: string, size: number) {
  const response = await request.get(path);
  expect(response.status(), path).toBe(200);
  expect(response.headers()['content-type'], path).toBe('image/png');
  const image = PNG.sync.read(await response.body());
  expect([image.width, image.height], path).toEqual([size, size]);
}

test('the manifest and every icon it names load, with the favicon and the touch icon', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(mobileField(page)).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  // With no manifest data this parses to null, and the match below fails.
  const manifest = JSON.parse(data ?? 'null') as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: APP_NAME,
    short_name: APP_NAME,
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait-primary',
    theme_color: '#05090B',
    background_color: '#05090B',
  });
  // Compares the whole list in order, so an added, dropped or reordered icon fails.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Takes the number before the x: '192x192' gives 192, and the image has to be 192 by 192.
  for (const icon of manifest.icons) await expectPng(request, icon.src, Number(icon.sizes.split('x')[0]));
  // Checked separately because the manifest's list above has no 180-pixel icon.
  await expectPng(request, '/icons/apple-touch-icon.png', 180);

  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
});

test('the browser finds the app installable', async () => {
  // Installability is never granted in a private window, which is what test contexts are.
  const profile = await mkdtemp(join(tmpdir(), 'installable-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findBrowser(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    // A persistent context normally starts with a page open, which is used if present.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(WEB_URL);
    await expect(mobileField(page)).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // An empty list means the browser names no reason against installing.
    expect(installabilityErrors).toEqual([]);
  } finally {
    // Closed first, as the running browser still uses the profile folder; the finally block
    // removes it after a failed check too.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
