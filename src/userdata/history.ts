/** Loading one user's history of one metric (or one activity kind) from the platform server. */
import { clone } from '@/app/lib/frontend/utils';
import { deletePendingTest, isUnsentActivity, isUnsentMetric, unsentChanges } from '@/app/loader/unsent';
import type { UserActivity, UserMetric } from '@/app/types';

import { isRecord, isSet, timeOf } from './read';

export interface HistoryRequest {
  apiBase?: unknown;
  name?: unknown;
  userId?: unknown;
  activity?: unknown;
  lastEntryOnly?: unknown;
  resourceId?: unknown;
}

const part = (value: unknown): string =>
  encodeURIComponent(typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The history address; the name, the user id and the resource id are encoded, so none can change the path. */
export function historyUrl({
  apiBase,
  name,
  userId,
  activity,
  lastEntryOnly,
  resourceId,
}: HistoryRequest): string {
  const base = typeof apiBase === 'string' && apiBase !== '' ? apiBase : '/api';
  let url = `${base}${activity === true ? '/user-activity' : '/user-metric'}/${part(name)}/${part(userId)}`;
  if (lastEntryOnly) url += '?limit=1';
  if (isSet(resourceId)) url += `${url.includes('?') ? '&' : '?'}resourceId=${part(resourceId)}`;
  return url;
}

/** A number and its digit text match. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const kinds = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  return kinds(a) && kinds(b) && String(a) === String(b);
}

/**
 * The reply's records in shape, oldest first: the record's date is its entry's send time when there is
 * one, a missing entry becomes an empty one, and the entry carries the record's dates and active flag.
 * A reply that is not a list counts as an empty list.
 */
export function shapeHistory(reply: unknown, resourceId?: unknown): Record<string, any>[] {
  if (!Array.isArray(reply)) return [];
  const kept = reply.filter(
    (r) => isRecord(r) && (!isSet(resourceId) || looseEqual(r.resourceId, resourceId)),
  ) as Record<string, any>[];
  const timed = kept.map((record) => {
    if (!isRecord(record.entry)) record.entry = {};
    if (isSet(record.entry.createdAtDate)) record.createdAt = record.entry.createdAtDate;
    record.entry.createdAt = record.createdAt;
    record.entry.updatedAt = record.updatedAt;
    record.entry.active = record.active;
    const t = timeOf(record.createdAt);
    return { record, t: Number.isFinite(t) ? t : 0 };
  });
  timed.sort((a, b) => a.t - b.t);
  return timed.map((x) => x.record);
}

export type FetchLike = (
  url: string,
  init?: { method?: string; headers?: Record<string, string> },
) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

/** GET with the sign-in token only; an error status or no connection rejects. */
export async function fetchHistory(
  url: string,
  jwt: unknown,
  fetchImpl: FetchLike = fetch as unknown as FetchLike,
) {
  const response = await fetchImpl(url, {
    method: 'GET',
    headers: { 'X-Authorization': `Bearer ${typeof jwt === 'string' ? jwt : ''}` },
  });
  if (!response.ok) throw new Error(`History request failed with status ${response.status}`);
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // not JSON: no records
    return undefined;
  }
}

export interface OwnRecordsOf {
  user?: unknown;
  /** The metric name, or the activity kind with `activity`. */
  name?: unknown;
  activity?: unknown;
  resourceId?: unknown;
}

/**
 * The history as the member's device knows it: the server's records, without those the device deleted and the
 * server has not confirmed, joined by the member's own records that the server has not accepted yet (a copy
 * each, so the user record is never reshaped). A record once joined so stays listed from the device's copy
 * after it is accepted (`shown` remembers it), until the list is loaded again. In shape and in order.
 */
