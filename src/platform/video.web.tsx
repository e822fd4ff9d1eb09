/*
 * Draws an HTML video element and drives it through a ref: effects set its sound and speed and
 * start or pause it, while its DOM events are turned into the caller's callbacks. Looping is done
 * by hand after the end report and not by the element's own loop, which would suppress the ended
 * event.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformVideoHandle, PlatformVideoProps } from './video.types';

export type { BufferConfig, PlatformVideoHandle, PlatformVideoProps } from './video.types';

const objectFit = (mode: PlatformVideoProps['resizeMode']) =>
  mode === 'cover' ? 'cover' : mode === 'stretch' ? 'fill' : 'contain';

/** The browser's video element behind the same props; settings a browser has no use for are ignored. */
export const PlatformVideo = forwardRef<PlatformVideoHandle, PlatformVideoProps>(
  function PlatformVideo(props, ref) {
    const element = useRef<HTMLVideoElement | null>(null);
    const latest = useRef(props);
    latest.current = props;

    // The element is looked up at the time of the call, so a seek before mounting or after
    // unmounting does nothing.
    useImperativeHandle(ref, () => ({
      seek: (seconds: number) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }));

    const { paused, muted, volume, rate } = props;
    useEffect(() => {
      const video = element.current;
      if (!video) return;
      video.muted = !!muted;
      // The browser throws on a volume outside 0 to 1, so 1.5 is set as 1 and -0.2 as 0.
      video.volume = Math.max(0, Math.min(1, volume ?? 1));
      video.playbackRate = rate ?? 1;
    }, [muted, volume, rate]);

    // The address is a dependency because a new source resets the element, which then has to be
    // told to play again.
    useEffect(() => {
      const video = element.current;
      if (!video) return;
      // A browser may refuse to start by itself (sound without a user's press): the video then waits.
      if (paused) video.pause();
      else void video.play()?.catch(() => undefined);
    }, [paused, props.source?.uri]);

    const onEnded = () => {
      latest.current.onEnd?.();
      // The delay lets a pause made in the end callback reach the props first. The view may also
      // be gone by then, hence the fresh look at the element.
      setTimeout(() => {
        const video = element.current;
        if (video && latest.current.repeat && !latest.current.paused) {
          video.currentTime = 0;
          void video.play()?.catch(() => undefined);
        }
      }, 0);
    };

    return (
      <View style={props.style} testID={props.testID}>
        {createElement('video', {
          ref: element,
          src: props.source?.uri,
          controls: !!props.controls,
          muted: !!muted,
          playsInline: true,
          preload: 'auto',
          'data-testid': props.testID ? props.testID + '-element' : 'platform-video-element',
          style: { width: '100%', height: '100%', objectFit: objectFit(props.resizeMode), display: 'block' },
          onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) =>
            latest.current.onLoad?.({ duration: e.currentTarget.duration }),
          onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) =>
            latest.current.onProgress?.({ currentTime: e.currentTarget.currentTime }),
          onEnded,
          onError: (e: unknown) => latest.current.onError?.(e),
          // Buffering starts with "waiting" and is cleared by "playing", which the browser also
          // fires on an ordinary start, so a false report can come without a true one before it.
          onWaiting: () => latest.current.onBuffer?.({ isBuffering: true }),
          onPlaying: () => latest.current.onBuffer?.({ isBuffering: false }),
        })}
      </View>
    );
  },
);
