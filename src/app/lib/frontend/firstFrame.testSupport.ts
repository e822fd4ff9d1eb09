/**
 * For tests of views that draw part of themselves in the pass after their first frame: a `react` whose deferred
 * values keep their first value while `firstFrame.held` is true, so the view can be read as its first frame
 * stands. In the test file: `jest.mock('react', () => require('@/app/lib/frontend/firstFrame.testSupport').react());`
 */
export const firstFrame = { held: false };

export function react() {
  const actual = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useDeferredValue<T>(value: T, initial?: T): T {
      // the hook is called either way, so the view's hooks stay in their order
      const deferred = actual.useDeferredValue(value, initial as T);
      return firstFrame.held && initial !== undefined ? initial : deferred;
    },
  };
}
