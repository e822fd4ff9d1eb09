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

/**
 * A step stands in the block of its round: matched by id, or by the round's position when either has none
 * (a workout's rounds may come without ids).
 */
export function inRoundBlock(step: unknown, round: unknown, position: unknown): boolean {
  if (!isRecord(step) || !isRecord(round)) return false;
  if (isFilled(round.id) && isFilled(step.roundId)) return sameId(step.roundId, round.id);
  return typeof position === 'number' && step.round === position;
}

/** Two steps stand in one round, by the same rule. */
export const inSameRound = (a: unknown, b: unknown): boolean =>
  isRecord(b) && inRoundBlock(a, { id: b.roundId }, b.round);

/**
 * The id a round entry is known by: its own, else one made of its round's place and its own, so that the
 * steps of an entry without an id still name the one entry they come from.
 */
export function roundEntryId(entry: unknown, round: number, position: number): string | number {
  const own: unknown = field(entry, 'id');
  return isFilled(own) ? (own as string | number) : `round-${round}-entry-${position}`;
}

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
