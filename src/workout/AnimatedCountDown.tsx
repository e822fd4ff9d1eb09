/*
 * A black layer covers its parent and runs one uninterrupted count, with the circle timer
 * supplying both the number shown and the calls that sound the beeps. Reaching zero plays the long
 * beep and calls `onEnd`; the caller has to take the layer away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CountdownCircleTimer, type ColorFormat } from 'react-native-countdown-circle-timer';

import type { Styling } from '@/app/lib/frontend/styling';
import { scale } from '@/app/lib/frontend/scale';
import { isNumeric } from '@/app/lib/frontend/utils';

import { useBeeps } from './beeps';
import { TIME_FONT } from './CountDown';

export interface AnimatedCountDownProps {
  time?: number;
  onEnd?: () => void;
  styling?: Styling;
}

/** The full-screen count before a workout's player shows: a number on black, a beep at every second. */
export function AnimatedCountDown({ time, onEnd, styling }: AnimatedCountDownProps) {
  const beeps = useBeeps();
  // A missing, non-numeric, zero or negative time becomes 5 seconds.
  const seconds = isNumeric(time) && Number(time) > 0 ? Number(time) : 5;
  const background = styling?.colors?.mainBackground;
  // The timer is given a colour although `strokeWidth` 0 leaves no ring to draw.
  const ring = (typeof background === 'string' && background !== '' ? background : '#000000') as ColorFormat;
  return (
    <View style={styles.cover} testID="animated-count-down">
      <CountdownCircleTimer
        isPlaying
        duration={seconds}
        size={scale(180)}
        strokeWidth={0}
        colors={ring}
        trailColor={ring}
        onUpdate={(remaining) => (remaining === 0 ? beeps.playLong() : beeps.playShort())}
        onComplete={() => {
          // The braces drop the result of `onEnd`, because the timer reads a returned object as an
          // instruction to repeat.
          onEnd?.();
        }}
      >
        {({ remainingTime }) => <Text style={styles.number}>{remainingTime}</Text>}
      </CountdownCircleTimer>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    zIndex: 1000000,
    elevation: 1000000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#ffffff', fontFamily: TIME_FONT, fontSize: 60 },
});
