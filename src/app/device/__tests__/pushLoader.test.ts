/** @jest-environment node */
// The push registration as the loader runs it: after the user fetch, on token refreshes, and ended by logout.
import { endPushTokenRefresh, setFCMToken } from '@/app/device/pushToken';
import * as storage from '@/app/storage';
import { memoryFiles } from '@/platform/fileStore.memory';
import { __setPushForTests, emitTokenRefresh } from '@/platform/push';
import { loaderInputs, makeStore, scriptedServer, until } from '@/app/loader/testSupport';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await storage.clearStorage();
  memoryFiles.reset();
  // Copies held in memory would otherwise outlive the emptied storage.
  storage.forgetMemoryCopies();
});
afterEach(() => __setPushForTests(null));

test('the fetched user gets the device token; a refresh writes it once; after logout refreshes write nothing', async () => {
  __setPushForTests({ requestPermission: async () => 'authorized', getToken: async () => 'dev-1' });
  const written: unknown[] = [];
  // The server's list holds only `other`, so `dev-1` is new and must be written; the PUT handler
  // notes each list it is sent.
  const platform = scriptedServer({
    'GET /oauth/me': () => ({ status: 200, body: { id: 1, email: 'u@x.y', fcmTokens: ['other'] } }),
    'GET /api/tour/demo': () => ({ status: 200, body: { versionNumber: 1, live: [{ resources: [] }] } }),
    'PUT /api/user/1': ({ body }) => {
      written.push((body as { fcmTokens?: unknown }).fcmTokens);
      return { status: 200, body: { id: 1, email: 'u@x.y' } };
    },
  });
  await storage.storeJWT('tok');
  // Wraps the real function to count the loader's own calls. `setFCMToken` ends the old
  // subscription through its module's function, which does not count here.
  const end = jest.fn(endPushTokenRefresh);
  const store = makeStore(loaderInputs('http://platform.test', 'demo', [], {}), platform, {
    storage,
    retryIntervalMs: 100000,
    // The loader passes the user first, `setFCMToken` takes it second. The promise can be dropped
    // because that function catches its own failures.
    registerPushToken: (user, updateUserValue) => void setFCMToken(updateUserValue, user),
    endPushTokenRefresh: end,
  });
  await store.mount();
  await until(store, (s) => !s.loadingUser && !!s.user);
  // Permission, token and PUT each take further turns after the user has arrived.
  await sleep(20);
  expect(written).toEqual([['dev-1']]);

  emitTokenRefresh('dev-2');
  await sleep(20);
  expect(written).toEqual([['dev-1'], ['dev-2']]);

  await store.logout();
  expect(end).toHaveBeenCalledTimes(1);
  emitTokenRefresh('dev-3');
  await sleep(20);
  expect(written).toEqual([['dev-1'], ['dev-2']]);
  store.unmount();
  // Lets outstanding work finish so that none of it runs on past the test.
  await store.idle();
  await storage.storageIdle();
});
