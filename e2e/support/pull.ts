import type { Page } from '@playwright/test';

/** Pulls the screen's content down from near its top with the mouse, far enough to refresh. */
export async function pullToRefresh(page: Page, fromY = 150): Promise<void> {
  await page.mouse.move(200, fromY);
  await page.mouse.down();
  await page.mouse.move(200, fromY + 260, { steps: 12 });
  await page.mouse.up();
}
