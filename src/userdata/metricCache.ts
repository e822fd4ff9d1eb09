/**
 * Per-day metric results, keyed by metric kind and day ("weight:2024-05-01"), so that screens do not
 * recompute them from the user record on every draw. Emptied whenever the user's metrics may have changed.
 */
export const metricCache: Record<string, unknown> = {};

export function clearMetricCache(): void {
  for (const key of Object.keys(metricCache)) delete metricCache[key];
}
