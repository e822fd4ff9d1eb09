/**
 * The operations on a running workout: the step list, starting, finding, changing and closing the session,
 * completing steps, timed (as-many-rounds-as-possible) rounds and the metrics written for sets.
 * Every call reads the screen's context anew; every write goes through the loader's operations.
 */
import { clone, cloneJSON, dateToNice, isNumeric, uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity, UserMetric } from '@/app/types';
import { getPreferredUnitSystem } from '@/userdata/units';

import {
  field,
  findById,
  groupItems,
  inRoundBlock,
  isFilled,
  isRecord,
  listOf,
  roundEntryId,
  sameId,
  textOf,
  wholeNumber,
} from './records';
import type {
  RepDoneResult,
  RoundExercise,
  SessionView,
  WorkoutRep,
  WorkoutRound,
  WorkoutSession,
  WorkoutSessionContext,
} from './types';

/** The pre-start countdown runs this long; the session's clock starts when it ends. */
export const PRE_START_COUNTDOWN_MS = 5000;

export interface SessionOptions {
  now?: () => number;
  uuid?: () => string;
}

export type WorkoutSessionOps = ReturnType<typeof createWorkoutSessionOps>;

/** A rest or set time worth a step: a non-empty text or a non-zero number. */
const hasTime = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && value !== 0 && !Number.isNaN(value));

const hasWeight = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

function copyOf<T>(value: T): T {
  try {
    return clone(value);
  } catch {
    return cloneJSON(value);
  }
}

