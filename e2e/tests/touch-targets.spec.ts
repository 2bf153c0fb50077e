/*
 * Measures the controls of the sign-in steps, the signed-in frame, the kit preview and its dialog,
 * once per language. Each test brings the page to a view, waits for something that belongs to it
 * where the view has just changed, and only then measures. The label passed along names the view
 * and the language.
 */
import { LANGUAGES, NAV_LABELS, navTab, openApp, openKitPreview } from '../support/app';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { codeField, requestCode, signIn } from '../support/sign-in';
import { expectTouchTargets } from '../support/touch-targets';
import { expect, test } from '../support/test';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  test(`every control of the sign-in view and the frame is at least 44 × 44 (${language})`, async ({
    page,
  }) => {
    await openApp(page, language);
    await expectTouchTargets(page, `sign-in, mobile step, ${language}`);
    await requestCode(page, SEEDED.manager);
    await expect(codeField(page)).toBeVisible();
    await expectTouchTargets(page, `sign-in, code step, ${language}`);
    await page.getByTestId('otp-change-number').click();
    await signIn(page, SEEDED.manager);
    // Without this wait the measuring could still meet the sign-in view.
    await expect(navTab(page, NAV_LABELS[language].collect)).toBeVisible();
    await expectTouchTargets(page, `signed-in frame, ${language}`);
  });

  test(`the kit's controls keep that size while the icon fonts are on their way (${language})`, async ({
    page,
  }) => {
    // Held until the page closes: an icon whose font is not in yet must not shrink its control.
    await page.route(/\.ttf$/, () => undefined);
    await openKitPreview(page, language);
    await expectTouchTargets(page, `kit preview, icon fonts held, ${language}`);
  });

  test(`every control of the kit is at least 44 × 44 (${language})`, async ({ page }) => {
    await openKitPreview(page, language);
    await expectTouchTargets(page, `kit preview, ${language}`);
    // The button is found by its visible name, so a language other than fa is looked up by the
    // English one.
    await page
      .getByRole('button', { name: language === 'fa' ? 'باز کردن پنجره' : 'Open the dialog' })
      .click();
    // The dialog has to be open first, or only the preview behind it would be measured.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectTouchTargets(page, `dialog, ${language}`);
  });
}
