/*
 * Shows a circle timer with the time left in its middle and, unless hidden, two controls beneath
 * or beside it. The circle timer owns the elapsed time; this component holds only whether it runs
 * and a key that starts it afresh. Second updates pass through a filter that picks the beep, and
 * completion goes to the caller's `onEnd`. The full-screen count and the wall-clock timer share
 * the font name and leave the rest alone.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CountdownCircleTimer, type ColorFormat } from 'react-native-countdown-circle-timer';

import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { Pause, Play, Restart } from '@/app/lib/frontend/components/icons';
import type { Styling } from '@/app/lib/frontend/styling';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import { formatSecondsToMinutes, isNumeric } from '@/app/lib/frontend/utils';

import { useBeeps } from './beeps';

export const TIME_FONT = 'RobotoMono-Regular';
const DEFAULT_SECONDS = 30;
const TRANSPARENT = 'rgba(0,0,0,0)' as ColorFormat;

export interface CountDownProps {
  time?: number | string;
  styling?: Styling;
  onEnd?: () => void;
  playSound?: boolean;
  hideCircle?: boolean;
  height?: number;
  strokeWidth?: number;
  color?: string;
  fontSize?: number;
  hideIcons?: boolean;
  controlsInRow?: boolean;
  iconsStyle?: { width?: number; height?: number };
  iconMarginLeft?: number;
}

/** Seconds of a countdown: a number above 0 (a numeric text counts), else the default. */
export function countDownSeconds(time: unknown): number {
  // The text "45" gives 45, while 0, -5 and "abc" all end at 30: NaN compares false with 0, so one
  // test covers every refused value.
  const n = isNumeric(time) ? Number(time) : NaN;
  return n > 0 ? n : DEFAULT_SECONDS;
}

/**
 * Unlike the time, sizes are not converted from text: a height of "80" or NaN takes the fallback.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const colourOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** A circular countdown for one timed step, with pause/play and restart, beeping in its last five seconds. */
export function CountDown(props: CountDownProps) {
  const length = countDownSeconds(props.time);
  const hideCircle = props.hideCircle === true;
  const [running, setRunning] = useState(true);
  // The key gives the circle timer its identity. A new value makes React discard the old timer and
  // mount one at full length.
  const [restartKey, setRestartKey] = useState(() => Date.now());
  // Refreshed on every render, so callbacks that fire later read the current `playSound` and
  // `onEnd` instead of those from the render that created them.
  const latest = useRef(props);
  latest.current = props;
  // A function and not a stored flag, so a change of `playSound` during the count takes effect at
  // the next beep. Android and web stay silent whatever the prop says.
  const silent = () =>
    Platform.OS === 'android' || Platform.OS === 'web' || latest.current.playSound === false;
  // This short beep is separate from the countdown filter below, so it can sound with more than
  // five seconds left.
  const beeps = useBeeps((loaded) => {
    if (!silent()) loaded.playShort();
  });
  const lastSecond = useRef<number | null>(null);

  const onUpdate = (remaining: number) => {
    // A second already handled must not beep twice. It is recorded before the silence test, so
    // turning sound on in the middle of second 4 gives no late beep; the next one comes at 3.
    if (remaining === lastSecond.current) return;
    lastSecond.current = remaining;
    // With sound on, 6 passes quietly, 5 to 1 give short beeps and 0 gives the long one.
    if (silent() || remaining > 5) return;
    if (remaining === 0) beeps.playLong();
    else beeps.playShort();
  };

  const accent = props.styling?.colors?.accent;
  const color = colourOr(props.color, '#ffffff');
  // Without a ring the default size is 65 and the text 20; with one they are 69 and 12, as the
  // text must fit inside the stroke.
  const size = scale(numberOr(props.height, hideCircle ? 65 : 69));
  const ring = hideCircle ? 0 : numberOr(props.strokeWidth, 8);
  const ringColour = (hideCircle ? TRANSPARENT : colourOr(accent, '#ffffff')) as ColorFormat;
  const textStyle = scaleStyleObject({
    fontFamily: TIME_FONT,
    color,
    fontSize: numberOr(props.fontSize, hideCircle ? 20 : 12),
  });
  const icon = scaleStyleObject({
    width: numberOr(props.iconsStyle?.width, 20),
    height: numberOr(props.iconsStyle?.height, 20),
  });
  const controlsTop = props.controlsInRow ? 0 : hideCircle ? -15 : 10;
  // The pressable takes the icon's own size plus a left margin. `iconMarginLeft` replaces both
  // fallbacks, 0 for the toggle and 10 for restart.
  const margin = (fallback: number): StyleProp<ViewStyle> => ({
    ...icon,
    marginLeft: numberOr(props.iconMarginLeft, fallback),
  });
  const ToggleIcon = running ? Pause : Play;

  return (
    <View style={props.controlsInRow ? styles.row : styles.column} testID="count-down">
      <CountdownCircleTimer
        key={restartKey}
        isPlaying={running}
        duration={length}
        size={size}
        strokeWidth={ring}
        colors={ringColour}
        trailColor={hideCircle ? TRANSPARENT : ('rgba(255,255,255,0.15)' as ColorFormat)}
        onUpdate={onUpdate}
        onComplete={() => {
          // Nothing is returned to the timer, which would take a returned object as a request to
          // repeat.
          latest.current.onEnd?.();
        }}
      >
        {({ remainingTime }) => <Text style={textStyle}>{formatSecondsToMinutes(remainingTime)}</Text>}
      </CountdownCircleTimer>
      {props.hideIcons === true ? null : (
        <View style={[styles.controls, { marginTop: controlsTop }]} testID="count-down-controls">
          <SafePressable
            testID="count-down-toggle"
            accessibilityRole="button"
            accessibilityLabel={running ? 'Pause' : 'Play'}
            style={margin(0)}
            onPress={() => setRunning((r) => !r)}
          >
            <ToggleIcon fill={color} style={icon} />
          </SafePressable>
          <SafePressable
            testID="count-down-restart"
            accessibilityRole="button"
            accessibilityLabel="Restart"
            style={margin(10)}
            onPress={() => {
              // Forgets the last second, or a restart could lose a beep: a 3 second count
              // restarted while showing 3 would treat its first update as a repeat.
              lastSecond.current = null;
              // `running` is left as it is, so a restart during a pause shows the full time and
              // waits for "Play".
              setRestartKey(Date.now());
            }}
          >
            <Restart fill={color} style={icon} />
          </SafePressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
