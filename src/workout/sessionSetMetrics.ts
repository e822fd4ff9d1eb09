/** The metrics a completed set writes: its feedback and the weight lifted, in the member's units. */
import type { AnyRecord, UserMetric } from '@/app/types';
import { getPreferredUnitSystem } from '@/userdata/units';
import { isFilled, isRecord, textOf } from './records';
import type { SessionCore } from './sessionContext';
import type { WorkoutRep } from './types';

/**
 * Zero is a weight, as a number or as text; blank text, NaN and infinity are not.
 */
const hasWeight = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

export function createSetMetrics({ getContext, newId, workout }: SessionCore) {
  // Writes weightUnit and weightMetricId onto the step it is given. repDone calls this first and
  // then copies both into the step list, so the order matters.
  function writeSetMetrics(step: WorkoutRep): void {
    try {
      const context = getContext();
      const w = workout();
      const entryOfStep = isRecord(step.exerciseRep) ? step.exerciseRep : {};
      const exercise: AnyRecord = isRecord(entryOfStep.exercise) ? entryOfStep.exercise : {};
      const exerciseTitle = textOf(exercise.title);
      if (typeof step.feedback === 'string' && step.feedback !== '') {
        context.createUserMetric({
          metric: 'exerciseTrackFeedback',
          resourceId: isFilled(exercise.id) ? exercise.id : '',
          data: {},
          entry: { exerciseTitle, value: step.feedback },
        });
      }
      if (hasWeight(step.weight)) {
        // The number is stored as entered, without conversion; the unit only labels it, so 40
        // becomes "40kg" or "40lbs".
        const unit = getPreferredUnitSystem(context.user) === 'imperial' ? 'lbs' : 'kg';
        step.weightUnit = unit;
        const entry: AnyRecord = {
          exerciseTitle,
          value: `${step.weight}${unit}`,
          weight: step.weight,
          unit,
          reps: entryOfStep.reps,
          workoutId: w.id,
          workoutTitle: textOf(w.title),
        };
        const metric: UserMetric = {
          metric: 'exerciseTrackWeight',
          resourceId: exercise.id,
          data: {},
          entry,
        };
        // A step that already has a metric id was completed with a weight before: the same metric
        // is updated, so redoing a set does not log its weight twice.
        if (isFilled(step.weightMetricId)) {
          context.updateUserMetric({
            ...metric,
            id: step.weightMetricId,
            entry: { ...entry, id: step.weightMetricId },
          });
        } else {
          // The id is made here so that the step can keep it. It is set only after the create call
          // returns: if that call throws, the step stays without an id and the next completion
          // creates the metric instead of updating one that was never written.
          const id = newId();
          context.createUserMetric({ ...metric, id });
          step.weightMetricId = id;
        }
      }
    } catch {
      // a metric that cannot be written never holds the step back
    }
  }

  return { writeSetMetrics };
}

export type SetMetrics = ReturnType<typeof createSetMetrics>;
