import crypto from 'node:crypto';

import { hashPassword } from './auth';
import type { Json, RecordKind, Store, UserRow } from './db';
import { HttpError, badRequest, isPlainObject, recordId } from './http';
import { CLASS_FULL, reservationRefused } from './reservations';

// The profile answers travel in `extraData`, the other site values in `siteData`: the app reads both.
const EXTRA_DATA_KEYS = new Set(['goal', 'age', 'sex', 'height']);

const TEXT_FIELDS = ['firstName', 'lastName', 'fullName'] as const;

export const EMAIL_TAKEN = 'This e-mail address is already in use. If it is yours, log in instead.';

/** The user as the sign-in service's "/me" answers it. Never holds the password or its hash. */
export function userReply(store: Store, user: UserRow): Json {
  const { siteData: rawSiteData, ...fields } = user.data;
  const siteData: Json = {};
  const extraData: Json = {};
  if (isPlainObject(rawSiteData)) {
    for (const [key, value] of Object.entries(rawSiteData)) {
      (EXTRA_DATA_KEYS.has(key) ? extraData : siteData)[key] = value;
    }
  }
  const activities = store.listUserRecords('activity', user.id).map((r) => r.body);
  const metrics = store.listUserRecords('metric', user.id).map((r) => r.body);
  return {
    role: 'user',
    fcmTokens: [],
    owns: {},
    isGarminConnected: false,
    weight: null,
    ...fields,
    id: user.id,
    email: user.email ?? '',
    siteData,
    extraData,
    activities,
    activeActivities: activities.filter((a) => a.active === true),
    metrics,
  };
}

/** What a user write asks for, checked; applied by `applyUserWrite`. */
export interface UserWrite {
  fields: Json;
  siteData?: Json;
  email?: string;
  passwordHash?: string;
  activities?: Json[];
  metrics?: Json[];
}

function optionalArray(body: Json, key: string): Json[] | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw badRequest(`${key} must be a list`);
  return value.filter(isPlainObject).filter((record) => recordId(record.id) !== undefined);
}

/** Reads a user write body: wrong types give a 400. `role` and `chatToken` are the server's own. */
export async function readUserWrite(body: unknown): Promise<UserWrite> {
  if (body === undefined || body === null) body = {};
  if (!isPlainObject(body)) throw badRequest('The body must be a JSON object');
  const write: UserWrite = { fields: {} };
  for (const key of TEXT_FIELDS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
    write.fields[key] = value;
  }
  if (body.fcmTokens !== undefined && body.fcmTokens !== null) {
    if (!Array.isArray(body.fcmTokens)) throw badRequest('fcmTokens must be a list');
    write.fields.fcmTokens = body.fcmTokens;
  }
  if (body.owns !== undefined && body.owns !== null) {
    if (typeof body.owns !== 'object') throw badRequest('owns must be an object');
    write.fields.owns = body.owns;
  }
  if (body.isGarminConnected !== undefined && body.isGarminConnected !== null) {
    if (typeof body.isGarminConnected !== 'boolean')
      throw badRequest('isGarminConnected must be true or false');
    write.fields.isGarminConnected = body.isGarminConnected;
  }
  if (body.siteData !== undefined && body.siteData !== null) {
    if (!isPlainObject(body.siteData)) throw badRequest('siteData must be an object');
    write.siteData = body.siteData;
  }
  if (body.email !== undefined && body.email !== null && body.email !== '') {
    if (typeof body.email !== 'string' || body.email.trim() === '' || body.email.length > 320) {
      throw badRequest('email must be a text');
    }
    write.email = body.email.trim();
  }
  if (body.password !== undefined && body.password !== null && body.password !== '') {
    if (typeof body.password !== 'string' || body.password.length > 1024)
      throw badRequest('password must be a text');
    write.passwordHash = await hashPassword(body.password);
  }
  write.activities = optionalArray(body, 'activities');
  write.metrics = optionalArray(body, 'metrics');
  return write;
}

/** The record as the server keeps it: under its id, marked as accepted. */
export function storedBody(kind: RecordKind, id: string, body: Json): Json {
  const stored: Json = { ...body, id: body.id ?? id };
  if (typeof stored.id !== 'string' && typeof stored.id !== 'number') stored.id = id;
  if (kind === 'activity') stored.syncStatus = 'synced';
  else if (isPlainObject(stored.entry)) stored.entry = { ...stored.entry, syncStatus: 'synced' };
  return stored;
}

/** When a copy was last changed, as the app's API client stamps it (milliseconds), or undefined. */
export function stampOf(body: Json): number | undefined {
  const entry = isPlainObject(body.entry) ? body.entry : undefined;
  for (const key of ['updatedAtDate', 'createdAtDate']) {
    const value = entry?.[key];
    if (typeof value !== 'string') continue;
    const time = Date.parse(value);
    if (Number.isFinite(time)) return time;
  }
  return undefined;
}

function isSyncedCopy(kind: RecordKind, body: Json): boolean {
  if (kind === 'activity') return body.syncStatus === 'synced';
  return isPlainObject(body.entry) && body.entry.syncStatus === 'synced';
}

