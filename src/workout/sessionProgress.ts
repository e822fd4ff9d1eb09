/** Moving through the steps: a step done (and what follows it), a jump to a step, a step back. */
import { isNumeric } from '@/app/lib/frontend/utils';
import { isFilled, isRecord, listOf, sameId, wholeNumber } from './records';
import type { ActiveStep } from './sessionActive';
import type { SessionCore } from './sessionContext';
import type { SessionRecord } from './sessionRecord';
import type { RoundSteps } from './sessionRounds';
import type { SetMetrics } from './sessionSetMetrics';
import type { RepDoneResult, WorkoutRep, WorkoutRound } from './types';

/** What moving through the steps calls in the other parts of the session's operations. */
export type ProgressLinks = Pick<SessionRecord, 'getWorkoutSession' | 'updateWorkoutSession'> &
  Pick<ActiveStep, 'getActiveRound' | 'doesWorkoutContainAmrap'> &
  SetMetrics &
  RoundSteps;

export function createStepProgress(
  { now }: SessionCore,
  {
    getWorkoutSession,
    updateWorkoutSession,
    getActiveRound,
    doesWorkoutContainAmrap,
    writeSetMetrics,
    appendRound,
    nextRepForAmrap,
  }: ProgressLinks,
) {
  function repDone(step: WorkoutRep, previous?: RepDoneResult, skipSave?: boolean): RepDoneResult {
    const view = getWorkoutSession();
    if (!isRecord(step)) {
      return {
        reps: listOf(previous ? previous.reps : view?.reps),
        rounds: listOf(view?.rounds),
        allReps: listOf(previous ? previous.allReps : view?.allReps),
        activeRound: previous ? previous.activeRound : getActiveRound(),
      };
    }
    writeSetMetrics(step);
    const reps = listOf<WorkoutRep>(previous ? previous.reps : view?.reps);
    const steps = [...listOf<WorkoutRep>(previous ? previous.allReps : view?.allReps)];
    const activeRound = previous ? previous.activeRound : getActiveRound();
    const rounds: WorkoutRound[] = view && Array.isArray(view.rounds) ? view.rounds : [];
    const p = reps.length;
    const next = steps[p + 1];

    // A following step of no round, neither by id nor by place, leaves the rounds as they are.
    const placed = !next || (isRecord(next) && (isFilled(next.roundId) || typeof next.round === 'number'));
    if (placed) {
      const time = isRecord(activeRound) ? activeRound.timeForRound : undefined;
      const timeForRound = isFilled(time) && isNumeric(time) ? wholeNumber(time) : NaN;
      // A round timed at zero or less is played as an untimed one, and so is every round of a player that
      // counts no timed rounds: its round has no start time, which would drop the round's steps as timed out.
      if (isRecord(activeRound) && timeForRound > 0 && doesWorkoutContainAmrap()) {
        nextRepForAmrap(steps, p, timeForRound, activeRound, rounds, step);
      } else if (next) {
        appendRound(rounds, next);
      }
    }

    const newReps = [...reps, step];
    const at = new Date(now());
    const marked = steps.map((s, i) => (isRecord(s) ? { ...s, index: i } : s));
    let k = marked.findIndex((s) => isRecord(s) && sameId(s.id, step.id));
    if (k >= 0) {
      const own = marked[k];
      marked[k] = {
        ...own,
        done: true,
        active: false,
        finishedAt: at,
        weight: step.weight,
        // kept with the step, so a redone set updates its metric and the log shows its unit
        weightMetricId: step.weightMetricId ?? own.weightMetricId,
        weightUnit: step.weightUnit ?? own.weightUnit,
      };
    }
    while (k + 1 < marked.length && isRecord(marked[k + 1]) && marked[k + 1].done) k++;
    if (k + 1 < marked.length && isRecord(marked[k + 1])) {
      marked[k + 1] = { ...marked[k + 1], active: true, startedAt: at };
    }
    if (!marked.some((s) => isRecord(s) && s.active)) {
      const first = marked.findIndex((s) => isRecord(s) && !s.done);
      if (first >= 0) marked[first] = { ...marked[first], active: true, startedAt: at };
    }

    const result: RepDoneResult = { reps: newReps, rounds, allReps: marked, activeRound };
    if (!skipSave) updateWorkoutSession({ ...result });
    return result;
  }

  function repTo(step: WorkoutRep): void {
    const view = getWorkoutSession();
    if (!view || !isRecord(step)) return;
    const at = new Date(now());
    const allReps = listOf<WorkoutRep>(view.allReps).map((s, i) => {
      if (!isRecord(s)) return s;
      return sameId(s.id, step.id)
        ? { ...s, index: i, active: true, startedAt: at }
        : { ...s, index: i, active: false };
    });
    updateWorkoutSession({ allReps });
  }

  function repPrevious(): void {
    const view = getWorkoutSession();
    if (!view) return;
    const reps = listOf<WorkoutRep>(view.reps).slice(0, -1);
    const steps = listOf<WorkoutRep>(view.allReps);
    const k = steps.findIndex((s) => isRecord(s) && s.active === true);
    if (k > 0 && isRecord(steps[k - 1])) {
      steps[k].active = false;
      steps[k - 1].active = true;
      steps[k - 1].startedAt = new Date(now());
    }
    updateWorkoutSession({ reps });
  }

  return { repDone, repTo, repPrevious };
}
