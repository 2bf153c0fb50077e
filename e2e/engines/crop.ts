import { PNG } from 'pngjs';

import type { Box } from '../flows/luminance';

/** Cuts the box (in CSS pixels, scaled by the ratio) out of a PNG of the window. */
export function cropPng(png: Buffer, box: Box, pixelRatio: number): Buffer {
  const source = PNG.sync.read(png);
  const left = Math.max(0, Math.round(box.x * pixelRatio));
  const top = Math.max(0, Math.round(box.y * pixelRatio));
  const width = Math.min(source.width - left, Math.round(box.width * pixelRatio));
  const height = Math.min(source.height - top, Math.round(box.height * pixelRatio));
  if (width <= 0 || height <= 0) throw new Error('the box lies outside the window');
  const cut = new PNG({ width, height });
  PNG.bitblt(source, cut, left, top, width, height, 0, 0);
  return PNG.sync.write(cut);
}
