import { memo, useId, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { BAR_GRADIENT, type BarChartPainter } from './bar-chart-painter';

const styles = StyleSheet.create({ area: { alignSelf: 'stretch' } });

export interface BarChartProps {
  readonly painter: BarChartPainter;
  readonly height: number;
}

function BarChartArea({ painter, height }: BarChartProps) {
  // Gradient ids are document-wide on the web.
  const fillId = `bars${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const [width, setWidth] = useState(0);
  const bars = useMemo(() => painter.bars(width, height), [painter, width, height]);
  return (
    <View
      testID="daily-chart"
      // The bars carry no figure a screen reader could give; the days listed below the chart do.
      aria-hidden
      style={[styles.area, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        // Physical coordinates: the first day stays at the right in both languages.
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
      ) : null}
    </View>
  );
}

/** The daily bars, drawn again only for another list of values or another size. */
export const BarChart = memo(
  BarChartArea,
  (previous, next) => previous.height === next.height && !next.painter.shouldRepaint(previous.painter),
);
