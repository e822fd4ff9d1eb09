/** Readers for values of stored records, which may be of any kind. */
import dayjs from 'dayjs';

export type AnyValue = unknown;

export const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A stored value counts as set when it is present and not empty, 0 or false. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** Texts and numbers as text; anything else is the empty text. */
export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A number, or a text read by its leading number; NaN for anything else. */
export function toDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** A field of the record itself, never one inherited from its prototype ("constructor" and the like). */
export function own(record: unknown, key: unknown): any {
  if (!isRecord(record) || typeof key !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Milliseconds of a stored time (an ISO text, "YYYY-MM-DD HH:mm:ss" in local time, a date or a number). */
export function timeOf(value: unknown): number {
  if (typeof value === 'number' || value instanceof Date) return new Date(value).getTime();
  if (typeof value !== 'string') return NaN;
  // A time in UTC is read by the date parser as it stands, and a whole local "YYYY-MM-DD HH:mm:ss" from its
  // parts as the day library reads them (a year of records is read at every shaping); any other text goes
  // through the day library.
  if (/z$/i.test(value)) return Date.parse(value);
  const local = LOCAL_TIME.exec(value);
  if (local) {
    const [, year, month, day, hour, minute, second] = local.map(Number);
    return new Date(year, month - 1, day, hour, minute, second).getTime();
  }
  return dayjs(value).valueOf();
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The local calendar day of a time as "YYYY/MM/DD", the form the day caches are keyed by; '' when unreadable. */
export function dayKey(value: unknown): string {
  const d = value === undefined || value === null ? dayjs() : dayjs(value as string);
  return d.isValid() ? d.format('YYYY/MM/DD') : '';
}

export const metricsOf = (user: unknown): any[] =>
  isRecord(user) && Array.isArray(user.metrics) ? user.metrics : [];
