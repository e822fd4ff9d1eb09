import { openSound, type Sound, type SoundEvents } from './audioPlayer';
import { registerOnDemand } from './onDemand';

export type { Sound, SoundEvents } from './audioPlayer';

type Call = (sound: Sound) => void;

const audioCode = () => import('expo-audio');
registerOnDemand(audioCode);

/**
 * A sound beside a video or a quiz. The browser build fetches the audio module (a file of its own) when the
 * first sound is made; what is asked of the sound meanwhile happens, in order, once it is there.
 */
export function createSound(uri: string, events: SoundEvents = {}): Sound {
  let sound: Sound | null = null;
  let released = false;
  const waiting: Call[] = [];
  audioCode().then(
    (audio) => {
      if (released) return;
      sound = openSound(() => audio.createAudioPlayer, uri, events);
      for (const call of waiting.splice(0)) call(sound);
    },
    () => {
      if (!released) events.onLoad?.(false);
    },
  );
  const later = (call: Call) => (sound ? call(sound) : waiting.push(call));
  return {
    play: () => later((s) => s.play()),
    pause: () => later((s) => s.pause()),
    seekTo: (seconds) => later((s) => s.seekTo(seconds)),
    release: () => {
      released = true;
      waiting.length = 0;
      sound?.release();
      sound = null;
    },
  };
}

const silent: Sound = { play() {}, pause() {}, seekTo() {}, release() {} };

/** The browser build plays no bundled sounds: nothing loads, so nothing ever plays. */
export function loadBundledSound(_asset: number, _onLoad?: (error: Error | null) => void): Sound {
  return silent;
}

export function setAmbientAudioMode(): void {}
