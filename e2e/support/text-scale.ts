import type { Page } from '@playwright/test';

/** The size Chromium gives text unless the user chose another. */
const DEFAULT_FONT_SIZE = 16;

/**
 * Sets Chromium's default font size, the setting a user changes for larger text,
 * which the web app takes as the platform's text scale. Chromium takes whole
 * pixels: 1.3 becomes 21 px, a scale of 1.3125, which the app clamps to 1.3.
 * Call it before the page opens the app: the app reads the setting as it starts.
 */
export async function setBrowserTextScale(page: Page, scale: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: Math.round(DEFAULT_FONT_SIZE * scale) } });
}
