/**
 * What the device holds that the server has not confirmed yet. Activities and metrics carry their own sync
 * status; the user's own values changed on the device and the deletions not yet answered are listed on the user
 * record under `unsentChanges`, so they are kept with the user file across restarts. The field is not in the
 * user field table: it is never sent and never read from a reply.
 */
import type { AnyRecord, UserActivity, UserMetric, UserRecord } from '@/app/types';

export const UNSENT_KEY = 'unsentChanges';

export type RecordKind = 'activity' | 'metric';

export interface PendingDelete {
  kind: RecordKind;
  id: string | number;
}

export interface UnsentChanges {
  /** Keys of user values changed on the device since their last accepted write. */
  values: string[];
  /** Records deleted on the device whose deletion the server has not confirmed. */
  deletes: PendingDelete[];
}

const isObject = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

function isUnsent(status: unknown): boolean {
  return status === 'pending' || status === 'failed';
}

export function isUnsentActivity(activity: UserActivity | undefined): boolean {
  return isObject(activity) && isUnsent(activity.syncStatus);
}

export function isUnsentMetric(metric: UserMetric | undefined): boolean {
  return isObject(metric) && isObject(metric.entry) && isUnsent(metric.entry.syncStatus);
}

/** The unsent changes of a user record, read with care: the user file may hold anything under the key. */
export function unsentChanges(user: unknown): UnsentChanges {
  const held = isObject(user) && isObject(user[UNSENT_KEY]) ? user[UNSENT_KEY] : {};
  const values = Array.isArray(held.values)
    ? held.values.filter((key: unknown): key is string => typeof key === 'string')
    : [];
  const deletes = Array.isArray(held.deletes)
    ? held.deletes.filter(
        (d: unknown): d is PendingDelete =>
          isObject(d) && (d.kind === 'activity' || d.kind === 'metric') && isId(d.id),
      )
    : [];
  return { values, deletes };
}

function store(user: UserRecord, changes: UnsentChanges): void {
  if (changes.values.length === 0 && changes.deletes.length === 0) delete user[UNSENT_KEY];
  else user[UNSENT_KEY] = changes;
}

export function markValue(user: UserRecord, key: string): void {
  const changes = unsentChanges(user);
  if (!changes.values.includes(key)) changes.values.push(key);
  store(user, changes);
}

export function clearValue(user: UserRecord, key: string): void {
  const changes = unsentChanges(user);
  store(user, { ...changes, values: changes.values.filter((k) => k !== key) });
}

const sameDelete = (d: PendingDelete, kind: RecordKind, id: unknown) =>
  d.kind === kind && String(d.id) === String(id);

export function addDelete(user: UserRecord, kind: RecordKind, id: string | number): void {
  const changes = unsentChanges(user);
  if (!changes.deletes.some((d) => sameDelete(d, kind, id))) changes.deletes.push({ kind, id });
  store(user, changes);
}

export function removeDelete(user: UserRecord, kind: RecordKind, id: unknown): void {
  const changes = unsentChanges(user);
  store(user, { ...changes, deletes: changes.deletes.filter((d) => !sameDelete(d, kind, id)) });
}

/**
 * Whether the device deleted a record of this kind and waits for the server to confirm it, as a test of the
 * record's id: the user's waiting deletions are read once, for a list of a year's records.
 */
export function deletePendingTest(user: unknown, kind: RecordKind): (id: unknown) => boolean {
  const ids = new Set(
    unsentChanges(user)
      .deletes.filter((d) => d.kind === kind)
      .map((d) => String(d.id)),
  );
  return (id) => ids.size > 0 && isId(id) && ids.has(String(id));
}

/** Whether the device deleted this record and waits for the server to confirm it. */
export function isDeletePending(user: unknown, kind: RecordKind, id: unknown): boolean {
  return deletePendingTest(user, kind)(id);
}

/**
 * The user's own records of one metric (or activity kind) that the server has not accepted yet, for lists
 * read from the server: these are not in its reply, or not as the device holds them.
 */
export function unsentRecordsOf(user: unknown, kind: RecordKind, name: unknown): AnyRecord[] {
  if (!isObject(user) || typeof name !== 'string') return [];
  const list = kind === 'activity' ? user.activities : user.metrics;
  if (!Array.isArray(list)) return [];
  return list.filter((record: unknown): record is AnyRecord =>
    kind === 'activity'
      ? isUnsentActivity(record as UserActivity) && (record as UserActivity).activity === name
      : isUnsentMetric(record as UserMetric) && (record as UserMetric).metric === name,
  );
}
