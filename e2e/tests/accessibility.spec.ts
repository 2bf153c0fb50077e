/*
 * Takes the app through its sign-in steps, the signed-in frame and the component preview, running
 * the accessibility check at each state, once for each of LANGUAGES. Each test drives the page to
 * a state, waits for an element that proves it is there, and only then measures. The view strings
 * name the state and language being checked.
 */
import { expectNoSeriousViolations } from '../support/accessibility';
import { LANGUAGES, NAV_LABELS, navTab, openApp, openKitPreview } from '../support/app';
import { expectScreenStructure, tableText } from '../support/landmarks';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { codeField, errorLine, mobileField, requestCode, signIn } from '../support/sign-in';
import { expect, test } from '../support/test';

// Codes and sessions live in the sandbox, not the page, so they would otherwise carry over from
// one test to the next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  test.describe(`in ${language === 'fa' ? 'Persian' : 'English'}`, () => {
    test('the sign-in view, both steps, with and without a message', async ({ page }) => {
      await openApp(page, language);
      await expectNoSeriousViolations(page, { view: `sign-in, mobile step, ${language}` });
      // Spread into both structure checks below, since the title and the absence of navigation
      // hold for either step.
      const signInScreen = { title: tableText(language, 'merchant.sign_in_title'), navigation: false };
      await expectScreenStructure(page, { view: `sign-in, mobile step, ${language}`, ...signInScreen });

      // An incomplete number, so that the request ends in a message and the view stays on the
      // mobile step.
      await mobileField(page).fill('0912 34');
      await page.getByTestId('otp-request').click();
      await expect(errorLine(page)).toBeVisible();
      await expectNoSeriousViolations(page, { view: `sign-in, mobile step with a message, ${language}` });

      // fill replaces the field's content, so the incomplete number needs no clearing.
      const code = await requestCode(page, SEEDED.manager);
      await expect(codeField(page)).toBeFocused();
      await expectNoSeriousViolations(page, { view: `sign-in, code step, ${language}` });
      await expectScreenStructure(page, { view: `sign-in, code step, ${language}`, ...signInScreen });

      // The code must be wrong for certain: 11111 is typed unless that is the real code, in which
      // case 22222 is.
      await codeField(page).fill(code === '11111' ? '22222' : '11111');
      await expect(errorLine(page)).toBeVisible();
      await expectNoSeriousViolations(page, { view: `sign-in, code step with a message, ${language}` });
    });

    test('the signed-in frame and its tab bar', async ({ page }) => {
      await openApp(page, language);
      await signIn(page, SEEDED.manager);
      // Doubles as the wait for sign-in to finish, because signIn returns once the code is filled
      // in.
      await expect(navTab(page, NAV_LABELS[language].collect)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tablist')).toBeVisible();
      await expectNoSeriousViolations(page, { view: `signed-in frame, ${language}` });
    });

    test('every component of the kit, the dialog and the message bar', async ({ page }) => {
      await openKitPreview(page, language);
      // Axe measures contrast only on what is on screen: the preview is checked a screenful at a time.
      await page.mouse.move(200, 400);
      // The check comes before the scroll, so the five rounds measure at offsets 0, 640, 1280,
      // 1920 and 2560 px, as far as the content reaches; the last scroll is not measured.
      for (let screenful = 1; screenful <= 5; screenful += 1) {
        await expectNoSeriousViolations(page, { view: `kit preview ${screenful}, ${language}` });
        await page.mouse.wheel(0, 640);
      }

      const dialogOpener = language === 'fa' ? 'باز کردن پنجره' : 'Open the dialog';
      await page.getByRole('button', { name: dialogOpener }).click();
      const dialog = page.getByRole('dialog', { name: language === 'fa' ? 'بازگشت وجه' : 'Refund' });
      await expect(dialog).toBeVisible();
      // Limits the check to the dialog, leaving out the preview behind it, which the loop has
      // covered.
      await expectNoSeriousViolations(page, { view: `dialog, ${language}`, include: '[role="dialog"]' });

      await dialog.getByRole('button', { name: language === 'fa' ? 'انصراف' : 'Cancel' }).click();
      // The dialog must be gone before the message bar that follows its Cancel button is measured.
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('alert')).toBeVisible();
      await expectNoSeriousViolations(page, { view: `message bar, ${language}`, include: '[role="alert"]' });
    });
  });
}
