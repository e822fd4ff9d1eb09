/** @jest-environment node */
// The write operations against a scripted server: stamps, lists, marks and what reaches the server.
import * as storage from '@/app/storage';
import type { UserActivity, UserMetric, UserRecord } from '@/app/types';
import { memoryFiles } from '@/platform/fileStore.memory';
import { loaderInputs, makeStore, scriptedServer, until, type Reply, type Route } from '../testSupport';
import type { LoaderStore } from '../store';

const ORIGIN = 'http://platform.test';
const app = {
  versionNumber: 1,
  live: [{ resources: [{ name: 'screen', items: [{ id: 1 }] }], settings: {} as Record<string, unknown> }],
};
const ok: Route = () => ({ status: 200, body: {} });
/**
 * Waits in real time, so it can't be used while a test has the timers faked.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds the stores made through `signedIn`, and any a test pushes itself, so that none outlives
 * its test.
 */
let stores: LoaderStore[] = [];
beforeEach(async () => {
  await storage.clearStorage();
  memoryFiles.reset();
});
afterEach(async () => {
  stores.forEach((s) => s.unmount());
  // Unmounting comes first so no new passes start; waiting for idle then keeps late writes from
  // landing in the storage the next test has just cleared.
  await Promise.all(stores.map((s) => s.idle()));
  stores = [];
});

/**
 * Stores a token before mounting so that the loader signs in by itself, then waits for the user.
 * Entries in `routes` come after the defaults and replace them by key, so a test names just the
 * answers it wants to differ. `files` lets a test swap the storage the store writes to.
 */
async function signedIn(routes: Record<string, Route> = {}, appConfig = {}, files = storage) {
  await storage.storeJWT('tok');
  const platform = scriptedServer({
    'GET /oauth/me': () => ({ status: 200, body: { id: 4, email: 'u@x.y' } }),
    'GET /api/tour/demo': () => ({ status: 200, body: app }),
    'POST /api/user-activity': ok,
    'PUT /api/user-activity/*': ok,
    'DELETE /api/user-activity/*': ok,
    'POST /api/user-metric': ok,
    'PUT /api/user-metric/*': ok,
    'DELETE /api/user-metric/*': ok,
    'PUT /api/user/*': ok,
    ...routes,
  });
  // The interval of 100000 ms is far longer than a test runs, so a timed retry pass can't add
  // requests to the ones being counted.
  const store = makeStore(loaderInputs(ORIGIN, 'demo', [{ name: 'screen' }], appConfig), platform, {
    storage: files,
    retryIntervalMs: 100000,
    // Months count from zero, so 4 is May, and the stamps come out as '2024-05-03 14:05:09'.
    now: () => new Date(2024, 4, 3, 14, 5, 9),
    uuid: () => 'fresh-uuid',
  });
  stores.push(store);
  await store.mount();
  await until(store, (s) => !!s.user && !s.loading);
  // Drops the sign-in requests, so `requests[0]` is the first one the test itself causes. Emptying
  // the array in place keeps the one the platform pushes to.
  platform.requests.length = 0;
  // `user` is a function because the state can change; each call reads the user the store holds at
  // that moment.
  return { store, platform, user: () => store.getState().user as UserRecord };
}

test('createUserMetric returns the object it was given, stamped, and puts it into the user at once', async () => {
  const { store, user } = await signedIn({}, { ENCRYPT_USER_DATA: true });
  const given = { metric: 'weight', entry: { value: 80 } } as UserMetric;
  const before = store.getState();
  const returned = store.createUserMetric(given);
  expect(returned).toBe(given);
  expect(given).toMatchObject({
    id: 'fresh-uuid', // created without an id: one is given before it is sent
    createdAt: '2024-05-03 14:05:09',
    updateAt: '2024-05-03 14:05:09',
    encrypted: true,
    entry: { value: 80, syncStatus: 'pending' },
  });
  expect(user().metrics).toContain(given);
  expect(store.getState()).not.toBe(before); // redrawn
  // The state object is new but the user inside it is the same one, changed in place. Code that
  // compares users by identity won't notice a new metric.
  expect(store.getState().user).toBe(before.user); // the same user object
});

