import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { QR_SELECTOR } from './collect-contract';

/** White room around the symbol, so the reader finds the finder patterns. */
const MARGIN = 12;

/** The text of the code on screen, as a customer's scanner would read it; undefined when unreadable. */
export async function readCodeOnScreen(page: Page): Promise<string | undefined> {
  const box = await page.locator(QR_SELECTOR).first().boundingBox();
  if (box === null) return undefined;
  const shot = await page.screenshot({
    clip: {
      x: box.x - MARGIN,
      y: box.y - MARGIN,
      width: box.width + 2 * MARGIN,
      height: box.height + 2 * MARGIN,
    },
    animations: 'disabled',
    caret: 'hide',
  });
  const image = PNG.sync.read(shot);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}
