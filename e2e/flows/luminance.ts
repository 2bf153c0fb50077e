import { PNG } from 'pngjs';

/** A box of the window, in CSS pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Luminance {
  readonly mean: number;
  /** The brightest pixel. */
  readonly max: number;
}

/** How bright (0–255) the boxes (in CSS pixels, scaled by the ratio) of a PNG of the window are. */
export function luminanceOf(png: Buffer, boxes: readonly Box[], pixelRatio: number): Luminance {
  const image = PNG.sync.read(png);
  let sum = 0;
  let count = 0;
  let max = 0;
  for (const box of boxes) {
    const left = Math.max(0, Math.round(box.x * pixelRatio));
    const top = Math.max(0, Math.round(box.y * pixelRatio));
    const right = Math.min(image.width, Math.round((box.x + box.width) * pixelRatio));
    const bottom = Math.min(image.height, Math.round((box.y + box.height) * pixelRatio));
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) {
        const at = (y * image.width + x) * 4;
        const value = 0.2126 * image.data[at]! + 0.7152 * image.data[at + 1]! + 0.0722 * image.data[at + 2]!;
        sum += value;
        count += 1;
        max = Math.max(max, value);
      }
    }
  }
  if (count === 0) throw new Error('the boxes lie outside the window');
  return { mean: sum / count, max };
}
