/*
 * Checks the workout session operations against a user and a workout kept in memory. `harness`
 * joins them through fake create and update callbacks that change the user, so an operation sees
 * what the one before it stored. The cases go from building the step list, through starting,
 * finding and closing a session, to completing steps and to rounds limited by time. Time and ids
 * come from a hand-moved clock and a counter, which makes start times and ids predictable.
 */
import { renderHook } from '@testing-library/react-native';

import type { AnyRecord, UserActivity, UserMetric } from '@/app/types';
import { createWorkoutSessionOps } from '../session';
import type { WorkoutRep, WorkoutSessionContext } from '../types';
import { useWorkoutSession } from '../useWorkoutSession';

const exercises = [
  { id: 1, title: 'Squat' },
  { id: 2, title: 'Row' },
];

/**
 * Months count from zero in `Date.UTC`, so 2 is March; the sessions below expect 05 Mar 2024.
 */
const T0 = Date.UTC(2024, 2, 5, 10, 0, 0);

/**
 * Members of `extra` are spread last and replace the defaults of the context, while `userFields`
 * go into the user.
 */
function harness(
  workout: AnyRecord,
  extra: Partial<WorkoutSessionContext> & { userFields?: AnyRecord } = {},
) {
  const clock = { t: T0 };
  const calls: string[] = [];
  const user: AnyRecord = { id: 7, activities: [], activeActivities: [], metrics: [], ...extra.userFields };
  // The active list follows the outer `active` flag of an activity, not the one inside `data`. The
  // two can differ, as when another workout's session is closed.
  const recompute = () => {
    user.activeActivities = user.activities.filter((a: UserActivity) => a.active === true);
  };
  const context: WorkoutSessionContext = {
    user,
    activeResource: workout,
    resourcesData: [{ name: 'exercise', items: exercises }],
    screen: { title: 'Train' },
    createUserActivity: jest.fn((a: UserActivity) => {
      // Logs activity writes in the order they happen, so that a case can check the order and not
      // just the calls.
      calls.push(`create ${a.activity}`);
      user.activities.push(a);
      recompute();
    }),
    updateUserActivity: jest.fn((a: UserActivity) => {
      calls.push(`update ${a.activity}`);
      // Replaces the activity of the same id with a shallow copy; an unknown id changes nothing.
      user.activities = user.activities.map((x: UserActivity) => (x.id === a.id ? { ...a } : x));
      recompute();
    }),
    createUserMetric: jest.fn((m: UserMetric) => {
      user.metrics.push(m);
      return m;
    }),
    updateUserMetric: jest.fn((m: UserMetric) => {
      user.metrics = user.metrics.map((x: UserMetric) => (x.id === m.id ? { ...m } : x));
    }),
    ...extra,
  };
  let n = 0;
  // The getter returns one context whose user is changed in place. Ids are handed out in order,
  // one to each built step and then one to the session: two steps take id-1 and id-2, and the
  // session gets id-3.
  const ops = createWorkoutSessionOps(() => context, { now: () => clock.t, uuid: () => `id-${++n}` });
  // Valid just while a session is running; after closing, `getWorkoutSession` gives undefined and
  // reading a field of the result would throw.
  const session = () => ops.getWorkoutSession()!;
  const names = () =>
    session().allReps.map((s) => (s.type === 'rest' ? 'rest' : s.exerciseRep.exercise?.title));
  // Completes a copy of the active step, with any weight or feedback laid over it, as input to
  // `repDone`.
  const doActive = (fields: AnyRecord = {}) => ops.repDone({ ...ops.getActiveRep()!, ...fields });
  return { ops, context, user, clock, calls, session, names, doActive };
}

