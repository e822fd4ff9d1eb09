import { openSound, type Sound, type SoundEvents } from './audioPlayer';

export type { Sound, SoundEvents } from './audioPlayer';

export function createSound(uri: string, events: SoundEvents = {}): Sound {
  return openSound(uri, events);
}

const silent: Sound = { play() {}, pause() {}, seekTo() {}, release() {} };

/** The browser build plays no bundled sounds: nothing loads, so nothing ever plays. */
export function loadBundledSound(_asset: number, _onLoad?: (error: Error | null) => void): Sound {
  return silent;
}

export function setAmbientAudioMode(): void {}
