/** The days of the diary's day choice and its meals. */
import dayjs from 'dayjs';

import { uuid } from '@/app/lib/frontend/utils';

export const mealCategories = Object.freeze([
  { label: 'Breakfast', value: 'breakfast' },
  { label: 'Lunch', value: 'lunch' },
  { label: 'Dinner', value: 'dinner' },
  { label: 'Snacks', value: 'snacks' },
]);

export interface DayRecord {
  id: string;
  date: Date;
  isToday: boolean;
  dateFormatted: string;
  dayNumber: string;
  dayShort: string;
  dayFull: string;
  monthShort: string;
  monthFull: string;
}

/** From the same date a month ago through today, oldest first, each at the current clock time. */
export function getDaysOfLastMonth(now: Date = new Date()): DayRecord[] {
  const today = dayjs(now);
  const days: DayRecord[] = [];
  for (let d = today.subtract(1, 'month'); !d.isAfter(today, 'day'); d = d.add(1, 'day')) {
    days.push({
      id: uuid(),
      date: d.toDate(),
      isToday: d.isSame(today, 'day'),
      dateFormatted: d.format('YYYY-MM-DD'),
      dayNumber: d.format('D'),
      dayShort: d.format('ddd'),
      dayFull: d.format('ddd'),
      monthShort: d.format('MMM'),
      monthFull: d.format('MMMM'),
    });
  }
  return days;
}
