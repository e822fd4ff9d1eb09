/*
 * Checks the phone and browser variants of the push layer side by side. The phone one refuses and
 * has no token, while the browser one grants and keeps a device id in AsyncStorage. A driver set
 * through the phone module answers for both, so it is removed, and the storage emptied, after each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as phone from '@/platform/push';
import * as web from '@/platform/push.web';

afterEach(async () => {
  phone.__setPushForTests(null);
  await AsyncStorage.clear();
});

describe('push layer', () => {
  test('phones are never granted and have no token', async () => {
    expect(await phone.requestPermission()).toBe('denied');
    expect(await phone.getToken()).toBeNull();
  });

  test('the browser is granted and keeps one device id per installation', async () => {
    expect(await web.requestPermission()).toBe('authorized');
    // Both calls start before an id is stored, and still have to agree on one.
    const [a, b] = await Promise.all([web.getToken(), web.getToken()]);
    expect(a).toMatch(/^web-/);
    expect(b).toBe(a);
    expect(await web.getToken()).toBe(a);
    expect(await AsyncStorage.getItem(web.DEVICE_ID_KEY)).toBe(a);
  });

  test('the test driver answers in place of the service, also partly', async () => {
    phone.__setPushForTests({ requestPermission: async () => 'provisional' });
    expect(await phone.requestPermission()).toBe('provisional');
    // The driver has no `getToken`, so the phone's normal answer, null, applies.
    expect(await phone.getToken()).toBeNull();
    phone.__setPushForTests({ getToken: async () => 'tok-1' });
    expect(await phone.getToken()).toBe('tok-1');
    expect(await web.getToken()).toBe('tok-1');
  });

  test('token refreshes reach each subscription until it ends', () => {
    const seen: string[] = [];
    // One function subscribed twice counts as two subscriptions: "a" arrives twice, "b" once after
    // the first ends, "c" not at all.
    const listener = (token: string) => seen.push(token);
    const endFirst = phone.onTokenRefresh(listener);
    const endSecond = phone.onTokenRefresh(listener);
    phone.emitTokenRefresh('a');
    endFirst();
    phone.emitTokenRefresh('b');
    endSecond();
    phone.emitTokenRefresh('c');
    expect(seen).toEqual(['a', 'a', 'b']);
  });
});
