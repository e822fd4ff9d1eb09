/*
 * Wraps the native player in a box whose size depends on one full-screen flag, and fills in the
 * playback settings the caller left out. The flag is changed by the Android toggle alone; it
 * resizes the box, switches the picture between "none" and "cover", and is reported through
 * onFullScreen. The player itself comes from VideoWithControls, so the box is drawn before there
 * is a player in it.
 */
import { useState } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';
import type { BufferConfig } from '@/platform/video';

import { ToggleIcon } from './FullScreenIcon';
import { VideoWithControls } from './VideoWithControls';

/**
 * Times in milliseconds: the upper limit of 3600000 is 3600 seconds, one hour of video.
 */
export const videoBuffer: BufferConfig = {
  minBufferMs: 1500,
  maxBufferMs: 3600000,
  bufferForPlaybackMs: 1000,
  bufferForPlaybackAfterRebufferMs: 1000,
};

export interface VideoProps {
  source: { uri: string };
  /**
   * Only an explicit false starts the video paused; left out, it plays at once.
   */
  autoPlay?: boolean;
  muted?: boolean;
  repeat?: boolean;
  /**
   * Left out or 0, it becomes 720.
   */
  resolution?: number;
  style?: StyleProp<ViewStyle>;
  onEnd?: () => void;
  onFullScreen?: (fullScreen: boolean) => void;
  fullscreenOrientation?: string;
  hideFullScreenAndroid?: boolean;
}

/** The native player with the platform's controls; on Android with a full-screen toggle of the app's own. */
export function Video(props: VideoProps) {
  const [fullScreen, setFullScreen] = useState(false);
  // The caller's style comes last in both lists, so a height given there replaces the 300.
  const box: StyleProp<ViewStyle> = fullScreen
    ? [{ flex: 1, width: '100%' }, props.style]
    : [{ height: 300, width: '100%' }, props.style];
  const toggle = () => {
    const next = !fullScreen;
    setFullScreen(next);
    props.onFullScreen?.(next);
  };
  return (
    <View testID="video-box" style={box}>
      <VideoWithControls
        kind="native"
        testID="video-native-player"
        source={props.source}
        style={{ width: '100%', height: '100%' }}
        controls
        resizeMode={fullScreen ? 'cover' : 'none'}
        paused={props.autoPlay === false}
        {...(props.muted ? { volume: 0, muted: true } : { volume: 1 })}
        bufferConfig={videoBuffer}
        selectedVideoTrack={{ type: 'resolution', value: props.resolution || 720 }}
        fullscreenOrientation={props.fullscreenOrientation || 'portrait'}
        fullscreenAutorotate
        playInBackground
        playWhenInactive
        ignoreSilentSwitch="ignore"
        automaticallyWaitsToMinimizeStalling={false}
        rate={1}
        repeat={props.repeat}
        onEnd={props.onEnd}
      />
      {Platform.OS === 'android' && !props.hideFullScreenAndroid ? (
        <View
          testID="video-full-screen-box"
          style={{
            position: 'absolute',
            top: 15,
            right: 15,
            width: scale(35),
            height: scale(35),
            backgroundColor: '#000000',
            opacity: 0.8,
            borderRadius: 4,
            justifyContent: 'center',
            alignItems: 'center',
            zIndex: 100000000,
          }}
        >
          <ToggleIcon onPress={toggle} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A second name for the same component, not a copy.
 */
export const VideoNativePlayer = Video;
