/**
 * The operations on a running workout: the step list, starting, finding, changing and closing the session,
 * completing steps, timed (as-many-rounds-as-possible) rounds and the metrics written for sets.
 * Every call reads the screen's context anew; every write goes through the loader's operations.
 * `createWorkoutSessionOps` builds the shared core (`sessionContext.ts`) and hands it to each part.
 */
import { createActiveStep } from './sessionActive';
import { createSessionCore, type SessionOptions } from './sessionContext';
import { createStepProgress } from './sessionProgress';
import { createSessionRecord } from './sessionRecord';
import { createRoundSteps } from './sessionRounds';
import { createSetMetrics } from './sessionSetMetrics';
import { createStepList } from './sessionSteps';
import type { WorkoutSessionContext } from './types';

export type { SessionOptions } from './sessionContext';
export { PRE_START_COUNTDOWN_MS } from './sessionRecord';

export type WorkoutSessionOps = ReturnType<typeof createWorkoutSessionOps>;

export function createWorkoutSessionOps(
  getContext: () => WorkoutSessionContext,
  options: SessionOptions = {},
) {
  const core = createSessionCore(getContext, options);
  const steps = createStepList(core);
  const record = createSessionRecord(core, steps);
  const active = createActiveStep(core, steps, record);
  const progress = createStepProgress(core, {
    ...record,
    ...active,
    ...createSetMetrics(core),
    ...createRoundSteps(core, steps),
  });

  return {
    getWorkoutSession: record.getWorkoutSession,
    closeStaleSession: record.closeStaleSession,
    startWorkoutSession: record.startWorkoutSession,
    updateWorkoutSession: record.updateWorkoutSession,
    updateRep: record.updateRep,
    getWorkoutRounds: steps.getWorkoutRounds,
    formatAllReps: steps.formatAllReps,
    exerciseCount: steps.exerciseCount,
    setsCounts: steps.setsCounts,
    hasRunnableStep: steps.hasRunnableStep,
    doesWorkoutContainAmrap: active.doesWorkoutContainAmrap,
    getActiveRep: active.getActiveRep,
    getActiveRepIndex: active.getActiveRepIndex,
    getActiveRound: active.getActiveRound,
    getProgramSessionId: record.getProgramSessionId,
    getProgramId: record.getProgramId,
    repDone: progress.repDone,
    repTo: progress.repTo,
    repPrevious: progress.repPrevious,
  };
}
