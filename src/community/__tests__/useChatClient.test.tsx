/*
 * Exercises the hook that connects a user to chat, against an in-memory service and a fake push
 * module. One attempt covers getting a push token, connecting, registering the device and storing
 * the token; if a step fails or takes too long, the hook must end with no client and no
 * connection. Later tests cover what happens after that: token refreshes, changes of user, expired
 * and renewed chat tokens, and reconnecting in the background. Results are checked in three
 * places: the hook's state, the devices the service holds and the token in storage.
 */
import { act, renderHook } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { __memoryChat, MEMORY_API_KEY, getChatClient } from '@/platform/chat.memory';
import * as connectivity from '@/platform/connectivity';
import { kv } from '@/platform/kv';
import * as push from '@/platform/push';
import { tokenWith } from '../__fixtures__/tokens';
import { useChatClient } from '../useChatClient';

jest.mock('@/platform/chat', () => require('@/platform/chat.memory'));
// A fixed avatar address makes the expected image URL predictable, and addresses pass through
// unchanged instead of being resolved against a page.
jest.mock('../buildSettings', () => ({
  communityBuild: { chatServiceUrl: '', chatAvatarUrl: 'https://chat.example', feedServiceUrl: '' },
  serviceAddress: (a: string) => a,
}));

/**
 * Must equal the key the hook stores the push token under, because the tests read and remove that
 * entry directly.
 */
const KEY = '@current_push_token';
const user12 = { id: 12, firstName: 'Ana María', lastName: 'Ruiz', chatToken: 'chat-token-12' };

/**
 * Permission is granted in every case, so what varies between tests is only how the token request
 * ends.
 */
function fakePush(token: () => Promise<string | null>) {
  push.__setPushForTests({ requestPermission: async () => 'authorized', getToken: token });
}

const flush = () => act(async () => {});
const service = () => __memoryChat.service;

beforeEach(async () => {
  __memoryChat.reset();
  await AsyncStorage.clear();
  fakePush(async () => 'device-1');
});

// Done here and not at the end of each test, so a failing test cannot leave fake timers or its
// push module to the next one.
afterEach(() => {
  jest.useRealTimers();
  push.__setPushForTests(null);
});

/**
 * Checks that the hook reports connecting from its first render, then lets the attempt settle, so
 * callers receive it already connected or failed.
 */
async function connect(user: Record<string, unknown> = user12, providerName?: string) {
  const hook = renderHook(
    ({ u }: { u: Record<string, unknown> }) => useChatClient(MEMORY_API_KEY, u, providerName),
    { initialProps: { u: user } },
  );
  expect(hook.result.current.isConnecting).toBe(true);
  await flush();
  return hook;
}

test('user 12 connects as user-12 with the placeholder avatar, and the device is announced and registered', async () => {
  const hook = await connect();
  const state = hook.result.current;
  expect(state.isConnecting).toBe(false);
  expect(state.chatClient).toBeDefined();
  // This user has no photo, so the image is built from the first name alone: the space becomes %20
  // and the accented í becomes %C3%AD.
  expect(state.streamUser?.me).toMatchObject({
    id: 'user-12',
    name: 'Ana María Ruiz',
    image: 'https://chat.example/random_svg/?name=Ana%20Mar%C3%ADa',
    unread_count: 0,
  });
  // Asking again with the same key yields the client the hook uses, which lets the tests inspect
  // it even when the hook exposes none.
  const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
  expect(client.announcedDevice).toEqual({
    id: 'device-1',
    push_provider: 'firebase',
    push_provider_name: 'quelp',
  });
  // The line above checks what the client announced; this one checks what the service really
  // registered.
  expect(service().devicesOf('user-12')).toEqual([
    expect.objectContaining({ id: 'device-1', push_provider: 'firebase', push_provider_name: 'quelp' }),
  ]);
  expect(await AsyncStorage.getItem(KEY)).toBe('device-1');
});

test('the push provider name of the configuration reaches the device', async () => {
  await connect(user12, 'acme');
  expect(service().devicesOf('user-12')[0].push_provider_name).toBe('acme');
});

