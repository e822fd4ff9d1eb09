/*
 * Lays the running total time over the top of the player: useTotalSeconds turns the start time
 * into seconds, and the shared formatter turns those into text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';

import { TIME_FONT } from '../../CountDown';
import { useScreenAwake, useTotalSeconds } from '../totalTime';

export const TOTAL_TIME_TICK_MS = 300;

/** "Total time" since the session's stored start; keeps the screen awake while it is shown. */
export function Timer({ startTime }: { startTime?: unknown }) {
  const seconds = useTotalSeconds(startTime, TOTAL_TIME_TICK_MS);

  useScreenAwake('timer');

  return (
    <View style={styles.box} testID="total-time">
      <Text style={styles.time}>{formatSecondsToMinutes(seconds)}</Text>
      <Text style={styles.label}>Total time</Text>
    </View>
  );
}

/**
 * Absolute and full width, the box centres its text without pushing other content down; zIndex 5
 * lifts it over siblings with a lower one.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center', zIndex: 5 },
  time: { fontFamily: TIME_FONT, color: '#ffffff', fontSize: 22 },
  label: { color: '#ffffff', fontSize: 11 },
});
