import type { AudioPlayer, createAudioPlayer } from 'expo-audio';

// Shared by the phone and browser builds of the sound layer (`audio.ts`, `audio.web.ts`).

/** A sound played beside a video: loaded from an address, played, paused, moved and released. */
export interface Sound {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  release(): void;
}

export interface SoundEvents {
  /** Called once: true when the sound has loaded, false when it failed. */
  onLoad?: (ok: boolean) => void;
}

/**
 * A sound from an address (a text) or from a file bundled with the app (its module number). `player` gives the
 * audio module's player factory (the phone build requires the module, the browser build fetches it first).
 */
export function openSound(
  player: () => typeof createAudioPlayer,
  source: string | number,
  events: SoundEvents = {},
): Sound {
  let sound: AudioPlayer | null = null;
  let reported = false;
  const report = (ok: boolean) => {
    if (reported) return;
    reported = true;
    events.onLoad?.(ok);
  };
  try {
    sound = player()(source);
    sound.addListener('playbackStatusUpdate', (status) => {
      if (status.error) report(false);
      else if (status.isLoaded) report(true);
    });
    if (sound.isLoaded) report(true);
  } catch {
    sound = null;
    report(false);
  }
  const safely = (run: (p: AudioPlayer) => unknown) => {
    try {
      if (sound) void Promise.resolve(run(sound)).catch(() => undefined);
    } catch {
      // a sound that cannot do this stays as it is
    }
  };
  return {
    play: () => safely((p) => p.play()),
    pause: () => safely((p) => p.pause()),
    seekTo: (seconds) => safely((p) => p.seekTo(seconds)),
    release: () => {
      safely((p) => p.remove());
      sound = null;
    },
  };
}
