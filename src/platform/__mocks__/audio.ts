// Stand-in for the sound layer in tests: every sound made is kept with the calls it received.
import type { Sound, SoundEvents } from '../audio';

export type { Sound, SoundEvents } from '../audio';

export interface FakeSound extends Sound {
  uri: string;
  events: SoundEvents;
  calls: string[];
  seeks: number[];
  /** Reports the end of loading, as the real sound does. */
  finishLoading(ok?: boolean): void;
}

export const sounds: FakeSound[] = [];

export function createSound(uri: string, events: SoundEvents = {}): Sound {
  const sound: FakeSound = {
    uri,
    events,
    calls: [],
    seeks: [],
    play: () => void sound.calls.push('play'),
    pause: () => void sound.calls.push('pause'),
    seekTo: (seconds) => void sound.seeks.push(seconds),
    release: () => void sound.calls.push('release'),
    finishLoading: (ok = true) => events.onLoad?.(ok),
  };
  sounds.push(sound);
  return sound;
}
