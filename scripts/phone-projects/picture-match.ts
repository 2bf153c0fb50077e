// Whether a picture prebuild wrote was made from ours: prebuild resizes (and re-encodes) the
// source, so the two are compared as pixels at the written size, not as bytes.
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

// Mean difference per channel, out of 255, that resampling alone stays well under.
const TOLERANCE = 6;

function resized(source: Buffer, size: number): PNG {
  const href = `data:image/png;base64,${source.toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<image href="${href}" width="${size}" height="${size}"/></svg>`;
  return PNG.sync.read(new Resvg(svg).render().asPng());
}

/** Mean absolute difference per RGBA channel between two PNGs of one size. */
function meanDifference(a: PNG, b: PNG): number {
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let total = 0;
  for (let i = 0; i < a.data.length; i++) total += Math.abs((a.data[i] ?? 0) - (b.data[i] ?? 0));
  return total / a.data.length;
}

/** A fault when `written` (a square PNG) is not `source` at its size, else null. */
export function judgePicture(label: string, written: Buffer, source: Buffer): string | null {
  let picture: PNG;
  try {
    picture = PNG.sync.read(written);
  } catch {
    return `${label} is not a PNG`;
  }
  if (picture.width !== picture.height) return `${label} is not square`;
  const difference = meanDifference(picture, resized(source, picture.width));
  return difference <= TOLERANCE
    ? null
    : `${label} is not the app's picture (mean difference ${difference.toFixed(1)} / 255)`;
}
