/** @jest-environment node */
// The loader store against a scripted server: start-up paths, the definition fetch, sign-in and sign-out.
import * as storage from '@/app/storage';
import type { AnyRecord, AppDefinition, ResourceGroup, UserRecord } from '@/app/types';
import { fileStore, memoryFiles } from '@/platform/fileStore.memory';
import {
  type FakePlatform,
  loaderInputs,
  makeStore,
  scriptedServer,
  until,
  type Reply,
  type Route,
} from '../testSupport';
import type { CachedFiles, LoaderStore } from '../store';

const ORIGIN = 'http://platform.test';
/**
 * After a fetch the state holds these four groups in this order, whatever the server sends.
 */
const defaults: ResourceGroup[] = [
  { name: 'styling' },
  { name: 'chatSettings', items: [{}] },
  { name: 'screen', items: [] },
  { name: 'component', items: [] },
];

/**
 * With the resources left out there is one screen to draw; an empty list makes a definition that
 * the loader cannot use.
 */
function definition(versionNumber: number, resources: ResourceGroup[] = screensOnly()): AppDefinition {
  return { versionNumber, live: [{ resources, settings: { wantedVersion: '2.0.0' } }] };
}
function screensOnly(): ResourceGroup[] {
  return [{ name: 'screen', items: [{ id: 1, title: 'Home' }] }];
}

/**
 * Wraps the user in a route, so that a test can name the reply right beside its path.
 */
const me =
  (user: AnyRecord = { id: 1, email: 'u@x.y' }): Route =>
  () => ({ status: 200, body: user });
const tour =
  (app: AppDefinition): Route =>
  () => ({ status: 200, body: app });

let stores: LoaderStore[] = [];
/**
 * Records each store, because afterEach has to unmount it and wait for it. The cached files stand
 * for what a start has read already; without them the store reads storage when it mounts.
 */
function storeOn(platform: FakePlatform, appConfig: AnyRecord = {}, cached?: CachedFiles): LoaderStore {
  const store = makeStore(
    loaderInputs(ORIGIN, 'demo', defaults, appConfig),
    platform,
    { storage, retryIntervalMs: 100000 },
    cached,
  );
  stores.push(store);
  return store;
}
/**
 * Says nothing about success: a failed start also has both flags down, so errorLoading needs a
 * check of its own.
 */
const settledStore = (s: { loading: boolean; loadingUser: boolean }) => !s.loading && !s.loadingUser;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Storage holds values in memory as well as in files, so both are emptied; a copy left in memory
// would act as a cached start.
beforeEach(async () => {
  await storage.clearStorage();
  memoryFiles.reset();
  storage.forgetMemoryCopies();
});
// Stores are stopped and awaited before the last wait for storage, so the writes they still made
// are finished too.
afterEach(async () => {
  stores.forEach((s) => s.unmount());
  await Promise.all(stores.map((s) => s.idle()));
  stores = [];
  await storage.storageIdle();
});

