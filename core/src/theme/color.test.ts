/*
 * Pins how opacity becomes a two-digit hex alpha and how that alpha is read back.
 */
import { splitAlpha, withOpacity } from './color';

describe('colour helpers', () => {
  // 0.15 of 255 is 38.25, rounded to 38, hex 26; 1.7 is clamped to 1, hex FF.
  it.each([
    ['#12B76A', 0.15, '#12B76A26'],
    ['#F79009', 0.3, '#F790094D'],
    ['#0E171B', 0.92, '#0E171BEB'],
    ['#FFFFFF14', 1, '#FFFFFFFF'],
    ['#6B8892', 1.7, '#6B8892FF'],
  ])('%s at opacity %d is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it.each([
    ['#12B76A2E', { rgb: '#12B76A', alpha: 0x2e / 255 }],
    ['#32D583', { rgb: '#32D583', alpha: 1 }],
  ])('splits %s into colour and alpha', (color, expected) => {
    expect(splitAlpha(color)).toEqual(expected);
  });
});
