/** Small readers for workout records: any field may be missing or of the wrong kind. */
import type { AnyRecord } from '@/app/types';

export const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An own field of a record (never one inherited, such as "constructor"). */
export function field(record: unknown, key: string): any {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A text field, or "" when it is no text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Ids match loosely: a number and its digit text are the same id; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const ok = (v: unknown) =>
    (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
  return ok(a) && ok(b) && String(a) === String(b);
}

/** A whole number read in base 10 from a number or a text ("12", "12 reps"), else NaN. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** Set and not empty: a text with characters or a number. */
export const isFilled = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && !Number.isNaN(value));

export const listOf = <T = AnyRecord>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The items of a resource group by name. */
export function groupItems(resourcesData: unknown, name: string): AnyRecord[] | undefined {
  if (!Array.isArray(resourcesData)) return undefined;
  const group = resourcesData.find((g) => isRecord(g) && g.name === name);
  return group && Array.isArray(group.items) ? group.items : undefined;
}

export function findById(items: unknown, id: unknown): AnyRecord | undefined {
  if (!Array.isArray(items)) return undefined;
  return items.find((item) => isRecord(item) && sameId(item.id, id));
}
