/*
 * Checks the division by 16 pixels, as in 20.8 / 16 = 1.3, and the fallback to 1 for zero or
 * unparsable sizes.
 */
import { textScaleFromRootFontSize } from './platform-text-scale.web';

describe("the browser's text size as a text scale", () => {
  it.each([
    ['16px', 1],
    ['20.8px', 1.3],
    ['32px', 2],
    ['12px', 0.75],
    ['', 1],
    ['0px', 1],
    ['medium', 1],
  ])('a root font size of %j is a scale of %f', (fontSize, scale) => {
    expect(textScaleFromRootFontSize(fontSize)).toBeCloseTo(scale);
  });
});
