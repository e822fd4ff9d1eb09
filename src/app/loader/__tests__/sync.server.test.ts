/** @jest-environment node */
// The sync rules against the stand-in platform server, on loopback: after each scenario the server holds
// every record exactly as the device does, and the device holds it as "synced".
import { RESERVED_CLASS_ID } from '../../../../server/fixture/classes';
import { CLASS_FULL } from '../../../../server/src/reservations';
import { callServer } from '../../../../server/testing';
import { defaultResourcesOf } from '@/app/appTypes';
import * as storage from '@/app/storage';
import type { AnyRecord, UserActivity, UserMetric, UserRecord } from '@/app/types';
import { fakePlatform, loaderInputs, makeStore, nodeFetch, until, type FakePlatform } from '../testSupport';
import type { LoaderStore } from '../store';
import { onLoopbackServer } from '../../../../server/loopbackTests';
import { unsentChanges } from '../unsent';

// Jest allows a test five seconds by default, too little here: the slow-request scenario alone
// holds a reply back for 7000 ms and waits up to 12000 ms for it.
jest.setTimeout(30000);

const loopback = onLoopbackServer();
const { stores } = loopback;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Numbers the e-mail names (sync1, sync2 and so on), so each call of signedInStore signs up a
 * fresh user and no test meets another's records.
 */
let userCount = 0;

/**
 * Leaves a test with a mounted store, its platform, and the user's token and id for reading the
 * server directly. The short default interval of 300 ms lets several retry passes fit into the
 * waits of about three seconds used below.
 */
async function signedInStore(
  platform: FakePlatform = fakePlatform(),
  retryIntervalMs = 300,
): Promise<{ store: LoaderStore; platform: FakePlatform; token: string; userId: number }> {
  const { id, token } = await loopback.server.createUser({
    email: `sync${++userCount}@example.com`,
    password: 'pw-123456',
  });
  // The store is handed the storage and not the token itself, so the token must be stored before
  // the store is mounted.
  await storage.storeJWT(token);
  const store = makeStore(
    loaderInputs(loopback.server.url, 'demo', defaultResourcesOf('workout')),
    platform,
    {
      retryIntervalMs,
      storage,
    },
  );
  stores.push(store);
  await store.mount();
  // Waiting for the user, and for both loading flags to drop, keeps the first user fetch from
  // landing in the middle of a scenario and changing the lists it checks.
  await until(store, (s) => !s.loading && !s.loadingUser && !!s.user);
  return { store, platform, token, userId: id };
}

/** A record as the server and the device should both hold it: sync statuses are the device's own marks. */
function comparable(record: AnyRecord): AnyRecord {
  // An activity has its mark on the record and can have another in its entry; a metric has it in
  // the entry. Both go: { id: 'a', syncStatus: 'synced', entry: { reps: 3, syncStatus: 'failed' }
  // } becomes { id: 'a', entry: { reps: 3 } }.
  const { syncStatus: _s, ...rest } = record;
  // The spread above is shallow, so the entry is copied before its mark is deleted; otherwise the
  // comparison would strip the mark from the store's own record.
  const entry = rest.entry ? { ...rest.entry } : rest.entry;
  if (entry) delete entry.syncStatus;
  return { ...rest, entry };
}

/**
 * Asks the server directly, not through the store's platform, so these reads do not show up in
 * platform.requests and cannot upset the counts the tests make there.
 */
async function serverUser(token: string): Promise<UserRecord> {
  return (await callServer(loopback.server, 'GET', '/oauth/me?version=v2.1', { token })).body as UserRecord;
}

