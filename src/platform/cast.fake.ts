/** A cast sender for tests: the test sets the state, the receiver's media status and ends its playback. */
import { CastButton } from './castButton';
import type { CastMediaInfo, CastState, CastSubscription, RemoteMediaClient } from './cast.types';

export type { CastMediaInfo, CastState, CastSubscription, RemoteMediaClient } from './cast.types';
export { CastButton };

export const castLog: string[] = [];

const listeners = new Set<(state: CastState) => void>();
const ended = new Set<() => void>();

export const castFake = {
  state: 'notConnected' as CastState,
  /** Makes the state read fail. */
  stateFails: false,
  mediaStatus: null as unknown,
  hasClient: false,
  loaded: [] as CastMediaInfo[],
  // Empties `castLog` in place because importers hold that same array, while `loaded` becomes a
  // new array, so read it through castFake after a reset. Listeners are dropped without being
  // told.
  reset() {
    castFake.state = 'notConnected';
    castFake.stateFails = false;
    castFake.mediaStatus = null;
    castFake.hasClient = false;
    castFake.loaded = [];
    castLog.length = 0;
    listeners.clear();
    ended.clear();
  },
  // `hasClient` is set before the listeners run, so one that asks for the client on 'connected'
  // gets it, and on any other state gets null.
  setState(state: CastState) {
    castFake.state = state;
    castFake.hasClient = state === 'connected';
    listeners.forEach((l) => l(state));
  },
  /** The receiver's playback comes to its end. */
  endPlayback() {
    // Only tells the listeners; `state` and `mediaStatus` stay as the test set them.
    ended.forEach((l) => l());
  },
};

export function getCastState(): Promise<CastState> {
  return castFake.stateFails ? Promise.reject(new Error('no sender')) : Promise.resolve(castFake.state);
}

export function onCastStateChanged(listener: (state: CastState) => void): CastSubscription {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

/**
 * One object serves every session. Loading media only records it and leaves `mediaStatus` alone.
 */
const client: RemoteMediaClient = {
  getMediaStatus: async () => castFake.mediaStatus,
  async loadMedia({ mediaInfo }) {
    castFake.loaded.push(mediaInfo);
  },
  onMediaPlaybackEnded(listener) {
    ended.add(listener);
    return { remove: () => void ended.delete(listener) };
  },
};

export function getRemoteMediaClient(): RemoteMediaClient | null {
  return castFake.hasClient ? client : null;
}

/**
 * Listeners hear 'notConnected' during the call itself, before the returned promise can be
 * awaited.
 */
export function endCurrentSession(): Promise<void> {
  castLog.push('endCurrentSession');
  castFake.setState('notConnected');
  return Promise.resolve();
}

export function showExpandedControls(): void {
  castLog.push('showExpandedControls');
}
