import { playHaptic } from '@/platform/haptics';

export type HapticPattern =
  | 'impactLight'
  | 'impactMedium'
  | 'impactHeavy'
  | 'rigid'
  | 'soft'
  | 'selection'
  | 'notificationSuccess'
  | 'notificationWarning'
  | 'notificationError';

export interface HapticOptions {
  enableVibrateFallback: boolean;
  ignoreAndroidSystemSettings: boolean;
}

/** The options of every haptic the app gives. */
export const hapticOptions: HapticOptions = Object.freeze({
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: true,
});

/** Plays a haptic pattern; a device without haptics, or a failure, is silently ignored. */
export function hapticTrigger(pattern: HapticPattern | string, options: HapticOptions = hapticOptions): void {
  try {
    playHaptic(pattern, options).catch(() => undefined);
  } catch {
    // Haptics are a nicety: never let them break a press.
  }
}
