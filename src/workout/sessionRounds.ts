/** The rounds a completed step leads into: the next round entered, and the steps of a timed round. */
import { field, findById, inRoundBlock, isFilled, isRecord, listOf, roundEntryId, sameId } from './records';
import { copyOf, hasTime, type SessionCore } from './sessionContext';
import type { StepList } from './sessionSteps';
import type { RoundExercise, WorkoutRep, WorkoutRound } from './types';

export function createRoundSteps({ now, newId, exerciseItems }: SessionCore, { getWorkoutRounds }: StepList) {
  /** Enters the round of a step: the workout round of its id, or of its place when either has no id. */
  function appendRound(rounds: WorkoutRound[], step: WorkoutRep): void {
    const round = getWorkoutRounds(false).find((r, i) => inRoundBlock(step, r, i));
    if (round) rounds.push({ ...copyOf(round), startedAtTime: now() });
  }

  /** The timed-round step: drop the round's rest when its time is up, else go on with its next exercise. */
  function nextRepForAmrap(
    steps: WorkoutRep[],
    p: number,
    timeForRound: number,
    activeRound: WorkoutRound,
    rounds: WorkoutRound[],
    done: WorkoutRep,
  ): void {
    let next = steps[p + 1];
    const elapsed = Math.floor((now() - Number(activeRound.startedAtTime)) / 1000);
    // The round in play is the one of the step done: rounds and entries without ids are known by their place.
    const position = typeof done.round === 'number' ? done.round : undefined;
    const inRound = (step: WorkoutRep | undefined) => inRoundBlock(step, activeRound, position);
    const entryId = (entry: unknown, e: number) =>
      position === undefined ? field(entry, 'id') : roundEntryId(entry, position, e);
    if (Number.isNaN(elapsed) || !(timeForRound > elapsed)) {
      while (next && inRound(next)) {
        steps.splice(p + 1, 1);
        next = steps[p + 1];
      }
      if (next) appendRound(rounds, next);
      return;
    }
    if (next && inRound(next)) return;
    const entries = listOf<RoundExercise>(activeRound.exercises);
    if (entries.length === 0) return;
    const doneEntry = isRecord(done.exerciseRep) ? done.exerciseRep : {};
    const at = entries.findIndex((e, i) => isRecord(e) && sameId(entryId(e, i), doneEntry.id));
    const f = at === -1 || at === entries.length - 1 ? 0 : at + 1;
    const following = entries[f];
    if (!isRecord(following)) return;
    const own = { ...following, id: entryId(following, f) };
    const isExercise = isFilled(following.exerciseId) && following.type === 'exercise';
    const entry: RoundExercise = isExercise
      ? { ...own, exercise: findById(exerciseItems(), following.exerciseId) ?? {} }
      : own;
    const inserted = (type: string): WorkoutRep => ({
      id: newId(),
      round: position,
      roundId: activeRound.id,
      type,
      exerciseRep: entry,
    });
    if (hasTime(entry.restTime)) steps.splice(p + 1, 0, inserted('rest'));
    if (isExercise) steps.splice(p + 1, 0, inserted('exerciseRep'));
  }

  return { appendRound, nextRepForAmrap };
}

export type RoundSteps = ReturnType<typeof createRoundSteps>;