export function withOwnRecords(
  server: Record<string, any>[] | undefined,
  { user, name, activity, resourceId }: OwnRecordsOf,
  shown: Set<string>,
): Record<string, any>[] {
  const kind = activity === true ? 'activity' : 'metric';
  const list = isRecord(user) ? (kind === 'activity' ? user.activities : user.metrics) : undefined;
  const own = (Array.isArray(list) ? list : []).filter((record: unknown) => {
    if (!isRecord(record) || typeof name !== 'string') return false;
    if ((kind === 'activity' ? record.activity : record.metric) !== name) return false;
    const unsent =
      kind === 'activity' ? isUnsentActivity(record as UserActivity) : isUnsentMetric(record as UserMetric);
    return unsent || shown.has(String(record.id));
  }) as Record<string, any>[];
  own.forEach((record) => shown.add(String(record.id)));
  const ownIds = new Set(own.map((record) => String(record.id)));
  const deleted = deletePendingTest(user, kind);
  const kept = (server ?? []).filter((record) => !ownIds.has(String(record.id)) && !deleted(record.id));
  const copies = own.map((record) => {
    const copy = clone(record);
    const unsent =
      kind === 'activity' ? isUnsentActivity(record as UserActivity) : isUnsentMetric(record as UserMetric);
    if (unsent) unsentCopies.add(copy);
    return copy;
  });
  return shapeHistory([...kept, ...copies], resourceId);
}

/**
 * A text that changes whenever the member's own records of that name change in a way the history shows: one
 * is added or removed, or changes its send state (every write of one marks it unsent), or a deletion waits. The
 * device changes its user in place, so the history is shaped again when this text changes, not on every drawing.
 */
export function ownRecordsKey({ user, name, activity }: OwnRecordsOf): string {
  const kind = activity === true ? 'activity' : 'metric';
  const list = isRecord(user) ? (kind === 'activity' ? user.activities : user.metrics) : undefined;
  let key = '';
  for (const record of Array.isArray(list) ? list : []) {
    if (!isRecord(record) || (kind === 'activity' ? record.activity : record.metric) !== name) continue;
    const status =
      kind === 'activity' ? record.syncStatus : isRecord(record.entry) ? record.entry.syncStatus : '';
    key += `${String(record.id)}:${String(status)};`;
  }
  const deletes = unsentChanges(user).deletes.filter((d) => d.kind === kind);
  return `${key}|${deletes.map((d) => String(d.id)).join(';')}`;
}

/**
 * The history as the member's device holds it before the server answers: every record of the member's own of
 * that name (a copy each), less those deleted on the device, in shape and in order. A year of records is read in
 * one pass, and each is copied as deep as the shaping writes (the record and its entry): the list is only drawn.
 */
export function heldHistory(of: OwnRecordsOf): Record<string, any>[] {
  const kind = of.activity === true ? 'activity' : 'metric';
  const list = isRecord(of.user) ? (kind === 'activity' ? of.user.activities : of.user.metrics) : undefined;
  if (!Array.isArray(list) || typeof of.name !== 'string') return [];
  const deleted = deletePendingTest(of.user, kind);
  const copies: Record<string, any>[] = [];
  for (const record of list) {
    if (!isRecord(record) || (kind === 'activity' ? record.activity : record.metric) !== of.name) continue;
    if (deleted(record.id)) continue;
    if (isSet(of.resourceId) && !looseEqual(record.resourceId, of.resourceId)) continue;
    const copy = { ...record, entry: isRecord(record.entry) ? { ...record.entry } : record.entry };
    const unsent =
      kind === 'activity' ? isUnsentActivity(record as UserActivity) : isUnsentMetric(record as UserMetric);
    if (unsent) unsentCopies.add(copy);
    copies.push(copy);
  }
  return shapeHistory(copies, of.resourceId);
}

// The copies of the member's own records that the server had not accepted when the list was made.
const unsentCopies = new WeakSet<object>();

/** Whether a record of a history is the member's own that the server has not accepted yet. */
export function isUnsentEntry(record: unknown): boolean {
  return isRecord(record) && unsentCopies.has(record);
}
