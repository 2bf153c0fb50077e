import { memo, useId, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarChartDrawing } from './bar-chart-drawing';
import type { BarChartPainter } from './bar-chart-painter';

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
      {width > 0 ? <BarChartDrawing width={width} height={height} bars={bars} fillId={fillId} /> : null}
    </View>
  );
}

/** The daily bars, drawn again only for another list of values or another size. */
export const BarChart = memo(
  BarChartArea,
  (previous, next) => previous.height === next.height && !next.painter.shouldRepaint(previous.painter),
);
