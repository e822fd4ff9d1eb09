/** What a freshly fetched user keeps of the device's own copy. */
import { UserFieldTable } from '@/app/api';
import type { AnyRecord, UserActivity, UserMetric, UserRecord } from '@/app/types';
import { RecordTracker } from './recordTracker';
import { isDeletePending, isUnsentActivity, isUnsentMetric, UNSENT_KEY, unsentChanges } from './unsent';
import { hasId, recomputeActiveActivities } from './userLists';

/**
 * Carries over to a freshly fetched user the records the server may not hold as the device does:
 * every "pending" or "failed" activity and metric, and every record changed or sent since the fetch
 * was asked for; records deleted on the device since then stay out.
 */
export function keepUnsentRecords(
  fetched: UserRecord,
  held: UserRecord | false,
  tracker: RecordTracker,
  since: number,
): UserRecord {
  if (!held || held.id === undefined || String(held.id) !== String(fetched.id)) return fetched;
  const lists: ['activities' | 'metrics', 'activity' | 'metric', (r: AnyRecord) => boolean][] = [
    ['activities', 'activity', (r) => isUnsentActivity(r as UserActivity)],
    ['metrics', 'metric', (r) => isUnsentMetric(r as UserMetric)],
  ];
  let activitiesChanged = false;
  for (const [list, kind, unsent] of lists) {
    const local: AnyRecord[] = Array.isArray(held[list]) ? (held[list] as AnyRecord[]) : [];
    const keep = new Map<string, AnyRecord>();
    for (const record of local) {
      if (!hasId(record)) continue;
      const key = RecordTracker.key(kind, record.id);
      if (unsent(record) || tracker.touchedSince(key, since)) keep.set(String(record.id), record);
    }
    const server: AnyRecord[] = Array.isArray(fetched[list]) ? (fetched[list] as AnyRecord[]) : [];
    const dropped = (r: AnyRecord) =>
      hasId(r) &&
      (tracker.deletedSince(RecordTracker.key(kind, r.id), since) || isDeletePending(held, kind, r.id));
    if (keep.size === 0 && !server.some(dropped)) continue;
    const placed = new Set<string>();
    const merged: AnyRecord[] = [];
    for (const record of server) {
      const id = hasId(record) ? String(record.id) : undefined;
      if (id !== undefined && keep.has(id)) {
        if (!placed.has(id)) merged.push(keep.get(id)!);
        placed.add(id);
      } else if (!dropped(record)) {
        merged.push(record);
      }
    }
    for (const [id, record] of keep) if (!placed.has(id)) merged.push(record);
    (fetched as AnyRecord)[list] = merged;
    if (list === 'activities') activitiesChanged = true;
  }
  if (activitiesChanged) recomputeActiveActivities(fetched);
  // The user's own values changed on the device and not accepted yet (or sent while the fetch was under way)
  // stay as the device holds them; the server's copy of them is older.
  const changes = unsentChanges(held);
  for (const { key } of UserFieldTable) {
    if (changes.values.includes(key) || tracker.touchedSince(RecordTracker.key('value', key), since)) {
      if (Object.prototype.hasOwnProperty.call(held, key)) fetched[key] = held[key];
      else delete fetched[key];
    }
  }
  if (changes.values.length || changes.deletes.length) fetched[UNSENT_KEY] = changes;
  return fetched;
}