test('activeActivities follows active on create, update and delete; an id-less record gets its id before the POST', async () => {
  const { store, platform, user } = await signedIn();
  const activity: UserActivity = { activity: 'selectedProgram', active: true, entry: { programId: 3 } };
  store.createUserActivity(activity);
  expect(user().activeActivities).toEqual([activity]);
  // The passed object is itself the one in the list, so the mark set by the reply shows up on it.
  await until(store, () => activity.syncStatus === 'synced');
  expect(platform.requests[0]).toMatchObject({
    method: 'POST',
    body: { id: 'fresh-uuid', syncStatus: 'pending' },
  });
  // An update is given a copy here, and the store keeps its own record for it, which is why
  // `activity.active` is still true below.
  store.updateUserActivity({ ...activity, active: false });
  expect(user().activeActivities).toEqual([]);
  expect(activity.active).toBe(true); // the passed record is not changed
  store.updateUserActivity({ ...activity, active: true });
  store.deleteUserActivity(activity);
  expect(user().activities).toEqual([]);
  expect(user().activeActivities).toEqual([]);
});

test('a reply for an older state does not mark a newer local change as synced', async () => {
  // Each PUT leaves a function here and stays unanswered until the test calls it, which lets a
  // second change happen while the first is still under way.
  const answers: (() => void)[] = [];
  const held: Route = () =>
    new Promise<Reply>((resolve) => answers.push(() => resolve({ status: 200, body: {} })));
  const { store, platform, user } = await signedIn({ 'PUT /api/user-activity/*': held });
  const activity: UserActivity = { id: 'a1', activity: 'workoutSession', entry: { reps: 1 } };
  user().activities = [{ ...activity, syncStatus: 'synced' }];
  store.updateUserActivity({ ...activity, entry: { reps: 2 } });
  // Gives the first PUT time to leave with reps 2 before the record changes again.
  await sleep(5);
  store.updateUserActivity({ ...activity, entry: { reps: 3 } });
  await sleep(5);
  expect(answers).toHaveLength(1); // the second waits for the first: the server gets them in order
  answers[0]();
  await sleep(5);
  // The reply just given was for reps 2 while the record now holds reps 3. Marking it synced here
  // would let the newer value be taken as saved before the server had it.
  expect(user().activities![0]).toMatchObject({ entry: { reps: 3 }, syncStatus: 'pending' });
  answers[1]();
  await until(store, () => user().activities![0].syncStatus === 'synced');
  expect(platform.requests.map((r) => r.body)).toMatchObject([
    { entry: { reps: 2 } },
    { entry: { reps: 3 } },
  ]);
});

test.each([
  ['set: a toast at the bottom', true, 1],
  ['not set: nothing shown', false, 0],
])('a failed activity update with showActivityErrors %s', async (_name, showActivityErrors, toasts) => {
  // The settings arrive with the app data, so they have to be in place before `signedIn` fetches
  // it.
  app.live[0].settings = { showActivityErrors };
  const { store, platform, user } = await signedIn({ 'PUT /api/user-activity/*': () => ({ status: 500 }) });
  user().activities = [{ id: 'a1', activity: 'x', syncStatus: 'synced' }];
  store.updateUserActivity({ id: 'a1', activity: 'x' });
  await until(store, () => user().activities![0].syncStatus === 'failed');
  expect(platform.toasts).toHaveLength(toasts);
  if (toasts) {
    expect(platform.toasts[0]).toEqual({
      type: 'error',
      position: 'bottom',
      text1: 'Error. Something went wrong... ',
      text2: "We couldn't save your activity.",
    });
  }
  // `app` is shared by the whole file, so the setting is taken out again for the tests that
  // follow.
  app.live[0].settings = {};
});

