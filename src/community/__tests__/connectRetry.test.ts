/*
 * Drives ConnectRetry with hand-made events and a fake clock to pin down when it tries to connect
 * again. Timed tries wait longer after each failure, while a returning connection, a return to the
 * foreground or a direct run is an occasion to try at once. The setup helper scripts the outcome
 * of each try and records the tries, the running reports and the live subscriptions. Tests then
 * move the clock and compare the counts on both sides of a deadline.
 */
import { ConnectRetry, RETRY_LONGEST_MS, retryDelay } from '../connectRetry';

const refused = Object.assign(new Error('The token is not valid for this user'), { code: 401 });
const offline = Object.assign(new Error('The connection could not be opened'), { code: 0 });

/** A retry over hand-driven events; `outcomes` answer the tries in turn (the last one repeats). */
function setup(outcomes: (Error | 'ok' | 'hang')[], appState = 'active') {
  const connectivity = new Set<(connected: boolean) => void>();
  const appStates = new Set<(state: string) => void>();
  const hanging: { resolve(): void; reject(e: Error): void }[] = [];
  let tries = 0;
  const running: boolean[] = [];
  const retry = new ConnectRetry({
    attempt: () => {
      // The index stops at the last outcome: with three outcomes, the fifth try reads index 2
      // again.
      const outcome = outcomes[Math.min(tries, outcomes.length - 1)];
      tries += 1;
      // A hanging try leaves its promise to the test, which settles it later through `hanging`,
      // numbered by hanging tries and not by all tries.
      if (outcome === 'hang')
        return new Promise<void>((resolve, reject) => hanging.push({ resolve, reject }));
      return outcome === 'ok' ? Promise.resolve() : Promise.reject(outcome);
    },
    subscribeConnectivity: (cb) => {
      connectivity.add(cb);
      return () => connectivity.delete(cb);
    },
    subscribeAppState: (cb) => {
      appStates.add(cb);
      return () => appStates.delete(cb);
    },
    appState: () => appState,
    onRunning: (value) => running.push(value),
  });
  return {
    retry,
    tries: () => tries,
    running,
    hanging,
    // While a retry is waiting this is 2, one subscription of each kind; 0 means both were given
    // back.
    listeners: () => connectivity.size + appStates.size,
    connected: (value: boolean) => connectivity.forEach((cb) => cb(value)),
    appState: (state: string) => appStates.forEach((cb) => cb(state)),
  };
}

