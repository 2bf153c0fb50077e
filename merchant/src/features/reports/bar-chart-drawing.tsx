/*
 * Draws bars that were measured beforehand as rounded rectangles in an svg of the given size. The
 * shapes share one gradient, which each rectangle finds through `fillId`.
 */
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { BarChartDrawingProps } from './bar-chart-drawing-props';
import { BAR_GRADIENT } from './bar-chart-painter';

/** The bars on the phones, through their drawing library; physical coordinates, as painted. */
export function BarChartDrawing({ width, height, bars, fillId }: BarChartDrawingProps) {
  // In user space the gradient spans the whole height, not each bar's own box: a short bar shows
  // only the lower shades, and bars match at equal heights.
  return (
    <Svg width={width} height={height}>
      <LinearGradient id={fillId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={height}>
        <Stop offset={0} stopColor={BAR_GRADIENT.top} />
        <Stop offset={1} stopColor={BAR_GRADIENT.bottom} />
      </LinearGradient>
      {bars.map((bar) => (
        <Rect
          key={bar.x}
          testID="daily-chart-bar"
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          rx={bar.radius}
          ry={bar.radius}
          fill={`url(#${fillId})`}
        />
      ))}
    </Svg>
  );
}
