import type { Locator, Page } from '@playwright/test';

import { NAV_LABELS, navTab } from '../support/app';
import { qrImage, settlementButton, settlementCard, tillChips, tillIdLine } from '../support/collect-screen';
import { holdRequests } from '../support/held-replies';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expectLoaded, openSignedIn, screenTitle, TEXTS } from '../support/screens';
import { expect, test } from '../support/test';

const texts = TEXTS.fa;
const MAX_TAB_PRESSES = 40;

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until the control has the focus, as a keyboard user would walk to it. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let presses = 0; presses < MAX_TAB_PRESSES; presses += 1) {
    if ((await control.count()) > 0 && (await isFocused(control))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${control}`);
}

/** The focused control is seen whole: on screen and not under the floating tab bar. */
async function expectClearOfTheTabBar(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
  if (box === null || bar === null) throw new Error('the control or the tab bar is not laid out');
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'the focused control ends above the tab bar').toBeLessThanOrEqual(bar.y);
}

const dialog = (page: Page) => page.getByRole('dialog');

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await openSignedIn(page, 'fa', SEEDED.manager);
  await expectLoaded(page, 'collect');
});

test('collecting: the till chips are one Tab stop, and the arrows choose the till, right to left', async ({
  page,
}) => {
  const group = page.getByRole('radiogroup', { name: texts.tills });
  await expect(group).toBeVisible();
  const [main, second, third] = await group.getByRole('radio').all();
  await tabTo(page, main!);
  await expect(main!).toBeChecked();
  await expect(tillIdLine(page)).toContainText('BA-101-');

  // Right to left, the next till is to the left; the focus and the choice move together.
  for (const [key, chip, till] of [
    ['ArrowLeft', second!, 'BA-102-'],
    ['ArrowLeft', third!, 'BA-103-'],
    ['ArrowLeft', main!, 'BA-101-'],
    ['ArrowRight', third!, 'BA-103-'],
    ['ArrowUp', second!, 'BA-102-'],
    ['ArrowDown', third!, 'BA-103-'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(chip).toBeFocused();
    await expect(chip).toBeChecked();
    await expect(tillIdLine(page)).toContainText(till);
    await expect(qrImage(page)).toBeVisible();
  }
  await expect(tillChips(page).and(page.locator('[aria-checked="true"]'))).toHaveCount(1);

  // One stop: Tab leaves the group from the chosen chip, and Shift+Tab comes back to it.
  await page.keyboard.press('Tab');
  for (const chip of [main!, second!, third!]) await expect(chip).not.toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(third!).toBeFocused();
  await expect(tillChips(page).and(page.locator('[tabindex="0"]'))).toHaveCount(1);
});

test.describe('refunding', () => {
  const cards = (page: Page) => page.getByTestId('transaction-card');
  const refundOf = (card: Locator) => card.getByTestId('transaction-refund');

  test.beforeEach(async ({ page }) => {
    // To the tab bar, along it to the transactions (right to left: the next is to the left).
    await tabTo(page, navTab(page, NAV_LABELS.fa.collect));
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, 'fa', 'transactions')).toBeVisible();
    await expectLoaded(page, 'transactions');
  });

  test('Escape leaves the dialog with nothing sent, and the focus goes back to the refund button', async ({
    page,
  }) => {
    const refund = refundOf(cards(page).first());
    await tabTo(page, refund);
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('textbox', { name: texts.refundReason })).toBeFocused();
    await page.keyboard.type(texts.aReason);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(refund).toBeFocused();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a refund typed and confirmed from the keyboard; the focus goes back, then stays on the card', async ({
    page,
  }) => {
    const [first, second] = await cards(page).all();
    const refund = refundOf(first!);
    await tabTo(page, refund);
    await expectClearOfTheTabBar(page, refund);
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveAccessibleName(texts.refund);
    await expect(dialog(page).getByRole('textbox', { name: texts.refundReason })).toBeFocused();
    await page.keyboard.type(texts.aReason);
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: texts.cancel })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: texts.refund })).toBeFocused();

    // The refreshed list is held back, to see where the focus is before it arrives.
    const release = await holdRequests(page, '/api/v1/merchant/transactions');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText(texts.refunded);
    await expect(refund).toBeFocused();
    release();

    // The refunded entry has no refund button any more: its card keeps the focus.
    await expect(refund).toHaveCount(0);
    await expect(first!).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(refundOf(second!)).toBeFocused();
  });
});

test.describe('settling', () => {
  test('Tab reaches the button clear of the tab bar; Escape closes the dialog and the focus goes back', async ({
    page,
  }) => {
    await tabTo(page, settlementButton(page));
    await expectClearOfTheTabBar(page, settlementButton(page));
    // The refreshed totals are held back, so the button is still enabled when the dialog closes.
    await holdRequests(page, '/api/v1/merchant/state');
    await page.keyboard.press('Enter');
    const ok = dialog(page).getByRole('button', { name: texts.ok });
    await expect(dialog(page)).toHaveAccessibleName(texts.settlementRequested);
    await expect(ok).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(settlementButton(page)).toBeFocused();
  });

  test('Enter on OK closes the dialog; with nothing left to settle, the focus goes to the totals', async ({
    page,
  }) => {
    await tabTo(page, settlementButton(page));
    await page.keyboard.press('Enter');
    const ok = dialog(page).getByRole('button', { name: texts.ok });
    await expect(ok).toBeFocused();
    // The totals are refreshed while the dialog is open: nothing is pending any more.
    await expect(settlementButton(page)).toBeDisabled();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(settlementCard(page)).toBeFocused();
    await expect(settlementCard(page)).toContainText('۰ تومان');
  });
});