describe('onDone runs once the user file holds the status of the reply', () => {
  const ops = [
    ['createUserActivity', 'POST /api/user-activity', 'activities'],
    ['updateUserActivity', 'PUT /api/user-activity/*', 'activities'],
    ['createUserMetric', 'POST /api/user-metric', 'metrics'],
  ] as const;
  test.each(
    ops.flatMap(
      ([op, route, list]) =>
        [
          [op, route, list, 200, 'synced'],
          [op, route, list, 500, 'failed'],
        ] as const,
    ),
  )('%s (%s, %s) answered %d: the file holds %s', async (op, route, list, status, expected) => {
    // a slow disk: what each write stored, in the order the writes end
    const ended: UserRecord[] = [];
    // Replaces just `storeUser`, with a version that takes 40 ms, so that a callback run before
    // the write has ended would be caught reading an older status.
    const files = {
      ...storage,
      storeUser: (user: UserRecord) => {
        // The copy is made when the write is asked for, since the loader goes on changing the same
        // user object. Without it, `ended` would show the latest marks instead of what that write
        // stored.
        const copy = JSON.parse(JSON.stringify(user));
        return sleep(40).then(() => void ended.push(copy));
      },
    };
    const { store, user } = await signedIn({ [route]: () => ({ status, body: {} }) }, {}, files);
    // A metric carries its status inside `entry`, an activity on the record itself.
    const statusOf = (record: any) => (list === 'metrics' ? record?.entry?.syncStatus : record?.syncStatus);
    const record: any =
      list === 'metrics'
        ? { id: 'm-1', metric: 'weight', entry: { value: 80 } }
        : { id: 'a-1', activity: 'formSession', entry: {} };
    // An update needs a record already in the list; the two create operations start without one.
    if (op === 'updateUserActivity') user().activities = [{ ...record, syncStatus: 'synced' }];
    // The status is read inside the callback, from the last write that has ended by then. If the
    // callback ran too early, this would give 'pending', or undefined when no write had ended.
    const seen = await new Promise<unknown>((resolve) =>
      (store[op] as (r: unknown, onDone: () => void) => void)(record, () =>
        resolve(statusOf(ended[ended.length - 1]?.[list]?.find((r: any) => r.id === record.id))),
      ),
    );
    expect(seen).toBe(expected);
  });
});

test('updateUserMetric stores a copy sharing the passed entry; the reply marks both', async () => {
  const { store, user } = await signedIn();
  const stored: UserMetric = { id: 'm1', metric: 'water', entry: { value: 1, syncStatus: 'synced' } };
  user().metrics = [stored];
  const passed = { ...stored, entry: { value: 2 } };
  store.updateUserMetric(passed);
  // Since the entry is shared, the status set on the stored copy is also visible on the object the
  // caller passed, unlike the record around it.
  const copy = user().metrics![0];
  expect(copy).not.toBe(passed);
  expect(copy.entry).toBe(passed.entry);
  expect(copy.entry.syncStatus).toBe('pending');
  await until(store, () => copy.entry.syncStatus === 'synced');
});

test('deleteUserMetric removes the record first and hands the failure of the request to the caller', async () => {
  const { store, user } = await signedIn({
    'DELETE /api/user-metric/*': () => ({ status: 500, body: { message: 'no' } }),
  });
  user().metrics = [{ id: 'm1', metric: 'water', entry: {} }];
  // Not awaited yet, so the next check sees the list as it is before the server has answered. The
  // caller gets the promise and has to handle its rejection.
  const deleting = store.deleteUserMetric({ id: 'm1', metric: 'water', entry: {} });
  expect(user().metrics).toEqual([]);
  await expect(deleting).rejects.toMatchObject({ status: 500 });
});

test('updateUserValue with skipSync changes the user, the user file and the key-value record, and sends nothing', async () => {
  const { store, platform, user } = await signedIn();
  store.updateUserValue('goal', 'run a marathon', true);
  expect(user().goal).toBe('run a marathon');
  await sleep(10);
  await storage.storageIdle();
  // Makes the reads below come from what was stored instead of from copies still in memory, which
  // would hold the new value even if nothing had been written.
  storage.forgetMemoryCopies();
  expect((await storage.getUser())?.goal).toBe('run a marathon');
  // The key-value record is kept under the user's id as text: the user 4 of `/oauth/me` is found
  // under '4'.
  expect(await storage.appStorage.load({ key: 'user', id: '4' })).toMatchObject({ goal: 'run a marathon' });
  expect(platform.requests).toHaveLength(0);

  store.updateUserValue('firstName', 'Ana');
  await sleep(20);
  expect(platform.requests[0]).toMatchObject({
    method: 'PUT',
    url: `${ORIGIN}/api/user/4`,
    body: { firstName: 'Ana' },
  });
  // Just the changed field goes out. The goal set with skipSync isn't sent along with the later
  // change.
  expect(Object.keys(platform.requests[0].body as object)).toEqual(['firstName']);
});

