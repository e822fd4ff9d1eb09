/** Text forms of the session log. */
import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

const METERS_PER_MILE = 1609.34;

/** Kilometres and miles, two decimals each: "5.00 km (3.11 miles)". */
export function formatDistance(meters: number): string {
  return `${(meters / 1000).toFixed(2)} km (${(meters / METERS_PER_MILE).toFixed(2)} miles)`;
}

const fixed2 = (n: number) => n.toFixed(2);
const kmh = (n: number) => `${fixed2(n * 3.6)} km/h`;

/** The summary lines in their order; each value is shown only when it is a number other than 0. */
const SUMMARY_LINES: readonly [string, (n: number) => string][] = [
  ['distanceInMeters', (n) => `Distance: ${formatDistance(n)}`],
  ['durationInSeconds', (n) => `Duration: ${formatSecondsToMinutes(n)}`],
  ['averageSpeedInMetersPerSecond', (n) => `Average Speed: ${kmh(n)}`],
  ['maxSpeedInMetersPerSecond', (n) => `Max Speed: ${kmh(n)}`],
  ['activeKilocalories', (n) => `Calories Burned: ${n} kcal`],
  ['averageHeartRateInBeatsPerMinute', (n) => `Average Heart Rate: ${n} bpm`],
  ['maxHeartRateInBeatsPerMinute', (n) => `Max Heart Rate: ${n} bpm`],
  ['totalElevationGainInMeters', (n) => `Elevation Gain: ${fixed2(n)} m`],
];

export function summaryLines(summary: AnyRecord): string[] {
  const lines: string[] = [];
  for (const [key, line] of SUMMARY_LINES) {
    const value: unknown = Object.prototype.hasOwnProperty.call(summary, key) ? summary[key] : undefined;
    if (typeof value === 'number' && Number.isFinite(value) && value !== 0) lines.push(line(value));
  }
  return lines;
}

/** The date line of the header: the start's date text, then the local clock time ("9:05"). */
export function dateLine(startedAtNice: string, startedAtTime: unknown): string {
  let time = '';
  if (typeof startedAtTime === 'number' && Number.isFinite(startedAtTime)) {
    const d = new Date(startedAtTime);
    time = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  }
  return `${startedAtNice}  • ${time}`.toUpperCase();
}

const textOrNumber = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The reps line of a timeline row: "3x10" as written; "12x 20kg" from reps, weight and unit. */
export function repsText(reps: unknown, weight: unknown, weightUnit: unknown): string {
  const r = textOrNumber(reps);
  if (r === '') return '';
  if (r.includes('x')) return r;
  return `${r}x ${textOrNumber(weight)}${textOrNumber(weightUnit)}`;
}
