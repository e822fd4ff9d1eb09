/** The date library as the program elements use it: local time, ISO weeks, ordinal formats. */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import isoWeek from 'dayjs/plugin/isoWeek';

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
 * The ISO week number of a moment's local day (weeks start on Monday; week 1 holds the year's first Thursday): the
 * date library's ISO week, worked out without building its objects, as a year of week tabs asks for it 52 times.
 * Unlike the library it also holds for years before 100.
 */
export function isoWeekNumber(value: Dayjs | Date): number {
  const d = value instanceof Date ? value : value.toDate();
  // the Thursday of the day's week decides the week's year
  const day = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  day.setUTCFullYear(d.getFullYear());
  const weekday = day.getUTCDay() || 7;
  day.setUTCDate(day.getUTCDate() + 4 - weekday);
  const yearStart = new Date(0);
  yearStart.setUTCFullYear(day.getUTCFullYear(), 0, 1);
  return Math.ceil(((day.getTime() - yearStart.getTime()) / DAY_MS + 1) / 7);
}

/** Calendar months from `start` to `at`, one fewer while the day of the month has not been reached. */
export function monthCount(start: Dayjs | Date, at: Dayjs | Date): number {
  const a = dayjs(start);
  const b = dayjs(at);
  const months = (b.year() - a.year()) * 12 + (b.month() - a.month());
  return b.date() < a.date() ? months - 1 : months;
}
