/*
 * Pins the results of the pace and power zone calculations with worked tables. Paces come out as
 * minute and second text, power zones as whole watt bounds. Distance and watts may also arrive as
 * numeric text and give the same zones as numbers, while input that is no positive finite number
 * gives null instead of zones.
 */
import { calculatePaces, calculatePowerZones, formatPace } from '../zones';

test.each([
  [239.6, '4:00'],
  [125.4, '2:05'],
  [59.5, '1:00'],
  [9, '0:09'],
  [2568, '42:48'],
])('formatPace(%p) is %p', (seconds, text) => {
  // Rounding to whole seconds comes before the split into minutes: 59.5 becomes 60 and so "1:00",
  // never "0:60". Minutes don't roll over into hours within this range, as 2568 s stays "42:48".
  expect(formatPace(seconds)).toBe(text);
});

test.each([
  [5, false, 'threshold', { min: '4:12', max: '4:22', avg: '4:17' }],
  [5, false, 'easy', { min: '5:02', max: '5:42', avg: '5:22' }],
  [5, false, 'recovery', { min: '7:47', max: '42:48', avg: '25:17' }],
  ['5', undefined, 'threshold', { min: '4:12', max: '4:22', avg: '4:17' }],
  [1, false, 'threshold', { min: '20:00', max: '20:49', avg: '20:24' }],
  // one mile: the base time follows 1.60934 km, the correction factor still the distance 1 (1.02)
  [1, true, 'threshold', { min: '12:26', max: '12:56', avg: '12:41' }],
])('calculatePaces(%p, %p).%s', (distance, miles, zone, expected) => {
  const zones = calculatePaces(distance, miles as boolean | undefined);
  expect(zones?.[zone as 'threshold']).toEqual(expected);
  // Comparing the key array also fixes the order of the zones, from slowest to fastest.
  expect(Object.keys(zones ?? {})).toEqual([
    'recovery',
    'easy',
    'marathon',
    'halfMarathon',
    'threshold',
    'vo2max',
    'anaerobicCapacity',
  ]);
});

test('200 watts give the power zones of the table', () => {
  const z = calculatePowerZones(200)!;
  expect(z.thresholdWatts).toBe(190);
  expect([z.zone1, z.zone2, z.zone3, z.zone4, z.zone5, z.zone6].map((b) => `${b.low}-${b.high}`)).toEqual([
    '0-105',
    '106-143',
    '144-171',
    '173-200',
    '201-228',
    '230-285',
  ]);
  expect(calculatePowerZones('200')).toEqual(z);
});

test.each([0, -3, '', 'abc', null, undefined, {}, NaN, Infinity])('no zones for %p', (value) => {
  expect(calculatePaces(value)).toBeNull();
  expect(calculatePowerZones(value)).toBeNull();
});
