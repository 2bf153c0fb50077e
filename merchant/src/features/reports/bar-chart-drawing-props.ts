import type { Bar } from './bar-chart-painter';

export interface BarChartDrawingProps {
  readonly width: number;
  readonly height: number;
  readonly bars: readonly Bar[];
  /** The gradient's id, unique in the document. */
  readonly fillId: string;
}
