/** @jest-environment node */
// A workout run end to end against the stand-in platform server: started, every step done, finished;
// and a restart of the loader halfway, from its stored user file.
import { callServer } from '../../../server/testing';
import { SAMPLE_WORKOUT_ID, WORKOUTS_APP_ID } from '../../../server/fixture/workouts';
import { defaultResourcesOf } from '@/app/appTypes';
import { fakePlatform, loaderInputs, makeStore, until } from '@/app/loader/testSupport';
import type { LoaderStore } from '@/app/loader/store';
import * as storage from '@/app/storage';
import type { AnyRecord, UserRecord } from '@/app/types';
import { createWorkoutSessionOps } from '../session';
import type { WorkoutRep } from '../types';
import { onLoopbackServer } from '../../../server/loopbackTests';

// Real HTTP requests and a loader restart can outlast Jest's default limit of five seconds.
jest.setTimeout(30000);

const loopback = onLoopbackServer();
/**
 * This is the same array that `loopback` holds, so pushing to it or splicing it here changes what
 * `loopback` sees.
 */
const { stores } = loopback;

async function loadedStore(): Promise<LoaderStore> {
  const store = makeStore(
    loaderInputs(loopback.server.url, WORKOUTS_APP_ID, defaultResourcesOf('workout')),
    fakePlatform(),
    { storage, retryIntervalMs: 300 },
  );
  // Registered before mounting, so a store whose mount fails is in the list as well.
  stores.push(store);
  await store.mount();
  // Both loading flags must be down and a user present, because the session is looked up in the
  // user's activities.
  await until(store, (s) => !s.loading && !s.loadingUser && !!s.user);
  return store;
}

/** The workout screen's operations over a loader, reading its state anew at every call. */
function screenOps(store: LoaderStore, clock: { t: number }) {
  return createWorkoutSessionOps(
    () => {
      // A captured state would lack the activity that `startWorkoutSession` has just created, and
      // the next operation would find no session.
      const state = store.getState();
      const resourcesData = state.resources ?? [];
      const workouts = resourcesData.find((g) => g.name === 'workout')?.items ?? [];
      return {
        user: state.user,
        activeResource: workouts.find((w) => w.id === SAMPLE_WORKOUT_ID),
        resourcesData,
        route: { params: { programSessionId: 'item-1', programId: 5 } },
        screen: { title: 'Strength and intervals' },
        playerType: 'exercise',
        createUserActivity: store.createUserActivity,
        updateUserActivity: store.updateUserActivity,
        createUserMetric: store.createUserMetric,
        updateUserMetric: store.updateUserMetric,
      };
    },
    { now: () => clock.t },
  );
}

/**
 * A rest step carries the `exerciseRep` of its entry too, so the type is checked first; otherwise
 * a rest could read as its exercise's title.
 */
const titleOf = (step: WorkoutRep | undefined) =>
  step?.type === 'rest' ? 'rest' : (step?.exerciseRep.exercise?.title as string);

