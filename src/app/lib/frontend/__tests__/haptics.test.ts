/*
 * Checks that a named pattern reaches the right expo-haptics call on phones and navigator.vibrate
 * in the browser, and that the two options steer this. The library's players are replaced by mocks
 * that resolve at once, so the tests look only at which one was called and with what. Failures of
 * the engine must stay inside the helper.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { playHaptic as playWebHaptic } from '@/platform/haptics.web';

// The real module is spread in first because the tests and the code need its enums; only the four
// functions that would play something are replaced.
jest.mock('expo-haptics', () => {
  const actual = jest.requireActual('expo-haptics');
  return {
    ...actual,
    impactAsync: jest.fn(() => Promise.resolve()),
    notificationAsync: jest.fn(() => Promise.resolve()),
    selectionAsync: jest.fn(() => Promise.resolve()),
    performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  };
});

const mocked = Haptics as jest.Mocked<typeof Haptics>;

beforeEach(() => jest.clearAllMocks());
// Also puts back the Platform.OS that the Android test replaces.
afterEach(() => jest.restoreAllMocks());

test('hapticOptions are exactly the two switches', () => {
  expect(hapticOptions).toEqual({ enableVibrateFallback: true, ignoreAndroidSystemSettings: true });
});

test.each([
  ['impactLight', 'impactAsync', Haptics.ImpactFeedbackStyle.Light],
  ['impactHeavy', 'impactAsync', Haptics.ImpactFeedbackStyle.Heavy],
  ['notificationSuccess', 'notificationAsync', Haptics.NotificationFeedbackType.Success],
  ['selection', 'selectionAsync', undefined],
] as const)('%s plays through %s', (pattern, fn, arg) => {
  hapticTrigger(pattern, hapticOptions);
  expect(mocked[fn]).toHaveBeenCalledTimes(1);
  // Selection takes no style, so for that row only the call itself is checked.
  if (arg !== undefined) expect(mocked[fn]).toHaveBeenCalledWith(arg);
});

test('on Android the system touch-feedback setting is ignored only when asked', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  hapticTrigger('impactLight', hapticOptions);
  expect(mocked.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  // With the switch off, the same pattern must go through the Android call instead of impactAsync.
  hapticTrigger('impactLight', { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
  expect(mocked.performAndroidHapticsAsync).toHaveBeenCalledTimes(1);
});

test('a failing haptic engine never breaks the press', async () => {
  // The engine can fail in two ways, by a rejected promise and by a throw before any promise
  // exists, and each needs its own handling.
  mocked.impactAsync.mockRejectedValueOnce(new Error('no engine'));
  expect(() => hapticTrigger('impactLight', hapticOptions)).not.toThrow();
  mocked.impactAsync.mockImplementationOnce(() => {
    throw new Error('not available');
  });
  expect(() => hapticTrigger('impactLight')).not.toThrow();
  // Gives the handlers of the rejected promise a turn before the test ends.
  await Promise.resolve();
});

test('the browser vibrates briefly where it can, and only with the fallback switched on', async () => {
  const vibrate = jest.fn(() => true);
  const g = globalThis as unknown as { navigator?: Record<string, unknown> };
  const original = g.navigator;
  // A copy with vibrate added leaves the original navigator untouched, so it can be put back
  // afterwards.
  g.navigator = { ...(original ?? {}), vibrate };
  try {
    await playWebHaptic('impactLight', hapticOptions);
    expect(vibrate).toHaveBeenCalledWith(10);
    await playWebHaptic('impactLight', { enableVibrateFallback: false });
    // Still one call in total, so the second request did not vibrate.
    expect(vibrate).toHaveBeenCalledTimes(1);
  } finally {
    g.navigator = original;
  }
  // With the original navigator back in place, the call must still resolve.
  await expect(playWebHaptic('impactLight', hapticOptions)).resolves.toBeUndefined();
});
