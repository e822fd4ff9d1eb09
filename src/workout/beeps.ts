/** The two countdown sounds that come with the app, loaded per countdown and released with it. */
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { loadBundledSound, setAmbientAudioMode, type Sound } from '@/platform/audio';

export const BEEP_FILES: Record<'beepshort.mp3' | 'beeplong.mp3', number> = {
  'beepshort.mp3': require('../../assets/sounds/beepshort.mp3'),
  'beeplong.mp3': require('../../assets/sounds/beeplong.mp3'),
};

interface Loaded {
  sound: Sound | null;
  ready: boolean;
}

export interface Beeps {
  /** The short beep; nothing once it failed to load or before it has loaded. */
  playShort(): void;
  /** The long beep; nothing once the short one failed, or when it did not load itself. */
  playLong(): void;
}

function replay(loaded: Loaded): void {
  if (!loaded.ready || !loaded.sound) return;
  loaded.sound.seekTo(0);
  loaded.sound.play();
}

/** Loads both beeps when the caller comes on screen (browser builds stay silent); `onShortLoaded` runs once. */
export function useBeeps(onShortLoaded?: (beeps: Beeps) => void): Beeps {
  const state = useRef({
    short: { sound: null, ready: false } as Loaded,
    long: { sound: null, ready: false } as Loaded,
    failed: false,
  }).current;
  const onLoaded = useRef(onShortLoaded);
  onLoaded.current = onShortLoaded;
  const beeps = useRef<Beeps>({
    playShort: () => {
      if (!state.failed) replay(state.short);
    },
    playLong: () => {
      if (!state.failed) replay(state.long);
    },
  }).current;

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let alive = true;
    try {
      setAmbientAudioMode();
      state.short.sound = loadBundledSound(BEEP_FILES['beepshort.mp3'], (error) => {
        if (!alive) return;
        if (error) {
          state.failed = true;
          return;
        }
        state.short.ready = true;
        onLoaded.current?.(beeps);
      });
      state.long.sound = loadBundledSound(BEEP_FILES['beeplong.mp3'], (error) => {
        if (alive && !error) state.long.ready = true;
      });
    } catch {
      state.failed = true;
    }
    return () => {
      alive = false;
      state.short.sound?.release();
      state.long.sound?.release();
      state.short = { sound: null, ready: false };
      state.long = { sound: null, ready: false };
    };
  }, [state, beeps]);

  return beeps;
}
