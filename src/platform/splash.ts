/*
 * Keeps the splash screen up until `hideSplash` runs; rejections of either call are swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
