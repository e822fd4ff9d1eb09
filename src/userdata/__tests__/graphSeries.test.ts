/*
 * Checks how dated records become the points, labels and paths of the metric graph, without
 * rendering anything. `buildSeries` makes one point per calendar day and fills the days between,
 * `fillGaps` and `lowerBoundOf` are also tried alone on plain numbers, and `buildPaths` turns a
 * series into path texts. `seriesEnds` reads just the two ends of the list and has to agree with
 * the full series. Both expect records ordered oldest first. The last table holds `timeOf` to the
 * results of dayjs for many forms of stored time.
 */
import dayjs from 'dayjs';
import { buildPaths, buildSeries, fillGaps, lowerBoundOf, seriesEnds } from '../graphSeries';
import { getMetricType } from '../metricTypes';
import { timeOf } from '../read';
import { dateToNice } from '@/app/lib/frontend/utils';

/**
 * `getMetricType` may return nothing for an unknown type, hence the assertion. The row decides how
 * values are read and labelled.
 */
const numberRow = getMetricType('number')!;
const rec = (createdAt: string, value: unknown) => ({ entry: { createdAt, value } });

test('the gap example: the last gap day already gets N', () => {
  // The days 2, 3 and 4 March are missing. The difference of -4 is divided by the three missing
  // days, not by the four steps between the values, so each adds -1.33: 78.67, 77.33 and 76 on 4
  // March already. The lower bound is half of the lowest value, 76 / 2 = 38.
  const s = buildSeries([rec('2024-03-01 09:00:00', 80), rec('2024-03-05 09:00:00', 76)], numberRow)!;
  expect(s.points.map((p) => (p.value === null ? null : Number(p.value.toFixed(2))))).toEqual([
    80, 78.67, 77.33, 76, 76,
  ]);
  expect([s.points[0].dateLabel, s.points[0].valueLabel]).toEqual(['01 Mar 2024', '80']);
  expect([s.points[4].dateLabel, s.points[4].valueLabel]).toEqual(['05 Mar 2024', '76']);
  expect(s.points[2].dateLabel).toBeUndefined();
  expect(s.lowerBound).toBe(38);
});

test.each([
  ['a value before the gap, none after', [80, null, null], [80, 40, 0]],
  ['zeros are no neighbours and are overwritten inside the stretch', [80, null, 0, 60], [80, 70, 60, 60]],
  ['a lone zero between values stays', [80, 0, 60], [80, 0, 60]],
  ['no value on either side: filling stops', [0, null, 0, null], [0, null, 0, null]],
  ['a gap after a zero day fills from 0', [0, null, 60], [0, 60, 60]],
])('gaps: %s', (_label, raw, filled) => {
  // In [80, null, 0, 60] the gap covers two days, the null and the zero after it, so the step is
  // (60 - 80) / 2 = -10 and gives 70 and 60. With no value after the gap the target is 0: [80,
  // null, null] falls by 40 a day. Rounding to two decimals keeps floating-point noise out of the
  // comparison.
  expect(fillGaps(raw as (number | null)[]).map((v) => (v === null ? null : Number(v.toFixed(2))))).toEqual(
    filled,
  );
});

test.each([
  [[80, 70, 90], 35],
  [[0, 0], 50],
  [[null, 50], 25],
  [[-4, 10], -2],
])('lower bound of %j is %p', (values, bound) => {
  // Half of the lowest value, with null days ignored: 70 gives 35 and -4 gives -2. A list of zeros
  // gets 50 instead of 0.
  expect(lowerBoundOf(values as (number | null)[])).toBe(bound);
});

test('one entry, and two on one day: the earlier is plotted and labelled, the later is current', () => {
  const one = buildSeries([rec('2024-03-01 09:00:00', 70)], numberRow)!;
  expect(one.points).toHaveLength(1);
  expect(one.points[0]).toMatchObject({ value: 70, dateLabel: '01 Mar 2024', valueLabel: '70' });
  const two = buildSeries([rec('2024-03-01 09:00:00', 70), rec('2024-03-01 20:00:00', 72)], numberRow)!;
  expect(two.points).toHaveLength(1);
  expect(two.points[0]).toMatchObject({ value: 70, valueLabel: '70' });
  expect(two.current).toBe('72');
  // A single point has no width of its own, so the line is drawn flat from 0 across the full 300.
  expect(buildPaths(one, 300, 200).line).toMatch(/^M0,[\d.]+L300,[\d.]+$/);
});

test('a late-evening entry belongs to its local day', () => {
  // These times carry no zone and are read as local. They are one hour apart but lie on either
  // side of midnight, so they make two points.
  const s = buildSeries([rec('2024-03-01 23:30:00', 1), rec('2024-03-02 00:30:00', 2)], numberRow)!;
  expect(s.points.map((p) => [p.day.getDate(), p.value])).toEqual([
    [1, 1],
    [2, 2],
  ]);
});