async function expectServerHoldsDevice(store: LoaderStore, token: string): Promise<void> {
  // Pending work must settle before the device's state is taken, and the server is read after
  // that; the other order could compare a record with a server copy from before its last write.
  await store.idle();
  const device = store.getState().user as UserRecord;
  const held = await serverUser(token);
  // Only the record's own mark counts for an activity, because its entry may still say "failed"
  // from an earlier attempt. For a metric the entry's mark is the one to check.
  for (const activity of device.activities ?? []) expect(activity.syncStatus).toBe('synced');
  for (const metric of device.metrics ?? []) expect(metric.entry.syncStatus).toBe('synced');
  // Keying by id makes the order of the lists irrelevant, and a missing list equals an empty one.
  // Since whole objects are compared, a record held by only one side fails the test too.
  const byId = (list: AnyRecord[] | undefined) =>
    Object.fromEntries((list ?? []).map((r) => [String(r.id), comparable(r)]));
  expect(byId(held.activities)).toEqual(byId(device.activities));
  expect(byId(held.metrics)).toEqual(byId(device.metrics));
}

/**
 * True at once for a user with no records, and it says nothing of deletions or changed values.
 * Call it after the records are created, and add another condition where an empty list or an
 * unfinished delete would matter.
 */
const syncedAll = (s: { user: UserRecord | false }) =>
  !!s.user &&
  (s.user.activities ?? []).every((a) => a.syncStatus === 'synced') &&
  (s.user.metrics ?? []).every((m) => m.entry.syncStatus === 'synced');

test('records created offline are sent by the first pass after the connection returns, and not before', async () => {
  const { store, platform, token } = await signedInStore();
  // The connection flag and the server fault are separate switches. A new record is sent at once
  // even while disconnected, so the fault makes that first request fail; the flag keeps the retry
  // passes quiet.
  platform.setConnected(false);
  // the network is gone: the records' own requests fail
  loopback.server.setFault('/api/user-*', 'drop');
  const activity: UserActivity = { id: 'offline-a1', activity: 'workoutSession', entry: { reps: 3 } };
  store.createUserActivity(activity);
  const metric = store.createUserMetric({ metric: 'weight', entry: { value: 81.5 } } as UserMetric);
  // The store writes its marks onto the activity object passed in and the metric object it
  // returned, so both can be watched here without looking them up in the state.
  await until(store, () => activity.syncStatus === 'failed' && metric.entry.syncStatus === 'failed');
  // Counted only after both first attempts have failed, so any further request would come from a
  // retry pass. The 800 ms below leave room for passes at about 300 and 600 ms.
  const sentWhileOffline = platform.requests.length;
  await sleep(800); // a few passes while offline
  expect(platform.requests.length).toBe(sentWhileOffline);

  loopback.server.setFault('/api/user-*', null);
  platform.setConnected(true);
  await until(store, syncedAll, 3000);
  const resent = platform.requests
    .slice(sentWhileOffline)
    .map((r) => `${r.method} ${new URL(r.url).pathname}`);
  // The re-send is a PUT to the record's own id, although the create never reached the server. The
  // metric was made without an id, so the expected path uses the one the store gave it.
  expect(resent).toEqual(
    expect.arrayContaining(['PUT /api/user-activity/offline-a1', `PUT /api/user-metric/${metric.id}`]),
  );
  await expectServerHoldsDevice(store, token);
});

test('a server answering 500 marks the records failed; they are re-sent once it recovers', async () => {
  const { store, platform, token } = await signedInStore();
  platform.setConnected(false);
  loopback.server.setFault('/api/user-*', 'error');
  const activity: UserActivity = {
    id: 'err-a1',
    activity: 'programSession',
    active: true,
    entry: { programId: 7 },
  };
  store.createUserActivity(activity);
  // This record is never updated, so its entry keeps the mark of the failed create. The first
  // activity gets a new entry below, which is why the two differ at the end.
  const untouched: UserActivity = { id: 'err-a2', activity: 'formSession', entry: {} };
  store.createUserActivity(untouched);
  const metric = store.createUserMetric({ id: 'err-m1', metric: 'water', entry: { value: 250 } });
  await until(store, () => untouched.syncStatus === 'failed' && metric.entry.syncStatus === 'failed');
  expect(activity.entry?.syncStatus).toBe('failed');

  // an update while still failing: the stored copy is marked failed, and no toast without showActivityErrors
  store.updateUserActivity({ ...activity, entry: { programId: 7, note: 'second try' } });
  // Looks at the store's copy: the update was given a new object, and the original already says
  // "failed" from its create, so waiting on that one would prove nothing.
  await until(store, (s) => (s.user as UserRecord).activities![0].syncStatus === 'failed');
  expect(platform.toasts).toHaveLength(0);

  loopback.server.setFault('/api/user-*', null);
  platform.setConnected(true);
  await until(store, syncedAll, 3000);
  const [updated, second] = (store.getState().user as UserRecord).activities!;
  // The update replaced the entry as a whole, so the mark left by the failed create went with the
  // old entry. The exact comparison would fail if it were still there.
  expect(updated.entry).toEqual({ programId: 7, note: 'second try' });
  // a failed create's mark in the entry stays after the successful re-send
  expect(second).toMatchObject({ syncStatus: 'synced', entry: { syncStatus: 'failed' } });
  await expectServerHoldsDevice(store, token);
});

