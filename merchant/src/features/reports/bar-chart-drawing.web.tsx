import type { BarChartDrawingProps } from './bar-chart-drawing-props';
import { BAR_GRADIENT } from './bar-chart-painter';

/**
 * The bars as the page's own svg: the browser draws them, so the web build needs no drawing
 * library. Physical coordinates, as painted.
 */
export function BarChartDrawing({ width, height, bars, fillId }: BarChartDrawingProps) {
  return (
    <svg width={width} height={height}>
      <linearGradient id={fillId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={height}>
        <stop offset={0} stopColor={BAR_GRADIENT.top} />
        <stop offset={1} stopColor={BAR_GRADIENT.bottom} />
      </linearGradient>
      {bars.map((bar) => (
        <rect
          key={bar.x}
          data-testid="daily-chart-bar"
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          rx={bar.radius}
          ry={bar.radius}
          fill={`url(#${fillId})`}
        />
      ))}
    </svg>
  );
}
