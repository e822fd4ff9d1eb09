import type { AnyRecord, UserRecord } from '@/app/types';
import { UserFieldTable } from './userFieldTable';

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

/** The write body of a user record or a set of values, optionally restricted to some keys. */
export function formatUserWriteValues(values: AnyRecord, keys?: readonly string[]): AnyRecord {
  const body: AnyRecord = {};
  for (const row of UserFieldTable) {
    if (keys && !keys.includes(row.key)) continue;
    if (row.write === false) continue;
    const raw = values?.[row.key];
    const value = isEmptyValue(raw) ? '' : raw;
    if (value === '' && !row.allowNull) continue;
    if (row.storageKey === 'siteData') {
      if (!body.siteData) body.siteData = {};
      body.siteData[row.key] = value;
    } else {
      body[row.key] = value;
    }
  }
  return body;
}
