/** The workout's rounds and the step list a session plays: every set and rest, each repeated pass. */
import { field, findById, isFilled, isRecord, listOf, roundEntryId, wholeNumber } from './records';
import { copyOf, hasTime, type SessionCore } from './sessionContext';
import type { RoundExercise, WorkoutRep, WorkoutRound } from './types';

export function createStepList({ newId, workout, exerciseItems }: SessionCore) {
  function getWorkoutRounds(withExercises = false): WorkoutRound[] {
    const rounds = field(workout(), 'rounds');
    const list: WorkoutRound[] = Array.isArray(rounds) ? rounds : isRecord(rounds) ? [rounds] : [];
    if (!withExercises) return list;
    const items = exerciseItems();
    // Copies: the workout record itself stays as the definition gave it. Each entry carries the id its
    // session's steps know it by, so the overviews find an entry's steps also when it has no id of its own.
    return list.map((round, r) => {
      if (!isRecord(round)) return round;
      const exercises = listOf<RoundExercise>(round.exercises).map((entry, e) => {
        if (!isRecord(entry)) return entry;
        const own = { ...entry, id: roundEntryId(entry, r, e) };
        if (!isFilled(entry.exerciseId)) return { ...own, exercise: {} };
        const found = findById(items, entry.exerciseId);
        return found ? { ...own, exercise: found } : own;
      });
      return { ...round, exercises };
    });
  }

  function formatAllReps(): WorkoutRep[] {
    const rounds = copyOf(getWorkoutRounds(false));
    rounds.forEach((round, r) => {
      if (!isRecord(round) || !Array.isArray(round.exercises)) return;
      // An entry without an id is known by its place, and its repeated passes by the same id.
      round.exercises.forEach((entry, e) => {
        if (isRecord(entry)) entry.id = roundEntryId(entry, r, e);
      });
    });
    for (const round of rounds) {
      if (!isRecord(round) || !Array.isArray(round.exercises)) continue;
      const passes = wholeNumber(round.repetitions);
      if (!(passes > 1)) continue;
      const own = round.exercises.slice();
      for (let k = 1; k < passes; k++) {
        for (const entry of own) round.exercises.push(isRecord(entry) ? { ...entry, roundIndex: k } : entry);
      }
    }
    const items = exerciseItems();
    const steps: WorkoutRep[] = [];
    rounds.forEach((round, r) => {
      if (!isRecord(round) || !Array.isArray(round.exercises)) return;
      round.exercises.forEach((entry, e) => {
        if (!isRecord(entry)) return;
        const exercise = isFilled(entry.exerciseId) ? findById(items, entry.exerciseId) : undefined;
        entry.exercise = exercise ?? {};
        const n = wholeNumber(entry.sets);
        const sets = Number.isNaN(n) || n === 0 ? 1 : n;
        const withRest = hasTime(entry.restTime);
        const push = (type: string, firstSet: boolean) => {
          const position = steps.length;
          const step: WorkoutRep = {
            index: position,
            repIndex: position,
            id: newId(),
            round: r,
            roundIndex: typeof entry.roundIndex === 'number' ? entry.roundIndex : 0,
            roundId: round.id,
            type,
            exerciseRep: entry,
          };
          if (type === 'exerciseRep') step.active = position === 0 && r === 0 && e === 0 && firstSet;
          steps.push(step);
        };
        if (exercise && isFilled(exercise.id) && entry.type === 'exercise') {
          for (let s = 0; s < sets; s++) {
            push('exerciseRep', s === 0);
            if (withRest) push('rest', false);
          }
        } else if (entry.type === 'rest' && withRest) {
          push('rest', false);
        }
      });
    });
    return steps;
  }

  const exerciseCount = (): number =>
    new Set(
      formatAllReps()
        .filter((s) => s.type === 'exerciseRep')
        .map((s) => String(s.exerciseRep.exerciseId)),
    ).size;

  const setsCounts = (): number => formatAllReps().filter((s) => s.type !== 'rest').length;

  /**
   * Whether a session has something to play: the video of a video workout, else at least one exercise step.
   * A workout whose entries all name exercises that are gone has none, and starts no session.
   */
  const hasRunnableStep = (steps: WorkoutRep[] = formatAllReps()): boolean =>
    workout().type === 'video' || steps.some((s) => s.type === 'exerciseRep');

  return { getWorkoutRounds, formatAllReps, exerciseCount, setsCounts, hasRunnableStep };
}

export type StepList = ReturnType<typeof createStepList>;
