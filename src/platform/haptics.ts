/*
 * Turns a pattern name into one Expo haptics call, trying the notification names first, then
 * `selection`, then the impacts. The library's promise is returned as it is, so a rejection
 * reaches the caller.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

export interface HapticPlayOptions {
  enableVibrateFallback?: boolean;
  ignoreAndroidSystemSettings?: boolean;
}

const impacts: Record<string, Haptics.ImpactFeedbackStyle> = {
  impactLight: Haptics.ImpactFeedbackStyle.Light,
  impactMedium: Haptics.ImpactFeedbackStyle.Medium,
  impactHeavy: Haptics.ImpactFeedbackStyle.Heavy,
  soft: Haptics.ImpactFeedbackStyle.Soft,
  rigid: Haptics.ImpactFeedbackStyle.Rigid,
};

const notifications: Record<string, Haptics.NotificationFeedbackType> = {
  notificationSuccess: Haptics.NotificationFeedbackType.Success,
  notificationWarning: Haptics.NotificationFeedbackType.Warning,
  notificationError: Haptics.NotificationFeedbackType.Error,
};

/** Plays a named haptic pattern on the device's haptic engine. */
export function playHaptic(pattern: string, options: HapticPlayOptions = {}): Promise<void> {
  if (pattern in notifications) return Haptics.notificationAsync(notifications[pattern]);
  if (pattern === 'selection') return Haptics.selectionAsync();
  // A name found in neither table falls back to a light impact instead of failing.
  const style = impacts[pattern] ?? Haptics.ImpactFeedbackStyle.Light;
  // Only impacts and unknown names get this far. On Android without the ignore flag, `impactHeavy`
  // and `soft` both end as the same context click, and the style is dropped.
  if (Platform.OS === 'android' && !options.ignoreAndroidSystemSettings) {
    // The view's own haptic feedback honours the system's touch-feedback switch.
    return Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Context_Click);
  }
  return Haptics.impactAsync(style);
}
