/*
 * Drives the app through the keyboard: signing in, moving along the tab bar, using a dialog and
 * choosing a chip. The sign-in and tab bar tests run the app against a reset sandbox, while the
 * dialog and chip tests use the kit preview and need no sandbox. Most steps press a key and then
 * check where the focus went, because the next key goes to whatever holds it. The screens are
 * opened in Persian, so the arrow keys are tested right to left.
 */
import type { Page } from '@playwright/test';

import { NAV_LABELS, navTab, openApp, openKitPreview } from '../support/app';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { codeField, mobileField, readTestCode, signIn } from '../support/sign-in';
import { expect, test } from '../support/test';

/**
 * Written the way a computed style reports a colour, since it is compared with one as text.
 */
const ACCENT = 'rgb(108, 233, 166)';

/** Presses Tab until the focus reaches what `reached` finds, at most a screenful of controls. */
async function tabUntil(page: Page, reached: () => Promise<boolean>): Promise<void> {
  // The check comes before each press, so a control that already has the focus needs none, and the
  // farthest one found is 19 presses away.
  for (let presses = 0; presses < 20; presses += 1) {
    if (await reached()) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/**
 * Reads the `role` attribute as written, so an element without one gives null, whatever role the
 * browser implies for it.
 */
const focusedRole = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('role') ?? null);

test.describe('signing in with the keyboard alone', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await openApp(page, 'fa');
  });

  test('Tab, typing and Enter sign in', async ({ page }) => {
    // Nothing is clicked first: the number field must take the focus by itself when the app opens,
    // and the code field must do so after the request.
    await expect(mobileField(page)).toBeFocused();
    await page.keyboard.type(SEEDED.manager);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('otp-request')).toBeFocused();
    await page.keyboard.press('Enter');
    const code = await readTestCode(page);
    await expect(codeField(page)).toBeFocused();
    await page.keyboard.type(code);
    await expect(navTab(page, NAV_LABELS.fa.collect)).toHaveAttribute('aria-selected', 'true');
  });

  test('Enter in the number field asks for the code; Space presses the code step buttons', async ({
    page,
  }) => {
    await page.keyboard.type(SEEDED.manager);
    await page.keyboard.press('Enter');
    await expect(codeField(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('otp-sign-in')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('otp-change-number')).toBeFocused();
    await page.keyboard.press(' ');
    // Going back must both return the focus to the number field and keep the number typed there,
    // so a merchant can correct it without starting over.
    await expect(mobileField(page)).toBeFocused();
    await expect(mobileField(page)).toHaveValue(SEEDED.manager);
  });

  test('the control the keyboard reaches gets a ring in the accent colour', async ({ page }) => {
    // The ring is checked after a real Tab press, as browsers may treat focus set by a script or a
    // click differently.
    await page.keyboard.press('Tab');
    const request = page.getByTestId('otp-request');
    await expect(request).toBeFocused();
    await expect(request).toHaveCSS('outline-color', ACCENT);
    await expect(request).toHaveCSS('outline-style', 'solid');
    await expect(request).toHaveCSS('outline-width', '2px');
  });
});

test.describe('the tab bar with the keyboard', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await openApp(page, 'fa');
    await signIn(page, SEEDED.manager);
    await expect(navTab(page, NAV_LABELS.fa.collect)).toBeVisible();
  });

  test('is one stop of the Tab order, at the selected entry', async ({ page }) => {
    // The bar is entered at the selected entry, and a single further Tab must leave it. If each
    // entry were a stop of its own, the role would still be `tab` after that press.
    await tabUntil(page, async () => (await focusedRole(page)) === 'tab');
    await expect(navTab(page, NAV_LABELS.fa.collect)).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focusedRole(page)).not.toBe('tab');
  });

  test('the arrows move along it as it is drawn, and Enter selects', async ({ page }) => {
    await navTab(page, NAV_LABELS.fa.collect).focus();
    // Right to left: the next entry is to the left.
    await page.keyboard.press('ArrowLeft');
    const transactions = navTab(page, NAV_LABELS.fa.transactions);
    await expect(transactions).toBeFocused();
    // Moving the focus must not change the screen; only Enter or Space selects.
    await expect(transactions).toHaveAttribute('aria-selected', 'false');
    await page.keyboard.press('Enter');
    await expect(transactions).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'تراکنش‌ها' })).toBeVisible();
    // End jumps to the last entry, and one more step in the same direction wraps round to the
    // first.
    await page.keyboard.press('End');
    await expect(navTab(page, NAV_LABELS.fa.reports)).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(navTab(page, NAV_LABELS.fa.collect)).toBeFocused();
    await page.keyboard.press(' ');
    await expect(page.getByRole('heading', { name: 'دریافت وجه' })).toBeVisible();
  });
});

test.describe('dialogs with the keyboard', () => {
  const opener = (page: Page) => page.getByRole('button', { name: 'باز کردن پنجره' });
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'بازگشت وجه' });

  test.beforeEach(async ({ page }) => {
    await openKitPreview(page, 'fa');
    // The focus is put on the opener before Enter because the tests below expect it back there
    // once the dialog closes.
    await opener(page).focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
  });

  test('the focus goes to the first field; Escape closes and gives the focus back', async ({ page }) => {
    await expect(dialog(page).getByRole('textbox', { name: 'دلیل بازگشت وجه' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    // The preview shows the dialog's outcome in an alert; closing without a refund gives the
    // cancel text, with Escape as with a click outside.
    await expect(page.getByRole('alert')).toHaveText('انصراف');
    await expect(opener(page)).toBeFocused();
  });

  test('Tab goes round inside the dialog; an action pressed by Enter closes it with its value', async ({
    page,
  }) => {
    const reason = dialog(page).getByRole('textbox', { name: 'دلیل بازگشت وجه' });
    const refund = dialog(page).getByRole('button', { name: 'بازگشت وجه' });
    // Typed without choosing a field, relying on the dialog having focused the reason. The text
    // must come back in brackets in the final alert.
    await page.keyboard.type('کالا معیوب');
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: 'انصراف' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(refund).toBeFocused();
    // The order is reason, cancel, refund. Tab from the last comes round to the first, and
    // Shift+Tab from the first goes back to the last, so the focus stays inside in both
    // directions.
    await page.keyboard.press('Tab');
    await expect(reason).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(refund).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('وجه با موفقیت بازگردانده شد. (کالا معیوب)');
    await expect(opener(page)).toBeFocused();
  });

  test('a click on the barrier around the panel still closes it with nothing', async ({ page }) => {
    // A point close to the page's corner, outside the panel, so the barrier receives the click.
    await page.mouse.click(8, 8);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('انصراف');
  });
});

test('a choice chip is chosen with Space', async ({ page }) => {
  await openKitPreview(page, 'fa');
  const first = page.getByRole('radio', { name: 'تراکنش ۱' });
  const second = page.getByRole('radio', { name: 'تراکنش ۲' });
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await second.focus();
  await page.keyboard.press(' ');
  await expect(second).toHaveAttribute('aria-checked', 'true');
  // Choosing one chip must release the other, as the two act as radio buttons of one group.
  await expect(first).toHaveAttribute('aria-checked', 'false');
});
