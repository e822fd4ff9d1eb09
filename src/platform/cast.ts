/**
 * The casting layer. No cast sender runs here: the state is always "noDevicesAvailable", there is no session or
 * remote media client, and the button does nothing. Calls are recorded for tests.
 */
import type { CastState, CastSubscription, RemoteMediaClient } from './cast.types';

export { CastButton } from './castButton';
export type { CastMediaInfo, CastState, CastSubscription, RemoteMediaClient } from './cast.types';

export const castLog: string[] = [];

export function getCastState(): Promise<CastState> {
  return Promise.resolve('noDevicesAvailable');
}

export function onCastStateChanged(_listener: (state: CastState) => void): CastSubscription {
  return { remove: () => undefined };
}

/** The current session's media client; none without a session. */
export function getRemoteMediaClient(): RemoteMediaClient | null {
  return null;
}

/** Ends the current session, with playback on the receiver stopped. */
export function endCurrentSession(): Promise<void> {
  castLog.push('endCurrentSession');
  return Promise.resolve();
}

export function showExpandedControls(): void {
  castLog.push('showExpandedControls');
}
