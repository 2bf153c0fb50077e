import { palette } from '@mivora/core/palette';

/** A rounded bar in the chart's own physical coordinates (origin at the top left). */
export interface Bar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** The one fill of every bar, from the top of the area to its bottom. */
export const BAR_GRADIENT = { top: palette.secondary, bottom: palette.primaryContainer } as const;

const STEP = 1.6;
const TOP_ROOM = 8;
const CORNER_RADIUS = 4;

/**
 * The geometry of the daily bar chart: the first value stands flush against the right
 * edge and each later one a step further left, in both languages; the tallest bar
 * reaches 8 below the top.
 */
export class BarChartPainter {
  constructor(readonly values: readonly number[]) {}

  bars(width: number, height: number): readonly Bar[] {
    const count = this.values.length;
    if (count === 0) return [];
    const max = Math.max(...this.values);
    if (!(max > 0)) return [];
    const barWidth = width / (STEP * count);
    const reach = Math.max(0, height - TOP_ROOM);
    return this.values.flatMap((value, index) => {
      // A day without sales keeps its slot; a negative one is not drawn below the axis either.
      if (value <= 0) return [];
      const barHeight = (value / max) * reach;
      return [
        {
          x: width - index * STEP * barWidth - barWidth,
          y: height - barHeight,
          width: barWidth,
          height: barHeight,
          radius: CORNER_RADIUS,
        },
      ];
    });
  }

  /** By identity: a new report brings a new list, the same report keeps its own. */
  shouldRepaint(old: BarChartPainter): boolean {
    return old.values !== this.values;
  }
}
