/*
 * Draws a metric's history as an area chart with its current value, end labels and dates around
 * it, in two passes. The first pass reads only the ends of the entries for the texts; the deferred
 * one builds the full series and from it the paths. The measured width is the only state, and a
 * new width reworks the paths but leaves the series alone. When the entries yield no ends, nothing
 * is drawn.
 */
import React, { useDeferredValue, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Title } from '@/app/lib/frontend/components/text';
import { dateToNice } from '@/app/lib/frontend/utils';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord } from '@/app/types';

import { AreaChart } from './AreaChart';
import { buildPaths, buildSeries, seriesEnds } from './graphSeries';
import { getMetricType } from './metricTypes';

export interface UserDataGraphProps extends AnyRecord {
  entries?: AnyRecord[];
  type?: string;
  styling?: Styling;
}

/**
 * Shared by the paths, the chart and the empty box before it, so the content below does not jump
 * when the chart arrives.
 */
const CHART_HEIGHT = 200;

/** The progress of one metric as an area chart, one point per day from the oldest entry to the newest. */
export function UserDataGraph({ entries, type, styling }: UserDataGraphProps) {
  // The window's width is a first guess, good until the layout reports the real one.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // The texts around the chart are read from the history's ends and drawn at once; the chart, a point per day of
  // the whole history, is worked out and drawn in the pass right after, in a box of its size meanwhile.
  const chartDrawn = useDeferredValue(true, false);
  const ends = useMemo(() => seriesEnds(entries, getMetricType(type)), [entries, type]);
  const series = useMemo(
    () => (chartDrawn ? buildSeries(entries, getMetricType(type)) : null),
    [chartDrawn, entries, type],
  );
  const paths = useMemo(() => (series ? buildPaths(series, width, CHART_HEIGHT) : null), [series, width]);
  // Must stay below the hooks: React needs the same hooks in the same order on each drawing, with
  // or without entries.
  if (!ends) return null;

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    // A width of 0 is ignored and an unchanged one sets nothing, so a layout report can't start a
    // loop of drawings. With 360 held, a report of 359.6 rounds to 360 and changes nothing.
    if (w > 0 && w !== width) setWidth(w);
  };
  const accent = styling?.colors?.accent ?? '#000000';
  const labelStyle = [styles.label, { color: styling?.text?.color }];

  return (
    <View style={styles.root} onLayout={onLayout} testID="progress-graph">
      <View style={styles.header}>
        <Title title="Progress" variant="h4" styling={styling} />
        <View style={styles.current}>
          <Title title="Current" variant="upperTitle" styling={styling} style={styles.currentLabel} />
          <Title title={ends.current} variant="h4" styling={styling} style={styles.currentValue} />
        </View>
      </View>
      <View style={[styles.axis, styles.valueAxis]}>
        <Text style={labelStyle}>{ends.firstLabel}</Text>
        <Text style={labelStyle}>{ends.lastLabel}</Text>
      </View>
      {paths ? (
        <AreaChart paths={paths} width={width} height={CHART_HEIGHT} color={accent} />
      ) : (
        <View style={{ width, height: CHART_HEIGHT }} testID="area-chart-room" />
      )}
      <View style={[styles.axis, styles.dateAxis]}>
        <Text style={labelStyle}>{dateToNice(ends.first)}</Text>
        <Text style={labelStyle}>{ends.oneDay ? '' : dateToNice(ends.last)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 25, paddingBottom: 25 },
  header: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  current: { marginLeft: 'auto', alignItems: 'flex-end' },
  currentLabel: { fontSize: 8, opacity: 0.4 },
  currentValue: { fontSize: 14, marginTop: 0 },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  valueAxis: { paddingLeft: 25, paddingRight: 25 },
  dateAxis: { paddingLeft: 35, paddingRight: 33 },
  label: { fontSize: 10 },
});
