import { useEffect } from 'react';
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
