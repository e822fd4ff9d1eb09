import React, { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { ChartPaths } from './graphSeries';

export interface AreaChartProps {
  paths: ChartPaths;
  width: number;
  height: number;
  color: string;
}

/** An area under a line: one path for the area, filled with a vertical gradient, and one for the line. */
export function AreaChart({ paths, width, height, color }: AreaChartProps) {
  // One gradient id per chart: ids are page-wide in the browser build.
  const gradient = `progressArea${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height} testID="area-chart">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.8} />
          <Stop offset="1" stopColor={color} stopOpacity={0.2} />
        </LinearGradient>
      </Defs>
      <Path d={paths.area} fill={`url(#${gradient})`} stroke="none" />
      <Path d={paths.line} fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
