// The browser build loads the orientation module when a lock can take effect, not at start. Browsers refuse
// orientation locks unless the page is full screen or runs as an installed app, so only then is it asked;
// elsewhere a request ends at once, as a refused one would. Requests run in the order they were made: each
// waits for the same load. Its file comes with the background fetch of on-demand code, to be at hand offline.
import { registerOnDemand } from './onDemand';

type OrientationModule = typeof import('expo-screen-orientation');

let loading: Promise<OrientationModule> | undefined;

registerOnDemand(() => import('expo-screen-orientation'));

function lockable(): boolean {
  if (typeof document === 'undefined') return false;
  if (document.fullscreenElement) return true;
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches
  );
}

function request(ask: (o: OrientationModule) => Promise<void>): Promise<void> {
  if (!loading && !lockable()) return Promise.resolve();
  loading ??= import('expo-screen-orientation');
  return loading.then(ask).catch(() => undefined);
}

// Orientation requests can fail where the device refuses them (and in browsers); the app carries on.
export function lockPortrait(): Promise<void> {
  return request((o) => o.lockAsync(o.OrientationLock.PORTRAIT_UP));
}

export function lockLandscape(): Promise<void> {
  return request((o) => o.lockAsync(o.OrientationLock.LANDSCAPE));
}

export function unlockOrientation(): Promise<void> {
  return request((o) => o.unlockAsync());
}
