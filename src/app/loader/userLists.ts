/** The activity and metric lists of the user record, as the writes read and change them. */
import type { AnyRecord, UserRecord } from '@/app/types';

export function hasId(record: { id?: unknown } | undefined): record is { id: string | number } {
  return !!record && record.id !== undefined && record.id !== null && record.id !== '';
}

export function recomputeActiveActivities(user: UserRecord): void {
  user.activeActivities = Array.isArray(user.activities)
    ? user.activities.filter((a) => a?.active === true)
    : [];
}

export function listOf(user: UserRecord, kind: 'activity' | 'metric'): AnyRecord[] | undefined {
  const list = kind === 'activity' ? user.activities : user.metrics;
  return Array.isArray(list) ? (list as AnyRecord[]) : undefined;
}
