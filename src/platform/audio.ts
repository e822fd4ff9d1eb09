import { openSound, type Sound, type SoundEvents } from './audioPlayer';

export type { Sound, SoundEvents } from './audioPlayer';

// Loaded on first use: the module cannot even be imported in some test environments.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const audioPlayer = () => (require('expo-audio') as typeof import('expo-audio')).createAudioPlayer;

/** A sound played beside a video: loaded from an address, played, paused, moved and released. */
export function createSound(uri: string, events: SoundEvents = {}): Sound {
  return openSound(audioPlayer, uri, events);
}

/** A short sound bundled with the app (`require` of its file); `onLoad` gets null once it is ready, else the error. */
export function loadBundledSound(asset: number, onLoad?: (error: Error | null) => void): Sound {
  return openSound(audioPlayer, asset, {
    onLoad: (ok) => onLoad?.(ok ? null : new Error('The sound could not be loaded')),
  });
}

let modeSet = false;

/** Once per run: short sounds mix with other audio (music keeps playing) and follow the silent switch. */
export function setAmbientAudioMode(): void {
  if (modeSet) return;
  modeSet = true;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { setAudioModeAsync } = require('expo-audio') as typeof import('expo-audio');
    void setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }).catch(
      () => undefined,
    );
  } catch {
    // without an audio session the sounds play as the system decides
  }
}