test('without a loaded user the operations do nothing', async () => {
  // This store is never mounted, so its state holds no user, and any request made would show up in
  // `requests`.
  const platform = scriptedServer({});
  const store = makeStore(loaderInputs(ORIGIN, 'demo', []), platform, { storage });
  const metric = { metric: 'w', entry: {} } as UserMetric;
  expect(store.createUserMetric(metric)).toBe(metric);
  store.createUserActivity({ activity: 'x' });
  store.updateUserValue('goal', 'x');
  // Deleting resolves instead of rejecting, so a caller awaiting it needs no special case for a
  // missing user.
  await expect(store.deleteUserMetric({ id: 'm', metric: 'w', entry: {} })).resolves.toBeUndefined();
  expect(metric.entry.syncStatus).toBeUndefined();
  expect(platform.requests).toHaveLength(0);
});

test('retry passes run every 6500 ms from the mount on, re-sending failed records, and stop with the loader', async () => {
  const { store, platform, user } = await signedIn({ 'PUT /api/user-activity/*': () => ({ status: 500 }) });
  // The first store has done its part by leaving a cached user behind. It is stopped before the
  // clock is faked so that its own timer can't add to the counts.
  store.unmount();
  // The queues promises and immediates run on stay real, so work started by a faked timer can
  // still finish while the clock is advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    user().activities = [{ id: 'a1', activity: 'x', syncStatus: 'failed' }];
    const puts = () => platform.requests.filter((r) => r.method === 'PUT').length;
    // No interval is passed here, unlike in `signedIn`, so the default one applies. The counts
    // below pin it: none at 6499 ms, one at 6500, two at 13000.
    const fresh = makeStore(loaderInputs(ORIGIN, 'demo', [{ name: 'screen' }]), platform, { storage });
    stores.push(fresh);
    await fresh.mount(); // restores the cached user; no connectivity report yet: nothing is sent
    expect(puts()).toBe(0);
    platform.setConnected(true);
    await jest.advanceTimersByTimeAsync(6499);
    expect(puts()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(puts()).toBe(1);
    await jest.advanceTimersByTimeAsync(6500);
    expect(puts()).toBe(2);
    fresh.unmount();
    // Three more intervals would bring the count to five if the timer were still running.
    await jest.advanceTimersByTimeAsync(6500 * 3);
    expect(puts()).toBe(2);
  } finally {
    // Runs even when a check fails, so that the clean-up after the test and the tests that follow
    // get working timers.
    jest.useRealTimers();
  }
});

describe.each([
  ['metric', 'POST /api/user-metric'],
  ['activity', 'POST /api/user-activity'],
] as const)('a %s the server refuses as too large (413)', (kind, create) => {
  test('stays on the device marked failed with the reason, is left by the passes, and goes again once changed', async () => {
    const reason = 'The record is larger than 256 KB.';
    // Just the create is refused; the PUT keeps its default answer of 200, so the changed record
    // can get through later.
    const { store, platform, user } = await signedIn({
      [create]: () => ({ status: 413, body: { error: reason } }),
    });
    // Reads the list anew each time, because an update puts another object in the record's place.
    const held = () => (kind === 'metric' ? user().metrics![0] : user().activities![0]) as any;
    const statusOf = (r: any) => (kind === 'metric' ? r.entry.syncStatus : r.syncStatus);
    if (kind === 'metric') store.createUserMetric({ id: 'big', metric: 'note', entry: { value: 'x' } });
    else store.createUserActivity({ id: 'big', activity: 'formSession', entry: { value: 'x' } });
    await until(store, () => statusOf(held()) === 'failed');
    expect(held().syncError).toBe(reason);
    expect(platform.toasts).toEqual([expect.objectContaining({ type: 'error', text2: reason })]);

    // With the connection reported as up, the absence of a PUT comes from the pass leaving the
    // refused record alone, not from being offline.
    platform.setConnected(true);
    store.retryPass();
    await store.idle();
    expect(platform.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);

    // The spread carries the failed status and `syncError` along, so the update itself has to
    // clear them. The checks at the end cover both the body sent and the record kept.
    const smaller = { ...held(), entry: { value: 'y' } };
    if (kind === 'metric') store.updateUserMetric(smaller);
    else store.updateUserActivity(smaller);
    await until(store, () => statusOf(held()) === 'synced');
    const sent = platform.requests.find((r) => r.method === 'PUT');
    expect(sent?.url).toContain('/big');
    expect(sent?.body).not.toHaveProperty('syncError');
    expect(held()).not.toHaveProperty('syncError');
  });
});
