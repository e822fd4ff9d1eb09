import { useEffect, useRef, useState } from 'react';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { uuid } from '@/app/lib/frontend/utils';

/** What the players' "Total time" clocks share: the stored start read with care, and the screen held awake. */

/** The session's stored start time, if it is a usable one. */
export const validStart = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/** Whole seconds since `start`, never below zero; zero with no start. */
export const secondsSince = (start: number | undefined): number =>
  start === undefined ? 0 : Math.max(0, Math.floor((Date.now() - start) / 1000));

/**
 * Whole seconds since the session's stored start, counted every `tickMs`. Without a usable start the clock starts
 * at its first tick.
 */
export function useTotalSeconds(startTime: unknown, tickMs: number): number {
  const start = useRef<number | undefined>(validStart(startTime));
  const [seconds, setSeconds] = useState(() => secondsSince(start.current));
  useEffect(() => {
    const id = setInterval(() => {
      start.current ??= Date.now();
      setSeconds(secondsSince(start.current));
    }, tickMs);
    return () => clearInterval(id);
  }, [tickMs]);
  return seconds;
}

/**
 * Holds the screen awake while the caller is shown. Each caller holds it under its own tag, so the one going
 * away never drops the next one's hold.
 */
export function useScreenAwake(tagPrefix: string) {
  useEffect(() => {
    const tag = `${tagPrefix}-${uuid()}`;
    activateKeepAwakeAsync(tag).catch(() => undefined);
    return () => {
      deactivateKeepAwake(tag).catch(() => undefined);
    };
  }, [tagPrefix]);
}
