/*
 * Checks the chart's geometry in a fixed 320 by 160 area, with the expected bars worked out by
 * hand, and then the identity rule that decides on a repaint.
 */
import { BarChartPainter, type Bar } from './bar-chart-painter';

const W = 320;
const H = 160;

/**
 * Takes a height and derives y from it, since bars stand on the bottom edge: a height of 76 gives
 * y = 160 - 76 = 84.
 */
const bar = (x: number, height: number, width: number): Bar => ({
  x,
  y: H - height,
  width,
  height,
  radius: 4,
});

describe('BarChartPainter', () => {
  // Bar heights scale to the largest value over 160 - 8 = 152, so 10 of 20 gives 76 and 5 of 20
  // gives 38. A single value has w = 320 / 1.6 = 200 and x = 120.
  it.each<[string, number[], Bar[]]>([
    ['one value: flush right, 0.625 of the width, up to 8 below the top', [5], [bar(120, 152, 200)]],
    // w = 320 / 4.8; each later value one step of 1.6 w further left.
    [
      'three values: the first at the right, the last 0.6 w short of the left edge',
      [10, 20, 5],
      [
        bar(W - 200 / 3, 76, 200 / 3),
        bar(W - (200 / 3) * 2.6, 152, 200 / 3),
        bar(W - (200 / 3) * 4.2, 38, 200 / 3),
      ],
    ],
    ['a day without sales keeps its slot, with no bar', [0, 8], [bar(W - 100 - 160, 152, 100)]],
    ['a negative day keeps its slot, with no bar', [4, -4], [bar(W - 100, 152, 100)]],
    ['no values', [], []],
    ['only zeros', [0, 0, 0], []],
    ['only negative values', [-3, -1], []],
  ])('%s', (_, values, expected) => {
    const bars = new BarChartPainter(values).bars(W, H);
    expect(bars).toHaveLength(expected.length);
    bars.forEach((drawn, index) => {
      const wanted = expected[index]!;
      for (const key of ['x', 'y', 'width', 'height', 'radius'] as const) {
        expect(drawn[key]).toBeCloseTo(wanted[key], 6);
      }
    });
  });

  it('leaves 0.6 w free at the left after the last of many values', () => {
    // Values start at 1 so that no slot is skipped and the last bar is in the 14th. The width is
    // 22.4 w, and 22.4 w - 13 * 1.6 w - w leaves 0.6 w.
    const values = Array.from({ length: 14 }, (_, i) => i + 1);
    const bars = new BarChartPainter(values).bars(W, H);
    const last = bars[bars.length - 1]!;
    expect(last.x).toBeCloseTo(0.6 * last.width, 6);
  });

  it('repaints for another list, even with the same contents, and not for the same list', () => {
    const values = [1, 2, 3];
    const painter = new BarChartPainter(values);
    expect(new BarChartPainter(values).shouldRepaint(painter)).toBe(false);
    expect(new BarChartPainter([1, 2, 3]).shouldRepaint(painter)).toBe(true);
  });
});
