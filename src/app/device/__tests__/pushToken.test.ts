/*
 * Tests the device's push registration directly, with a fake push service and a recorded
 * `updateUserValue`. A call asks for permission, reads the token, writes it if the user lacks it,
 * and then listens for refreshed tokens. The subscription and the call counter are module state
 * that outlives a test, so `endPushTokenRefresh` runs after each one. Several tests emit a refresh
 * by hand to show whether a subscription exists.
 */
import { Platform } from 'react-native';
import { endPushTokenRefresh, setFCMToken } from '@/app/device/pushToken';
import { __setPushForTests, emitTokenRefresh, type PushPermission } from '@/platform/push';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function device(permission: PushPermission, token: string | null) {
  __setPushForTests({ requestPermission: async () => permission, getToken: async () => token });
}

afterEach(() => {
  jest.restoreAllMocks();
  endPushTokenRefresh();
  __setPushForTests(null);
});

describe('setFCMToken', () => {
  // The last column lists the expected calls. A write replaces the whole list: with `a` and `b`
  // stored, `dev-3` gives `['dev-3']`. The row whose list is the string `dev-3` guards against a
  // plain `includes`, which would find the token in the string and skip the write.
  test.each([
    ['refused', 'denied', 'dev-3', ['a', 'b'], []],
    ['provisional, a new token', 'provisional', 'dev-3', ['a', 'b'], [['fcmTokens', ['dev-3']]]],
    ['authorised, no list yet', 'authorized', 'dev-3', undefined, [['fcmTokens', ['dev-3']]]],
    ['authorised, a list that is no list', 'authorized', 'dev-3', 'dev-3', [['fcmTokens', ['dev-3']]]],
    ['authorised, token held', 'authorized', 'dev-3', ['a', 'dev-3'], []],
    ['authorised, no token', 'authorized', null, ['a'], []],
  ] as const)('%s', async (_, permission, token, fcmTokens, writes) => {
    device(permission, token);
    const update = jest.fn();
    await setFCMToken(update, { id: 1, fcmTokens } as never);
    expect(update.mock.calls).toEqual(writes);
  });

  test('without a user nothing is asked', async () => {
    const requestPermission = jest.fn(async () => 'authorized' as const);
    __setPushForTests({ requestPermission });
    await setFCMToken(jest.fn(), false);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  test('the browser build registers nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Permission and token are both on offer, so only the platform check can prevent the write.
    device('authorized', 'dev-1');
    const update = jest.fn();
    await setFCMToken(update, { id: 1 } as never);
    expect(update).not.toHaveBeenCalled();
  });

  test('after several calls one refresh writes once; a token the user had is not written; logout ends it', async () => {
    device('authorized', 'dev-1');
    const update = jest.fn();
    const user = { id: 1, fcmTokens: ['dev-1', 'old'] } as never;
    // The second call raises the counter while the first is waiting, so the first finds itself
    // overtaken and does not subscribe. The later third call ends the second's subscription, which
    // leaves one listener for the refresh.
    await Promise.all([setFCMToken(update, user), setFCMToken(update, user)]);
    await setFCMToken(update, user);
    emitTokenRefresh('dev-2');
    emitTokenRefresh('old');
    expect(update.mock.calls).toEqual([['fcmTokens', ['dev-2']]]);
    endPushTokenRefresh();
    emitTokenRefresh('dev-4');
    expect(update).toHaveBeenCalledTimes(1);
  });

  test('a logout while the permission is asked leaves no subscription', async () => {
    // Holds the promise's `resolve`, so the test decides when permission is granted.
    let grant: (p: PushPermission) => void = () => undefined;
    __setPushForTests({
      requestPermission: () => new Promise<PushPermission>((resolve) => (grant = resolve)),
      getToken: async () => 'dev-1',
    });
    const update = jest.fn();
    const call = setFCMToken(update, { id: 1, fcmTokens: ['dev-1'] } as never);
    // `setFCMToken` has already run up to the permission request, so this falls in the middle of
    // the call. `dev-1` is known to the user, so any write could only come from a refresh
    // subscription.
    endPushTokenRefresh();
    grant('authorized');
    await call;
    emitTokenRefresh('dev-2');
    expect(update).not.toHaveBeenCalled();
  });

  test.each([
    ['the permission request throws', { requestPermission: () => Promise.reject(new Error('x')) }, jest.fn()],
    ['the token request throws', { getToken: () => Promise.reject(new Error('x')) }, jest.fn()],
    [
      'the write throws',
      {},
      jest.fn(() => {
        throw new Error('x');
      }),
    ],
    ['the write rejects', {}, jest.fn(() => Promise.reject(new Error('x')))],
  ])('%s: nothing reaches the caller', async (_, fake, update) => {
    __setPushForTests({
      requestPermission: async () => 'authorized',
      getToken: async () => 'dev-9',
      ...fake,
    });
    await expect(setFCMToken(update, { id: 1 } as never)).resolves.toBeUndefined();
    // Where only the write fails, the subscription exists and `dev-10` goes through the failing
    // write a second time, now from the refresh.
    expect(() => emitTokenRefresh('dev-10')).not.toThrow();
    await settle();
  });
});