// The first row gives user 12 the token of user 13, which the service refuses. The other two fail
// while getting the push token. All three must leave the same empty state behind.
test.each([
  ['a refused chat token', { ...user12, chatToken: 'chat-token-13' }, async () => 'device-1'],
  ['no push token', user12, async () => null],
  ['a failing push token request', user12, async () => Promise.reject(new Error('no service'))],
])('%s: the failed state, nothing registered or stored', async (_name, user, token) => {
  fakePush(token);
  const hook = await connect(user);
  expect(hook.result.current).toMatchObject({ isConnecting: false, chatClient: undefined });
  expect(service().devicesOf('user-12')).toEqual([]);
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
  // No user on the client means that nothing stayed connected behind the failed state.
  expect(getChatClient(MEMORY_API_KEY, { timeout: 6000 }).userId).toBeUndefined();
});

test('a token request that never settles counts as failed after the 6000 ms time-out', async () => {
  jest.useFakeTimers();
  // A promise that never settles, so only the hook's own time limit can end the attempt.
  fakePush(() => new Promise(() => undefined));
  const hook = renderHook(() => useChatClient(MEMORY_API_KEY, user12, undefined));
  await act(async () => {
    jest.advanceTimersByTime(5999);
  });
  // At 5999 ms the attempt must still be open; the single millisecond below completes the 6000.
  expect(hook.result.current.isConnecting).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(hook.result.current).toMatchObject({ isConnecting: false, chatClient: undefined });
});

test('a chat service that never answers fails the attempt after the time-out', async () => {
  jest.useFakeTimers();
  // The push token arrives here, but the service stays silent, so the time limit has to cover the
  // connection too.
  __memoryChat.setMode('hang');
  const hook = renderHook(() => useChatClient(MEMORY_API_KEY, user12, undefined));
  await act(async () => {
    jest.advanceTimersByTime(6000);
  });
  expect(hook.result.current).toMatchObject({ isConnecting: false, chatClient: undefined });
});