describe('start-up', () => {
  test('without a token the user settles at once and the definition is fetched without a token', async () => {
    const platform = scriptedServer({ 'GET /api/tour/demo': tour(definition(3)) });
    const store = storeOn(platform);
    const mounting = store.mount();
    await mounting;
    // Already down when the mount resolves and before the definition is awaited, since without a
    // token there is no user to wait for.
    expect(store.getState().loadingUser).toBe(false);
    const state = await until(store, settledStore);
    expect(state.errorLoading).toBe(false);
    // Only 'screen' was served; the other three groups come from the defaults.
    expect(state.resources!.map((g) => g.name)).toEqual(['styling', 'chatSettings', 'screen', 'component']);
    expect(state.wantedVersion).toBe('2.0.0');
    expect(platform.requests.map((r) => r.url)).toEqual([`${ORIGIN}/api/tour/demo`]);
    expect(platform.requests[0].headers['X-Authorization']).toBeUndefined();
  });

  describe("the page's early request of a first visit", () => {
    // The node environment has no window, so these tests put one on the global object and remove
    // it after each test; otherwise later stores would find it.
    const page = global as unknown as { window?: AnyRecord };
    afterEach(() => delete page.window);
    // The outer promise resolves to the address together with a reply that may still be pending,
    // so the address can be compared before the answer is awaited.
    const early = (url: string, reply: Promise<unknown>) => {
      page.window = { __appDefinitionEarly: Promise.resolve({ url, reply }) };
    };
    const answer = (status: number, body: unknown) =>
      Promise.resolve({ status, text: async () => JSON.stringify(body) });

    test('for this address: the definition is its answer and the store asks nothing itself', async () => {
      early(`${ORIGIN}/api/tour/demo`, answer(200, definition(7)));
      // The server would answer with version 3, so a 7 in the state can only come from the early
      // reply.
      const platform = scriptedServer({ 'GET /api/tour/demo': tour(definition(3)) });
      const store = storeOn(platform);
      await store.mount();
      const state = await until(store, settledStore);
      expect(state.app?.versionNumber).toBe(7);
      expect(platform.requests).toEqual([]);
      // Removed once taken, so a later fetch cannot be given the same old answer.
      expect(page.window!.__appDefinitionEarly).toBeUndefined();
    });

    test.each([
      ['failed', `${ORIGIN}/api/tour/demo`, () => Promise.reject(new TypeError('offline'))],
      ['refused', `${ORIGIN}/api/tour/demo`, () => answer(500, { error: 'no' })],
      ['for another address', `${ORIGIN}/api/tour/other`, () => answer(200, definition(7))],
    ])('%s: the store asks itself', async (_name, url, reply) => {
      // The reply is created here and not in the table, because a promise rejected while the table
      // is built would have no handler yet.
      early(url, reply());
      const platform = scriptedServer({ 'GET /api/tour/demo': tour(definition(3)) });
      const store = storeOn(platform);
      await store.mount();
      expect((await until(store, settledStore)).app?.versionNumber).toBe(3);
      expect(platform.requests.map((r) => r.url)).toEqual([`${ORIGIN}/api/tour/demo`]);
    });

    test('an early request still waiting for the configuration: the store asks itself at once', async () => {
      page.window = { __appDefinitionEarly: new Promise(() => undefined) };
      const platform = scriptedServer({ 'GET /api/tour/demo': tour(definition(3)) });
      const store = storeOn(platform);
      const started = Date.now();
      await store.mount();
      expect((await until(store, settledStore)).app?.versionNumber).toBe(3);
      // Bounds the wait, so a store that first gives the early request some seconds to resolve
      // fails here.
      expect(Date.now() - started).toBeLessThan(2000);
      expect(platform.requests.map((r) => r.url)).toEqual([`${ORIGIN}/api/tour/demo`]);
    });

    test('a device holding a definition asks with its version and leaves the early answer unused', async () => {
      early(`${ORIGIN}/api/tour/demo`, answer(200, definition(7)));
      const platform = scriptedServer({ 'GET /api/tour/demo': () => ({ status: 304 }) });
      const store = storeOn(platform, {}, { user: undefined, app: definition(3) });
      await store.mount();
      expect((await until(store, settledStore)).app?.versionNumber).toBe(3);
      expect(platform.requests[0].url).toContain('versionNumber=3');
      // Removed even though it was not used: a later fetch that names no version must not pick it
      // up.
      expect(page.window!.__appDefinitionEarly).toBeUndefined();
    });
  });

  test('a cached user and definition show at once; the fetches then ask with the held version', async () => {
    const cached = definition(3);
    await storage.storeApp(cached);
    await storage.storeUser({ id: 1, email: 'u@x.y', firstName: 'Cached' });
    await storage.storeJWT('tok');
    await storage.storageIdle();
    // The writes are finished by now, so dropping the memory copies forces the mount to read the
    // files, as after a restart.
    storage.forgetMemoryCopies();
    // Replaced by the route when the user request arrives. Until the test calls it the reply stays
    // pending, which proves that the cached user is shown without it.
    let answerUser: () => void = () => undefined;
    const platform = scriptedServer({
      'GET /oauth/me': () =>
        new Promise<Reply>(
          (resolve) =>
            (answerUser = () =>
              resolve({ status: 200, body: { id: 1, email: 'u@x.y', firstName: 'Fresh' } })),
        ),
      'GET /api/tour/demo': () => ({ status: 304 }),
    });
    const store = storeOn(platform);
    await store.mount();
    expect(store.getState()).toMatchObject({
      loading: false,
      loadingUser: false,
      user: { firstName: 'Cached' },
    });
    const heldApp = store.getState().app;
    // The user request must have been sent by now; otherwise this is still the empty function and
    // the fresh user never arrives.
    answerUser();
    await until(store, (s) => (s.user as UserRecord).firstName === 'Fresh');
    // A 304 changes no state that could be waited for, so the reply gets some real time instead.
    await sleep(20);
    const tourCall = platform.requests.find((r) => r.url.includes('/tour/'))!;
    expect(new URL(tourCall.url).searchParams.get('versionNumber')).toBe('3');
    expect(tourCall.headers['X-Authorization']).toBe('Bearer tok');
    expect(store.getState().app).toBe(heldApp); // 304 keeps the held definition
  });

  test("files the start read already are drawn from the store's first state; the mount reads none again", async () => {
    await storage.storeJWT('tok');
    // The spies still call the real functions and only record whether the store read the files
    // again.
    const getUser = jest.spyOn(storage, 'getUser');
    const getApp = jest.spyOn(storage, 'getApp');
    try {
      const platform = scriptedServer({
        'GET /oauth/me': me({ id: 1, email: 'u@x.y', firstName: 'Fresh' }),
        'GET /api/tour/demo': () => ({ status: 304 }),
      });
      const store = storeOn(platform, {}, { user: { id: 1, firstName: 'Cached' }, app: definition(3) });
      // Checked before the mount: the state must be complete as soon as the store is created.
      expect(store.restoredAtStart).toBe(true);
      expect(store.getState()).toMatchObject({
        loading: false,
        loadingUser: false,
        user: { firstName: 'Cached' },
      });
      expect(store.getState().resources!.map((g) => g.name)).toEqual([
        'styling',
        'chatSettings',
        'screen',
        'component',
      ]);
      await store.mount();
      // never back to the spinner
      expect(store.getState().loading).toBe(false);
      await until(store, (s) => (s.user as UserRecord).firstName === 'Fresh');
      expect(getUser).not.toHaveBeenCalled();
      expect(getApp).not.toHaveBeenCalled();
      expect(platform.requests.find((r) => r.url.includes('/tour/'))!.url).toContain('versionNumber=3');
    } finally {
      // Restored even when an assertion throws, so the spies do not stay on the shared storage
      // module.
      getUser.mockRestore();
      getApp.mockRestore();
    }
  });

  test.each([
    ['no definition', { id: 1 }, undefined],
    ['a definition that is a list', { id: 1 }, [1, 2]],
    ['a definition without resources', { id: 1 }, definition(1, [])],
  ])('read files with %s leave the spinner to the fetches', async (_name, user, app) => {
    // 'hang' leaves the definition request unanswered, so the state after the mount can come only
    // from the files that were read.
    const store = storeOn(scriptedServer({ 'GET /api/tour/demo': () => 'hang' }), {}, { user, app });
    // An unusable definition keeps the read user out as well: the user stays false although { id:
    // 1 } was there.
    expect(store.getState()).toMatchObject({ loading: true, user: false, app: undefined });
    await store.mount();
    expect(store.getState()).toMatchObject({ loading: true, user: false, app: undefined });
  });

  test('a read definition without a read user draws once the user settles', async () => {
    const store = storeOn(
      scriptedServer({ 'GET /api/tour/demo': () => ({ status: 304 }) }),
      {},
      {
        user: undefined,
        app: definition(2),
      },
    );
    // The definition alone is not enough to draw; the spinner stays until the mount finds no token
    // and settles the user.
    expect(store.getState()).toMatchObject({ loading: true, loadingUser: true });
    await store.mount();
    const state = await until(store, settledStore);
    expect(state).toMatchObject({ user: false, errorLoading: false });
    // A 304 carries no definition, so version 2 must be the copy that was read at the start.
    expect(state.app?.versionNumber).toBe(2);
  });

  test.each([
    ['a truncated user file and a definition that is a list', '{"id": 1, "ema', '[1, 2]'],
    ['files that hold no object', 'null', '"text"'],
    ['a definition whose revision holds no resources', '{"id": 1}', JSON.stringify(definition(1, []))],
  ])('%s restore nothing and the loader waits for the fetches', async (_name, userText, appText) => {
    // Written straight into the files, past the storage functions, because the text has to be
    // broken or of the wrong kind.
    await fileStore.writeText(storage.userFilePath(), userText);
    await fileStore.writeText(storage.appFilePath(), appText);
    const platform = scriptedServer({ 'GET /api/tour/demo': () => 'hang' });
    const store = storeOn(platform);
    await store.mount();
    expect(store.getState()).toMatchObject({ loading: true, user: false, app: undefined });
  });

  test('nothing cached and the server unreachable: the error screen; a logout from it keeps it', async () => {
    await storage.storeJWT('tok');
    const platform = scriptedServer({ 'GET /oauth/me': () => 'fail', 'GET /api/tour/demo': () => 'fail' });
    const store = storeOn(platform);
    await store.mount();
    const state = await until(store, (s) => s.errorLoading);
    expect(state).toMatchObject({ loading: false, loadingUser: false, jwt: 'tok' }); // a failure that is not 403 keeps the token
    await store.logout();
    // Signing out brings no definition, so there is still nothing to draw and the flag has to
    // stay.
    expect(store.getState().errorLoading).toBe(true);
  });

  test.each([
    ['holds no resources at all: the error screen', definition(1, []), true],
    [
      'holds resources but no screens: an empty view',
      definition(1, [{ name: 'component', items: [] }]),
      false,
    ],
  ])('a definition that %s', async (_name, app, errorLoading) => {
    const store = storeOn(scriptedServer({ 'GET /api/tour/demo': tour(app) }));
    await store.mount();
    const state = await until(store, settledStore);
    expect(state.errorLoading).toBe(errorLoading);
  });
});

