/*
 * Checks judgePicture with PNGs rendered on the spot from two small SVG drawings, so no image
 * files are needed. Each case gives a written picture, a 512-pixel source, and either null for a
 * match or a pattern for the fault.
 */
import { Resvg } from '@resvg/resvg-js';

import { judgePicture } from './picture-match';

// A mark on a dark square, as the icons are drawn, and a picture that is not it.
const MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#05090B"/>' +
  '<path d="M30 70 V30 L50 52 L70 30 V70" fill="none" stroke="#12B76A" stroke-width="10"/></svg>';
/**
 * Far beyond the tolerance of 6: a corner pixel alone differs from the mark's by (250 + 246 + 244
 * + 0) / 4 = 185.
 */
const OTHER =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#FFFFFF"/>' +
  '<circle cx="50" cy="50" r="30" fill="#2E90FA"/></svg>';

/**
 * Without preserveAspectRatio="none" a 48 by 32 picture would keep the drawing square and leave
 * empty sides instead of stretching it.
 */
function png(svg: string, width: number, height = width): Buffer {
  const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" preserveAspectRatio="none" `);
  return new Resvg(sized).render().asPng();
}

describe('judgePicture', () => {
  it.each([
    ['the source resized', png(MARK, 48), png(MARK, 512), null],
    ['the source at its own size', png(MARK, 512), png(MARK, 512), null],
    ['another picture', png(OTHER, 48), png(MARK, 512), /^the icon is not the app's picture/],
    ['a picture that is not square', png(MARK, 48, 32), png(MARK, 512), /^the icon is not square$/],
    ['bytes that are no PNG', Buffer.from('RIFF....WEBPVP8 '), png(MARK, 512), /^the icon is not a PNG$/],
  ])('judges %s', (_, written, source, fault) => {
    const found = judgePicture('the icon', written, source);
    // toMatch takes only strings, so a null result needs its own check.
    if (fault === null) expect(found).toBeNull();
    else expect(found).toMatch(fault);
  });
});
