// Stand-in for the video adapter in tests: a plain view carrying every setting it was given,
// so tests read the settings and fire the player's reports (load, progress, end, error) on it.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlatformVideoHandle, PlatformVideoProps } from '../video.types';

export type { BufferConfig, PlatformVideoHandle, PlatformVideoProps } from '../video.types';

/** Every seek asked of any stand-in player, newest last. */
export const seekLog: number[] = [];

export const PlatformVideo = forwardRef<PlatformVideoHandle, PlatformVideoProps>(
  function PlatformVideo(props, ref) {
    useImperativeHandle(ref, () => ({ seek: (seconds: number) => void seekLog.push(seconds) }), []);
    return <View {...(props as object)} testID={props.testID ?? 'platform-video'} />;
  },
);