test('a server that never answers: the request gives up, and the record is re-sent once the server answers', async () => {
  const { store, platform, token } = await signedInStore(fakePlatform({ timeoutMs: 500 }));
  // The device counts as connected throughout, so the failure can only come from the 500 ms limit
  // on an unanswered request, not from being offline.
  platform.setConnected(true);
  loopback.server.setFault('/api/user-metric*', 'hang');
  const metric = store.createUserMetric({ id: 'hang-m1', metric: 'weight', entry: { value: 60 } });
  await until(store, () => metric.entry.syncStatus === 'failed', 3000);
  loopback.server.setFault('/api/user-metric*', null);
  await until(store, syncedAll, 3000);
  await expectServerHoldsDevice(store, token);
});

test('a request slower than the retry interval is not sent again while it is under way', async () => {
  // A reply held for 7000 ms outlasts the 6500 ms between passes, so at least one pass falls due
  // while the POST is unanswered, wherever in the interval the record is created.
  const { store, platform, token } = await signedInStore(undefined, 6500);
  platform.setConnected(true);
  loopback.server.setFault('POST /api/user-activity', { delayMs: 7000 });
  const activity: UserActivity = { id: 'slow-a1', activity: 'workoutSession', entry: {} };
  store.createUserActivity(activity);
  await until(store, () => activity.syncStatus === 'synced', 12000);
  const sends = platform.requests.filter((r) => r.url.includes('/user-activity'));
  // The exact list matters: a pass that took the waiting record for an unsent one would add a
  // second request here.
  expect(sends.map((r) => r.method)).toEqual(['POST']);
  await expectServerHoldsDevice(store, token);
});

test('a record written just before the app is killed comes back from the user file and is sent', async () => {
  const { id, token } = await loopback.server.createUser({
    email: 'killed@example.com',
    password: 'pw-123456',
  });
  await storage.storeJWT(token);
  // the first run never gets an answer for its records: the process dies first
  const dying = fakePlatform({
    timeoutMs: 0,
    // Requests for records get a promise that never settles, so those records are neither synced
    // nor failed when the app dies. Other requests go through, since the user must load first.
    fetchImpl: (input, init) =>
      /user-(activity|metric)/.test(String(input)) ? new Promise(() => undefined) : nodeFetch(input, init),
  });
  const first = makeStore(loaderInputs(loopback.server.url, 'demo', defaultResourcesOf('workout')), dying, {
    storage,
  });
  await first.mount();
  await until(first, (s) => !!s.user && !s.loading);
  first.createUserActivity({ id: 'kill-a1', activity: 'formSession', entry: { answers: [1, 2] } });
  first.createUserMetric({ id: 'kill-m1', metric: 'weight', entry: { value: 70 } });
  // The file writes must finish before the store goes, or the records might not be on disk.
  // Dropping the memory copies afterwards makes the second store depend on the files alone.
  await storage.storageIdle();
  first.unmount();
  storage.forgetMemoryCopies();

  const platform = fakePlatform();
  const second = makeStore(
    loaderInputs(loopback.server.url, 'demo', defaultResourcesOf('workout')),
    platform,
    {
      retryIntervalMs: 300,
      storage,
    },
  );
  stores.push(second);
  await second.mount();
  // restored at once from the cache, before any reply
  expect((second.getState().user as UserRecord).activities?.map((a) => a.id)).toEqual(['kill-a1']);
  platform.setConnected(true);
  // The length is checked as well because syncedAll also holds for an empty list, which is what
  // would remain if the server's reply had wiped out the restored record.
  await until(second, (s) => syncedAll(s) && (s.user as UserRecord).activities?.length === 1, 4000);
  expect((second.getState().user as UserRecord).id).toBe(id);
  await expectServerHoldsDevice(second, token);
});

