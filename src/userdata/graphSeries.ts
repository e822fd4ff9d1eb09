/**
 * The progress graph's series: one point per local calendar day from the oldest entry to the newest,
 * days between entries filled in, and the value axis' lower end. Pure functions, so they are tested and
 * timed without drawing.
 */
import { dateToNice, getDaysArray } from '@/app/lib/frontend/utils';

import type { MetricType } from './metricTypes';
import { isRecord, timeOf } from './read';

export interface SeriesPoint {
  day: Date;
  /** null: a day without value. */
  value: number | null;
  dateLabel?: string;
  valueLabel?: string;
}

export interface Series {
  points: SeriesPoint[];
  lowerBound: number;
  /** The newest entry's short text, shown as the current value. */
  current: string;
}

const localDayNumber = (d: Date): number => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

/** Values are drawn as decimal numbers: a text is read by its leading number, anything else is no value. */
function plotted(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Fills each stretch of days without value from the value before it (P) to the next non-zero value (N). */
export function fillGaps(values: (number | null)[]): (number | null)[] {
  const out = values.slice();
  const n = out.length;
  let i = 0;
  while (i < n) {
    if (out[i] !== null) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < n && (out[j] === null || out[j] === 0)) j++;
    const next = j < n ? (out[j] as number) : null;
    const before = i > 0 ? out[i - 1] : null;
    const prev = before === null || before === 0 ? null : before;
    if (prev === null && next === null) break;
    const r = (next === null ? n : j) - i;
    const p = prev ?? 0;
    const step = (p - (next ?? 0)) / r;
    for (let k = 1; k <= r; k++) out[i + k - 1] = p - k * step;
    i = next === null ? n : j + 1;
  }
  return out;
}

/** Half the running smallest value, where a day without value counts 0; 50 when that ends empty or zero. */
export function lowerBoundOf(values: (number | null)[]): number {
  let running: number | null = null;
  for (const v of values) {
    if (running === null || running === 0 || running > (v ?? 0)) running = v;
  }
  return running ? running / 2 : 50;
}

/** What the graph writes around its chart: its first and last days with their values, and the current value. */
export interface SeriesEnds {
  first: Date;
  last: Date;
  firstLabel: string;
  lastLabel: string;
  /** The newest entry's short text. */
  current: string;
  /** Whether the history lies within one day: one point, labelled once. */
  oneDay: boolean;
}

const entryOf = (record: unknown): Record<string, any> =>
  isRecord(record) && isRecord(record.entry) ? record.entry : {};

/**
 * The ends of a history of records, oldest first, for one metric type's row, read from the two ends of the list
 * (a long history is not walked): the oldest and newest readable times, each day's first entry as its value, and
 * the newest entry as the current value. null when there is nothing to draw.
 */
export function seriesEnds(records: unknown, row: MetricType | undefined): SeriesEnds | null {
  if (!row || !Array.isArray(records) || records.length === 0) return null;
  const n = records.length;
  let firstAt = -1;
  let firstT = NaN;
  for (let i = 0; i < n && firstAt < 0; i++) {
    firstT = timeOf(entryOf(records[i]).createdAt);
    if (Number.isFinite(firstT)) firstAt = i;
  }
  if (firstAt < 0) return null;
  let lastAt = n - 1;
  let lastT = timeOf(entryOf(records[lastAt]).createdAt);
  while (!Number.isFinite(lastT)) lastT = timeOf(entryOf(records[--lastAt]).createdAt);
  const first = new Date(firstT);
  const last = new Date(lastT);
  const lastDay = localDayNumber(last);
  // a list out of order gives no days to draw
  if (lastDay < localDayNumber(first)) return null;
  // the last day's value is its first entry's
  let lastDayAt = lastAt;
  for (let i = lastAt - 1; i >= firstAt; i--) {
    const t = timeOf(entryOf(records[i]).createdAt);
    if (!Number.isFinite(t)) continue;
    if (localDayNumber(new Date(t)) !== lastDay) break;
    lastDayAt = i;
  }
  const oneDay = lastDay === localDayNumber(first);
  return {
    first,
    last,
    firstLabel: row.formatValueAsString(entryOf(records[firstAt])),
    lastLabel: oneDay ? '' : row.formatValueAsString(entryOf(records[lastDayAt])),
    current: row.formatValueAsShortString(entryOf(records[n - 1])),
    oneDay,
  };
}

