/*
 * Shows the running total time above the list player, in a colour chosen by the caller so it can
 * follow the theme's background. useTotalSeconds derives the seconds from the start time, and they
 * are formatted anew on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';

import { TIME_FONT } from '../../CountDown';
import { useScreenAwake, useTotalSeconds } from '../totalTime';

export const LIST_TIMER_TICK_MS = 300;

/** "Total time" above the list, from the session's stored start; keeps the screen awake while shown. */
export function Timer({ startTime, color = '#ffffff' }: { startTime?: unknown; color?: string }) {
  const seconds = useTotalSeconds(startTime, LIST_TIMER_TICK_MS);

  useScreenAwake('list-timer');

  return (
    <View style={styles.box} testID="total-time">
      <Text style={[styles.time, { color }]}>{formatSecondsToMinutes(seconds)}</Text>
      <Text style={[styles.label, { color }]}>Total time</Text>
    </View>
  );
}

/**
 * No colour is set here: time and label both take it from the prop, which is white when the caller
 * gives none.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 15, left: 0, right: 0, alignItems: 'center', zIndex: 5 },
  time: { fontFamily: TIME_FONT, fontSize: 22 },
  label: { fontSize: 11 },
});