test('a user fetch that arrives while records are unsent keeps them, and drops a record deleted meanwhile', async () => {
  const { store, platform, token } = await signedInStore();
  const kept: UserActivity = { id: 'keep-old', activity: 'selectedProgram', entry: {} };
  store.createUserActivity(kept);
  const gone: UserActivity = { id: 'gone-1', activity: 'reservation', entry: {} };
  store.createUserActivity(gone);
  // Both activities must be on the server before the faults are set, so that the later fetch
  // really brings "gone-1" back and the store has something to drop.
  await until(store, () => kept.syncStatus === 'synced' && gone.syncStatus === 'synced');

  loopback.server.setFault('POST /api/user-activity', { delayMs: 1500 }); // still under way when the user arrives
  loopback.server.setFault('/api/user-metric*', 'error'); // failed when the user arrives
  loopback.server.setFault('DELETE /api/user-activity/*', { delayMs: 1500 }); // the server still holds it
  const pending: UserActivity = { id: 'pend-1', activity: 'workoutSession', active: true, entry: {} };
  store.createUserActivity(pending);
  const failed = store.createUserMetric({ id: 'fail-m1', metric: 'water', entry: { value: 1 } });
  store.deleteUserActivity(gone);
  await until(store, () => failed.entry.syncStatus === 'failed');

  store.refetchUser();
  // Long enough for the user to arrive, but well inside the 1500 ms delays: the reply still lists
  // "gone-1" and lacks both "pend-1" and "fail-m1", so the lists below can only come from merging
  // it with the device's changes.
  await sleep(300);
  const user = store.getState().user as UserRecord;
  expect(user.activities!.map((a) => a.id).sort()).toEqual(['keep-old', 'pend-1']);
  // The pending record was created as active, so it has to survive the fetch in this second list
  // too; "keep-old" was not and must stay out.
  expect(user.activeActivities!.map((a) => a.id)).toEqual(['pend-1']);
  expect(user.metrics!.map((m) => m.id)).toEqual(['fail-m1']);

  loopback.server.setFault('/api/user-metric*', null);
  platform.setConnected(true);
  // This can come true while the delete is still under way, as syncedAll looks only at records the
  // device still lists.
  await until(store, syncedAll, 4000);
  await sleep(1500); // let the delete land
  await expectServerHoldsDevice(store, token);
});

test('the whole-user write on a move to the background sends the record lists, and the values changed here each on their own', async () => {
  const { store, platform, token } = await signedInStore();
  loopback.server.setFault('PUT /api/user/*', 'error');
  store.updateUserValue('firstName', 'Bea');
  // The failed write has to be over before the fault is lifted; otherwise the first attempt could
  // succeed and leave nothing unsent for the move to the background.
  await store.idle();
  loopback.server.setFault('PUT /api/user/*', null);
  // nothing on screen is drawn from the app state: the change itself redraws nothing
  const redraws = jest.fn();
  const off = store.subscribe(redraws);
  platform.setAppState('background');
  // Checked in the same turn as the state change, and the listener is removed before the replies
  // arrive, so redraws caused by the writes' results do not count.
  expect(redraws).not.toHaveBeenCalled();
  off();
  await sleep(300);
  await store.idle();
  const writes = platform.requests.filter((r) => r.method === 'PUT' && /\/api\/user\/\d+$/.test(r.url));
  // The lists are empty because this user has no records, and the name is not mixed into their
  // body. The failed first attempt may be among these requests too, so it is the server read below
  // that shows the name arrived.
  expect(writes.map((r) => r.body)).toEqual(
    expect.arrayContaining([{ firstName: 'Bea' }, { activities: [], activeActivities: [], metrics: [] }]),
  );
  expect((await serverUser(token)).firstName).toBe('Bea');
  expect(unsentChanges(store.getState().user).values).toEqual([]);
  // back to the foreground: the user is fetched again, without the spinner
  platform.setAppState('active');
  expect(store.getState().loadingUser).toBe(false);
  await sleep(200);
  // One fetch belongs to the mount and one to the return to the foreground.
  expect(platform.requests.filter((r) => r.url.includes('/oauth/me'))).toHaveLength(2);
});

