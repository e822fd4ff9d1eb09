/**
 * The date rules of the three-list date picker: which years, months and days lie between two bounds, and
 * the choice (three indices, -1 for none) for a date and back.
 */
import dayjs, { type Dayjs } from 'dayjs';

export type DateInput = Dayjs | Date | number | string | null | undefined;

export interface PickerChoice {
  year: number;
  month: number;
  day: number;
}

export interface PickerItem {
  label: string;
  value: string;
  [extra: string]: unknown;
}

export const NO_CHOICE: PickerChoice = Object.freeze({ year: -1, month: -1, day: -1 });

/** A usable date of the date library, or undefined. */
export function toDay(value: unknown): Dayjs | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined;
  if (
    !(value instanceof Date) &&
    !dayjs.isDayjs(value) &&
    typeof value !== 'number' &&
    typeof value !== 'string'
  )
    return undefined;
  const d = dayjs(value as DateInput);
  return d.isValid() ? d : undefined;
}

const bound = (value: DateInput): Dayjs => toDay(value) ?? dayjs();
const isIndex = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/** The years from the later bound's down to the earlier bound's, newest first; none when the bounds cross. */
export function getYearData(minDate?: DateInput, maxDate?: DateInput): string[] {
  const max = bound(maxDate);
  const min = bound(minDate);
  if (min.valueOf() > max.valueOf()) return [];
  const from = max.year();
  const to = min.year();
  const years: string[] = [];
  for (let y = from; y >= to; y--) years.push(String(y));
  return years;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => dayjs(new Date(2000, i, 1)).format('MMMM'));

export function getMonthData(): string[] {
  return [...MONTHS];
}

function yearAt(yearData: string[], year: number): number | undefined {
  if (!isIndex(year) || year >= yearData.length) return undefined;
  const y = parseInt(yearData[year], 10);
  return Number.isNaN(y) ? undefined : y;
}

/** Day numbers 1..n of the chosen month of the chosen year; empty while either is not chosen. */
export function getDayData(
  minDate: DateInput,
  maxDate: DateInput,
  year: number,
  yearData: string[] = getYearData(minDate, maxDate),
  month: number,
): number[] {
  const y = yearAt(yearData, year);
  if (y === undefined || !isIndex(month) || month > 11) return [];
  const n = dayjs(new Date(y, month, 1)).daysInMonth();
  return Array.from({ length: n }, (_, i) => i + 1);
}

export function isWithinBounds(minDate: DateInput, maxDate: DateInput, date: DateInput): boolean {
  const d = toDay(date);
  if (!d) return false;
  const t = d.valueOf();
  return t >= bound(minDate).valueOf() && t <= bound(maxDate).valueOf();
}

/** The local midnight of the chosen day, when it exists; undefined otherwise. */
function midnightOf(yearData: string[], year: number, month: number, day: number): Dayjs | undefined {
  const y = yearAt(yearData, year);
  if (y === undefined || !isIndex(month) || month > 11 || !isIndex(day)) return undefined;
  const date = new Date(y, month, day + 1);
  if (date.getFullYear() !== y || date.getMonth() !== month || date.getDate() !== day + 1) return undefined;
  return dayjs(date);
}

export function isDayValid(
  minDate: DateInput,
  maxDate: DateInput,
  year: number,
  yearData: string[],
  month: number,
  day: number,
): boolean {
  const d = midnightOf(yearData, year, month, day);
  return !!d && isWithinBounds(minDate, maxDate, d);
}

export function isMonthValid(
  minDate: DateInput,
  maxDate: DateInput,
  year: number,
  yearData: string[],
  month: number,
): boolean {
  if (!isIndex(year) || !isIndex(month)) return false;
  return getDayData(minDate, maxDate, year, yearData, month).some((_, day) =>
    isDayValid(minDate, maxDate, year, yearData, month, day),
  );
}

/** The indices for a date: nothing chosen without one or outside the year list; the year alone without a month. */
export function extractStateFromMoment(
  date: DateInput,
  minDate?: DateInput,
  maxDate?: DateInput,
): PickerChoice {
  const d = toDay(date);
  if (!d) return { ...NO_CHOICE };
  const yearData = getYearData(minDate, maxDate);
  const year = yearData.indexOf(String(d.year()));
  if (year === -1) return { ...NO_CHOICE };
  const month = getMonthData().indexOf(d.format('MMMM'));
  if (month === -1) return { year, month: -1, day: -1 };
  const day = getDayData(minDate, maxDate, year, yearData, month).indexOf(d.date());
  return { year, month, day };
}

/** The chosen date at local midnight, or null when the choice is incomplete or out of bounds. */
export function getMomentFromState(
  minDate: DateInput,
  maxDate: DateInput,
  year: number,
  month: number,
  day: number,
): Dayjs | null {
  const yearData = getYearData(minDate, maxDate);
  const d = midnightOf(yearData, year, month, day);
  return d && isWithinBounds(minDate, maxDate, d) ? d : null;
}

/** The entries of one list: the prompt entry (empty value), then each entry not hidden, valued by its index. */
export function getPickerItems(
  label = 'Select Item',
  list: readonly (string | number)[] = [],
  hide: (index: number) => boolean = () => false,
  extra: Record<string, unknown> = {},
): PickerItem[] {
  const items: PickerItem[] = [{ label, value: '', ...extra }];
  list.forEach((entry, index) => {
    if (!hide(index)) items.push({ ...extra, label: String(entry), value: String(index) });
  });
  return items;
}

/** A picker's value as an index: the prompt entry and anything not a whole number give -1. */
export function readIndex(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : -1;
}

/** The choice after picking a year: the month and day stay only where they are still valid. */
export function chooseYear(
  minDate: DateInput,
  maxDate: DateInput,
  current: PickerChoice,
  year: number,
): PickerChoice {
  const yearData = getYearData(minDate, maxDate);
  const monthStays = isMonthValid(minDate, maxDate, year, yearData, current.month);
  const month = monthStays ? current.month : -1;
  const day =
    monthStays && isDayValid(minDate, maxDate, year, yearData, month, current.day) ? current.day : -1;
  return { year, month, day };
}

export function chooseMonth(
  minDate: DateInput,
  maxDate: DateInput,
  current: PickerChoice,
  month: number,
): PickerChoice {
  const yearData = getYearData(minDate, maxDate);
  const day = isDayValid(minDate, maxDate, current.year, yearData, month, current.day) ? current.day : -1;
  return { year: current.year, month, day };
}
