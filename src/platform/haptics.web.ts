export interface HapticPlayOptions {
  enableVibrateFallback?: boolean;
  ignoreAndroidSystemSettings?: boolean;
}

const durations: Record<string, number> = {
  impactLight: 10,
  impactMedium: 20,
  impactHeavy: 30,
  selection: 5,
};

/** Browsers have no haptic engine: a short vibration where the browser offers one, else nothing. */
export function playHaptic(pattern: string, options: HapticPlayOptions = {}): Promise<void> {
  if (!options.enableVibrateFallback) return Promise.resolve();
  try {
    const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
    if (nav && typeof nav.vibrate === 'function') nav.vibrate(durations[pattern] ?? 10);
  } catch {
    // A browser may refuse vibration (no user gesture yet, permissions policy): nothing to do.
  }
  return Promise.resolve();
}
