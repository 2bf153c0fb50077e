/*
 * Checks that the app follows the browser's text size within its own limits, and that no text is
 * cut off at the largest scale. The first loop compares the computed size of the sign-in heading
 * for several browser scales. The second takes each language through the sign-in steps, the
 * signed-in frame and the kit preview, measuring each view and attaching a screenshot. The
 * browser's scale is set before the app is opened.
 */
import type { Page } from '@playwright/test';

import { LANGUAGES, NAV_LABELS, navTab, openApp, openKitPreview } from '../support/app';
import { expectNothingCutOff } from '../support/layout';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { codeField, errorLine, mobileField, requestCode, signIn } from '../support/sign-in';
import { setBrowserTextScale } from '../support/text-scale';
import { expect, test } from '../support/test';

/**
 * The upper limit for the app's texts: a browser scale of 2 still gives 1.3.
 */
const LARGEST = 1.3;
// The sign-in heading is the theme's medium headline: 22 at the normal scale.
const HEADLINE_SIZE = 22;

// The preview's samples of every text style, which show on purpose how a line too long ends.
const PREVIEW_ELLIPSIS_DEMOS = ['[data-testid="preview-type-samples"]'];

/**
 * The name serves as both file name and attachment title, so it must be unique within a test.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Chromium takes whole pixels: 21 px is 1.3125, 32 px is 2, 8 px is 0.5, 18 px is 1.125.
for (const [browserScale, appScale] of [
  [LARGEST, LARGEST],
  [2, LARGEST],
  [0.5, 0.9],
  [1.125, 1.125],
] as const) {
  test(`a browser text size of ${browserScale} scales the app's texts by ${appScale}`, async ({ page }) => {
    await setBrowserTextScale(page, browserScale);
    await openApp(page, 'fa');
    // For a scale of 1.3 this expects 22 × 1.3 = 28.6px, and for 0.9 it expects 19.8px. Rounding
    // to three decimals drops any floating-point tail, which would spoil the comparison of
    // strings.
    await expect(page.getByRole('heading', { name: 'ورود پذیرندگان' })).toHaveCSS(
      'font-size',
      `${Math.round(HEADLINE_SIZE * appScale * 1000) / 1000}px`,
    );
  });
}

for (const language of LANGUAGES) {
  test.describe(`at the largest text scale in ${language === 'fa' ? 'Persian' : 'English'}`, () => {
    test.beforeEach(async ({ page }) => {
      await setBrowserTextScale(page, LARGEST);
    });

    test('the sign-in view cuts nothing off', async ({ page }) => {
      await openApp(page, language);
      // A number too short brings up the error line, so the view is measured with its message
      // showing.
      await mobileField(page).fill('0912 34');
      await page.getByTestId('otp-request').click();
      await expect(errorLine(page)).toBeVisible();
      await expectNothingCutOff(page, { view: `sign-in, mobile step, ${language}` });
      await screenshot(page, `sign-in-mobile-${language}`);

      const code = await requestCode(page, SEEDED.manager);
      // Picks a code that differs from the real one, to have the error line on this step too.
      await codeField(page).fill(code === '11111' ? '22222' : '11111');
      await expect(errorLine(page)).toBeVisible();
      await expectNothingCutOff(page, { view: `sign-in, code step, ${language}` });
      await screenshot(page, `sign-in-code-${language}`);
    });

    test('the signed-in frame cuts nothing off', async ({ page }) => {
      await openApp(page, language);
      await signIn(page, SEEDED.manager);
      await expect(navTab(page, NAV_LABELS[language].collect)).toBeVisible();
      // The first screen loads and lays out its figures after the frame shows: judge what it settles on.
      await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
      // Repeats the whole measurement until it passes or five seconds are over, since one taken
      // during loading could fail on a layout that is not final.
      await expect(() => expectNothingCutOff(page, { view: `signed-in frame, ${language}` })).toPass({
        timeout: 5_000,
      });
      await screenshot(page, `frame-${language}`);
    });

    test('the kit cuts nothing off', async ({ page }) => {
      await openKitPreview(page, language);
      await expectNothingCutOff(page, { view: `kit preview, ${language}`, exclude: PREVIEW_ELLIPSIS_DEMOS });
      // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
      await page.mouse.move(200, 400);
      for (let part = 1; part <= 4; part += 1) {
        await screenshot(page, `kit-${language}-${part}`);
        // Scrolls after each shot, so the four pictures are taken 640 pixels apart, starting at
        // the top, as far as the page reaches.
        await page.mouse.wheel(0, 640);
      }
      await page
        .getByRole('button', { name: language === 'fa' ? 'باز کردن پنجره' : 'Open the dialog' })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNothingCutOff(page, { view: `dialog, ${language}`, exclude: PREVIEW_ELLIPSIS_DEMOS });
      await screenshot(page, `dialog-${language}`);
    });
  });
}
