/*
 * Draws the "Total time" clock over a video workout from the seconds useTotalSeconds counts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';

import { TIME_FONT } from '../../CountDown';
import { useTotalSeconds } from '../totalTime';

/**
 * Five ticks a second keep the shown second about 200 ms late at worst; ticks within one whole
 * second set the same number again.
 */
export const VIDEO_TIMER_TICK_MS = 200;

/** "Total time" of a video workout, from the session's stored start. */
export function Timer({ startTime }: { startTime?: unknown; styling?: unknown }) {
  const seconds = useTotalSeconds(startTime, VIDEO_TIMER_TICK_MS);
  return (
    <View testID="total-time" style={styles.box}>
      <Text style={styles.label}>Total time</Text>
      <Text style={styles.time}>{formatSecondsToMinutes(seconds)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 20, left: 15, zIndex: 5 },
  label: { color: '#ffffff', fontSize: 11 },
  time: { fontFamily: TIME_FONT, color: '#ffffff', fontSize: 22 },
});