/**
 * Whether an incoming copy may replace the stored one: not when it is older (a copy without a stamp
 * counts as older than a stamped one), and, in a whole-user write, never when the device marks it
 * as already accepted: such a copy is what the device last heard and may be stale.
 */
function replacesStored(kind: RecordKind, stored: Json, incoming: Json, wholeUser: boolean): boolean {
  if (wholeUser && isSyncedCopy(kind, incoming)) return false;
  const held = stampOf(stored);
  if (held === undefined) return true;
  const sent = stampOf(incoming);
  return sent !== undefined && sent >= held;
}

/**
 * Writes a record of the user unless the server holds a newer copy; answers the copy the server keeps.
 * 403 when the id belongs to another user; 409 for a reservation of a class that is full. In a write of many
 * records (`wholeUser`) such a reservation is left out and the others are stored; the answer is then undefined.
 */
export function putOwnedRecord(
  store: Store,
  kind: RecordKind,
  userId: number,
  id: string,
  body: Json,
  wholeUser = false,
): Json | undefined {
  const existing = store.getRecord(kind, id);
  if (existing && existing.userId !== userId) throw new HttpError(403, 'This record belongs to another user');
  if (existing && !replacesStored(kind, existing.body, body, wholeUser)) return existing.body;
  if (kind === 'activity' && reservationRefused(store, userId, id, body)) {
    if (wholeUser) return undefined;
    throw new HttpError(409, CLASS_FULL, { error: CLASS_FULL, message: CLASS_FULL });
  }
  const stored = storedBody(kind, id, body);
  store.putRecord(kind, userId, id, stored);
  return stored;
}

export function checkRecordBody(kind: RecordKind, body: unknown): Json {
  if (!isPlainObject(body)) throw badRequest('The body must be a JSON object');
  const kindKey = kind === 'activity' ? 'activity' : 'metric';
  if (body[kindKey] !== undefined && typeof body[kindKey] !== 'string')
    throw badRequest(`${kindKey} must be a text`);
  if (body.entry !== undefined && body.entry !== null && !isPlainObject(body.entry)) {
    throw badRequest('entry must be an object');
  }
  if (body.id !== undefined && body.id !== null && recordId(body.id) === undefined) {
    throw badRequest('id must be a text or a number');
  }
  return body;
}

function emailTaken(store: Store, email: string, userId?: number): boolean {
  const other = store.findUserByEmail(email);
  return !!other && other.id !== userId;
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The name other users see: the full name, else first and last name; empty when there is none. */
export function displayName(data: Json | undefined): string {
  if (!data) return '';
  if (typeof data.fullName === 'string' && data.fullName) return data.fullName;
  return [data.firstName, data.lastName].filter((part) => typeof part === 'string' && part).join(' ');
}

function completeFullName(data: Json): void {
  if (data.fullName) return;
  const name = [data.firstName, data.lastName].filter((part) => typeof part === 'string' && part).join(' ');
  if (name) data.fullName = name;
}

/** Applies a checked write to an existing user, all or nothing. */
export function applyUserWrite(store: Store, user: UserRow, write: UserWrite): UserRow {
  if (write.email !== undefined && emailTaken(store, write.email, user.id)) {
    throw new HttpError(409, EMAIL_TAKEN, { message: EMAIL_TAKEN });
  }
  const next: UserRow = { ...user, data: { ...user.data, ...write.fields } };
  if (write.siteData) {
    const current = isPlainObject(user.data.siteData) ? user.data.siteData : {};
    next.data.siteData = { ...current, ...write.siteData };
  }
  completeFullName(next.data);
  if (write.email !== undefined) next.email = write.email;
  if (write.passwordHash !== undefined) next.passwordHash = write.passwordHash;
  try {
    store.transaction(() => {
      store.updateUser(next);
      for (const [kind, list] of [
        ['activity', write.activities],
        ['metric', write.metrics],
      ] as const) {
        for (const record of list ?? []) {
          putOwnedRecord(store, kind, user.id, recordId(record.id)!, record, true);
        }
      }
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw new HttpError(409, EMAIL_TAKEN, { message: EMAIL_TAKEN });
    throw error;
  }
  return next;
}

/** Creates a user from a checked write; answers its id. */
export function createUser(store: Store, write: UserWrite): number {
  if (write.email !== undefined && emailTaken(store, write.email)) {
    throw new HttpError(409, EMAIL_TAKEN, { message: EMAIL_TAKEN });
  }
  const data: Json = { ...write.fields };
  if (write.siteData) data.siteData = write.siteData;
  completeFullName(data);
  try {
    return store.transaction(() => {
      const id = store.insertUser(write.email ?? null, write.passwordHash ?? null, data);
      for (const [kind, list] of [
        ['activity', write.activities],
        ['metric', write.metrics],
      ] as const) {
        for (const record of list ?? []) putOwnedRecord(store, kind, id, recordId(record.id)!, record, true);
      }
      return id;
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw new HttpError(409, EMAIL_TAKEN, { message: EMAIL_TAKEN });
    throw error;
  }
}

export function newRecordId(): string {
  return crypto.randomUUID();
}
