// Stand-in for the sound layer in tests: every sound made is kept with the calls it received.
import type { Sound, SoundEvents } from '../audio';

export type { Sound, SoundEvents } from '../audio';

export interface FakeSound extends Sound {
  uri: string;
  /** The bundled file's module, for sounds of the app's own. */
  asset?: number;
  events: SoundEvents;
  calls: string[];
  seeks: number[];
  /** Reports the end of loading, as the real sound does. */
  finishLoading(ok?: boolean): void;
}

export const sounds: FakeSound[] = [];
export const audioModes: string[] = [];
/** Every play of every sound, in order. */
export const played: FakeSound[] = [];

export function createSound(uri: string, events: SoundEvents = {}): Sound {
  const sound: FakeSound = {
    uri,
    events,
    calls: [],
    seeks: [],
    play: () => {
      sound.calls.push('play');
      played.push(sound);
    },
    pause: () => void sound.calls.push('pause'),
    seekTo: (seconds) => void sound.seeks.push(seconds),
    release: () => void sound.calls.push('release'),
    finishLoading: (ok = true) => events.onLoad?.(ok),
  };
  sounds.push(sound);
  return sound;
}

export function loadBundledSound(asset: number, onLoad?: (error: Error | null) => void): Sound {
  const sound = createSound('', { onLoad: (ok) => onLoad?.(ok ? null : new Error('failed')) }) as FakeSound;
  sound.asset = asset;
  return sound;
}

export function setAmbientAudioMode(): void {
  audioModes.push('ambient');
}