test('a sample workout run, restarted halfway, finished: the server holds the session, the program item and the weight', async () => {
  const { id: userId, token } = await loopback.server.createUser({
    email: 'runner@example.com',
    password: 'pw-123456',
  });
  await storage.storeJWT(token);
  // Both sets of operations share this clock, so time runs on across the restart.
  const clock = { t: Date.now() };
  let store = await loadedStore();
  let ops = screenOps(store, clock);

  ops.startWorkoutSession();
  expect(ops.doesWorkoutContainAmrap()).toBe(true);
  const planned = ops.getWorkoutSession()!.allReps.map(titleOf);
  expect(planned).toEqual([
    'Goblet squat',
    'Goblet squat',
    'rest',
    'Goblet squat',
    'Goblet squat',
    'rest',
    'Easy run',
    'Jumping jacks',
  ]);
  // Reads `ops` at call time, so after the restart it acts on the new store. Every call moves the
  // clock on by one second.
  const done = (fields: AnyRecord = {}) => {
    clock.t += 1000;
    ops.repDone({ ...ops.getActiveRep()!, ...fields });
  };
  // The weight is given for the first set alone, which is why a single metric is expected at the
  // end.
  done({ weight: 40 });
  done();
  done();
  // The completions have to be stored before the unmount, since the next loader resumes from that
  // file.
  await store.idle();

  // the loader starts again from its stored user file while the server cannot be reached
  store.unmount();
  await store.idle();
  stores.splice(stores.indexOf(store), 1);
  // With this request failing, the resumed steps cannot have come from the server's copy of the
  // user. The fault is lifted below so that the later changes can be synced.
  loopback.server.setFault('/oauth/me*', 'error');
  store = await loadedStore();
  ops = screenOps(store, clock);
  const resumed = ops.getWorkoutSession()!;
  expect(resumed.reps.map(titleOf)).toEqual(['Goblet squat', 'Goblet squat', 'rest']);
  expect(resumed.allReps.slice(0, 4).map((s) => !!s.done)).toEqual([true, true, true, false]);
  expect(resumed.allReps[0]).toMatchObject({ weight: 40, weightUnit: 'kg' });
  // Steps 0 to 2 are done, so the run resumes at index 3.
  expect(ops.getActiveRepIndex()).toBe(3);
  loopback.server.setFault('/oauth/me*', null);

  done();
  done();
  done();
  // the timed round starts when the strength round's last step is done; with time left it goes on
  done();
  done();
  // Finishing the eighth step, the last of the timed round, with time left appends the round's
  // first exercise again: 8 + 1 = 9.
  expect(ops.getWorkoutSession()!.allReps.length).toBe(9);
  // The jump takes the round past its time, so completing the ninth step adds nothing and the log
  // of done steps catches up with the list.
  clock.t += 20_000;
  done();
  const session = ops.getWorkoutSession()!;
  expect(session.reps.length).toBe(session.allReps.length);

  const finishedAt = new Date(clock.t).toISOString();
  ops.updateWorkoutSession({
    active: false,
    finishedAt,
    duration: 40,
    durationInMinutes: 1,
    workoutFeedback: '',
  });
  // The server's copy is compared next, so the local changes must have reached it first.
  await until(store, (s) =>
    ((s.user as UserRecord).activities ?? []).every((a) => a.syncStatus === 'synced'),
  );
  await store.idle();

  const held = (await callServer(loopback.server, 'GET', '/oauth/me?version=v2.1', { token }))
    .body as UserRecord;
  expect(held.id).toBe(userId);
  const workoutSession = held.activities!.find((a) => a.activity === 'workoutSession')!;
  expect(workoutSession).toMatchObject({
    active: false,
    entry: { title: 'Strength and intervals', workoutId: SAMPLE_WORKOUT_ID, finishedAt },
    data: { active: false, finishedAt, duration: 40, programSessionId: 'item-1' },
  });
  expect(workoutSession.data.reps.map(titleOf)).toEqual(session.reps.map(titleOf));
  expect(workoutSession.data.allReps.every((s: WorkoutRep) => s.done)).toBe(true);
  expect(held.activities!.find((a) => a.activity === 'programSession')).toMatchObject({
    entry: {
      programSessionId: 'item-1',
      programId: 5,
      resourceName: 'workout',
      resourceId: SAMPLE_WORKOUT_ID,
    },
  });
  // The exact list shows that the sets without a weight wrote no metric. The step's
  // `weightMetricId` is the id the server holds.
  expect(held.metrics).toEqual([
    expect.objectContaining({
      id: workoutSession.data.allReps[0].weightMetricId,
      metric: 'exerciseTrackWeight',
      resourceId: 201,
      entry: expect.objectContaining({ value: '40kg', weight: 40, unit: 'kg', reps: '10' }),
    }),
  ]);
});
