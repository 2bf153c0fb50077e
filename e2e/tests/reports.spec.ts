/*
 * Compares the sales report on screen with what the service's API returns for the same merchant,
 * and checks that a cashier is denied it. The manager's tests share one API client, signed in anew
 * before each test, which supplies the expected figures and makes a payment behind the page's
 * back. The sandbox is reset before every test, so a payment made in one does not shift the
 * figures of another.
 */
import type { Page } from '@playwright/test';

import { playwrightPage } from '../flows/playwright-page';
import { tileFigure as readTile } from '../flows/steps';
import { MerchantApi, persianDigits } from '../support/merchant-api';
import { openTab, signInToTabs } from '../support/merchant-tabs';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expect, test } from '../support/test';

const NO_ACCESS = 'شما به گزارش‌های فروش دسترسی ندارید.';

const tileFigure = (page: Page, tile: string) => readTile(playwrightPage(page), tile);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('as the manager', () => {
  let api: MerchantApi;

  test.beforeEach(async ({ page, request }) => {
    api = await MerchantApi.signIn(request, SEEDED.manager);
    await signInToTabs(page, SEEDED.manager);
    await openTab(page, 'reports');
    await expect(page.getByTestId('tile-gross')).toBeVisible();
  });

  test('draws a bar per day with sales, the first day flush right', async ({ page }) => {
    const { daily } = await api.salesReport();
    const chart = page.getByTestId('daily-chart').locator('svg');
    const width = Number(await chart.getAttribute('width'));
    const step = width / daily.length;
    // Every day keeps its slot, counted from the right edge, but a day without sales gives no bar.
    // With a width of 300 and 30 days the step is 10: the first day's bar starts at 300 - 6.25,
    // rounded to 294, and the second's at 284.
    const expected = daily.flatMap((day, index) =>
      Number(day.gross) > 0 ? [Math.round(width - index * step - step / 1.6)] : [],
    );
    const bars = chart.locator('rect');
    // Waits for the bars to be drawn, since evaluateAll below reads whatever is there at that
    // moment.
    await expect(bars).toHaveCount(expected.length);
    const drawn = await bars.evaluateAll((rects) => rects.map((rect) => Number(rect.getAttribute('x'))));
    expect(drawn.map(Math.round)).toEqual(expected);
    const gradient = chart.locator('linearGradient');
    // In user space the gradient spans the chart's own coordinates instead of each bar's box, so a
    // short bar shows only its part of the colours.
    await expect(gradient).toHaveAttribute('gradientUnits', 'userSpaceOnUse');
    await expect(gradient).toHaveAttribute('y2', '160');
  });

  test('lists the days newest first', async ({ page }) => {
    const { daily } = await api.salesReport();
    const days = await page.getByTestId('daily-row-day').allInnerTexts();
    expect(days).toEqual(daily.map((day) => persianDigits(String(day.day))).reverse());
  });

  test("counts a customer's new payment when the tab is shown again", async ({ page }) => {
    const grossBefore = await tileFigure(page, 'tile-gross');
    const countBefore = await tileFigure(page, 'tile-transaction-count');
    await api.customerPays(101, 125_000);
    await openTab(page, 'transactions');
    await openTab(page, 'reports');
    await expect.poll(() => tileFigure(page, 'tile-transaction-count')).toBe(countBefore + 1);
    // The payment is made in rials and the tile counts tomans, ten rials each: 125,000 adds
    // 12,500. It is read once, after the poll has seen the new count.
    expect(await tileFigure(page, 'tile-gross')).toBe(grossBefore + 12_500);
  });
});

test('the cashier sees the no-access notice, while the report is still asked for', async ({ page }) => {
  await signInToTabs(page, SEEDED.cashier);
  // The wait starts before the tab is opened, as a reply that came earlier would be missed.
  const asked = page.waitForResponse((response) => response.url().includes('/merchant/reports/sales'));
  await openTab(page, 'reports');
  expect((await asked).status()).toBe(403);
  await expect(page.getByText(NO_ACCESS)).toBeVisible();
  await expect(page.getByTestId('tile-gross')).toHaveCount(0);
});
