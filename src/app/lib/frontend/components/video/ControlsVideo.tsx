/*
 * Holds the paused, volume, position and full-screen state of a video and hands the first two down
 * to PlatformVideo as props, while load and progress reports come back up to fill the times and
 * the seek bar. Seeking goes through the player ref instead, and the bar takes its position from
 * the next progress report. Two timers run beside this: one hides the controls, the other holds
 * back a single tap until it can no longer become a double tap. Play and full-screen changes are
 * also told to the caller through callbacks that may be absent.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Slider } from '@/app/lib/frontend/components/slider';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';
import { PlatformVideo, type PlatformVideoHandle, type PlatformVideoProps } from '@/platform/video';

import { FullScreenIcon } from './FullScreenIcon';

/** Controls hide after this long without a touch. */
export const CONTROLS_TIMEOUT_MS = 15000;
/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 130;

export interface ControlsVideoProps extends PlatformVideoProps {
  disableBack?: boolean;
  onPlay?: () => void;
  onPause?: () => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  accentColor?: string;
}

/**
 * The player with the app's own controls over the native one: play and pause, a seek bar with times,
 * the volume and the full-screen control. A single tap shows or hides them, a double tap switches full screen.
 */
export const ControlsVideo = forwardRef<PlatformVideoHandle, ControlsVideoProps>(
  function ControlsVideo(props, ref) {
    // The settings named here are used by this component or, like disableBack, kept from the
    // native player. The rest is spread onto PlatformVideo first, so the props written after the
    // spread win over the caller's.
    const {
      onPlay,
      onPause,
      onEnterFullscreen,
      onExitFullscreen,
      disableBack: _noBack,
      accentColor,
      ...video
    } = props;
    const player = useRef<PlatformVideoHandle | null>(null);
    // Starts from the caller's setting and then also follows the play control. A press holds until
    // the caller's paused setting itself changes.
    const [paused, setPaused] = useState(!!props.paused);
    const [visible, setVisible] = useState(true);
    const [fullscreen, setFullscreen] = useState(false);
    // Turns true at the first full-screen switch and stays true; it decides whether the caller's
    // resizeMode still counts.
    const [switched, setSwitched] = useState(false);
    const [volume, setVolume] = useState(1);
    const [time, setTime] = useState(0);
    const [duration, setDuration] = useState(0);
    const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // Time of the last tap that may begin a double tap; 0 means there is none.
    const lastTap = useRef(0);

    // The handle is made once but looks up player.current at each call, so a seek while no native
    // player is mounted does nothing instead of failing.
    useImperativeHandle(ref, () => ({ seek: (seconds: number) => player.current?.seek(seconds) }), []);

    // Follows later changes of the paused setting.
    useEffect(() => setPaused(!!props.paused), [props.paused]);

    // Restarts the countdown. The running timer has to go first, or it would still hide the
    // controls at its old time in spite of the new touch.
    const armHide = () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setVisible(false), CONTROLS_TIMEOUT_MS);
    };
    // The controls begin visible, so the first countdown starts on mount. On removal both timers
    // are cleared, so neither sets state on a component that is gone.
    useEffect(() => {
      armHide();
      return () => {
        if (hideTimer.current) clearTimeout(hideTimer.current);
        if (tapTimer.current) clearTimeout(tapTimer.current);
      };
    }, []);

    const switchFullscreen = () => {
      const next = !fullscreen;
      setFullscreen(next);
      setSwitched(true);
      if (next) onEnterFullscreen?.();
      else onExitFullscreen?.();
    };

    // The first tap waits DOUBLE_TAP_MS before it acts. Taps 100 ms apart give 100 < 130: the
    // waiting timer is cancelled, full screen switches and the controls stay as they were. Taps
    // 200 ms apart are two single taps, which show and hide the controls in turn.
    const onTap = () => {
      const now = Date.now();
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        // Forgets the finished pair, so a quick third tap begins a new one instead of switching
        // full screen back.
        lastTap.current = 0;
        if (tapTimer.current) clearTimeout(tapTimer.current);
        switchFullscreen();
        return;
      }
      lastTap.current = now;
      tapTimer.current = setTimeout(() => {
        setVisible((v) => !v);
        armHide();
      }, DOUBLE_TAP_MS);
    };

    const togglePlay = () => {
      armHide();
      if (paused) {
        setPaused(false);
        onPlay?.();
      } else {
        setPaused(true);
        onPause?.();
      }
    };

    // A caller giving "none" gets "none" at first, "cover" in full screen and "contain" after
    // leaving it, not "none" again.
    const resizeMode = switched ? (fullscreen ? 'cover' : 'contain') : props.resizeMode;
    const PlayIcon = iconRegistry?.Play;
    const PauseIcon = iconRegistry?.Pause;

    return (
      <View testID={props.testID ? props.testID + '-box' : undefined} style={[styles.box, props.style]}>
        <PlatformVideo
          {...video}
          ref={player}
          style={StyleSheet.absoluteFill}
          controls={false}
          paused={paused}
          volume={volume}
          resizeMode={resizeMode}
          onLoad={(data) => {
            // This handler replaces the caller's onLoad from the spread, so it must pass the
            // report on after keeping the duration.
            setDuration(data.duration);
            props.onLoad?.(data);
          }}
          onProgress={(data) => {
            setTime(data.currentTime);
            props.onProgress?.(data);
          }}
        />
        <Pressable
          testID="video-controls-surface"
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide the controls' : 'Show the controls'}
          style={StyleSheet.absoluteFill}
          onPress={onTap}
        />
        {visible ? (
          <View testID="video-controls" style={styles.controls} pointerEvents="box-none">
            <View style={styles.center} pointerEvents="box-none">
              <TouchableOpacity
                testID="video-play-pause"
                accessibilityRole="button"
                accessibilityLabel={paused ? 'Play' : 'Pause'}
                onPress={togglePlay}
              >
                {paused
                  ? PlayIcon && <PlayIcon fill="#ffffff" style={{ width: 44, height: 44 }} />
                  : PauseIcon && <PauseIcon fill="#ffffff" style={{ width: 44, height: 44 }} />}
              </TouchableOpacity>
            </View>
            <View style={styles.bar}>
              <Text style={styles.time}>{formatSecondsToMinutes(time)}</Text>
              <Slider
                testID="video-seek"
                accessibilityLabel="Position"
                aria-valuetext={`${formatSecondsToMinutes(time)} of ${formatSecondsToMinutes(duration)}`}
                style={styles.seek}
                minimumValue={0}
                maximumValue={duration || 1}
                value={time}
                minimumTrackTintColor={accentColor || '#ffffff'}
                thumbTintColor={accentColor || '#ffffff'}
                onSlidingComplete={(value) => {
                  armHide();
                  // Seeks once, when the thumb is let go, while the volume slider below acts
                  // during the drag.
                  player.current?.seek(value);
                }}
              />
              <Text style={styles.time}>{formatSecondsToMinutes(duration)}</Text>
              <Slider
                testID="video-volume"
                accessibilityLabel="Volume"
                style={styles.volume}
                minimumValue={0}
                maximumValue={1}
                value={volume}
                minimumTrackTintColor="#ffffff"
                thumbTintColor="#ffffff"
                onValueChange={(value) => {
                  armHide();
                  setVolume(value);
                }}
              />
              <TouchableOpacity
                testID="video-full-screen"
                accessibilityRole="button"
                accessibilityLabel="Full screen"
                onPress={switchFullscreen}
                style={styles.fullscreen}
              >
                <FullScreenIcon fill="#ffffff" style={{ width: 20, height: 20 }} />
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
  controls: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  time: { color: '#ffffff', fontSize: 11, minWidth: 34, textAlign: 'center' },
  seek: { flex: 1, height: 30 },
  volume: { width: 60, height: 30 },
  fullscreen: { padding: 6 },
});
