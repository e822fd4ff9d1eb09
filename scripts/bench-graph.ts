/**
 * How long the progress graph's series and its two paths take to build for long histories.
 * Not a test: prints a table. Run with `npm run bench:graph`.
 */
import { performance } from 'node:perf_hooks';

import { buildPaths, buildSeries } from '../src/userdata/graphSeries';
import { getMetricType } from '../src/userdata/metricTypes';

const sizes = [1000, 10000];
const RUNS = 5;

/** N records of a number metric, one a day with a few days skipped, oldest first, as the loader gives them. */
function history(n: number) {
  const start = new Date(2000, 0, 1, 8, 0, 0);
  const records = [];
  let day = 0;
  for (let i = 0; i < n; i++) {
    day += i % 7 === 6 ? 2 : 1;
    const at = new Date(start.getFullYear(), start.getMonth(), start.getDate() + day, 8, 0, 0);
    const createdAt = at.toISOString();
    records.push({
      id: `r${i}`,
      metric: 'restingHeartRate',
      createdAt,
      entry: { value: String(60 + (i % 9)), unit: 'bpm', createdAt },
    });
  }
  return records;
}

function best(fn: () => void): number {
  let min = Infinity;
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    fn();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

const row = getMetricType('number');
console.log('entries  days    series (ms)  paths (ms)  path length');
for (const n of sizes) {
  const records = history(n);
  let series = buildSeries(records, row)!;
  const seriesMs = best(() => {
    series = buildSeries(records, row)!;
  });
  let length = 0;
  const pathsMs = best(() => {
    const paths = buildPaths(series, 390, 200);
    length = paths.area.length + paths.line.length;
  });
  console.log(
    `${String(n).padEnd(9)}${String(series.points.length).padEnd(8)}${seriesMs.toFixed(2).padEnd(13)}${pathsMs.toFixed(2).padEnd(12)}${length}`,
  );
}
