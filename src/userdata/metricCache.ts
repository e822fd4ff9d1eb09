/**
 * Lists derived from the user's metrics (the weight history, a day's food or water records, the latest
 * foods), kept in memory so that a list is computed once and not at every drawing. Keys name the list and,
 * for day lists, the local day as "YYYY/MM/DD" without a separator: "weightEntries", "food2024/03/05",
 * "water2024/03/05", "nutrionLog2024/03/05". The application core empties the store whenever the user's
 * metrics change.
 */
import { clone } from '@/app/lib/frontend/utils';

const store = new Map<string, unknown[]>();

export function clearMetricCache(): void {
  store.clear();
}

/** The cached list itself (not a copy), or null when the key holds none; an empty list is a hit. */
export function getLogCache<T = any>(key: string): T[] | null {
  return (store.get(key) as T[] | undefined) ?? null;
}

/** Stores a deep copy of the list, so later changes to the records passed in do not reach the cache. */
export function setLogCache<T>(key: string, list: T[]): T[] {
  const copy = clone(Array.isArray(list) ? list : []);
  store.set(key, copy);
  return copy;
}
