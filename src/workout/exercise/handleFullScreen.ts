/** Status bar and orientation while an exercise video is in full screen. */
import { setStatusBarHidden } from 'expo-status-bar';

import type { AnyRecord } from '@/app/types';
import { lockLandscape, lockPortrait } from '@/platform/orientation';

import { isRecord } from '../records';

/** The orientation an exercise's video takes in full screen. */
export function fullScreenOrientation(exercise: unknown): 'portrait' | 'landscape' {
  const own = isRecord(exercise) ? exercise.fullscreenOrientationExplanation : undefined;
  if (own === 'portrait' || own === 'landscape') return own;
  return isRecord(exercise) && exercise.repPlayStyle === 'landscape' ? 'landscape' : 'portrait';
}

export function handleFullScreen(entering: boolean, exercise: AnyRecord | undefined): void {
  setStatusBarHidden(entering, 'fade');
  const lock = entering && fullScreenOrientation(exercise) === 'landscape' ? lockLandscape : lockPortrait;
  lock().catch(() => undefined);
}
