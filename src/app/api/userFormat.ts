import type { AnyRecord, UserRecord } from '@/app/types';
import { UserFieldTable, type UserField } from './userFieldTable';

/** 0, false, an empty text and a missing value count as empty; an empty list or object does not. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function asRecord(value: unknown): AnyRecord | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as AnyRecord) : undefined;
}

/** Builds the app's user record from a "/me" reply: exactly the keys of the rows that are read. */
export function readUserRecord(reply: AnyRecord): UserRecord {
  const siteData = asRecord(reply.siteData);
  const extraData = asRecord(reply.extraData);
  const user: UserRecord = {};
  for (const row of UserFieldTable) {
    if (row.read === false) continue;
    if (row.storageKey === 'siteData') {
      const fromSite = siteData?.[row.key];
      const fromExtra = extraData?.[row.key];
      user[row.key] = !isEmptyValue(fromSite) ? fromSite : !isEmptyValue(fromExtra) ? fromExtra : '';
    } else if (Object.prototype.hasOwnProperty.call(reply, row.key)) {
      user[row.key] = reply[row.key];
    }
  }
  return user;
}

/** A row the app sends: listed in the table and not marked `write: false`. */
export function isWritableUserKey(key: string): boolean {
  return UserFieldTable.some((row) => row.key === key && row.write !== false);
}

const isTextRow = (row: UserField) => row.type === 'text' || row.type === 'string';

/**
 * The write body of a user record or a set of values, optionally restricted to some keys. `saved` names values
 * the member saved themselves: such a text row cleared goes as an empty text (a cleared name is a value), where
 * an empty value is otherwise left out.
 */
export function formatUserWriteValues(
  values: AnyRecord,
  keys?: readonly string[],
  saved: readonly string[] = [],
): AnyRecord {
  const body: AnyRecord = {};
  for (const row of UserFieldTable) {
    if (keys && !keys.includes(row.key)) continue;
    if (row.write === false) continue;
    const raw = values?.[row.key];
    const clearedText =
      isTextRow(row) && saved.includes(row.key) && (raw === undefined || raw === null || raw === '');
    const value = isEmptyValue(raw) ? '' : raw;
    if (value === '' && !row.allowNull && !clearedText) continue;
    if (row.storageKey === 'siteData') {
      if (!body.siteData) body.siteData = {};
      body.siteData[row.key] = value;
    } else {
      body[row.key] = value;
    }
  }
  return body;
}