/** Lets the tries' promises settle, then moves the clock on. */
async function wait(ms = 0) {
  // The async form lets promise callbacks run between timers, so a rejected try can set its next
  // timer before the clock passes that moment.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The wait is 2 to the power of the failures, in seconds: 5 failures give 32 s. From the sixth on
// the cap applies, however high the count.
test.each([
  [1, 2000],
  [2, 4000],
  [3, 8000],
  [5, 32000],
  [6, RETRY_LONGEST_MS],
  [40, RETRY_LONGEST_MS],
])('after %i failures in a row the next timed try waits %i ms', (failures, ms) => {
  expect(retryDelay(failures)).toBe(ms);
});

test('while online the tries follow the waits, and a success ends them and every subscription', async () => {
  const s = setup([offline, offline, offline, 'ok']);
  // A failed try makes run resolve to false instead of rejecting, and the retry stays subscribed
  // to wait for its next chance.
  expect(await s.retry.run()).toBe(false);
  expect(s.listeners()).toBe(2);
  await wait(1999);
  expect(s.tries()).toBe(1);
  await wait(1);
  expect(s.tries()).toBe(2);
  await wait(3999);
  expect(s.tries()).toBe(2);
  await wait(1);
  await wait(8000);
  expect(s.tries()).toBe(4);
  expect(s.retry.waiting).toBe(false);
  expect(s.listeners()).toBe(0);
  await wait(RETRY_LONGEST_MS * 3);
  expect(s.tries()).toBe(4);
  // Each of the four tries reports true at its start and false at its end.
  expect(s.running).toEqual([true, false, true, false, true, false, true, false]);
});

test('offline nothing is tried; the connection back tries at once, with the waits counted afresh', async () => {
  const s = setup([offline, offline, offline, offline, 'ok']);
  await s.retry.run();
  await wait(2000);
  await wait(4000);
  expect(s.tries()).toBe(3);
  s.connected(false);
  await wait(RETRY_LONGEST_MS * 2);
  expect(s.tries()).toBe(3);
  // a report of no change is no occasion
  s.connected(false);
  await wait();
  expect(s.tries()).toBe(3);
  s.connected(true);
  await wait();
  expect(s.tries()).toBe(4);
  // Three failures had brought the next wait to 8000 ms. The fifth try coming after only 2000 ms
  // shows that the returning connection reset the count.
  await wait(2000);
  expect(s.tries()).toBe(5);
  expect(s.retry.waiting).toBe(false);
});

test('in the background nothing is tried; back in front it tries at once', async () => {
  const s = setup([offline, offline, 'ok']);
  await s.retry.run();
  s.appState('background');
  await wait(RETRY_LONGEST_MS * 2);
  expect(s.tries()).toBe(1);
  // Going from background to inactive is not yet a return to the front, so it must not start a
  // try.
  s.appState('inactive');
  await wait();
  expect(s.tries()).toBe(1);
  s.appState('active');
  await wait();
  expect(s.tries()).toBe(2);
  // an "active" without a background before it is no occasion
  s.appState('active');
  await wait();
  expect(s.tries()).toBe(2);
  await wait(2000);
  expect(s.tries()).toBe(3);
});

test('a failure while the app is in the background waits for its return', async () => {
  // Here the state is already "background" when first asked for, with no event announcing it, so
  // the retry has to read it itself.
  const s = setup([offline, 'ok'], 'background');
  await s.retry.run();
  await wait(RETRY_LONGEST_MS);
  expect(s.tries()).toBe(1);
  s.appState('active');
  await wait();
  expect(s.tries()).toBe(2);
});

test('a refused user is not tried on a timer, only on an occasion', async () => {
  const s = setup([refused, refused, 'ok']);
  await s.retry.run();
  await wait(RETRY_LONGEST_MS * 2);
  expect(s.tries()).toBe(1);
  // Only a change from offline to online is an occasion, so the loss has to be reported first.
  s.connected(false);
  s.connected(true);
  await wait();
  expect(s.tries()).toBe(2);
  await wait(RETRY_LONGEST_MS);
  expect(s.tries()).toBe(2);
  await s.retry.run();
  expect(s.tries()).toBe(3);
  expect(s.retry.waiting).toBe(false);
});

test('one try at a time: occasions during a try make one more try after it fails, none after a success', async () => {
  const s = setup([offline, 'hang']);
  await s.retry.run();
  // Not awaited, because this try hangs until the test settles it. The reconnection and the second
  // run below arrive meanwhile and must merge into a single follow-up try.
  void s.retry.run();
  s.connected(false);
  s.connected(true);
  void s.retry.run();
  await wait();
  expect(s.tries()).toBe(2);
  s.hanging[0].reject(offline);
  await wait();
  expect(s.tries()).toBe(3);
  // Asked for during the third try, which then succeeds, so the request is dropped.
  s.retry.run();
  s.hanging[1].resolve();
  await wait();
  expect(s.tries()).toBe(3);
  expect(s.retry.waiting).toBe(false);
});

test('stop ends the waiting and ignores the try that runs; a later run starts afresh', async () => {
  const s = setup([offline, 'hang', offline]);
  await s.retry.run();
  await wait(2000);
  expect(s.tries()).toBe(2);
  s.retry.stop();
  expect(s.listeners()).toBe(0);
  expect(s.running.at(-1)).toBe(false);
  // The try was still open when stop was called; its late failure must neither set a timer nor
  // subscribe again.
  s.hanging[0].reject(offline);
  s.connected(false);
  s.connected(true);
  await wait(RETRY_LONGEST_MS * 2);
  expect(s.tries()).toBe(2);
  expect(s.retry.waiting).toBe(false);

  expect(await s.retry.run()).toBe(false);
  expect(s.tries()).toBe(3);
  // A wait of 2000 ms, the one after a first failure, shows that the failures before the stop no
  // longer count.
  await wait(2000);
  expect(s.tries()).toBe(4);
});
