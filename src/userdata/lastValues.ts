/** The user's newest records of one metric resource. */
import { cloneJSON } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserMetric, UserRecord } from '@/app/types';

import { isRecord, isSet, metricsOf, timeOf } from './read';

type User = UserRecord | false | null | undefined;

/** The metric resource whose id equals the given one exactly (a number does not match its digit text). */
export function findMetricResource(metricId: unknown, metricItems: unknown): AnyRecord | undefined {
  if (!Array.isArray(metricItems)) return undefined;
  return metricItems.find((item) => isRecord(item) && item.id === metricId);
}

/** Records of the metric, newest first by `updatedAt`, else `createdAt`, else now; ties keep list order. */
function newestFirst(records: any[], name: unknown): UserMetric[] {
  // Read once, so records without a readable time share the same value and tie, keeping their list
  // order ahead of those dated in the past.
  const now = Date.now();
  const timed = records
    .filter((m) => isRecord(m) && m.metric === name)
    .map((m) => {
      // `createdAt` counts only when `updatedAt` is not set; an `updatedAt` that is set but
      // unreadable gives now.
      const t = timeOf(isSet(m.updatedAt) ? m.updatedAt : isSet(m.createdAt) ? m.createdAt : undefined);
      return { m, t: Number.isFinite(t) ? t : now };
    });
  // `filter` and `map` have built a new array, so sorting here leaves the caller's list in its own
  // order.
  timed.sort((a, b) => b.t - a.t);
  return timed.map((x) => x.m);
}

export function getLastMetricValue(user: User, metricId: unknown, metricItems: unknown): UserMetric | null {
  if (!Array.isArray(metricItems)) return null;
  const resource = findMetricResource(metricId, metricItems);
  if (!resource) return null;
  const sorted = newestFirst(cloneJSON(metricsOf(user)), resource.name);
  return sorted[0] ?? null;
}

/**
 * Null means the metric list is not an array; an unknown id gives an empty list instead.
 */
export function getLastMetricValues(
  user: User,
  metricId: unknown,
  metricItems: unknown,
): UserMetric[] | null {
  if (!Array.isArray(metricItems)) return null;
  const resource = findMetricResource(metricId, metricItems);
  if (!resource) return [];
  // Records without a value go before sorting, so the first result is the newest that has one.
  const withValue = cloneJSON(metricsOf(user)).filter(
    (m) => isRecord(m) && isRecord(m.entry) && isSet(m.entry.value),
  );
  return newestFirst(withValue, resource.name);
}

export function getLastMetricEntries(user: User, metricId: unknown, metricItems: unknown): unknown {
  if (!Array.isArray(metricItems)) return null;
  const resource = findMetricResource(metricId, metricItems);
  if (!resource) return null;
  // Only the newest record is looked at: if it has no value the result is null, even when an older
  // one holds 70.
  const newest = newestFirst(metricsOf(user), resource.name)[0];
  const value = isRecord(newest?.entry) ? newest.entry.value : undefined;
  return isSet(value) ? value : null;
}
