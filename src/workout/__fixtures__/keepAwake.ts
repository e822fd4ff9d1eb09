// Stand-in for the keep-awake module in the player tests, for
// `jest.mock('expo-keep-awake', () => require('@/workout/__fixtures__/keepAwake'))`: each test file gets its own
// mock functions, so a test can read which tags were held and let go.
export const activateKeepAwakeAsync = jest.fn((_tag?: string) => Promise.resolve());
export const deactivateKeepAwake = jest.fn((_tag?: string) => Promise.resolve());