/**
 * The series of history records, oldest first, for one metric type's row; null when there is nothing to
 * draw. Each record's day is read once and the days are matched through a map, so long histories stay cheap.
 */
export function buildSeries(records: unknown, row: MetricType | undefined): Series | null {
  const ends = seriesEnds(records, row);
  if (!ends || !row || !Array.isArray(records)) return null;
  const firstOfDay = new Map<number, Record<string, any>>();
  for (const record of records) {
    const entry = entryOf(record);
    const t = timeOf(entry.createdAt);
    if (!Number.isFinite(t)) continue;
    const key = localDayNumber(new Date(t));
    if (!firstOfDay.has(key)) firstOfDay.set(key, entry);
  }

  const days = getDaysArray(ends.first, ends.last);
  const raw = days.map((day) => {
    const entry = firstOfDay.get(localDayNumber(day));
    return entry ? plotted(row.getValue(entry)) : null;
  });
  const values = fillGaps(raw);
  const points: SeriesPoint[] = days.map((day, i) => ({ day, value: values[i] }));
  points[0].dateLabel = dateToNice(days[0]);
  points[0].valueLabel = ends.firstLabel;
  if (points.length > 1) {
    points[points.length - 1].dateLabel = dateToNice(days[days.length - 1]);
    points[points.length - 1].valueLabel = ends.lastLabel;
  }
  return { points, lowerBound: lowerBoundOf(values), current: ends.current };
}

export interface ChartPaths {
  area: string;
  line: string;
}

/**
 * One path for the area and one for its top line, straight segments between the points. A day that
 * stays without value breaks both, so no value is invented for it.
 */
export function buildPaths(series: Series, width: number, height: number, inset = 15): ChartPaths {
  const { points, lowerBound } = series;
  let min = lowerBound;
  let max = lowerBound;
  for (const p of points) {
    if (p.value === null) continue;
    if (p.value < min) min = p.value;
    if (p.value > max) max = p.value;
  }
  const span = max - min || 1;
  const bottom = height - inset;
  const usable = height - 2 * inset;
  const n = points.length;
  const xOf = (i: number): number => (n === 1 ? width / 2 : (i / (n - 1)) * width);
  const yOf = (v: number): number => bottom - ((v - min) / span) * usable;
  const fmt = (v: number): string => (Math.round(v * 100) / 100).toString();

  if (n === 1) {
    // A single day is drawn as a level line across the chart.
    const v = points[0].value;
    if (v === null) return { area: '', line: '' };
    const y = fmt(yOf(v));
    return {
      area: `M0,${y}L${fmt(width)},${y}L${fmt(width)},${fmt(bottom)}L0,${fmt(bottom)}Z`,
      line: `M0,${y}L${fmt(width)},${y}`,
    };
  }
  let line = '';
  let area = '';
  let runStart = -1;
  let runEnd = -1;
  const closeRun = () => {
    if (runStart < 0) return;
    area += `L${fmt(xOf(runEnd))},${fmt(bottom)}L${fmt(xOf(runStart))},${fmt(bottom)}Z`;
    runStart = -1;
  };
  for (let i = 0; i < n; i++) {
    const v = points[i].value;
    if (v === null) {
      closeRun();
      continue;
    }
    const xy = `${fmt(xOf(i))},${fmt(yOf(v))}`;
    if (runStart < 0) {
      runStart = i;
      line += `M${xy}`;
      area += `M${xy}`;
    } else {
      line += `L${xy}`;
      area += `L${xy}`;
    }
    runEnd = i;
  }
  closeRun();
  return { area, line };
}