describe('the definition fetch', () => {
  test('a reply of the held version is neither applied nor stored; a forced fetch replaces it', async () => {
    // The route reads this variable at each request, so assigning to it changes what the next
    // fetch is given.
    let served = definition(4);
    const platform = scriptedServer({ 'GET /api/tour/demo': () => ({ status: 200, body: served }) });
    const store = storeOn(platform);
    await store.mount();
    await until(store, settledStore);
    const first = store.getState().app;
    served = { ...definition(4), title: 'changed' };
    await store.fetchApp(false);
    // The same object is still held although the served title differs: an equal version number is
    // enough for the reply to be ignored.
    expect(store.getState().app).toBe(first);
    expect((await storage.getApp())?.title).toBeUndefined();
    await store.fetchApp(true);
    expect(store.getState().app?.title).toBe('changed');
    // A forced fetch leaves the held version out of its address, so the server cannot answer that
    // nothing has changed.
    expect(platform.requests.at(-1)!.url).not.toContain('versionNumber');
  });
});

describe('the user fetch', () => {
  test.each([
    ['a reply with status 403', { status: 403, body: { message: 'forbidden' } } as Reply],
    ['"No user found" (a reply without id)', { status: 200, body: { email: 'x' } } as Reply],
  ])('%s logs out, then fetches the definition', async (_name, reply) => {
    await storage.storeJWT('tok');
    await storage.storeUser({ id: 1, email: 'u@x.y' });
    await storage.storeApp(definition(1));
    const platform = scriptedServer({
      'GET /oauth/me': () => reply,
      'GET /api/tour/demo': tour(definition(1)),
    });
    const store = storeOn(platform);
    await store.mount();
    // The token has to be part of the condition: with a cached user and definition the store is
    // settled from the start, before the refused reply has signed anyone out.
    await until(store, (s) => s.jwt === false && settledStore(s));
    expect(store.getState().user).toBe(false);
    expect(await storage.getJWT()).toBeUndefined();
    await sleep(10);
    // The definition request comes last, so it was sent after the logout and not only at the
    // start.
    expect(platform.requests.at(-1)!.url).toContain('/api/tour/demo');
  });

  test('a 401 keeps the token and the held user', async () => {
    await storage.storeJWT('tok');
    await storage.storeUser({ id: 1, email: 'u@x.y' });
    await storage.storeApp(definition(1));
    const store = storeOn(
      scriptedServer({
        'GET /oauth/me': () => ({ status: 401 }),
        'GET /api/tour/demo': () => ({ status: 304 }),
      }),
    );
    await store.mount();
    // After a 401 nothing is expected to change, so there is no state to wait for; the pause lets
    // the reply arrive before the checks.
    await sleep(20);
    expect(store.getState()).toMatchObject({ jwt: 'tok', user: { id: 1 }, errorLoading: false });
  });

  test('a reply that arrives after a logout does not bring the user back', async () => {
    let answer: () => void = () => undefined;
    const platform = scriptedServer({
      'GET /oauth/me': () =>
        new Promise<Reply>(
          (resolve) => (answer = () => resolve({ status: 200, body: { id: 1, email: 'u@x.y' } })),
        ),
      'GET /api/tour/demo': tour(definition(1)),
    });
    const store = storeOn(platform);
    await store.mount();
    // The order is the point: setting the token sends the user request, the logout overtakes it,
    // and only then does the reply arrive.
    await store.setJWT('tok');
    await store.logout();
    answer();
    await sleep(20);
    // The loading flag must be down too, since the reply that would normally clear it no longer
    // counts.
    expect(store.getState()).toMatchObject({ user: false, jwt: false, loadingUser: false });
    await storage.storageIdle();
    // The late user must not have reached storage either, or the next start would restore it.
    expect(await storage.getUser()).toBeUndefined();
  });

  test('an opened notification refetches the user without the spinner', async () => {
    await storage.storeJWT('tok');
    const platform = scriptedServer({ 'GET /oauth/me': me(), 'GET /api/tour/demo': tour(definition(1)) });
    const store = storeOn(platform);
    await store.mount();
    await until(store, settledStore);
    platform.openNotification();
    // Read in the same tick as the notification, so a refetch that raised the flag even for a
    // moment would be caught.
    expect(store.getState().loadingUser).toBe(false);
    await sleep(10);
    // One request comes from the start and one from the notification.
    expect(platform.requests.filter((r) => r.url.includes('/oauth/me'))).toHaveLength(2);
  });
});

