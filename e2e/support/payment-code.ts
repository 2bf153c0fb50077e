import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { create } from 'qrcode';

export interface ScannedCode {
  readonly text: string;
  readonly version: number;
}

/** Scans the payment code on screen from a screenshot of its white box, as a phone camera would. */
export async function scanPaymentCode(page: Page): Promise<ScannedCode> {
  return decodePaymentCode(await page.getByTestId('terminal-qr-code').screenshot());
}

/** Reads the code in a PNG of the white box, whichever browser took it. */
export function decodePaymentCode(png: Buffer): ScannedCode {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length);
  const code = jsQR(pixels, image.width, image.height);
  if (code === null) throw new Error('no QR code could be read from the screen');
  return { text: code.data, version: code.version };
}

/** The smallest symbol version that holds the text's UTF-8 bytes in byte mode at level M. */
export function smallestVersionFor(text: string): number {
  return create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'M' })
    .version;
}

/** A cheap fingerprint of the code drawn on screen, to see when it changes. */
export function drawnCode(page: Page): Promise<string | null> {
  return page.getByRole('img', { name: 'qr code' }).locator('path').getAttribute('d');
}
