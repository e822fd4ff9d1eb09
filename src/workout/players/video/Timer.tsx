import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';

import { TIME_FONT } from '../../CountDown';

export const VIDEO_TIMER_TICK_MS = 200;

const validStart = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/** "Total time" of a video workout, from the session's stored start. */
export function Timer({ startTime }: { startTime?: unknown; styling?: unknown }) {
  const start = useRef<number | undefined>(validStart(startTime));
  const [seconds, setSeconds] = useState(() =>
    start.current === undefined ? 0 : Math.max(0, Math.floor((Date.now() - start.current) / 1000)),
  );
  useEffect(() => {
    const id = setInterval(() => {
      start.current ??= Date.now();
      setSeconds(Math.max(0, Math.floor((Date.now() - start.current) / 1000)));
    }, VIDEO_TIMER_TICK_MS);
    return () => clearInterval(id);
  }, []);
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