describe('the step list', () => {
  test('a round repeated three times with a set exercise and a rest', () => {
    const workout = {
      id: 'w1',
      rounds: [
        {
          id: 'r1',
          repetitions: '3',
          exercises: [
            { id: 'a', type: 'exercise', exerciseId: '1', sets: '2', restTime: '30' },
            { id: 'b', type: 'rest', restTime: '60' },
          ],
        },
      ],
    };
    const { ops } = harness(workout);
    const steps = ops.formatAllReps();
    // One pass has two sets, a rest after each and the separate rest: 2 + 2 + 1 = 5 steps. Three
    // passes make 15.
    expect(steps).toHaveLength(15);
    expect(steps.slice(0, 5).map((s) => s.type)).toEqual([
      'exerciseRep',
      'rest',
      'exerciseRep',
      'rest',
      'rest',
    ]);
    // `roundIndex` counts the passes of a round, while `round` is the round's place in the workout
    // and stays 0 here.
    expect(steps.map((s) => s.roundIndex)).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2]);
    expect(new Set(steps.map((s) => `${s.round}/${s.roundId}`))).toEqual(new Set(['0/r1']));
    expect(steps.map((s) => s.index)).toEqual(steps.map((_, i) => i));
    expect(steps.filter((s) => s.active).map((s) => s.index)).toEqual([0]);
    // A rest that is not active has no `active` key at all, rather than a false one.
    expect(steps.filter((s) => s.type === 'rest').every((s) => !('active' in s))).toBe(true);
    // one record per entry and pass, shared by its sets
    expect(steps[0].exerciseRep).toBe(steps[2].exerciseRep);
    expect(steps[5].exerciseRep).toMatchObject({ roundIndex: 1, exercise: { title: 'Squat' } });
    // Sets are counted over the passes, 2 x 3 = 6, without rests. The exercise count is not
    // multiplied by sets or passes.
    expect(ops.setsCounts()).toBe(6);
    expect(ops.exerciseCount()).toBe(1);
    // the workout itself is left as it was
    expect(workout.rounds[0].exercises).toHaveLength(2);
  });

  // A missing, zero or unreadable count falls back to one, so the exercise is still played. An
  // exercise that cannot be found takes its own rest with it, since a rest alone would follow
  // nothing.
  test.each([
    ['sets absent', { sets: undefined }, ['exerciseRep']],
    ['sets 0', { sets: 0 }, ['exerciseRep']],
    ['repetitions ""', { repetitions: '' }, ['exerciseRep']],
    ['repetitions "x"', { repetitions: 'x' }, ['exerciseRep']],
    ['an exercise that is gone drops its rest', { exerciseId: 99, restTime: 30 }, []],
    ['an entry of another type', { type: 'video' }, []],
  ])('%s', (_name, change, types) => {
    // Repetitions belong to the round and the other fields to the entry, so the change is split
    // between the two.
    const { repetitions, ...entry } = change as AnyRecord;
    const workout = {
      id: 'w1',
      rounds: [
        { id: 'r1', repetitions, exercises: [{ id: 'a', type: 'exercise', exerciseId: 1, ...entry }] },
      ],
    };
    expect(
      harness(workout)
        .ops.formatAllReps()
        .map((s) => s.type),
    ).toEqual(types);
  });

  test('entries without ids are known by their place, in the steps and the looked-up rounds alike', () => {
    const workout = {
      id: 'w1',
      rounds: [
        { repetitions: '2', exercises: [{ type: 'exercise', exerciseId: 1 }, { id: 'own', type: 'exercise', exerciseId: 2 }] },
        { exercises: [{ id: '', type: 'exercise', exerciseId: 1 }] },
      ],
    }; // prettier-ignore
    const { ops } = harness(workout);
    // The made-up id uses the places of round and entry but not the pass, so both passes of round
    // 0 share round-0-entry-0. An empty id counts as absent.
    const ids = ['round-0-entry-0', 'own', 'round-0-entry-0', 'own', 'round-1-entry-0'];
    expect(ops.formatAllReps().map((s) => s.exerciseRep.id)).toEqual(ids);
    expect(ops.getWorkoutRounds(true).flatMap((r) => r.exercises!.map((e) => e.id))).toEqual([
      'round-0-entry-0',
      'own',
      'round-1-entry-0',
    ]);
    // The ids are put on copies; the workout passed in must not gain them.
    expect(workout.rounds[0].exercises[0]).not.toHaveProperty('id');
  });

  test('the rounds as a list, with exercises looked up on copies', () => {
    const round = {
      id: 'r1',
      exercises: [{ exerciseId: 2 }, { exerciseId: 5, exercise: { title: 'old' } }, {}],
    };
    // A single round object in place of a list is accepted and wrapped.
    const { ops } = harness({ id: 'w', rounds: round });
    expect(ops.getWorkoutRounds()).toEqual([round]);
    // Exercise 2 is found in the resources. Exercise 5 is not, so the entry keeps the one it
    // carries, and an entry with neither gets an empty object.
    expect(ops.getWorkoutRounds(true)[0].exercises!.map((e) => e.exercise)).toEqual([
      exercises[1],
      { title: 'old' },
      {},
    ]);
    expect(round.exercises[0]).not.toHaveProperty('exercise');
    expect(harness({ id: 'w', rounds: 'nonsense' }).ops.getWorkoutRounds(true)).toEqual([]);
  });
});

