/*
 * Joins three parts that share one playback position: the picture with its on-screen controls, a
 * separate sound and a progress slider. The controls report play, pause and full screen upwards,
 * and the state kept here goes back down as the paused setting and the box style. Progress reports
 * move both the slider and the sound, while the slider seeks the picture through the player ref,
 * so the sound follows at the next report.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Slider } from '@/app/lib/frontend/components/slider';

import type { AnyRecord } from '@/app/types';
import { createSound, type Sound } from '@/platform/audio';
import type { BufferConfig, PlatformVideoHandle } from '@/platform/video';

import { TrackMarks } from './TrackMarks';
import { VideoWithControls } from './VideoWithControls';

/**
 * Times in milliseconds; after a stall 1500 must be buffered before playback goes on, against 1000
 * for the first start.
 */
export const videoV2Buffer: BufferConfig = {
  minBufferMs: 2000,
  maxBufferMs: 3600000,
  bufferForPlaybackMs: 1000,
  bufferForPlaybackAfterRebufferMs: 1500,
};

export interface VideoV2Props {
  source: { uri: string };
  autoPlay?: boolean;
  muted?: boolean;
  repeat?: boolean;
  resolution?: number;
  style?: StyleProp<ViewStyle>;
  onEnd?: () => void;
  fullscreenOrientation?: string;
  onFullScreenEnter?: () => void;
  onFullScreenExit?: () => void;
  externalAudio?: string;
  displayProgressBar?: boolean;
  styling?: AnyRecord;
  /**
   * Given by callers as to every video. The on-screen controls hide their back control and always keep their
   * full-screen control, so neither changes what this element draws.
   */
  navigation?: AnyRecord;
  hideFullScreenAndroid?: boolean;
}

/** The player with the app's on-screen controls, an optional external sound track and a progress slider. */
export function VideoV2(props: VideoV2Props) {
  // A copy of the full-screen state inside the controls, kept in step by the enter and exit
  // callbacks; here it decides the box style.
  const [fullScreen, setFullScreen] = useState(false);
  const [playing, setPlaying] = useState(props.autoPlay !== false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const player = useRef<PlatformVideoHandle | null>(null);
  const sound = useRef<Sound | null>(null);
  // A ref, because loading the sound changes nothing that is drawn and needs no new render.
  const soundLoaded = useRef(false);
  const { externalAudio } = props;

  // Runs once, on mount, so a different externalAudio given later does not replace the sound. The
  // cleanup empties both refs after the release, which leaves playSound and onProgress nothing to
  // act on.
  useEffect(() => {
    if (!externalAudio) return;
    const created = createSound(externalAudio, {
      onLoad: (ok) => {
        soundLoaded.current = ok;
      },
    });
    sound.current = created;
    return () => {
      created.release();
      sound.current = null;
      soundLoaded.current = false;
    };
    // The sound lives from the element's appearance to its removal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing while the sound is missing, still loading, failed to load or muted.
  const playSound = () => {
    if (sound.current && soundLoaded.current && !props.muted) sound.current.play();
  };
  const stopSound = () => sound.current?.pause();

  // Setting playing turns the paused setting into the value the controls already hold, so the two
  // agree after a press on play or pause.
  const handlePlaybackStateChanged = (next: boolean) => {
    setPlaying(next);
    if (next) playSound();
    else stopSound();
  };

  const onProgress = ({ currentTime: seconds }: { currentTime: number }) => {
    setCurrentTime(seconds);
    // The track follows the picture at every report, across seeks and repeats.
    if (externalAudio && sound.current) sound.current.seekTo(seconds);
  };

  // In full screen the covering rules come after the caller's style, so a height or position given
  // there cannot shrink the player. Out of full screen the caller's style is last and wins over
  // the 300.
  const box: StyleProp<ViewStyle> = fullScreen
    ? [
        { flex: 1, width: '100%' },
        props.style,
        {
          position: 'absolute',
          top: 0,
          left: 0,
          bottom: 0,
          right: 0,
          height: '100%',
          width: '100%',
          zIndex: 10000000,
        },
      ]
    : [{ height: 300, width: '100%' }, props.style];

  // Landscape is the default orientation, but autorotation below compares the caller's own value:
  // left out, it gives landscape without autorotation.
  const orientation = props.fullscreenOrientation || 'landscape';
  const accent = props.styling?.colors?.accent;

  return (
    <View testID="video-v2">
      <VideoWithControls
        kind="onScreen"
        ref={player}
        testID="video-v2-player"
        source={props.source}
        style={box}
        controls={false}
        disableBack
        resizeMode="none"
        paused={!playing}
        muted={props.muted}
        bufferConfig={videoV2Buffer}
        selectedVideoTrack={
          props.resolution ? { type: 'resolution', value: props.resolution } : { type: 'auto' }
        }
        fullscreenOrientation={orientation}
        fullscreenAutorotate={props.fullscreenOrientation === 'landscape'}
        playInBackground
        playWhenInactive
        ignoreSilentSwitch="ignore"
        automaticallyWaitsToMinimizeStalling={false}
        rate={1}
        repeat={props.repeat}
        onEnd={props.onEnd}
        accentColor={accent}
        onPlaybackStateChanged={handlePlaybackStateChanged}
        onLoad={({ duration: seconds }) => setDuration(seconds)}
        onProgress={onProgress}
        onEnterFullscreen={() => {
          // The local state changes first and the caller is told second; the control and a double
          // tap both arrive here.
          setFullScreen(true);
          props.onFullScreenEnter?.();
        }}
        onExitFullscreen={() => {
          setFullScreen(false);
          props.onFullScreenExit?.();
        }}
      />
      {props.displayProgressBar && duration ? (
        <View>
          <TrackMarks steps={duration} />
          <Slider
            testID="video-v2-progress"
            accessibilityLabel="Position"
            minimumValue={0}
            maximumValue={duration}
            step={1}
            value={currentTime}
            thumbTintColor={accent}
            minimumTrackTintColor={accent}
            onValueChange={(value) => player.current?.seek(value)}
          />
        </View>
      ) : null}
    </View>
  );
}
