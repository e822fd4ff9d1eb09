/*
 * Checks the ownership rules of the shared log cache: a list is copied on its way in, but callers
 * reading one key share the same objects.
 */
import { clearMetricCache, getLogCache, setLogCache } from '../metricCache';

test('stores deep copies, hands out the cached lists themselves, and clears every key', () => {
  const list = [{ id: 1, n: { v: 1 } }];
  setLogCache('food2024/03/05', list);
  setLogCache('water2024/03/05', []);
  list[0].n.v = 2;
  const cached = getLogCache('food2024/03/05')!;
  expect(cached).toEqual([{ id: 1, n: { v: 1 } }]);
  (cached[0] as Record<string, unknown>).added = true;
  expect(getLogCache('food2024/03/05')![0]).toHaveProperty('added', true);
  // A stored empty list stays distinct from a key that was not set, which gives null.
  expect(getLogCache('water2024/03/05')).toEqual([]);
  expect(getLogCache('weightEntries')).toBeNull();
  clearMetricCache();
  expect([getLogCache('food2024/03/05'), getLogCache('water2024/03/05')]).toEqual([null, null]);
});