describe('the token', () => {
  test('the default authorization header follows the restored token, setJWT and logout', async () => {
    await storage.storeJWT('restored');
    const platform = scriptedServer({ 'GET /oauth/me': me(), 'GET /api/tour/demo': tour(definition(1)) });
    const store = storeOn(platform);
    // The store sends its requests through this same client, so its default token shows what later
    // requests will carry.
    const http = platform.deps.api!.http;
    await store.mount();
    expect(http.getDefaultToken()).toBe('restored');
    await store.setJWT('fresh');
    expect(http.getDefaultToken()).toBe('fresh');
    expect(await storage.getJWT()).toBe('fresh');
    await until(store, settledStore);
    // Counting from the end ties this to the order of the requests after setJWT: exactly one more
    // must follow the one checked here.
    expect(platform.requests.at(-2)!.headers['X-Authorization']).toBe('Bearer fresh');
    await store.logout();
    expect(http.getDefaultToken()).toBeUndefined();
    expect(await storage.appStorage.load({ key: 'jwt', id: 'jwt' })).toBeUndefined(); // the store was cleared after
  });
});

describe('account operations', () => {
  // Gives a store that already holds user 9. The extra routes are spread last, so a test can
  // replace the default ones, and the wait also asks for a user because a signed-out store counts
  // as settled too.
  async function signedIn(routes: Record<string, Route>) {
    await storage.storeJWT('tok');
    const platform = scriptedServer({
      'GET /oauth/me': me({ id: 9, email: 'u@x.y' }),
      'GET /api/tour/demo': tour(definition(1)),
      ...routes,
    });
    const store = storeOn(platform);
    await store.mount();
    await until(store, (s) => settledStore(s) && !!s.user);
    return { store, platform };
  }

  test.each([
    ['succeeds: the user is deleted and logged out', { status: 200, body: {} } as Reply, false],
    ['fails: the user stays signed in', { status: 500 } as Reply, true],
  ])('deleting the account asks first; when the delete %s', async (_name, reply, staysSignedIn) => {
    const { store, platform } = await signedIn({ 'DELETE /api/user/9': () => reply });
    await store.deleteAccount();
    // The fake platform records alerts instead of showing them, so the test presses the buttons
    // itself.
    const [alert] = platform.alerts;
    expect(alert.title).toBe('Delete your account?');
    expect(alert.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    // The handler of the cancel button may be missing, as declining has nothing to do; the
    // confirming button must have one.
    alert.buttons![0].onPress?.();
    expect(platform.requests.some((r) => r.method === 'DELETE')).toBe(false);
    alert.buttons![1].onPress!();
    // The press gives back nothing to wait on, so the delete and a possible logout get some real
    // time.
    await sleep(20);
    expect(platform.requests.some((r) => r.method === 'DELETE' && r.url.endsWith('/api/user/9'))).toBe(true);
    expect(Boolean(store.getState().user)).toBe(staysSignedIn);
  });

  test('createUser writes onto the held user when signed in, else posts a new user; failures become records', async () => {
    const { store, platform } = await signedIn({
      'PUT /api/user/9': () => ({ status: 200, body: { id: 9, hash: 'h' } }),
    });
    expect(await store.createUser({ email: 'new@x.y', password: 'pw' })).toEqual({ id: 9, hash: 'h' });
    // The new fields are laid over the held user, so id 9 appears in the body although the caller
    // passed only an e-mail and a password.
    expect(platform.requests.at(-1)!.body).toMatchObject({ id: 9, email: 'new@x.y', password: 'pw' });
    await store.logout();

    const anonymous = storeOn(
      scriptedServer({
        'POST /api/user': () => ({ status: 409, body: { message: 'Email taken' } }),
        'GET /api/tour/demo': tour(definition(1)),
      }),
    );
    // A refusal comes back as a value and not as a rejection, so callers have to look at error and
    // cannot rely on a catch.
    expect(await anonymous.createUser({ email: 'new@x.y' })).toEqual({ error: true, message: 'Email taken' });
    const offline = storeOn(scriptedServer({ 'POST /api/user': () => 'fail' }));
    expect(await offline.createUser({ email: 'new@x.y' })).toEqual({ error: true });
    const noMessage = storeOn(scriptedServer({ 'POST /api/user': () => ({ status: 500 }) }));
    // A reply without a body gives an empty message, while an unreachable server, as above, gives
    // none.
    expect(await noMessage.createUser({})).toEqual({ error: true, message: '' });
  });

  test('updateLocalSession changes the held object in place, redraws and saves it', async () => {
    const store = storeOn(scriptedServer({}));
    const held = store.getState().localSession;
    const before = store.getState();
    store.updateLocalSession('wizard', { startedAt: 'now' });
    expect(store.getState()).not.toBe(before);
    // The state object is new, so a redraw follows, but the session inside it is the same object:
    // code holding a reference sees the change, and comparing the session by identity would miss
    // it.
    expect(store.getState().localSession).toBe(held);
    expect(held.wizard).toEqual({ startedAt: 'now' });
    // The save goes on after the call has returned, so it gets a moment before storage is read.
    await sleep(5);
    expect(await storage.appStorage.load({ key: 'localSession', id: 'localSession' })).toEqual(held);
  });
});