test('a device holding older copies that moves to the background does not undo what another device wrote', async () => {
  const { store, platform, token } = await signedInStore();
  const activity: UserActivity = { id: 'stale-a', activity: 'formSession', entry: { answer: 1 } };
  const metric = store.createUserMetric({
    id: 'stale-m',
    metric: 'weight',
    entry: { value: 80 },
  } as UserMetric);
  store.createUserActivity(activity);
  await until(store, syncedAll);

  // another device of the same user changes both records
  const later = new Date(Date.now() + 60000).toISOString();
  // Written straight to the server, so the store hears nothing of it and still holds answer 1 and
  // weight 80 when it moves to the background.
  await callServer(loopback.server, 'PUT', '/api/user-activity/stale-a', {
    token,
    body: { ...activity, entry: { ...activity.entry, answer: 2 }, syncStatus: 'pending' },
  });
  await callServer(loopback.server, 'PUT', '/api/user-metric/stale-m', {
    token,
    body: { ...metric, entry: { ...metric.entry, value: 82, updatedAtDate: later, syncStatus: 'pending' } },
  });

  platform.setAppState('background');
  await sleep(300);
  // Without this check the test would also pass for a device that sent nothing at all.
  expect(platform.requests.some((r) => r.method === 'PUT' && /\/api\/user\/\d+$/.test(r.url))).toBe(true);
  const held = await serverUser(token);
  expect(held.activities?.find((a) => a.id === 'stale-a')?.entry?.answer).toBe(2);
  expect(held.metrics?.find((m) => m.id === 'stale-m')?.entry.value).toBe(82);
});

/** Another start of the app on the same device: what the files hold, read afresh. */
async function restart(store: LoaderStore, platform = fakePlatform()) {
  // The order matters: replies settle first so their marks reach the state, then the file writes
  // finish, then the old store stops, and last the memory copies go so that the next store reads
  // the files.
  await store.idle();
  await storage.storageIdle();
  store.unmount();
  storage.forgetMemoryCopies();
  // A new platform means a fresh connection flag and an empty request list, while faults set on
  // the loopback server stay in force across the restart.
  const next = makeStore(loaderInputs(loopback.server.url, 'demo', defaultResourcesOf('workout')), platform, {
    retryIntervalMs: 300,
    storage,
  });
  stores.push(next);
  await next.mount();
  await until(next, (s) => !s.loading && !s.loadingUser && !!s.user);
  return { store: next, platform };
}

/**
 * Asks up to 40 times, 100 ms apart, so it gives up after about four seconds plus the time of the
 * requests. Throwing makes a value that never arrives fail the test at this point.
 */
const untilServer = async (token: string, holds: (user: UserRecord) => boolean) => {
  for (let tries = 0; tries < 40; tries++) {
    if (holds(await serverUser(token))) return;
    await sleep(100);
  }
  throw new Error('The server never held what was expected');
};