test('pace texts are read as numbers; no number is a day without value', () => {
  const pace = getMetricType('pace')!;
  const s = buildSeries(
    [
      rec('2024-03-01 09:00:00', '5.2'),
      { entry: { createdAt: '2024-03-02 09:00:00' } },
      rec('2024-03-03 09:00:00', '4.8'),
    ],
    pace,
  )!;
  // The second day has no value and counts as a gap of one day. The whole step from 5.2 to 4.8
  // falls on it, so it already shows 4.8.
  expect(s.points.map((p) => p.value)).toEqual([5.2, 4.8, 4.8]);
  expect(s.current).toBe('4.8 ');
});

test.each([
  ['no records', [], numberRow],
  ['no row', [rec('2024-03-01 09:00:00', 1)], undefined],
  ['not a list', 'x', numberRow],
])('nothing to draw: %s', (_label, records, row) => {
  expect(buildSeries(records, row)).toBeNull();
});

test.each([
  [
    'several entries on the last day, unreadable times at both ends',
    [
      { entry: { createdAt: 'never', value: 1 } },
      rec('2024-03-01 09:00:00', 80),
      rec('2024-03-03 07:00:00', 77),
      rec('2024-03-03 12:00:00', 78),
      { entry: { createdAt: 'later', value: 99 } },
      rec('2024-03-03 21:00:00', 79),
      { entry: { createdAt: 'never', value: 2 } },
    ],
    ['01 Mar 2024', '80', '03 Mar 2024', '77', '2'],
  ],
  [
    'one day',
    [rec('2024-03-01 09:00:00', 70), rec('2024-03-01 20:00:00', 72)],
    ['01 Mar 2024', '70', '', '', '72'],
  ],
])("the ends read from the two ends of the list are the series' own: %s", (_label, records, labels) => {
  // Both functions get the same list and are held to the same five labels. In the first case the
  // unreadable times are skipped for the ends, and of the three entries on 3 March the first, 77,
  // gives the label. The current value is still the last record of the list, 2, although its time
  // cannot be read.
  const ends = seriesEnds(records, numberRow)!;
  const series = buildSeries(records, numberRow)!;
  const last = series.points[series.points.length - 1];
  expect([
    series.points[0].dateLabel,
    series.points[0].valueLabel,
    series.points.length > 1 ? last.dateLabel : '',
    series.points.length > 1 ? last.valueLabel : '',
    series.current,
  ]).toEqual(labels);
  // With only one day `seriesEnds` must itself leave `lastLabel` empty, while the last date is
  // blanked here in the test.
  expect([
    dateToNice(ends.first),
    ends.firstLabel,
    ends.oneDay ? '' : dateToNice(ends.last),
    ends.lastLabel,
    ends.current,
  ]).toEqual(labels);
});

test('a list out of order, newest first, gives nothing to draw rather than failing', () => {
  // Oldest first is a precondition of both functions. When it is broken they return null, so a
  // caller has to handle null for a list that is not empty too.
  const records = [rec('2024-03-05 09:00:00', 76), rec('2024-03-01 09:00:00', 80)];
  expect(seriesEnds(records, numberRow)).toBeNull();
  expect(buildSeries(records, numberRow)).toBeNull();
});

test('one path each for area and line; a day left without value breaks them', () => {
  // The null on the second day splits the points into two runs, a lone 0 and then 0 and 5. Each
  // run starts with its own M in the line and closes with its own Z in the area, hence the count
  // of two.
  const s = {
    points: [0, null, 0, 5].map((value, i) => ({ day: new Date(2024, 0, i + 1), value })),
    lowerBound: 50,
    current: '',
  };
  const { area, line } = buildPaths(s, 300, 200);
  expect(line.match(/M/g)).toHaveLength(2);
  expect(area.match(/Z/g)).toHaveLength(2);
  expect(line).not.toMatch(/NaN/);
});

test.each([
  ['UTC text', '2024-03-01T08:00:00.000Z'],
  ['UTC text, lower case', '2024-03-01t08:00:00z'],
  ['local text', '2024-03-01 08:00:00'],
  ['local text in the hour the clocks skip', '2024-03-10 02:30:00'],
  ['local text past the month and the day', '2024-13-32 24:60:60'],
  ['local text of day 0 of month 0', '2024-00-00 00:00:00'],
  ['local text of a two-digit year', '0099-01-01 00:00:00'],
  ['local text of the last second of a year', '2024-12-31 23:59:59'],
  ['local text of a leap day', '2024-02-29 12:00:00'],
  ['local text of 29 February in a common year', '2023-02-29 12:00:00'],
  ['local text without seconds', '2024-03-01 08:00'],
  ['text with an offset', '2024-03-01T08:00:00+02:00'],
  ['milliseconds', 1709280000000],
  ['a date', new Date(1709280000000)],
  ['no time', 'yesterday'],
  ['an absurd number', 1e20],
])('a stored time is read as the day library reads it: %s', (_label, value) => {
  // `toBe` treats NaN as equal to NaN, so unreadable times such as "yesterday" can be compared as
  // well. Parts that are too large must roll over just as in dayjs: 29 February 2023 is 1 March.
  // Local texts depend on the zone of the machine, but both sides read them in the same one.
  expect(timeOf(value)).toBe(dayjs(value).valueOf());
});
