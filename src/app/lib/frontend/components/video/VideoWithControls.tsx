import { forwardRef, useEffect, useState } from 'react';

import type { PlatformVideoHandle, PlatformVideoProps } from '@/platform/video';
import { PlatformVideo } from '@/platform/video';

import { ControlsVideo, type ControlsVideoProps } from './ControlsVideo';

export type VideoWithControlsProps =
  | ({ kind: 'native' } & PlatformVideoProps)
  | ({ kind: 'onScreen'; onPlaybackStateChanged?: (playing: boolean) => void } & ControlsVideoProps);

/**
 * Creates the player one turn after it is first drawn, so a view that is removed at once never makes one.
 * "native": the platform's controls; "onScreen": the app's own controls, load errors ignored.
 */
export const VideoWithControls = forwardRef<PlatformVideoHandle, VideoWithControlsProps>(
  function VideoWithControls(props, ref) {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setReady(true), 0);
      return () => clearTimeout(timer);
    }, []);
    // A record without a playable address keeps its box empty instead of failing in the player.
    const address = (props.source as { uri?: unknown } | undefined)?.uri;
    if (!ready || typeof address !== 'string' || address === '') return null;
    if (props.kind === 'native') {
      const { kind: _kind, ...rest } = props;
      return <PlatformVideo controls playInBackground playWhenInactive {...rest} ref={ref} />;
    }
    const { kind: _kind, onPlaybackStateChanged, ...rest } = props;
    return (
      <ControlsVideo
        {...rest}
        ref={ref}
        onError={() => undefined}
        onPlay={() => onPlaybackStateChanged?.(true)}
        onPause={() => onPlaybackStateChanged?.(false)}
      />
    );
  },
);
