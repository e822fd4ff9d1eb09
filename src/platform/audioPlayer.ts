import type { AudioPlayer } from 'expo-audio';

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

/** A sound from an address (a text) or from a file bundled with the app (its module number). */
export function openSound(source: string | number, events: SoundEvents = {}): Sound {
  let player: AudioPlayer | null = null;
  let reported = false;
  const report = (ok: boolean) => {
    if (reported) return;
    reported = true;
    events.onLoad?.(ok);
  };
  try {
    // Loaded on first use: the module cannot even be imported in some test environments.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
    player = createAudioPlayer(source);
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) report(false);
      else if (status.isLoaded) report(true);
    });
    if (player.isLoaded) report(true);
  } catch {
    player = null;
    report(false);
  }
  const safely = (run: (p: AudioPlayer) => unknown) => {
    try {
      if (player) void Promise.resolve(run(player)).catch(() => undefined);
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
      player = null;
    },
  };
}
