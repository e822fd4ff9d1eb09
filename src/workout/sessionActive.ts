/** Where a running session stands: its active step and round, and whether it plays timed rounds. */
import { isFilled, isRecord, listOf, sameId } from './records';
import type { SessionCore } from './sessionContext';
import type { SessionRecord } from './sessionRecord';
import type { StepList } from './sessionSteps';
import type { WorkoutRep, WorkoutRound } from './types';

export function createActiveStep(
  { getContext }: SessionCore,
  { getWorkoutRounds }: StepList,
  { getWorkoutSession }: SessionRecord,
) {
  // A timed round counts as soon as its timeForRound is filled, and the number 0 is filled too, so
  // one round timed at 0 makes this true. repDone therefore tests for a time above zero itself.
  function doesWorkoutContainAmrap(): boolean {
    if (getContext().playerType === 'perExercise') return false;
    const view = getWorkoutSession();
    if (!view || !Array.isArray(view.allReps) || view.allReps.length === 0) return false;
    return getWorkoutRounds(false).some((r) => isRecord(r) && isFilled(r.timeForRound));
  }

  // With timed rounds the place comes from the count of steps done, not from the active flags:
  // three entries in reps give index 3. That index can equal the length of allReps when no step
  // follows, and getActiveRep then returns undefined.
  function getActiveRepIndex(): number {
    const view = getWorkoutSession();
    if (!view) return -1;
    if (doesWorkoutContainAmrap()) return listOf(view.reps).length;
    return listOf<WorkoutRep>(view.allReps).findIndex((s) => isRecord(s) && s.active === true);
  }

  function getActiveRep(): WorkoutRep | undefined {
    const view = getWorkoutSession();
    if (!view) return undefined;
    const steps = listOf<WorkoutRep>(view.allReps);
    if (doesWorkoutContainAmrap()) return steps[listOf(view.reps).length];
    return steps.find((s) => isRecord(s) && s.active === true);
  }

  function getActiveRound(): WorkoutRound | undefined {
    const view = getWorkoutSession();
    if (!view) return undefined;
    if (doesWorkoutContainAmrap()) {
      // The last round entered carries the startedAtTime that a timed round's elapsed seconds are
      // measured from; the workout's own rounds returned below are the plain definition.
      const rounds = listOf<WorkoutRound>(view.rounds);
      return rounds[rounds.length - 1];
    }
    const step = getActiveRep();
    if (!step) return undefined;
    const rounds = getWorkoutRounds(false);
    // sameId matches nothing when an id is absent, so the place decides then: round 2 picks the
    // third round.
    return (
      rounds.find((r) => isRecord(r) && sameId(r.id, step.roundId)) ??
      (typeof step.round === 'number' ? rounds[step.round] : undefined)
    );
  }

  return { doesWorkoutContainAmrap, getActiveRepIndex, getActiveRep, getActiveRound };
}

export type ActiveStep = ReturnType<typeof createActiveStep>;