describe('starting and finding a session', () => {
  const workout = {
    id: 'w1',
    title: 'Legs',
    shouldDisplayCountDown: true,
    rounds: [{ id: 'r1', exercises: [{ id: 'a', type: 'exercise', exerciseId: 1, sets: 2 }] }],
  };

  test('the created activity, its clock 5 s ahead for the countdown', () => {
    const { ops, context } = harness(workout, {
      route: { params: { programSessionId: 'p9', programId: 3 } },
    });
    ops.startWorkoutSession();
    const [activity] = (context.createUserActivity as jest.Mock).mock.calls[0];
    // The session and its first round share one start time, T0 + 5000. `setsCount` is 2 from the
    // one exercise with two sets.
    expect(activity).toMatchObject({
      id: 'id-3',
      active: true,
      activity: 'workoutSession',
      entry: { title: 'Legs', workoutId: 'w1' },
      data: {
        id: 'id-3',
        active: true,
        status: 'started',
        startedAt: new Date(T0 + 5000).toISOString(),
        startedAtTime: T0 + 5000,
        startedAtNice: '05 Mar 2024',
        finishedAt: null,
        totalTime: 0,
        totalTrackedTime: null,
        title: 'Legs',
        workoutId: 'w1',
        programSessionId: 'p9',
        displayCountDown: true,
        reps: [],
        setsCount: 2,
        rounds: [{ id: 'r1', startedAtTime: T0 + 5000 }],
      },
    });
    expect(activity.data.allReps).toHaveLength(2);
    // The found session offers the fields of `data` at its top level and keeps `data` itself as
    // well.
    expect(ops.getWorkoutSession()).toMatchObject({ allReps: activity.data.allReps, data: activity.data });
  });

  test('without a countdown the clock starts now; a video workout without rounds has an empty list', () => {
    // The type matters here: a video workout starts with no steps, while one of type 'exercise'
    // without rounds is refused in the table below.
    const { ops, session } = harness({ id: 'w0', title: 'Empty', type: 'video' });
    ops.startWorkoutSession();
    expect(session()).toMatchObject({
      startedAtTime: T0,
      allReps: [],
      setsCount: 0,
      rounds: [{ startedAtTime: T0 }],
    });
    // Without a round to copy, the first record holds nothing but the start time.
    expect(session().rounds[0]).toEqual({ startedAtTime: T0 });
  });

  test.each([
    [
      'rounds that name only missing exercises',
      false,
      [{ id: 'r', exercises: [{ type: 'exercise', exerciseId: 99, restTime: 30 }] }],
    ],
    ['rests only', false, [{ id: 'r', exercises: [{ type: 'rest', restTime: 30 }] }]],
    ['no rounds', false, undefined],
    [
      'one exercise that is there among missing ones',
      true,
      [
        {
          id: 'r',
          exercises: [
            { type: 'exercise', exerciseId: 99 },
            { type: 'exercise', exerciseId: 2 },
          ],
        },
      ],
    ],
  ])('a workout of %s can be started: %p', (_, runnable, rounds) => {
    const { ops, context } = harness({ id: 'w2', type: 'exercise', rounds });
    // A rest does not count as runnable, and a single exercise that can be found is enough even
    // beside missing ones.
    expect(ops.hasRunnableStep()).toBe(runnable);
    ops.startWorkoutSession();
    // When nothing is runnable, starting does nothing: no activity is created and no session can
    // be found afterwards.
    expect(context.createUserActivity).toHaveBeenCalledTimes(runnable ? 1 : 0);
    expect(ops.getWorkoutSession() !== undefined).toBe(runnable);
  });

  test("the route's title override names the session", () => {
    const { ops, session } = harness(workout, { route: { params: { overwriteTitle: 'Legs day' } } });
    ops.startWorkoutSession();
    expect([session().title, session().entry.title]).toEqual(['Legs day', 'Legs day']);
  });

  test('a list that opens with a rest starts with that rest active', () => {
    const { ops, names } = harness({
      id: 'w1',
      rounds: [
        {
          id: 'r1',
          exercises: [
            { type: 'rest', restTime: 20 },
            { type: 'exercise', exerciseId: 1 },
          ],
        },
      ],
    });
    ops.startWorkoutSession();
    expect(names()).toEqual(['rest', 'Squat']);
    // The first step is made active whatever its type, so an opening rest is not skipped.
    expect(ops.getActiveRepIndex()).toBe(0);
  });

  test("another workout's running session is closed once, after drawing, and not while drawing", () => {
    const h = harness(workout);
    h.ops.startWorkoutSession();
    // Shares the user and the callbacks with the first context; just the workout differs, so the
    // hook meets a session of w1 while showing w2.
    const other = { ...h.context, activeResource: { id: 'w2' } };
    const { result, rerender } = renderHook(
      (ctx: WorkoutSessionContext) => {
        const ops = useWorkoutSession(ctx);
        return ops.getWorkoutSession();
      },
      { initialProps: other },
    );
    expect(result.current).toBeUndefined();
    // A new context object forces a second render, which must not close the session again.
    rerender({ ...other });
    expect(h.context.updateUserActivity).toHaveBeenCalledTimes(1);
    const [stored] = h.user.activities;
    // Just the flag inside `data` is lowered, so the activity stays in `activeActivities`. The
    // lookup therefore has to test `data.active` too, or w1 would find its closed session.
    expect(stored.active).toBe(true);
    expect(stored.data.active).toBe(false);
    expect(h.ops.getWorkoutSession()).toBeUndefined();
  });

  test('the finish creates the program session before the session is saved', () => {
    const cases = [
      [{ params: { programSessionId: 'p9', programId: 3 } }, { programSessionId: 'p9', programId: 3 }],
      [undefined, {}],
    ] as const;
    for (const [route, ids] of cases) {
      const h = harness(workout, { route: route as AnyRecord | undefined });
      h.ops.startWorkoutSession();
      h.ops.updateWorkoutSession({ active: false, finishedAt: '2024-03-05T10:30:00.000Z', duration: 1800 });
      // The log pins the order: the program session comes before the update that closes the
      // workout session.
      expect(h.calls).toEqual(['create workoutSession', 'create programSession', 'update workoutSession']);
      const [session, program] = h.user.activities;
      // `toEqual` treats undefined fields as absent, so without a route the two program ids may be
      // missing or undefined.
      expect(program).toEqual({
        id: expect.any(String),
        activity: 'programSession',
        entry: {
          ...ids,
          resourceName: 'workout',
          parentProgramScreenTitle: 'Train',
          resourceId: 'w1',
          resourceTitle: 'Legs',
        },
      });
      // Unlike the closing of another workout's session, a finish lowers both `active` flags and
      // also copies `finishedAt` into the entry.
      expect(session).toMatchObject({
        active: false,
        entry: { title: 'Legs', workoutId: 'w1', finishedAt: '2024-03-05T10:30:00.000Z' },
        data: { active: false, duration: 1800, finishedAt: '2024-03-05T10:30:00.000Z' },
      });
      // a closed session is never found again
      expect(h.ops.getWorkoutSession()).toBeUndefined();
    }
  });
});

