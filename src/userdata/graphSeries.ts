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

/**
 * The series of history records, oldest first, for one metric type's row; null when there is nothing to
 * draw. Each record's day is read once and the days are matched through a map, so long histories stay cheap.
 */
export function buildSeries(records: unknown, row: MetricType | undefined): Series | null {
  if (!row || !Array.isArray(records) || records.length === 0) return null;
  const entries = records.map((r) => (isRecord(r) && isRecord(r.entry) ? r.entry : {}));
  const firstOfDay = new Map<number, Record<string, any>>();
  let first: Date | null = null;
  let last: Date | null = null;
  for (const entry of entries) {
    const t = timeOf(entry.createdAt);
    if (!Number.isFinite(t)) continue;
    const d = new Date(t);
    const key = localDayNumber(d);
    if (!firstOfDay.has(key)) firstOfDay.set(key, entry);
    if (first === null) first = d;
    last = d;
  }
  if (first === null || last === null) return null;

  const days = getDaysArray(first, last);
  const raw = days.map((day) => {
    const entry = firstOfDay.get(localDayNumber(day));
    return entry ? plotted(row.getValue(entry)) : null;
  });
  const values = fillGaps(raw);
  const points: SeriesPoint[] = days.map((day, i) => ({ day, value: values[i] }));
  for (const i of new Set([0, points.length - 1])) {
    const entry = firstOfDay.get(localDayNumber(days[i]));
    points[i].dateLabel = dateToNice(days[i]);
    points[i].valueLabel = entry ? row.formatValueAsString(entry) : '';
  }
  return {
    points,
    lowerBound: lowerBoundOf(values),
    current: row.formatValueAsShortString(entries[entries.length - 1]),
  };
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
