// The browser build loads the orientation module when a screen first asks for a lock, not at start. Requests run
// in the order they were made: each waits for the same load.
type OrientationModule = typeof import('expo-screen-orientation');

let loading: Promise<OrientationModule> | undefined;
const orientation = () => (loading ??= import('expo-screen-orientation'));

// Orientation requests can fail where the device refuses them (and in browsers); the app carries on.
export function lockPortrait(): Promise<void> {
  return orientation()
    .then((o) => o.lockAsync(o.OrientationLock.PORTRAIT_UP))
    .catch(() => undefined);
}

export function lockLandscape(): Promise<void> {
  return orientation()
    .then((o) => o.lockAsync(o.OrientationLock.LANDSCAPE))
    .catch(() => undefined);
}

export function unlockOrientation(): Promise<void> {
  return orientation()
    .then((o) => o.unlockAsync())
    .catch(() => undefined);
}
