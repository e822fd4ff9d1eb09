/** The date library as the program elements use it: local time, ISO weeks, ordinal formats. */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import isoWeek from 'dayjs/plugin/isoWeek';

dayjs.extend(isoWeek);
dayjs.extend(advancedFormat);

export { dayjs };
export type { Dayjs };

/**
 * Whole local days from `start` to `at`, rounded towards minus infinity: −1 during the day before the start.
 * The library's day difference corrects for clock changes, so a local midnight is always a whole day on.
 */
export function dayCount(start: Dayjs | Date, at: Dayjs | Date): number {
  return Math.floor(dayjs(at).diff(dayjs(start), 'day', true));
}

/** Calendar months from `start` to `at`, one fewer while the day of the month has not been reached. */
export function monthCount(start: Dayjs | Date, at: Dayjs | Date): number {
  const a = dayjs(start);
  const b = dayjs(at);
  const months = (b.year() - a.year()) * 12 + (b.month() - a.month());
  return b.date() < a.date() ? months - 1 : months;
}
