/*
 * Drags the mouse over the kit preview to check when a pull starts a refresh: a long one from the
 * top does, a short one or one begun in a scrolled list does not.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';

// The kit preview page has a screen whose refresh takes 1.5 s.
const indicator = (page: Page) => page.getByTestId('refresh-indicator');

async function pull(page: Page, distance: number) {
  await page.mouse.move(200, 200);
  await page.mouse.down();
  // Spread over 12 moves, so the page sees a drag and not a jump: a pull of 240 advances 20 pixels
  // at a time.
  await page.mouse.move(200, 200 + distance, { steps: 12 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#kit');
  await expect(page.getByRole('heading', { name: 'پیش‌نمایش اجزا' })).toBeVisible();
});

test('a pull from the top shows the spinner until the refresh settles', async ({ page }) => {
  await pull(page, 240);
  await expect(indicator(page)).toBeVisible();
  await expect(indicator(page)).toBeHidden({ timeout: 5_000 });
});

test('a short pull does not refresh', async ({ page }) => {
  await pull(page, 40);
  await expect(indicator(page)).toHaveCount(0);
});

test('a pull that starts mid-list does not refresh', async ({ page }) => {
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  const scrolled = () =>
    page.evaluate(() => [...document.querySelectorAll('div')].some((d) => d.scrollTop > 0));
  // The wheel call returns before scrolling is finished, and a pull made too early would still
  // start at the top.
  await expect.poll(scrolled).toBe(true);
  await pull(page, 240);
  await expect(indicator(page)).toHaveCount(0);
});