describe('completing steps', () => {
  // Three sets, each followed by a rest, make six steps: sets at 0, 2 and 4, rests at 1, 3 and 5.
  // The cases below rely on these places.
  const plain = {
    id: 'w1',
    title: 'Legs',
    rounds: [
      {
        id: 'r1',
        exercises: [{ id: 'a', type: 'exercise', exerciseId: 1, sets: 3, reps: '10', restTime: 30 }],
      },
    ],
  };

  test('an imperial user’s weight is written in lbs and updated, not added, when the set is done again', () => {
    const h = harness(plain, { userFields: { preferredUnitSystem: 'imperial' } });
    h.ops.startWorkoutSession();
    h.doActive({ weight: 40 });
    const [metric] = h.user.metrics;
    // Six steps take id-1 to id-6 and the session id-7, so the metric gets id-8.
    expect(metric).toEqual({
      id: 'id-8',
      metric: 'exerciseTrackWeight',
      resourceId: 1,
      data: {},
      entry: {
        exerciseTitle: 'Squat',
        value: '40lbs',
        weight: 40,
        unit: 'lbs',
        reps: '10',
        workoutId: 'w1',
        workoutTitle: 'Legs',
      },
    });
    expect(h.session().allReps[0]).toMatchObject({
      done: true,
      weight: 40,
      weightUnit: 'lbs',
      weightMetricId: 'id-8',
    });
    // Going back to step 0 keeps its `weightMetricId`. That id is what turns the second completion
    // into an update; without it a second metric would be added.
    h.ops.repPrevious();
    expect(h.ops.getActiveRepIndex()).toBe(0);
    h.doActive({ weight: 45 });
    expect(h.context.updateUserMetric).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'id-8', entry: expect.objectContaining({ id: 'id-8', value: '45lbs' }) }),
    );
    expect(h.user.metrics).toHaveLength(1);
  });

  test('a metric that fails to be written never holds the step back; a note becomes a note metric', () => {
    const h = harness(plain);
    h.ops.startWorkoutSession();
    // Fails the first write alone, so the later note goes through the normal path.
    (h.context.createUserMetric as jest.Mock).mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    h.doActive({ weight: 20 });
    expect(h.session().allReps[0].done).toBe(true);
    // The active step is now the rest at index 1. It carries the entry of the set before it, so
    // the note is filed under Squat, resource 1.
    h.doActive({ feedback: 'easy' });
    expect(h.user.metrics).toEqual([
      {
        metric: 'exerciseTrackFeedback',
        resourceId: 1,
        data: {},
        entry: { exerciseTitle: 'Squat', value: 'easy' },
      },
    ]);
  });

  test('a batch of three is saved once and keeps the weight metric of each set', () => {
    const h = harness(plain);
    h.ops.startWorkoutSession();
    const [a, rest, b] = h.session().allReps;
    // The third argument holds back the save and the call returns the changed session. Passing
    // that on as the second argument is needed, since the stored session does not yet know of the
    // change; the last call omits the flag and saves the three together.
    const first = h.ops.repDone({ ...a, weight: 20 }, undefined, true);
    const second = h.ops.repDone(rest, first, true);
    h.ops.repDone({ ...b, weight: '22.5' }, second);
    expect(h.context.updateUserActivity).toHaveBeenCalledTimes(1);
    const steps = h.session().allReps;
    // Steps 0 to 2 are done and the active mark lands on index 3, the rest after the second set.
    expect(steps.map((s) => [s.done ?? false, s.active ?? false])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
    expect(steps[0]).toMatchObject({ weight: 20, weightUnit: 'kg', weightMetricId: expect.any(String) });
    expect(steps[2]).toMatchObject({ weight: '22.5', weightUnit: 'kg', weightMetricId: expect.any(String) });
    expect(h.session().reps).toHaveLength(3);
    // Metrics are written for both weighted sets, even though the session is saved once.
    expect(h.user.metrics.map((m: UserMetric) => m.entry.value)).toEqual(['20kg', '22.5kg']);
  });

  test('jumping ahead leaves skipped steps undone; going back keeps the done mark', () => {
    const h = harness(plain);
    h.ops.startWorkoutSession();
    const marks = () =>
      h.session().allReps.map((s) => `${s.index}${s.active ? 'A' : ''}${s.done ? 'D' : ''}`);
    // Moves the active mark from 0 to 2 without completing anything on the way.
    h.ops.repTo(h.session().allReps[2]);
    expect(marks()).toEqual(['0', '1', '2A', '3', '4', '5']);
    h.doActive();
    expect(marks()).toEqual(['0', '1', '2D', '3A', '4', '5']);
    h.ops.repPrevious();
    expect(marks()).toEqual(['0', '1', '2AD', '3', '4', '5']);
    // Going back takes step 2 out of the log of completions although its done mark stays, so
    // `reps` can be shorter than the number of done steps.
    expect(h.session().reps).toHaveLength(0);
    // in an untimed workout each completion with a following step enters that step's round
    expect(h.session().rounds).toHaveLength(2);
  });
});

