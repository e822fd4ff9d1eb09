import * as ScreenOrientation from 'expo-screen-orientation';

// Orientation requests can fail where the device refuses them (and in browsers); the app carries on.
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

export function lockLandscape(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}

export function unlockOrientation(): Promise<void> {
  return ScreenOrientation.unlockAsync().catch(() => undefined);
}