describe('values of the user', () => {
  test('a value saved while the write fails stays unsent through a user fetch and a restart, and is sent once online', async () => {
    const { store, platform, token } = await signedInStore();
    platform.setConnected(false);
    loopback.server.setFault('PUT /api/user/*', 'drop');
    store.updateUserValue('firstName', 'Offline');
    await store.idle();
    // a user fetch answers the server's older value: the one saved here stays
    store.refetchUser();
    await sleep(200);
    expect((store.getState().user as UserRecord).firstName).toBe('Offline');

    const again = await restart(store);
    const user = again.store.getState().user as UserRecord;
    expect(user.firstName).toBe('Offline');
    // The list of unsent names has to survive in the user file: without it the restarted app would
    // show the name but not know that it still has to be sent.
    expect(unsentChanges(user).values).toEqual(['firstName']);
    // This user was created without a first name, so undefined means that no attempt has got
    // through, the restart included.
    expect((await serverUser(token)).firstName).toBeUndefined();

    loopback.server.setFault('PUT /api/user/*', null);
    again.platform.setConnected(true);
    await untilServer(token, (held) => held.firstName === 'Offline');
    // The server can hold the value before the device has dealt with the reply, so the unsent list
    // is read only once the store is idle.
    await again.store.idle();
    expect(unsentChanges(again.store.getState().user).values).toEqual([]);
  });

  test('a cleared text is stored as an empty text and read back so', async () => {
    const { store, token } = await signedInStore();
    store.updateUserValue('lastName', 'Smith');
    // The name must reach the server first, so that clearing it overwrites a stored value. A
    // server that dropped the empty text would answer undefined or "Smith", and the next wait
    // would time out.
    await untilServer(token, (held) => held.lastName === 'Smith');
    store.updateUserValue('lastName', '');
    await untilServer(token, (held) => held.lastName === '');
    store.refetchUser();
    await sleep(200);
    expect((store.getState().user as UserRecord).lastName).toBe('');
  });

  test('two devices of one user: the one holding an older copy does not put its old name back', async () => {
    const { id, token } = await loopback.server.createUser({
      email: 'two-devices@example.com',
      password: 'pw-123456',
      firstName: 'Old',
    });
    await storage.storeJWT(token);
    // Both devices sign in with the same stored token, but each has its own platform, so the
    // requests of one can be told from those of the other.
    const device = () => {
      const platform = fakePlatform();
      const store = makeStore(
        loaderInputs(loopback.server.url, 'demo', defaultResourcesOf('workout')),
        platform,
        { retryIntervalMs: 300, storage },
      );
      stores.push(store);
      return { store, platform };
    };
    const p = device();
    const q = device();
    // Both load the user before the name changes, which is what leaves the second device holding
    // "Old" while the server moves on to "Alice".
    for (const { store } of [p, q]) {
      await store.mount();
      await until(store, (s) => !!s.user && !s.loading);
    }
    p.store.updateUserValue('firstName', 'Alice');
    await untilServer(token, (held) => held.firstName === 'Alice');

    q.platform.setAppState('background');
    await sleep(300);
    await q.store.idle();
    // Shows that the second device did write to the user on its way to the background, so the name
    // surviving below is not just the result of silence.
    expect(q.platform.requests.some((r) => r.method === 'PUT' && r.url.endsWith(`/api/user/${id}`))).toBe(
      true,
    );
    expect((await serverUser(token)).firstName).toBe('Alice');
    q.platform.setAppState('active');
    await until(q.store, (s) => (s.user as UserRecord).firstName === 'Alice');
  });
});

test('deletions made offline stay hidden through a user fetch and a restart, and are sent once online', async () => {
  const { store, platform, token } = await signedInStore();
  const favourite = store.createUserMetric({ id: 'del-m1', metric: 'favorite', resourceId: 1, entry: {} });
  const activity: UserActivity = { id: 'del-a1', activity: 'reservation', resourceId: 9, entry: {} };
  store.createUserActivity(activity);
  await until(store, () => favourite.entry.syncStatus === 'synced' && activity.syncStatus === 'synced');

  platform.setConnected(false);
  loopback.server.setFault('DELETE /api/user-*', 'drop');
  // The two deletions report a dropped request differently: the metric's promise rejects, while
  // the activity's callback is still called, exactly once. Either way the record must stay hidden.
  await expect(store.deleteUserMetric(favourite)).rejects.toBeDefined();
  const done = jest.fn();
  store.deleteUserActivity(activity, done);
  await store.idle();
  expect(done).toHaveBeenCalledTimes(1);
  store.refetchUser();
  await sleep(200);
  // Accepts a missing list as well as one without the record, so it can be used on the restored
  // state too.
  const hidden = (s: { user: UserRecord | false }) => {
    const user = s.user as UserRecord;
    return !user.metrics?.some((m) => m.id === 'del-m1') && !user.activities?.some((a) => a.id === 'del-a1');
  };
  expect(hidden(store.getState())).toBe(true);

  const again = await restart(store);
  expect(hidden(again.store.getState())).toBe(true);
  expect(unsentChanges(again.store.getState().user).deletes).toHaveLength(2);
  // The fault outlives the restart, so the server still has the metric; the device hides it only
  // because it remembers the two unsent deletions.
  expect((await serverUser(token)).metrics?.map((m) => m.id)).toEqual(['del-m1']);

  loopback.server.setFault('DELETE /api/user-*', null);
  again.platform.setConnected(true);
  await untilServer(token, (held) => held.metrics?.length === 0 && held.activities?.length === 0);
  await again.store.idle();
  expect(unsentChanges(again.store.getState().user).deletes).toEqual([]);
});

