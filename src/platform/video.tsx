/*
 * Plays a video through one expo-video player, created from the source and drawn by the view.
 * Effects copy the props onto that player, start or pause it, and pass its events to the caller's
 * callbacks. The event listeners are tied to the player and not to the props, so they read the
 * newest props from a shared ref.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { VideoContentFit } from 'expo-video';

import type { PlatformVideoHandle, PlatformVideoProps } from './video.types';

export type { BufferConfig, PlatformVideoHandle, PlatformVideoProps } from './video.types';

// Required when a player is first drawn, so importing the video views costs nothing where no video plays
// (the module fails at import under jest; tests use a stand-in).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const engine = () => require('expo-video') as typeof import('expo-video');

/**
 * A mode of "none" or no mode at all also ends up as "contain".
 */
const contentFit = (mode: PlatformVideoProps['resizeMode']): VideoContentFit =>
  mode === 'cover' ? 'cover' : mode === 'stretch' ? 'fill' : 'contain';

/** The native player. Looping is done here, so an end report comes at every end on every engine. */
export const PlatformVideo = forwardRef<PlatformVideoHandle, PlatformVideoProps>(
  function PlatformVideo(props, ref) {
    // Refreshed on every render, so a listener added long ago still calls the current callbacks
    // and sees the current `repeat` and `paused`.
    const latest = useRef(props);
    latest.current = props;
    const { useVideoPlayer, VideoView } = engine();
    // The setup takes the interval in milliseconds and the player wants seconds: the default 250
    // becomes 0.25.
    const player = useVideoPlayer(props.source, (p) => {
      p.loop = false;
      p.timeUpdateEventInterval = (props.progressUpdateInterval ?? 250) / 1000;
    });

    // Depends on the player, so after a change of player the handle seeks in the new one.
    useImperativeHandle(ref, () => ({ seek: (seconds: number) => (player.currentTime = seconds) }), [player]);

    const { muted, volume, rate, playInBackground, mixWithOthers, bufferConfig, paused } = props;
    const waits = props.automaticallyWaitsToMinimizeStalling;
    useEffect(() => {
      player.muted = !!muted;
      player.volume = volume ?? 1;
      player.playbackRate = rate ?? 1;
      player.staysActiveInBackground = !!playInBackground;
      player.audioMixingMode =
        mixWithOthers === 'mix' ? 'mixWithOthers' : mixWithOthers === 'duck' ? 'duckOthers' : 'auto';
      // With neither setting given the player keeps its own buffer options. Times go from
      // milliseconds to seconds, so a `maxBufferMs` of 50000 becomes 50.
      if (bufferConfig || waits !== undefined) {
        player.bufferOptions = {
          ...(bufferConfig
            ? {
                preferredForwardBufferDuration: bufferConfig.maxBufferMs / 1000,
                minBufferForPlayback: bufferConfig.bufferForPlaybackMs / 1000,
              }
            : {}),
          waitsToMinimizeStalling: waits ?? true,
        };
      }
    }, [player, muted, volume, rate, playInBackground, mixWithOthers, bufferConfig, waits]);

    // Kept apart from the settings, so a change of volume or rate does not call play again. It
    // comes after them, so muting is in place before the first play.
    useEffect(() => {
      if (paused) player.pause();
      else player.play();
    }, [player, paused]);

    useEffect(() => {
      const subscriptions = [
        player.addListener('sourceLoad', ({ duration }) => latest.current.onLoad?.({ duration })),
        player.addListener('timeUpdate', ({ currentTime }) => latest.current.onProgress?.({ currentTime })),
        player.addListener('statusChange', ({ status, error }) => {
          // An error is reported first and then also ends the buffering state, as its status is
          // not "loading".
          if (status === 'error') latest.current.onError?.(error);
          latest.current.onBuffer?.({ isBuffering: status === 'loading' });
        }),
        player.addListener('playToEnd', () => {
          latest.current.onEnd?.();
          // The end report may pause the player; look again once it has been handled.
          setTimeout(() => {
            if (latest.current.repeat && !latest.current.paused) {
              player.currentTime = 0;
              player.play();
            }
          }, 0);
        }),
      ];
      return () => subscriptions.forEach((s) => s.remove());
    }, [player]);

    return (
      <VideoView
        testID={props.testID}
        player={player}
        style={props.style}
        nativeControls={!!props.controls}
        contentFit={contentFit(props.resizeMode)}
        fullscreenOptions={{
          enable: true,
          orientation: (props.fullscreenOrientation as 'portrait' | 'landscape' | undefined) ?? 'default',
          autoExitOnRotate: !props.fullscreenAutorotate,
        }}
        onFullscreenEnter={props.onFullscreenEnter}
        onFullscreenExit={props.onFullscreenExit}
      />
    );
  },
);