export function createWorkoutSessionOps(
  getContext: () => WorkoutSessionContext,
  options: SessionOptions = {},
) {
  const now = options.now ?? (() => Date.now());
  const newId = options.uuid ?? uuid;

  const workout = (): AnyRecord => {
    const resource = getContext().activeResource;
    return isRecord(resource) ? resource : {};
  };
  const params = (): AnyRecord => {
    const p = field(getContext().route, 'params');
    return isRecord(p) ? p : {};
  };
  const exerciseItems = () => groupItems(getContext().resourcesData, 'exercise');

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

  /** The workout's title as the screen shows it, after the route's title override. */
  const shownTitle = (): string => textOf(field(params(), 'overwriteTitle')) || textOf(workout().title);

  const getProgramSessionId = () => field(params(), 'programSessionId');
  const getProgramId = () => field(params(), 'programId');

  function startWorkoutSession(): void {
    const context = getContext();
    const w = workout();
    const title = shownTitle();
    const displayCountDown = w.shouldDisplayCountDown === true;
    const start = now() + (displayCountDown ? PRE_START_COUNTDOWN_MS : 0);
    const allReps = formatAllReps();
    if (!hasRunnableStep(allReps)) return;
    // A list that opens with a rest (or with an exercise that is gone) would leave the players nothing to show.
    if (allReps.length > 0 && !allReps.some((s) => s.active === true)) allReps[0].active = true;
    const first = getWorkoutRounds(false)[0];
    const session: WorkoutSession = {
      id: newId(),
      active: true,
      status: 'started',
      startedAt: new Date(start).toISOString(),
      startedAtTime: start,
      startedAtNice: dateToNice(new Date(start)),
      finishedAt: null,
      totalTime: 0,
      totalTrackedTime: null,
      title,
      workoutId: w.id,
      displayCountDown,
      allReps,
      reps: [],
      setsCount: allReps.filter((s) => s.type !== 'rest').length,
      rounds: [{ ...(isRecord(first) ? copyOf(first) : {}), startedAtTime: start }],
    };
    const programSessionId = getProgramSessionId();
    if (programSessionId !== undefined) session.programSessionId = programSessionId;
    context.createUserActivity({
      id: session.id,
      active: true,
      activity: 'workoutSession',
      entry: { title, workoutId: w.id },
      data: session,
    });
  }

  /** The first running session of the user, whichever workout it belongs to. */
  function runningActivity(): UserActivity | undefined {
    const user = getContext().user;
    if (!isRecord(user)) return undefined;
    return listOf<UserActivity>(user.activeActivities).find(
      (a) =>
        isRecord(a) &&
        a.activity === 'workoutSession' &&
        isRecord(a.data) &&
        a.data.active === true &&
        Array.isArray(a.data.allReps),
    );
  }

  const ofAnotherWorkout = (activity: UserActivity): boolean => {
    const id = activity.data.workoutId;
    return id !== undefined && id !== null && id !== '' && !sameId(id, workout().id);
  };

  function getWorkoutSession(): SessionView | undefined {
    const activity = runningActivity();
    if (!activity || ofAnotherWorkout(activity)) return undefined;
    return {
      ...activity,
      ...activity.data,
      data: activity.data,
      entry: isRecord(activity.entry) ? activity.entry : {},
    } as SessionView;
  }

  /**
   * Closes a running session of another workout. Called after drawing, never while: the drawing only
   * sees that this screen has no session.
   */
  function closeStaleSession(): void {
    const activity = runningActivity();
    if (!activity || !ofAnotherWorkout(activity)) return;
    getContext().updateUserActivity({ ...activity, data: { ...activity.data, active: false } });
  }

  function createProgramSession(): void {
    const context = getContext();
    const w = workout();
    context.createUserActivity({
      id: newId(),
      activity: 'programSession',
      entry: {
        programSessionId: getProgramSessionId(),
        programId: getProgramId(),
        resourceName: 'workout',
        parentProgramScreenTitle: field(context.screen, 'title'),
        resourceId: w.id,
        resourceTitle: shownTitle(),
      },
    });
  }

  function updateWorkoutSession(patch: Partial<WorkoutSession> & AnyRecord): void {
    if (!isRecord(patch)) return;
    const { active, ...rest } = patch;
    const view = getWorkoutSession();
    if (!view) return;
    const data: AnyRecord = { ...view.data, ...rest };
    const record: AnyRecord = { ...view, data };
    if (typeof active === 'boolean') {
      record.active = active;
      data.active = active;
    }
    if (rest.finishedAt) {
      record.entry = { ...view.entry, finishedAt: rest.finishedAt };
      createProgramSession();
    }
    getContext().updateUserActivity(record as UserActivity);
  }

  function updateRep(rep: WorkoutRep): void {
    const view = getWorkoutSession();
    if (!view || !isRecord(rep)) return;
    updateWorkoutSession({
      reps: listOf<WorkoutRep>(view.reps).map((r) => (isRecord(r) && sameId(r.id, rep.id) ? rep : r)),
    });
  }

  function doesWorkoutContainAmrap(): boolean {
    if (getContext().playerType === 'perExercise') return false;
    const view = getWorkoutSession();
    if (!view || !Array.isArray(view.allReps) || view.allReps.length === 0) return false;
    return getWorkoutRounds(false).some((r) => isRecord(r) && isFilled(r.timeForRound));
  }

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
      const rounds = listOf<WorkoutRound>(view.rounds);
      return rounds[rounds.length - 1];
    }
    const step = getActiveRep();
    if (!step) return undefined;
    const rounds = getWorkoutRounds(false);
    return (
      rounds.find((r) => isRecord(r) && sameId(r.id, step.roundId)) ??
      (typeof step.round === 'number' ? rounds[step.round] : undefined)
    );
  }

  /* ---------- completing steps ---------- */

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
        if (isFilled(step.weightMetricId)) {
          context.updateUserMetric({
            ...metric,
            id: step.weightMetricId,
            entry: { ...entry, id: step.weightMetricId },
          });
        } else {
          const id = newId();
          context.createUserMetric({ ...metric, id });
          step.weightMetricId = id;
        }
      }
    } catch {
      // a metric that cannot be written never holds the step back
    }
  }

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

  return {
    getWorkoutSession,
    closeStaleSession,
    startWorkoutSession,
    updateWorkoutSession,
    updateRep,
    getWorkoutRounds,
    formatAllReps,
    exerciseCount,
    setsCounts,
    hasRunnableStep,
    doesWorkoutContainAmrap,
    getActiveRep,
    getActiveRepIndex,
    getActiveRound,
    getProgramSessionId,
    getProgramId,
    repDone,
    repTo,
    repPrevious,
  };
}
