/*
 * Checks two waits that hold work back until the page has been drawn: one for its pictures, one
 * for a largest paint at or after a given time. Pictures and the paint observer are small fakes
 * whose events the tests fire by hand, and faked timers measure the longest wait. After each step
 * settledYet looks whether the promise has resolved, without waiting for it.
 */
import { firstPicturesSettled, largestPaintSince } from '../firstPictures';

/** A page with pictures: `true` for one that has arrived, `false` for one still on its way. */
function pageWith(...complete: boolean[]) {
  // Each picture keeps one listener per event type, so fire reaches the last one added and does
  // nothing if none was.
  const images = complete.map((done) => {
    const listeners = new Map<string, () => void>();
    return {
      complete: done,
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      fire: (type: 'load' | 'error') => listeners.get(type)?.(),
    };
  });
  return { doc: { images } as unknown as Document, images };
}

/**
 * Awaiting the promise itself would hang while it is open. A few promise turns are enough for a
 * resolved one to show, and no timer is used, so it works with a faked clock too.
 */
const settledYet = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  return settled;
};

test('background work waits for every picture still on its way, arrived or failed', async () => {
  const { doc, images } = pageWith(true, false, false);
  const waiting = firstPicturesSettled(doc);
  expect(await settledYet(waiting)).toBe(false);
  images[1].fire('load');
  expect(await settledYet(waiting)).toBe(false);
  // A failed picture counts as settled just like a loaded one; otherwise one broken address would
  // use up the full wait.
  images[2].fire('error');
  expect(await settledYet(waiting)).toBe(true);
});

test('a page without pictures waiting, or without a document, goes on at once', async () => {
  expect(await settledYet(firstPicturesSettled(pageWith(true).doc))).toBe(true);
  expect(await settledYet(firstPicturesSettled(undefined))).toBe(true);
});

test('a picture that never arrives holds the background work back five seconds at most', async () => {
  jest.useFakeTimers();
  try {
    const waiting = firstPicturesSettled(pageWith(false).doc);
    // One millisecond short of the limit it must still wait; the next one, the 5000th, ends it.
    jest.advanceTimersByTime(4999);
    expect(await settledYet(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settledYet(waiting)).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test('a picture that has arrived is waited on until it is decoded for the screen; a failed one is not', async () => {
  let decodedNow = () => {};
  const arrived = {
    complete: true,
    naturalWidth: 390,
    decode: () => new Promise<void>((resolve) => (decodedNow = resolve)),
  };
  // Complete with a width of 0 marks a picture that failed. Its decode rejects, and that must
  // neither hold up nor break the wait.
  const failed = { complete: true, naturalWidth: 0, decode: () => Promise.reject(new Error('broken')) };
  const waiting = firstPicturesSettled({ images: [arrived, failed] } as unknown as Document);
  expect(await settledYet(waiting)).toBe(false);
  decodedNow();
  expect(await settledYet(waiting)).toBe(true);
});

describe('the largest paint after the pictures', () => {
  const real = globalThis.PerformanceObserver;
  let report: (startTimes: number[]) => void = () => {};
  let disconnected = false;
  beforeEach(() => {
    disconnected = false;
    class FakeObserver {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(callback: (list: { getEntries: () => { startTime: number }[] }) => void) {
        // Hands the latest observer a batch of paints with the given start times. It is set when
        // an observer is made, so call it only after largestPaintSince.
        report = (startTimes) =>
          callback({ getEntries: () => startTimes.map((startTime) => ({ startTime })) });
      }
      observe() {}
      disconnect() {
        disconnected = true;
      }
    }
    globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
    // The clock stands still, so in the first test only a reported paint can end the wait, not its
    // time limit.
    jest.useFakeTimers();
  });
  afterEach(() => {
    globalThis.PerformanceObserver = real;
    jest.useRealTimers();
  });

  test('waits for a paint reported at the given time or later, not for an earlier one', async () => {
    const waiting = largestPaintSince(1000);
    // Both paints lie before 1000, even if only by 1 ms, so they belong to an earlier state of the
    // page. The one at 1016 counts.
    report([400, 999]);
    expect(await settledYet(waiting)).toBe(false);
    report([1016]);
    expect(await settledYet(waiting)).toBe(true);
    expect(disconnected).toBe(true);
  });

  test('without a report it goes on after the wait', async () => {
    const waiting = largestPaintSince(1000, 300);
    jest.advanceTimersByTime(299);
    expect(await settledYet(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settledYet(waiting)).toBe(true);
    // The observer must be released on this path too, or it would go on listening after nobody
    // waits for it.
    expect(disconnected).toBe(true);
  });
});