test('a failed token store leaves no connection behind', async () => {
  // Storing the token is part of the attempt. When the write fails, a connection already opened
  // has to be closed again, or the client would stay online while the hook reports failure.
  const setItem = jest.spyOn(kv, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const hook = await connect();
  setItem.mockRestore();
  expect(hook.result.current.chatClient).toBeUndefined();
  expect(getChatClient(MEMORY_API_KEY, { timeout: 6000 }).userId).toBeUndefined();
});

test.each([
  ['with a stored token', true],
  ['without a stored token', false],
])('a token refresh %s moves the registration to the new token', async (_name, stored) => {
  await connect();
  // The stored token is how the hook knows which device to remove. Without it the old registration
  // cannot be found, so device-1 stays beside device-2, while storage still receives the new
  // token.
  if (!stored) await AsyncStorage.removeItem(KEY);
  await act(async () => push.emitTokenRefresh('device-2'));
  await flush();
  const ids = service()
    .devicesOf('user-12')
    .map((d) => d.id);
  expect(ids).toEqual(stored ? ['device-2'] : ['device-1', 'device-2']);
  expect(await AsyncStorage.getItem(KEY)).toBe('device-2');
});

test('a second hook in the same process gets the same client', async () => {
  const first = await connect();
  const client = first.result.current.chatClient;
  // Unmounting disconnects the user but does not discard the client, so the second hook picks up
  // the same object.
  first.unmount();
  await flush();
  const second = await connect();
  expect(second.result.current.chatClient).toBe(client);
});

// The last column is the stored token afterwards: nothing once the hook is gone, but "device-1"
// after a user change, because user 13 registers the same phone.
test.each([
  ['the hook goes away', (hook: any) => hook.unmount(), null],
  // the new user's own registration stores the token again
  [
    'the user changes',
    (hook: any) => hook.rerender({ u: { ...user12, id: 13, chatToken: 'chat-token-13' } }),
    'device-1',
  ],
])(
  'when %s the connection, the device, the stored token and the refreshes of user 12 end',
  async (_n, end, kept) => {
    const hook = await connect();
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    // After a user change, storage ends with the same value it began with, so only the recorded
    // call proves that the token was removed in between. The spy starts after the connection so
    // that it sees the teardown alone.
    const removeItem = jest.spyOn(kv, 'removeItem');
    await act(async () => end(hook));
    await flush();
    expect(removeItem).toHaveBeenCalledWith(KEY);
    removeItem.mockRestore();
    expect(await AsyncStorage.getItem(KEY)).toBe(kept);
    expect(service().devicesOf('user-12')).toEqual([]);
    // A refresh that arrives after the end must not register a device for user 12 again, which
    // would happen if the listener had stayed.
    await act(async () => push.emitTokenRefresh('device-9'));
    await flush();
    expect(service().devicesOf('user-12')).toEqual([]);
    // The client has no user after the unmount, or user 13 after the change; both are fine, user
    // 12 is not.
    expect(client.userId).not.toBe('user-12');
  },
);

test('after a user change the new user is connected in their own name', async () => {
  const hook = await connect();
  await act(async () => hook.rerender({ u: { ...user12, id: 13, chatToken: 'chat-token-13' } }));
  await flush();
  expect(hook.result.current.streamUser?.me.id).toBe('user-13');
  expect(
    service()
      .devicesOf('user-13')
      .map((d) => d.id),
  ).toEqual(['device-1']);
});

describe('a chat token that has run out', () => {
  // Ran out one minute ago by the real clock. The other tokens here are plain texts without a
  // readable expiry, so they never count as expired.
  const kept = { ...user12, chatToken: tokenWith({ sub: '12', exp: Date.now() / 1000 - 60 }) };

  test("waits for the renewed one of the start's user fetch and connects with it", async () => {
    const hook = renderHook(
      ({ u }: { u: Record<string, unknown> }) => useChatClient(MEMORY_API_KEY, u, undefined),
      {
        initialProps: { u: kept },
      },
    );
    await flush();
    // Still connecting, not failed: the attempt holds back the expired token and waits for the
    // user record to bring another.
    expect(hook.result.current).toMatchObject({ isConnecting: true, chatClient: undefined });
    await act(async () => hook.rerender({ u: user12 }));
    await flush();
    expect(hook.result.current.isConnecting).toBe(false);
    expect(hook.result.current.streamUser?.me.id).toBe('user-12');
  });

  test('with no renewal in time, tries it and ends refused', async () => {
    // Microtasks stay real, so work queued through them runs without the fake clock being moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const hook = renderHook(() => useChatClient(MEMORY_API_KEY, kept, undefined));
    await act(() => jest.advanceTimersByTimeAsync(5999));
    expect(hook.result.current.isConnecting).toBe(true);
    // The wait for a renewal ends at 6000 ms, one millisecond from here. The remaining 99 ms leave
    // room for the try with the old token and its refusal.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(hook.result.current).toMatchObject({ isConnecting: false, chatClient: undefined });
  });
});

test('a renewed token of the connected user is handed to the client for its next connection', async () => {
  const hook = await connect({ ...user12, chatToken: 'chat-token-12-a' });
  const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
  const updateToken = jest.spyOn(client, 'updateToken');
  // The user id stays the same and only the token differs, so the client must be kept and given
  // the token, not disconnected and built anew.
  await act(async () => hook.rerender({ u: { ...user12, chatToken: 'chat-token-12-b' } }));
  expect(updateToken).toHaveBeenCalledWith('chat-token-12-b');
  expect(hook.result.current.chatClient).toBe(client);
});

describe('after a failed first connection', () => {
  // Holds the callback the hook subscribed, so a test can report the connection as lost or back.
  // Unsubscribing puts the empty function back, and later reports then reach nobody.
  let report: (connected: boolean) => void = () => undefined;
  beforeEach(() => {
    jest.spyOn(connectivity, 'subscribeConnectivity').mockImplementation((cb) => {
      report = cb;
      return () => {
        report = () => undefined;
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Reads the channel from the service through a session of its own, bypassing the hook's client,
  // so messages shown only locally cannot pass as delivered. The first frame is the answer to the
  // load request.
  async function storedTexts(): Promise<string[]> {
    const frames: any[] = [];
    const session = service().openSession((frame) => frames.push(frame));
    session.userId = 'user-12';
    await session.receive({ id: 1, method: 'load', params: { type: 'team', id: 'club' } });
    return frames[0].result.messages.map((m: { text: string }) => m.text);
  }

  test('the connection back connects in the background, and the message kept on the device goes once', async () => {
    // The channel starts empty, so whatever it holds at the end came from the messages kept on the
    // device.
    service().seedChannel({ type: 'team', id: 'club', name: 'Club', members: ['user-12'], messages: [] });
    const unsentKey = '@chat_unsent:user-12';
    const kept = { id: 'm-offline', text: 'Written offline', created_at: '2024-05-01T10:00:00.000Z' };
    // Written before the hook starts, as if left by an earlier session; the key carries the chat
    // id, so each user has their own list.
    await AsyncStorage.setItem(unsentKey, JSON.stringify([{ type: 'team', id: 'club', message: kept }]));
    // offline, a phone gets no push token
    fakePush(async () => Promise.reject(new Error('offline')));
    const connecting: boolean[] = [];
    const hook = renderHook(() => {
      const state = useChatClient(MEMORY_API_KEY, user12, undefined);
      // Records the value of each render, since a brief flash of the connecting view would not
      // show in the final state.
      connecting.push(state.isConnecting);
      return state;
    });
    await flush();
    expect(hook.result.current).toMatchObject({ isConnecting: false, chatClient: undefined });
    // The loss is reported first because only a change to connected triggers a new try.
    act(() => report(false));
    fakePush(async () => 'device-1');
    // Emptied after the first attempt, which rightly showed the connecting view; from here on only
    // the background try is recorded.
    connecting.length = 0;
    await act(async () => report(true));
    await flush();
    // Connecting does not wait for the unsent messages, so their sending is awaited here before
    // the service is read.
    await act(async () => getChatClient(MEMORY_API_KEY, { timeout: 6000 }).unsent?.settled());
    expect(hook.result.current.chatClient).toBeDefined();
    expect(hook.result.current.streamUser?.me.id).toBe('user-12');
    // the app was never covered by the connecting view again
    expect(connecting).not.toContain(true);
    // Exactly one text shows that the message was neither lost nor sent twice, and the entry
    // removed from storage keeps a later start from sending it again.
    expect(await storedTexts()).toEqual(['Written offline']);
    expect(await AsyncStorage.getItem(unsentKey)).toBeNull();
    expect(
      service()
        .devicesOf('user-12')
        .map((d) => d.id),
    ).toEqual(['device-1']);
  });

  test('reconnect tries at once, busy meanwhile; after the hook went away nothing is tried', async () => {
    jest.useFakeTimers();
    // A null token makes each attempt fail, and counting the requests counts the attempts.
    const getToken = jest.fn(async (): Promise<string | null> => null);
    fakePush(getToken);
    const hook = renderHook(() => useChatClient(MEMORY_API_KEY, user12, undefined));
    // Lets the first attempt fail without moving the fake clock, so no timed retry mixes with the
    // manual one below.
    await act(async () => undefined);
    expect(getToken).toHaveBeenCalledTimes(1);
    let release: (token: string) => void = () => undefined;
    // Keeps the second token request open so that the busy state can be observed; `release` ends
    // it. Later requests would get null again.
    getToken.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await act(async () => hook.result.current.reconnect());
    expect(getToken).toHaveBeenCalledTimes(2);
    // A manual try reports itself through `reconnecting` and leaves `isConnecting` false, so the
    // app is not covered while it runs.
    expect(hook.result.current).toMatchObject({ reconnecting: true, isConnecting: false });
    await act(async () => release(''));
    expect(hook.result.current).toMatchObject({ reconnecting: false, chatClient: undefined });

    hook.unmount();
    await act(async () => report(true));
    // Ten minutes are far beyond the first waits of the retry, so a timer left running after the
    // unmount would show up as a third request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10 * 60000);
    });
    expect(getToken).toHaveBeenCalledTimes(2);
  });
});
