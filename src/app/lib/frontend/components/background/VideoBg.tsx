/*
 * Draws a video that covers the area behind other content, with a tap surface over it and an
 * optional seek bar. VideoBg reads the screen's focus and hands it to VideoBgView, which holds the
 * playback state and passes it to the player as props. Player events flow back into that state:
 * load gives the duration, progress moves the bar, an end adds to the played total, and an error
 * brings in a new player. An external sound runs beside the video, tied to the mount and steered
 * by muted.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Slider } from '@/app/lib/frontend/components/slider';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';
import { createSound, type Sound } from '@/platform/audio';
import { PlatformVideo, type PlatformVideoHandle } from '@/platform/video';

import { useScreenFocus } from './useScreenFocus';

/** A looping background stops once it has played this long in total. */
export const LOOP_STOP_SECONDS = 540;
/**
 * Wait between a player's error and its replacement, so a source that keeps failing is retried at
 * intervals and not in a tight loop.
 */
const REMOUNT_DELAY_MS = 250;

export const videoBgBuffer = {
  minBufferMs: 500,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 100,
  bufferForPlaybackAfterRebufferMs: 300,
};

export interface VideoBgProps extends AnyRecord {
  source?: unknown;
  resolution?: number;
  paused?: boolean;
  /**
   * Only an explicit false lets the video's own track be heard. The external sound reads it
   * differently: with muted unset it still plays once loaded.
   */
  muted?: boolean;
  autoPlay?: boolean;
  repeat?: boolean;
  /**
   * Has three states. Unset, the player repeats through its own repeat prop; true, an end that
   * does not stop playback also seeks to 0; false, there is no repeat and the time limit is not
   * applied.
   */
  videoLoop?: boolean;
  displayProgressBar?: boolean;
  externalAudio?: string;
  filterEnabled?: boolean;
  appConfig?: AnyRecord;
  styling?: AnyRecord;
}

function VideoBgView(props: VideoBgProps & { isFocused: boolean }) {
  const { source, muted, externalAudio } = props;
  const [playing, setPlaying] = useState(props.autoPlay !== false);
  const [buffering, setBuffering] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  // Serves as the player's key: a new value makes React drop the old player and mount another.
  const [remountKey, setRemountKey] = useState(() => Date.now());
  const player = useRef<PlatformVideoHandle | null>(null);
  const total = useRef(0);
  const durationRef = useRef(0);
  const sound = useRef<Sound | null>(null);
  const soundLoaded = useRef(false);
  const mutedRef = useRef(muted);
  // Written on each render because the sound's load callback is created once at mount and would
  // otherwise keep seeing the first muted value.
  mutedRef.current = muted;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // A new source counts from zero; playing is left as it is, so a stopped video stays stopped.
    total.current = 0;
  }, [source]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (!externalAudio) return;
    const created = createSound(externalAudio, {
      onLoad: (ok) => {
        soundLoaded.current = ok;
        if (ok && !mutedRef.current) created.play();
      },
    });
    sound.current = created;
    return () => {
      created.release();
      sound.current = null;
    };
    // The sound belongs to the element's first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstMuted = useRef(true);
  useEffect(() => {
    // The run at mount is skipped, which leaves the first start of the sound to the load
    // callbacks.
    if (firstMuted.current) {
      firstMuted.current = false;
      return;
    }
    if (!sound.current) return;
    if (muted === false) sound.current.play();
    else if (muted === true) sound.current.pause();
  }, [muted]);

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (typeof source !== 'string' || source === '') return null;
  // Only the drawn output goes away here: this component stays mounted, so the total, playing and
  // the sound outlast a loss of focus.
  if (Platform.OS === 'android' && !props.isFocused) return null;

  const onLoad = ({ duration: seconds }: { duration: number }) => {
    durationRef.current = seconds;
    setDuration(seconds);
    if (sound.current && soundLoaded.current && !mutedRef.current) sound.current.play();
  };

  const onEnd = () => {
    // Counts whole plays: with a 120 s video the total is 480 after four ends and 600 after the
    // fifth, which passes 540 and pauses. An end before any load adds 0.
    total.current += durationRef.current;
    if (props.repeat === false) setPlaying(false);
    else if (
      props.appConfig?.disableLoopStop !== true &&
      props.videoLoop !== false &&
      total.current >= LOOP_STOP_SECONDS
    )
      setPlaying(false);
    else if (props.videoLoop) player.current?.seek(0);
  };

  const onError = () => {
    // Each error schedules its own fresh player.
    const timer = setTimeout(() => {
      // Fired timers leave the set, so the cleanup at unmount has only waiting ones to clear.
      timers.current.delete(timer);
      setRemountKey(Date.now());
    }, REMOUNT_DELAY_MS);
    timers.current.add(timer);
  };

  const fade = Platform.OS === 'ios' && (props.filterEnabled || props.appConfig?.enableLightFilterVideos);
  const PlayIcon = iconRegistry?.Play;

  return (
    <>
      <View style={styles.layer} pointerEvents="none">
        <PlatformVideo
          key={remountKey}
          ref={player}
          testID="video-bg-player"
          source={{ uri: source }}
          style={styles.video}
          resizeMode="cover"
          volume={1}
          mixWithOthers="mix"
          disableFocus
          ignoreSilentSwitch="ignore"
          automaticallyWaitsToMinimizeStalling={false}
          bufferConfig={videoBgBuffer}
          selectedVideoTrack={{ type: 'resolution', value: props.resolution || 720 }}
          muted={externalAudio ? true : muted !== false}
          repeat={props.videoLoop !== false}
          paused={!playing || !!props.paused}
          filter={fade ? 'fade' : undefined}
          onLoad={onLoad}
          onProgress={({ currentTime: t }) => setCurrentTime(t)}
          onBuffer={({ isBuffering }) => setBuffering(isBuffering)}
          onEnd={onEnd}
          onError={onError}
        />
      </View>
      <Pressable
        testID="video-bg-toggle"
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        style={StyleSheet.absoluteFill}
        onPress={() => setPlaying((p) => !p)}
      >
        {!playing && PlayIcon ? (
          <View style={styles.center} pointerEvents="none">
            <PlayIcon fill="#ffffff" style={{ width: scale(50), height: scale(50) }} />
          </View>
        ) : null}
        {buffering && playing ? (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Loading" color="#ffffff" />
          </View>
        ) : null}
      </Pressable>
      {props.displayProgressBar && duration ? (
        <Slider
          testID="video-bg-progress"
          accessibilityLabel="Position"
          style={styles.progress}
          minimumValue={0}
          maximumValue={duration}
          value={currentTime}
          thumbTintColor={props.styling?.colors?.accent}
          thumbSize={12}
          minimumTrackTintColor={props.styling?.colors?.accent}
          tapToSeek
          onSlidingStart={() => setPlaying(false)}
          onSlidingComplete={() => setPlaying(true)}
          onValueChange={(value) => {
            if (value >= 0) player.current?.seek(value);
          }}
        />
      ) : null}
    </>
  );
}

/** The background video behind a box's content, with a tap to pause and a stop after a long loop. */
export function VideoBg(props: VideoBgProps) {
  const isFocused = useScreenFocus();
  return <VideoBgView {...props} isFocused={isFocused} />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: -9999, overflow: 'hidden' },
  video: { width: '100%', height: '100%', minWidth: '100%', minHeight: '100%', borderRadius: 10 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 8, right: 8, bottom: -5, zIndex: 99999 },
});
