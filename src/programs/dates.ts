/** The date library as the program elements use it: local time, ISO weeks, ordinal formats. */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import isoWeek from 'dayjs/plugin/isoWeek';

import { isoWeekOf } from '@/app/lib/frontend/utils';

dayjs.extend(isoWeek);
dayjs.extend(advancedFormat);

export { dayjs };
export type { Dayjs };

const DAY_MS = 86_400_000;

/** The local wall-clock time of a moment, counted in days as if the zone had no clock changes. */
function wallClockDays(value: Dayjs | Date): number {
  const d = value instanceof Date ? value : value.toDate();
  return (
    Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ) / DAY_MS
  );
}

/**
 * Whole local days from `start` to `at`, rounded towards minus infinity: −1 during the day before the start.
 * Counted on the wall clock, so the same local time one calendar day later is always one day on.
 */
export function dayCount(start: Dayjs | Date, at: Dayjs | Date): number {
  return Math.floor(wallClockDays(at) - wallClockDays(start));
}

/**
 * The ISO week number of a moment's local day: the library's ISO week, and also right before the year 100, where
 * the library's is not.
 */
export function isoWeekNumber(value: Dayjs | Date): number {
  return isoWeekOf(value instanceof Date ? value : value.toDate()).week;
}

/** Calendar months from `start` to `at`, one fewer while the day of the month has not been reached. */
export function monthCount(start: Dayjs | Date, at: Dayjs | Date): number {
  const a = dayjs(start);
  const b = dayjs(at);
  const months = (b.year() - a.year()) * 12 + (b.month() - a.month());
  return b.date() < a.date() ? months - 1 : months;
}
