/** The session's activity record: starting, finding, changing and closing it; its program session. */
import { dateToNice } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity } from '@/app/types';
import { field, isRecord, listOf, sameId, textOf } from './records';
import { copyOf, type SessionCore } from './sessionContext';
import type { StepList } from './sessionSteps';
import type { SessionView, WorkoutRep, WorkoutSession } from './types';

/** The pre-start countdown runs this long; the session's clock starts when it ends. */
export const PRE_START_COUNTDOWN_MS = 5000;

export function createSessionRecord(
  { getContext, now, newId, workout, params }: SessionCore,
  { getWorkoutRounds, formatAllReps, hasRunnableStep }: StepList,
) {
  /** The workout's title as the screen shows it, after the route's title override. */
  const shownTitle = (): string => textOf(field(params(), 'overwriteTitle')) || textOf(workout().title);

  const getProgramSessionId = () => field(params(), 'programSessionId');
  const getProgramId = () => field(params(), 'programId');

  function startWorkoutSession(): void {
    const context = getContext();
    const w = workout();
    const title = shownTitle();
    const displayCountDown = w.shouldDisplayCountDown === true;
    // With the countdown the start lies 5000 ms ahead. The first round takes the same start, so a
    // timed round does not lose its opening seconds to the countdown.
    const start = now() + (displayCountDown ? PRE_START_COUNTDOWN_MS : 0);
    const allReps = formatAllReps();
    // Leaves before anything is written, so a workout with nothing to play creates no activity.
    if (!hasRunnableStep(allReps)) return;
    // A list that opens with a rest (or with an exercise that is gone) would leave the players nothing to show.
    if (allReps.length > 0 && !allReps.some((s) => s.active === true)) allReps[0].active = true;
    const first = getWorkoutRounds(false)[0];
    // Only the first round is entered here; appendRound pushes the later ones as the steps reach
    // them. The round is copied so that the session does not share its nested lists with the
    // workout record.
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
    // The activity and its data carry the same id, because getWorkoutSession spreads the data over
    // the activity and the id of the data wins.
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

  // A session without a workoutId counts as one of the workout on screen, so it is shown and not
  // closed as stale. Ids 7 and "7" are the same workout.
  const ofAnotherWorkout = (activity: UserActivity): boolean => {
    const id = activity.data.workoutId;
    return id !== undefined && id !== null && id !== '' && !sameId(id, workout().id);
  };

  // Where both have a field, the one in data wins over the activity's. The spread is shallow:
  // allReps, reps and rounds are the same arrays the user's record holds, so changing one in
  // place, as repDone does when it adds a round, changes that record too.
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
    // runningActivity tests data.active, so clearing that flag is what stops the session from
    // being found. No finishedAt is set, so no program session is recorded for it.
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

  // The patch is merged one level deep: a list in it replaces the stored list whole, and fields it
  // leaves out stay as they are. Without a running session of this workout nothing is written.
  function updateWorkoutSession(patch: Partial<WorkoutSession> & AnyRecord): void {
    if (!isRecord(patch)) return;
    // active is taken out first, so that a value that is not a boolean never overwrites the flag;
    // a boolean is set on both the activity and its data, which have to agree.
    const { active, ...rest } = patch;
    const view = getWorkoutSession();
    if (!view) return;
    const data: AnyRecord = { ...view.data, ...rest };
    const record: AnyRecord = { ...view, data };
    if (typeof active === 'boolean') {
      record.active = active;
      data.active = active;
    }
    // Each patch with a finishedAt writes a program session record, so a caller should send it
    // once, on finishing. The null a session starts with does not count.
    if (rest.finishedAt) {
      record.entry = { ...view.entry, finishedAt: rest.finishedAt };
      createProgramSession();
    }
    getContext().updateUserActivity(record as UserActivity);
  }

  // Swaps the step in reps, the steps done, and leaves allReps alone. An id found nowhere changes
  // no entry.
  function updateRep(rep: WorkoutRep): void {
    const view = getWorkoutSession();
    if (!view || !isRecord(rep)) return;
    updateWorkoutSession({
      reps: listOf<WorkoutRep>(view.reps).map((r) => (isRecord(r) && sameId(r.id, rep.id) ? rep : r)),
    });
  }

  return {
    getProgramSessionId,
    getProgramId,
    startWorkoutSession,
    getWorkoutSession,
    closeStaleSession,
    updateWorkoutSession,
    updateRep,
  };
}

export type SessionRecord = ReturnType<typeof createSessionRecord>;
