/** Readers for program records and user activities: every value is checked where it is read. */
import { translate } from '@/app/translations';
import type { AnyRecord, UserActivity } from '@/app/types';
import { field, isRecord, listOf } from '@/workout/records';

import type { Id, ProgramItem, ProgramPeriod } from './types';

export { field, groupItems, isRecord, listOf, sameId, textOf } from '@/workout/records';

/** An id kept as stored when it is a text with characters or a finite number, else undefined. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}

/** The key under which an id is matched loosely (a number and its digit text share it). */
export function idKey(value: unknown): string | undefined {
  const id = idOf(value);
  return id === undefined ? undefined : String(id);
}

/**
 * The id a program entry is known by: its own, else one made of the program's id and the entry's place. A session
 * opened from an entry without an id so still names the entry it finished.
 */
export function entryIdAt(entry: unknown, programId: unknown, period: number, position: number): Id {
  return idOf(field(entry, 'id')) ?? `${String(idOf(programId) ?? '')}-period-${period}-entry-${position}`;
}

/**
 * The second-version periods; an item without an id is known by its place, as a first-version entry is
 * (`entryIdAt`), so that a session opened from it counts for it. A period whose items all have ids is the
 * stored one.
 */
export function periodsV2Of(program: unknown): ProgramPeriod[] {
  const programId = field(program, 'id');
  return listOf<ProgramPeriod>(field(program, 'periodsV2')).map((period, p) => {
    const items: unknown = field(period, 'resources');
    if (!Array.isArray(items) || items.every((item) => !isRecord(item) || idOf(item.id) !== undefined))
      return period;
    const resources = items.map((item, i) =>
      isRecord(item) && idOf(item.id) === undefined
        ? { ...item, id: entryIdAt(item, programId, p, i) }
        : item,
    );
    return { ...period, resources };
  });
}

/** The entries of a period's item list, empty ones included (they keep their positions). */
export const itemsOf = (period: unknown): unknown[] => listOf(field(period, 'resources'));

export const isItem = (value: unknown): value is ProgramItem => isRecord(value);

export const isHeader = (item: unknown): boolean => field(item, 'type') === 'headerSection';

export const periodTypeOf = (program: unknown): string | undefined => {
  const type = field(program, 'periodType');
  return typeof type === 'string' && type !== '' ? type : undefined;
};

export const activitiesOf = (user: unknown): UserActivity[] =>
  listOf<unknown>(field(user, 'activities')).filter(isRecord) as UserActivity[];

export const entryOf = (activity: unknown): AnyRecord => {
  const entry = field(activity, 'entry');
  return isRecord(entry) ? entry : {};
};

/** A translated text; an entry that is no text counts as missing. */
export function translated(appConfig: unknown, text: string): string {
  const value: unknown = translate(isRecord(appConfig) ? appConfig : undefined, text);
  return typeof value === 'string' ? value : text;
}