test('records written before the stored token is read wait for it: none goes out without it', async () => {
  const { token, userId } = await signedInStore();
  // The first store serves only to leave a user and a token on disk; its writes must be finished
  // before the files are read afresh.
  await storage.storageIdle();
  storage.forgetMemoryCopies();
  // a start drawn from the user file, whose token read is slow
  const platform = fakePlatform();
  // Only the token read is replaced, by one that waits 300 ms before the real read; every other
  // storage function stays the same.
  const slowToken = { ...storage, getJWT: () => sleep(300).then(() => storage.getJWT()) };
  const store = makeStore(
    loaderInputs(loopback.server.url, 'demo', defaultResourcesOf('workout')),
    platform,
    { retryIntervalMs: 300, storage: slowToken },
    { user: await storage.getUser(), app: await storage.getApp() },
  );
  stores.push(store);
  // The user handed over at creation is in the state before any mount, which is what lets records
  // be written this early.
  expect((store.getState().user as UserRecord).id).toBe(userId);
  const activity: UserActivity = { id: 'early-a1', activity: 'formSession', entry: {} };
  store.createUserActivity(activity);
  const metric = store.createUserMetric({ id: 'early-m1', metric: 'mood', entry: { value: 'ok' } });
  // Not awaited: the records already exist at this point, and the wait below covers both the slow
  // token read and the sends.
  void store.mount();
  await until(store, () => activity.syncStatus === 'synced' && metric.entry.syncStatus === 'synced', 3000);
  const writes = platform.requests.filter((r) => r.method !== 'GET');
  // The loop below would pass on an empty list, so at least the two creates must be there.
  expect(writes.length).toBeGreaterThanOrEqual(2);
  for (const write of writes) expect(write.headers['X-Authorization']).toBe(`Bearer ${token}`);
});

test('a reservation of a class that is full leaves the device with the reason, and is not sent again', async () => {
  const { store, platform, token } = await signedInStore();
  // the sample class has one place left: another member takes it first
  const other = await loopback.server.createUser({ email: 'first@example.com', password: 'pw-123456' });
  const reservation = (id: string) => ({
    id,
    activity: 'reservation',
    resourceId: RESERVED_CLASS_ID,
    entry: { resourceId: RESERVED_CLASS_ID },
  });
  // The other member must really get the last place, or the refusal expected below would have no
  // cause.
  expect(
    (
      await callServer(loopback.server, 'POST', '/api/user-activity', {
        token: other.token,
        body: reservation('x'),
      })
    ).status,
  ).toBe(201);
  // The callback also runs when the server refuses the record, so the promise resolves once the
  // reservation has been turned down and taken off the list.
  await new Promise<void>((done) => store.createUserActivity(reservation('late-1'), done));
  expect((store.getState().user as UserRecord).activities).toEqual([]);
  expect(platform.toasts).toEqual([expect.objectContaining({ type: 'error', text2: CLASS_FULL })]);
  platform.setConnected(true);
  // Time for two passes of 300 ms. A record merely marked failed would be sent again by then, so
  // the single POST shows that the refusal was final.
  await sleep(700);
  expect(platform.requests.filter((r) => r.url.includes('/user-activity')).map((r) => r.method)).toEqual([
    'POST',
  ]);
  expect((await serverUser(token)).activities).toEqual([]);
});