describe('timed rounds', () => {
  // The first round is timed and its second exercise brings a rest, giving Squat, Row, rest. The
  // untimed second round adds two sets of Squat.
  const timed = (timeForRound: string) => ({
    id: 'w2',
    title: 'Timed',
    rounds: [
      {
        id: 'r1',
        timeForRound,
        exercises: [
          { id: 'e1', type: 'exercise', exerciseId: 1 },
          { id: 'e2', type: 'exercise', exerciseId: 2, restTime: 20 },
        ],
      },
      { id: 'r2', exercises: [{ id: 'e3', type: 'exercise', exerciseId: 1, sets: 2 }] },
    ],
  });

  /** The workout with its rounds' ids taken off, and its entries' ids too when `entries` is set. */
  const withoutIds = (workout: ReturnType<typeof timed>, entries: boolean) => ({
    ...workout,
    rounds: workout.rounds.map(({ id: _round, ...round }) => ({
      ...round,
      exercises: round.exercises.map(({ id, ...entry }) => (entries ? entry : { id, ...entry })),
    })),
  });

  test.each([
    ['rounds and entries with ids', timed('300'), ['e1', 'e2', 'e3']],
    ['rounds without ids', withoutIds(timed('300'), false), ['e1', 'e2', 'e3']],
    [
      'rounds and entries without ids',
      withoutIds(timed('300'), true),
      ['round-0-entry-0', 'round-0-entry-1', 'round-1-entry-0'],
    ],
  ])(
    '%s: the round grows while its time lasts; when it is up its rest is dropped and the next round starts',
    (_name, workout, [a, b, c]) => {
      const h = harness(workout);
      const places = () => h.session().allReps.map((s) => [s.round, s.exerciseRep.id]);
      h.ops.startWorkoutSession();
      expect(h.ops.doesWorkoutContainAmrap()).toBe(true);
      expect(h.names()).toEqual(['Squat', 'Row', 'rest', 'Squat', 'Squat']);
      // Finishing the round's last step, the rest at index 2, with time left inserts its first
      // entry again at index 3, before the next round.
      h.doActive();
      h.doActive();
      h.doActive();
      expect(h.names()).toEqual(['Squat', 'Row', 'rest', 'Squat', 'Squat', 'Squat']);
      // The round grows by one entry at a time: completing the repeated Squat brings in Row
      // together with its rest, at 4 and 5.
      h.doActive();
      expect(h.names()).toEqual(['Squat', 'Row', 'rest', 'Squat', 'Row', 'rest', 'Squat', 'Squat']);
      expect(h.ops.getActiveRep()!.exerciseRep.exercise!.title).toBe('Row');
      // the inserted steps stand in their round and name the entries they repeat, as the built ones do
      // prettier-ignore
      expect(places()).toEqual([[0, a], [0, b], [0, b], [0, a], [0, b], [0, b], [1, c], [1, c]]);
      expect(h.ops.getActiveRound()).toEqual({ ...workout.rounds[0], startedAtTime: T0 });

      // 301 s have passed of the 300 allowed. The running Row is still completed, but its rest at
      // index 5 is removed, so that index now holds the first step of round two.
      h.clock.t = T0 + 301_000;
      h.doActive();
      expect(h.names()).toEqual(['Squat', 'Row', 'rest', 'Squat', 'Row', 'Squat', 'Squat']);
      expect(h.session().allReps[4].done).toBe(true);
      expect(h.ops.getActiveRepIndex()).toBe(5);
      // The new round's start is the moment of the completion that entered it, not the start of
      // the session.
      expect(h.ops.getActiveRound()).toEqual({ ...workout.rounds[1], startedAtTime: T0 + 301_000 });
      h.doActive();
      h.doActive();
      expect(h.session().reps.length).toBeGreaterThanOrEqual(h.session().allReps.length);
      expect(h.session().rounds.at(-1)).toEqual({ ...workout.rounds[1], startedAtTime: T0 + 301_000 });
    },
  );

  test.each([
    ['with ids', false],
    ['without ids', true],
  ])(
    'a timed round after an untimed one, %s, starts its clock when the round before it is done',
    (_name, bare) => {
      const [first, second] = timed('60').rounds;
      // Swaps the rounds, so the untimed one with two sets comes first and the timed one starts at
      // index 2.
      const workout = { ...timed('60'), rounds: [second, first] };
      const h = harness(bare ? withoutIds(workout, true) : workout);
      h.ops.startWorkoutSession();
      h.clock.t = T0 + 100_000;
      h.doActive();
      expect(h.ops.getActiveRound()).not.toHaveProperty('timeForRound');
      // Completing the second set at 200 s enters the timed round. Counted from the session's
      // start, its 60 s would already be over.
      h.clock.t = T0 + 200_000;
      h.doActive();
      expect(h.ops.getActiveRound()).toMatchObject({ timeForRound: '60', startedAtTime: T0 + 200_000 });
      // its time is counted from there: 59 s on, its exercises are still played in turn
      h.clock.t = T0 + 259_000;
      h.doActive();
      h.doActive();
      h.doActive();
      expect(h.names()).toEqual(['Squat', 'Squat', 'Squat', 'Row', 'rest', 'Squat']);
      // Exactly 60 s have passed, and that counts as time up: completing the sixth step inserts
      // nothing more.
      h.clock.t = T0 + 260_000;
      h.doActive();
      expect(h.names()).toEqual(['Squat', 'Squat', 'Squat', 'Row', 'rest', 'Squat']);
      expect(h.session().reps).toHaveLength(6);
    },
  );

  test('time up in the last round drops its remaining steps', () => {
    const workout = timed('60');
    // Leaves just the timed round, so when its time ends there is no later round to move on to.
    workout.rounds.pop();
    const h = harness(workout);
    h.ops.startWorkoutSession();
    // At exactly 60 s the first Squat is completed, and Row and its rest are dropped from the
    // list.
    h.clock.t = T0 + 60_000;
    h.doActive();
    expect(h.names()).toEqual(['Squat']);
    expect(h.session().reps).toHaveLength(1);
  });

  test.each(['0', '-5'])('a round timed at %s plays as an untimed one', (time) => {
    const h = harness(timed(time));
    h.ops.startWorkoutSession();
    // An hour passes and nothing is cut, so zero or a negative time means no limit rather than one
    // already used up.
    h.clock.t = T0 + 3_600_000;
    h.doActive();
    h.doActive();
    expect(h.names()).toEqual(['Squat', 'Row', 'rest', 'Squat', 'Squat']);
    expect(h.ops.getActiveRepIndex()).toBe(2);
  });

  test.each([
    ['with ids', timed('300')],
    ['without ids', withoutIds(timed('300'), true)],
  ])('the per-exercise player counts no timed rounds (%s): it plays every step of one', (_name, workout) => {
    const h = harness(workout, { playerType: 'perExercise' });
    h.ops.startWorkoutSession();
    // The same workout counts as timed with the default player, so the answer depends on
    // `playerType` as well as on the rounds.
    expect(h.ops.doesWorkoutContainAmrap()).toBe(false);
    const step: WorkoutRep = h.ops.getActiveRep()!;
    expect(step.index).toBe(0);
    h.doActive();
    h.doActive();
    expect(h.names()).toEqual(['Squat', 'Row', 'rest', 'Squat', 'Squat']);
    // After two completions the run stands on Row's rest at index 2, in the list as it was built.
    expect(h.ops.getActiveRep()).toMatchObject({ index: 2, type: 'rest' });
  });
});
