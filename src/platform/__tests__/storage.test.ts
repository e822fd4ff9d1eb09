/*
 * Checks the expiring store on top of AsyncStorage: lifetimes, damaged records, clearing and the
 * size limit. A clock object passed to `makeStore` replaces real time, and a second store on the
 * same storage shows what was really written, without the first one's memory cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ExpiringStore } from '@/platform/storage';

const DAY = 86400000;

/**
 * Takes the clock as an object, so a test can move `t` on after the store was made.
 */
function makeStore(now: { t: number }, size = 1000) {
  return new ExpiringStore({ size, defaultExpires: DAY, enableCache: true, now: () => now.t });
}

beforeEach(() => AsyncStorage.clear());

describe('key-value store with expiry', () => {
  // `expires` is in milliseconds: null keeps a record for good, undefined takes the default of one
  // day, a number sets its own span. The rows lie 1 ms to either side of the limit, not on it.
  test.each([
    ['no expiry', null, 2 * DAY, { a: 1 }],
    ['the default expiry, within a day', undefined, DAY - 1, { a: 1 }],
    ['the default expiry, after a day', undefined, DAY + 1, undefined],
    ['its own expiry, passed', 1000, 1001, undefined],
  ])('a record saved with %s', async (_name, expires, later, expected) => {
    const now = { t: 1_000_000 };
    const store = makeStore(now);
    await store.save({ key: 'user', id: 5, data: { a: 1 }, expires });
    now.t += later;
    expect(await store.load({ key: 'user', id: 5 })).toEqual(expected);
    // and again from the device store alone, without the memory cache
    const fresh = makeStore(now);
    expect(await fresh.load({ key: 'user', id: 5 })).toEqual(expected);
  });

  // All three texts parse as JSON but are no record objects, so catching parse errors alone would
  // not be enough.
  test.each(['null', '42', '"text"'])('a damaged record (%s) reads as missing', async (text) => {
    await AsyncStorage.setItem('kvstore:user#5', text);
    expect(await makeStore({ t: 0 }).load({ key: 'user', id: 5 })).toBeUndefined();
  });

  test('clear empties records and raw items, and leaves other keys alone', async () => {
    const store = makeStore({ t: 0 });
    await store.save({ key: 'localSession', id: 'localSession', data: {}, expires: null });
    await store.setItem('NAVIGATION_STATE', '{}');
    await AsyncStorage.setItem('other', 'x');
    await store.clear();
    expect(await store.load({ key: 'localSession', id: 'localSession' })).toBeUndefined();
    expect(await store.getItem('NAVIGATION_STATE')).toBeNull();
    expect(await AsyncStorage.getItem('other')).toBe('x');
  });

  test('keeps at most its capacity of records, dropping the oldest', async () => {
    const store = makeStore({ t: 0 }, 2);
    // With room for two, saving the third record pushes out id 1.
    for (const id of [1, 2, 3]) await store.save({ key: 'r', id, data: id, expires: null });
    expect(await store.load({ key: 'r', id: 1 })).toBeUndefined();
    expect(await store.load({ key: 'r', id: 3 })).toBe(3);
  });
});
