import React, { useId, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface BarScales {
  /** Left edge of the bar at this index. */
  x: (index: number) => number;
  /** Vertical position of a value. */
  y: (value: number) => number;
  bandwidth: number;
}

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface BarChartProps {
  data: number[];
  width: number;
  height: number;
  color: string;
  grid?: boolean;
  /** The value at the bottom of the chart; larger data still sets the top. */
  min?: number;
  insets?: Insets;
  /** Space between bars as a share of each slot. */
  spacing?: number;
  /** A layer drawn over the bars with the chart's scales (counts, marks). */
  labels?: (scales: BarScales) => ReactNode;
}

export function barScales(
  data: number[],
  width: number,
  height: number,
  min = 0,
  insets: Insets = {},
  spacing = 0.2,
): BarScales {
  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  const max = Math.max(min, ...data.filter(Number.isFinite));
  const span = max - min || 1;
  const inner = Math.max(width - left - right, 0);
  const slot = data.length ? inner / data.length : 0;
  const bandwidth = slot * (1 - spacing);
  return {
    x: (index) => left + index * slot + (slot - bandwidth) / 2,
    y: (value) => top + (1 - (value - min) / span) * Math.max(height - top - bottom, 0),
    bandwidth,
  };
}

/** Vertical bars filled with a fading gradient of one colour, optional grid lines and a label layer. */
export function BarChart({
  data,
  width,
  height,
  color,
  grid,
  min = 0,
  insets,
  spacing = 0.2,
  labels,
}: BarChartProps) {
  const gradient = `bars${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const scales = barScales(data, width, height, min, insets, spacing);
  const bottom = scales.y(min);
  const gridValues = grid ? [0, 0.25, 0.5, 0.75, 1].map((f) => min + f * (Math.max(min, ...data) - min)) : [];
  return (
    <Svg width={width} height={height} testID="bar-chart">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.8} />
          <Stop offset="1" stopColor={color} stopOpacity={0.2} />
        </LinearGradient>
      </Defs>
      {gridValues.map((v, i) => (
        <Line key={i} x1={0} x2={width} y1={scales.y(v)} y2={scales.y(v)} stroke="rgba(128,128,128,0.2)" />
      ))}
      {data.map((value, index) => {
        const top = Number.isFinite(value) ? scales.y(Math.max(value, min)) : bottom;
        return (
          <Rect
            key={index}
            testID="bar"
            x={scales.x(index)}
            y={top}
            width={scales.bandwidth}
            height={Math.max(bottom - top, 0)}
            fill={`url(#${gradient})`}
          />
        );
      })}
      {labels ? <G>{labels(scales)}</G> : null}
    </Svg>
  );
}

export interface BarAxisProps {
  labels: ReactNode[];
  width: number;
  height: number;
  insets?: Insets;
  spacing?: number;
  fontSize?: number;
  color?: string;
}

/** The labels under the bars of a `BarChart` of the same width, insets and spacing. */
export function BarAxis({
  labels,
  width,
  height,
  insets,
  spacing = 0.2,
  fontSize = 10,
  color,
}: BarAxisProps) {
  const scales = barScales(
    labels.map(() => 0),
    width,
    height,
    0,
    insets,
    spacing,
  );
  return (
    <View style={{ width, height }} testID="bar-axis">
      {labels.map((label, index) => (
        <Text
          key={index}
          style={{
            position: 'absolute',
            left: scales.x(index),
            width: scales.bandwidth,
            textAlign: 'center',
            fontSize,
            color,
          }}
        >
          {label}
        </Text>
      ))}
    </View>
  );
}
