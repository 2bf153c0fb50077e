/*
 * Walks through signing in and out against the sandbox, first in Persian and then in English.
 * Before each test the sandbox is reset and the app opened at the sign-in form, so no test depends
 * on another's session. The English group then stores its language and reloads, on top of that
 * common start. Most tests request a code, type it in and wait for the collect tab, whose presence
 * stands for being signed in.
 */
import type { Page } from '@playwright/test';

import { injectFaults, resetSandbox, SEEDED } from '../support/sandbox';
import { codeField, errorLine, mobileField, readTestCode, requestCode, signIn } from '../support/sign-in';
import { storeLanguage } from '../support/stored-preference';
import { expect, test } from '../support/test';

/**
 * Returns the assertion's promise, so callers must await it; otherwise the test could end before
 * the tab is looked for.
 */
const signedInAt = (page: Page, navLabel: string) =>
  expect(page.getByRole('tab', { name: navLabel })).toBeVisible();

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await page.goto('/');
  await expect(mobileField(page)).toBeVisible();
});

test.describe('sign-in in Persian', () => {
  test('lays out right to left in Persian', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'ورود پذیرندگان' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByLabel('شماره موبایل')).toBeFocused();
    await expect(page).toHaveTitle('میورا پذیرنده');
  });

  test('signs the manager in with the test code from the panel', async ({ page }) => {
    const code = await requestCode(page, SEEDED.manager);
    // The number stands between U+2066 and U+2069, a left-to-right isolate, so that its digits
    // keep their order within the Persian sentence. The text match includes these invisible
    // characters.
    await expect(
      page.getByText('کد پنج‌رقمی ارسال‌شده به \u2066۰۹۱۲۰۰۰۰۰۰۱\u2069 را وارد کنید.'),
    ).toBeVisible();
    await codeField(page).fill(code);
    await signedInAt(page, 'دریافت وجه');
    await expect(page.getByRole('heading', { name: 'دریافت وجه' })).toBeVisible();
  });

  test('refuses a number that is not valid without asking the service', async ({ page }) => {
    let requests = 0;
    // Listening starts before the press, so that a request sent at once would be counted too.
    page.on('request', (r) => void (r.url().includes('/auth/otp/request') && requests++));
    await mobileField(page).fill('0912 34');
    await page.getByTestId('otp-request').click();
    await expect(errorLine(page)).toHaveText('شماره موبایل وارد شده معتبر نیست.');
    // Read after the error line has appeared, when the press has been dealt with; checked earlier,
    // zero would prove nothing.
    expect(requests).toBe(0);
  });

  test('shows the refusal of a wrong code and stays on the code step', async ({ page }) => {
    const code = await requestCode(page, SEEDED.manager);
    // The sandbox's code might happen to be `11111`, in which case `22222` is typed; for any other
    // code `11111` is the wrong one.
    const wrong = code === '11111' ? '22222' : '11111';
    await codeField(page).fill(wrong);
    await expect(errorLine(page)).toBeVisible();
    await expect(errorLine(page)).not.toHaveText('');
    await expect(codeField(page)).toBeVisible();
    // The right code is still accepted after one refusal, without asking for a new one.
    await codeField(page).fill(code);
    await signedInAt(page, 'دریافت وجه');
  });

  test('returns to the mobile step when the number may not use the merchant app', async ({ page }) => {
    await signIn(page, SEEDED.passenger);
    await expect(mobileField(page)).toBeVisible();
    // The number stays in the field, so it can be corrected instead of typed again.
    await expect(mobileField(page)).toHaveValue(SEEDED.passenger);
    await expect(errorLine(page)).toBeVisible();
    await expect(codeField(page)).toHaveCount(0);
  });

  test('offers the resend after the countdown', async ({ page }) => {
    // The clock is replaced before the reload so that the app starts on it and its countdown moves
    // only when the test says so.
    await page.clock.install();
    await page.reload();
    await requestCode(page, SEEDED.manager);
    const resend = page.getByTestId('otp-resend');
    await expect(resend).toHaveText('ارسال مجدد تا ۶۰ ثانیه');
    await expect(resend).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('ارسال مجدد تا ۵۹ ثانیه');
    // With the second already run this makes 60,000 ms, the whole countdown. `runFor` fires each
    // timer due on the way, so a countdown that ticks every second goes through all its steps.
    await page.clock.runFor(59_000);
    await expect(resend).toHaveText('ارسال مجدد کد');
    await resend.click();
    await expect(resend).toHaveText('ارسال مجدد تا ۶۰ ثانیه');
    // The panel now holds the new code, which is the one that signs in.
    await codeField(page).fill(await readTestCode(page));
    await signedInAt(page, 'دریافت وجه');
  });

  test('lands on the sign-in view when the service drops the token', async ({ page, request }) => {
    await signIn(page, SEEDED.manager);
    await signedInAt(page, 'دریافت وجه');
    // Comes after the sign-in, which needs working tokens itself. The reload then makes the app
    // start from a stored token that the service no longer accepts.
    await injectFaults(request, [{ kind: 'expire_tokens', path: '/api/v1/*' }]);
    await page.reload();
    await expect(mobileField(page)).toBeVisible();
  });

  test('signs out from the collect tab', async ({ page }) => {
    await signIn(page, SEEDED.manager);
    await page.getByTestId('sign-out').click();
    await expect(mobileField(page)).toBeVisible();
    // The form alone could be just a change of view; after a reload it shows that no stored
    // sign-in was left to restore.
    await page.reload();
    await expect(mobileField(page)).toBeVisible();
  });

  test('puts the collect tab at the right end of the bar', async ({ page }) => {
    await signIn(page, SEEDED.manager);
    const collect = await page.getByRole('tab', { name: 'دریافت وجه' }).boundingBox();
    const reports = await page.getByRole('tab', { name: 'گزارش' }).boundingBox();
    // `x` is the distance of a tab's left edge from the left of the page, so the larger value is
    // further right.
    expect(collect!.x).toBeGreaterThan(reports!.x);
  });
});

test.describe('sign-in in English', () => {
  // Runs after the outer hook, so the app is already open when the language is stored. The reload
  // makes it start anew in that language, and the heading confirms it before a test goes on.
  test.beforeEach(async ({ page }) => {
    await storeLanguage(page, 'en');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Merchant sign-in' })).toBeVisible();
  });

  test('lays out left to right and signs the manager in', async ({ page }) => {
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const code = await requestCode(page, SEEDED.manager);
    await expect(page.getByText('Enter the five-digit code sent to \u206609120000001\u2069.')).toBeVisible();
    // The code is wrapped in a first-strong isolate, U+2068 to U+2069, where the number above has
    // a left-to-right one.
    await expect(page.getByTestId('otp-debug-code')).toHaveText(`Test code: \u2068${code}\u2069`);
    await codeField(page).fill(code);
    await signedInAt(page, 'Collect');
    const collect = await page.getByRole('tab', { name: 'Collect' }).boundingBox();
    const reports = await page.getByRole('tab', { name: 'Reports' }).boundingBox();
    // The mirror of the Persian case: reading left to right, collect comes first and so has the
    // smaller `x`.
    expect(collect!.x).toBeLessThan(reports!.x);
  });
});
