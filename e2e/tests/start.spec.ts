/*
 * Opens the web build once and checks that its Persian, right-to-left first screen appears without
 * an uncaught page error.
 */
import { expect, test } from '@playwright/test';

test('the web build starts and shows the app in Persian, right to left', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page opens, to catch errors thrown while it loads.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('میورا پذیرنده').first()).toBeVisible();
  await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
  expect(errors).toEqual([]);
});
