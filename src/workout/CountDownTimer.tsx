import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { scaleStyleObject } from '@/app/lib/frontend/scale';
import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';

import { TIME_FONT } from './CountDown';

export const TIMER_TICK_MS = 200;

export interface CountDownTimerProps {
  time: number | string;
  /** Start in ms since the epoch (an AMRAP round's `startedAtTime`); else the first computation. */
  startTime?: number;
  fontSize?: number;
  titleColor?: string;
  onEnd?: () => void;
}

/**
 * "MM:SS" left of a stored start: every tick recomputes from the wall clock, so a late tick never makes it
 * drift and a rebuilt timer continues where the round stands.
 */
export function CountDownTimer({ time, startTime, fontSize, titleColor, onEnd }: CountDownTimerProps) {
  const [left, setLeft] = useState<number | undefined>(undefined);
  const remembered = useRef<number | undefined>(undefined);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let ended = false;
    const compute = (): boolean => {
      const now = Date.now();
      const start =
        typeof startTime === 'number' && Number.isFinite(startTime)
          ? startTime
          : (remembered.current ??= now);
      const remaining = Number(time) - Math.floor((now - start) / 1000);
      if (remaining > 0) {
        setLeft(remaining);
        return true;
      }
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      if (!ended) {
        ended = true;
        onEndRef.current?.();
      }
      setLeft(0);
      return false;
    };
    if (compute()) timer = setInterval(compute, TIMER_TICK_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [time, startTime]);

  if (left === undefined) return null;
  const style = scaleStyleObject({
    fontFamily: TIME_FONT,
    color: typeof titleColor === 'string' && titleColor !== '' ? titleColor : '#ffffff',
    fontSize: typeof fontSize === 'number' ? fontSize : 30,
  });
  return <Text style={style}>{formatSecondsToMinutes(left)}</Text>;
}
