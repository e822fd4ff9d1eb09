// Stand-in for expo-video under jest (the real module fails at import there). A player object that
// remembers what it was told, and a view that draws nothing of its own.
import { useRef } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

/**
 * The settings are plain fields that a test can read or set directly. Methods reach them through
 * `this`, so they must be called on the player and not passed around detached.
 */
export function createFakePlayer(source: unknown) {
  const listeners = new Map<string, Set<Listener>>();
  return {
    source,
    playing: false,
    loop: false,
    muted: false,
    volume: 1,
    playbackRate: 1,
    currentTime: 0,
    duration: 0,
    timeUpdateEventInterval: 0,
    staysActiveInBackground: false,
    audioMixingMode: 'auto',
    bufferOptions: {},
    // Only the flag changes. No event follows, so a test that needs listeners to hear of it has to
    // call emit itself.
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    replace(next: unknown) {
      this.source = next;
    },
    release() {},
    addListener(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    },
    emit(event: string, payload?: unknown) {
      listeners.get(event)?.forEach((listener) => listener(payload));
    },
  };
}

export function useVideoPlayer(
  source: unknown,
  setup?: (player: ReturnType<typeof createFakePlayer>) => void,
) {
  const player = useRef<ReturnType<typeof createFakePlayer> | null>(null);
  // The player is made on the first render and kept in the ref. Later renders return the same one,
  // do not run setup again and ignore a changed source; only replace changes it.
  if (!player.current) {
    player.current = createFakePlayer(source);
    setup?.(player.current);
  }
  return player.current;
}

export const createVideoPlayer = createFakePlayer;

export function VideoView(props: Record<string, unknown>) {
  return <View testID={(props.testID as string) ?? 'expo-video-view'} />;
}

export const isPictureInPictureSupported = () => false;
export const clearVideoCacheAsync = async () => undefined;
export const setVideoCacheSizeAsync = async () => undefined;
export const getCurrentVideoCacheSize = () => 0;
