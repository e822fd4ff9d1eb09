import { useEffect, useMemo, useRef } from 'react';

import { createWorkoutSessionOps, type SessionOptions, type WorkoutSessionOps } from './session';
import type { WorkoutSessionContext } from './types';

/**
 * The session operations for a workout screen. They read the props of the latest drawing at every call,
 * and a running session of another workout is closed once, after the drawing that found it.
 */
export function useWorkoutSession(
  context: WorkoutSessionContext,
  options?: SessionOptions,
): WorkoutSessionOps {
  const latest = useRef(context);
  latest.current = context;
  const ops = useMemo(
    () => createWorkoutSessionOps(() => latest.current, options),
    // the options are read once, like the ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    ops.closeStaleSession();
  });
  return ops;
}
