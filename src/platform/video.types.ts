import type { StyleProp, ViewStyle } from 'react-native';

export interface BufferConfig {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

/** Every setting the app's video views hand to the player; an engine that cannot honour one ignores it. */
export interface PlatformVideoProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  paused?: boolean;
  muted?: boolean;
  volume?: number;
  rate?: number;
  /** Starts again at the end (an end report is given each time). */
  repeat?: boolean;
  resizeMode?: 'cover' | 'contain' | 'none' | 'stretch';
  /** The platform's own controls. */
  controls?: boolean;
  bufferConfig?: BufferConfig;
  selectedVideoTrack?: { type: 'resolution'; value: number } | { type: 'auto' };
  ignoreSilentSwitch?: 'ignore' | 'obey' | 'inherit';
  mixWithOthers?: 'mix' | 'duck' | 'inherit';
  disableFocus?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  automaticallyWaitsToMinimizeStalling?: boolean;
  fullscreenOrientation?: string;
  fullscreenAutorotate?: boolean;
  /** A colour filter of the picture (iOS). */
  filter?: 'fade';
  progressUpdateInterval?: number;
  onLoad?: (data: { duration: number }) => void;
  onProgress?: (data: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  onBuffer?: (data: { isBuffering: boolean }) => void;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  testID?: string;
}

export interface PlatformVideoHandle {
  seek(seconds: number): void;
}
