/*
 * Checks two helpers: the prefetcher, which fetches registered pieces one after another as idle
 * moments come, and `onReconnect`, which reports a connection that returns. Idle moments and
 * connection reports are handed out by the tests, so the order of events is fixed. A pass resolves
 * to true when all pieces arrived and to false when one failed.
 */
import { createPrefetcher } from '../onDemand';
import { onReconnect } from '../reconnect';

describe('the background fetch of on-demand code', () => {
  /** Idle moments the test hands out one at a time. */
  function idleMoments() {
    // Holds the resolvers of idle moments asked for and not yet granted; `next` grants the oldest.
    const waiting: (() => void)[] = [];
    return {
      idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
      async next() {
        waiting.shift()?.();
        // let the fetch that follows the idle moment run
        await new Promise((r) => setImmediate(r));
      },
    };
  }

  test('each piece is fetched in its own idle moment, in the order registered', async () => {
    const prefetcher = createPrefetcher();
    const fetched: string[] = [];
    for (const name of ['search', 'chat', 'workout']) {
      prefetcher.register(async () => void fetched.push(name));
    }
    const moments = idleMoments();
    const pass = prefetcher.prefetch(moments.idle);
    // Starting the pass fetches nothing by itself; even the first piece waits for an idle moment.
    expect(fetched).toEqual([]);
    await moments.next();
    expect(fetched).toEqual(['search']);
    await moments.next();
    await moments.next();
    await expect(pass).resolves.toBe(true);
    expect(fetched).toEqual(['search', 'chat', 'workout']);
  });

  test('a failure ends the pass; the next pass asks again from the start, and a pass asked meanwhile joins', async () => {
    const prefetcher = createPrefetcher();
    let online = false;
    const calls: string[] = [];
    prefetcher.register(async () => void calls.push('search'));
    prefetcher.register(async () => {
      calls.push('chat');
      if (!online) throw new Error('offline');
    });
    prefetcher.register(async () => void calls.push('workout'));
    const idle = () => Promise.resolve();

    await expect(prefetcher.prefetch(idle)).resolves.toBe(false);
    // "chat" failed, so "workout" was not asked for. The error does not reject the pass, which
    // answers false.
    expect(calls).toEqual(['search', 'chat']);

    online = true;
    const pass = prefetcher.prefetch(idle);
    // The very same promise comes back, so asking twice does not fetch twice.
    expect(prefetcher.prefetch(idle)).toBe(pass);
    await expect(pass).resolves.toBe(true);
    // The second pass begins with "search" again, although that one had succeeded before.
    expect(calls).toEqual(['search', 'chat', 'search', 'chat', 'workout']);
  });
});

// Only a change from offline to online counts. The first report of true is no return, and repeated
// reports add nothing: true, false, true, false, true gives 2.
test.each([
  { label: 'online at first', reports: [true], calls: 0 },
  { label: 'offline, then online', reports: [false, true], calls: 1 },
  { label: 'offline twice, then online twice', reports: [false, false, true, true], calls: 1 },
  { label: 'two drops, each followed by a connection', reports: [true, false, true, false, true], calls: 2 },
  { label: 'offline only', reports: [false], calls: 0 },
])('the connection coming back, reports "$label": $calls calls', ({ reports, calls }) => {
  let send: (connected: boolean) => void = () => undefined;
  const unsubscribe = jest.fn();
  const back = jest.fn();
  // `send` is set while `onReconnect` subscribes; if it subscribed later, the reports below would
  // go to the empty function.
  const stop = onReconnect(back, (callback) => {
    send = callback;
    return unsubscribe;
  });
  for (const connected of reports) send(connected);
  expect(back).toHaveBeenCalledTimes(calls);
  stop();
  expect(unsubscribe).toHaveBeenCalled();
});
