/*
 * Checks that one tab at a time holds the app, and how the lock passes between tabs. FakeBrowser
 * gives each tab its locks and its message channel, and `holder` tells who has the lock. A tab
 * asks with `mayStart`; `takeOver` makes the holder run its stop work before it lets go. The last
 * group runs the real script of index.html, which asks for the lock before the app exists, and
 * hands its request to `createTabLock`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FakeBrowser, settle } from '@/platform/tabLock.testSupport';
import {
  appTabLock,
  createTabLock,
  NO_LOCKS_WARNING,
  TAB_LOCK_NAME,
  type EarlyLockRequest,
} from '@/platform/tabLock.web';

/**
 * The promise constructor runs its function at once, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('one tab holds the app (browser build)', () => {
  test('the first tab may start; a second one is told another tab holds the app', async () => {
    const browser = new FakeBrowser();
    const first = browser.open('a');
    const second = browser.open('b');
    expect(await first.mayStart()).toBe(true);
    expect(await second.mayStart()).toBe(false);
    expect([first.holds(), second.holds(), browser.holder]).toEqual([true, false, 'a']);
  });

  // The lock has to move in both cases: a stop work that throws must not leave the asking tab
  // waiting for ever.
  test.each([
    ['finishes', async (done: Promise<void>) => done],
    [
      'fails',
      async (done: Promise<void>) => {
        await done;
        throw new Error('disk full');
      },
    ],
  ])('"Use here" hands over only once the holder’s stop work %s', async (_name, work) => {
    const browser = new FakeBrowser();
    const first = browser.open('a');
    const second = browser.open('b');
    await first.mayStart();
    await second.mayStart();
    const writes = deferred();
    const stopWork = jest.fn(() => work(writes.promise));
    first.onMustStop(stopWork);

    let handedOver: boolean | undefined;
    // Not awaited, because the answer comes only after `writes.resolve()` below; waiting here
    // would hang the test. Until then `handedOver` stays undefined, which differs from a refusal.
    void second.takeOver().then((mine) => (handedOver = mine));
    await settle();
    expect(stopWork).toHaveBeenCalledTimes(1);
    // the holder is still writing: the lock stays where it is
    expect([handedOver, first.holds(), browser.holder]).toEqual([undefined, true, 'a']);

    writes.resolve();
    await settle();
    expect([handedOver, first.holds(), second.holds(), browser.holder]).toEqual([true, false, true, 'b']);

    // and back again: the first tab asks, the second stops
    expect(await first.takeOver()).toBe(true);
    expect([first.holds(), second.holds(), browser.holder]).toEqual([true, false, 'a']);
  });

  test('a closed holder frees the lock: a new tab starts, a waiting tab takes over without any stop', async () => {
    const browser = new FakeBrowser();
    const first = browser.open('a');
    await first.mayStart();
    const stopWork = jest.fn();
    first.onMustStop(stopWork);
    // Closing the tab frees the lock by itself. The holder gets no request, which is why its stop
    // work is never called.
    browser.close('a');
    expect(await browser.open('b').mayStart()).toBe(true);

    const third = browser.open('c');
    // This tab was refused while "b" held the lock; after "b" closes, the same object can take
    // over.
    expect(await third.mayStart()).toBe(false);
    browser.close('b');
    expect(await third.takeOver()).toBe(true);
    expect(browser.holder).toBe('c');
    expect(stopWork).not.toHaveBeenCalled();
  });

  test('when two waiting tabs press "Use here", the later one wins and the earlier stays on the notice', async () => {
    const browser = new FakeBrowser();
    const [a, b, c] = ['a', 'b', 'c'].map((tab) => browser.open(tab));
    await a.mayStart();
    const slow = deferred();
    a.onMustStop(() => slow.promise);
    const earlier = b.takeOver();
    // Lets the first request get under way before the second is made, so which one is the later is
    // certain.
    await settle(1);
    const later = c.takeOver();
    await settle();
    slow.resolve();
    // Both requests wait on the stop work of "a". Once it ends, "c" gets the lock, and the promise
    // of "b" settles with false instead of staying open.
    expect(await later).toBe(true);
    expect(await earlier).toBe(false);
    expect([a.holds(), b.holds(), c.holds(), browser.holder]).toEqual([false, false, true, 'c']);
  });

  test('pressing "Use here" again while this tab is still stopping keeps the app here', async () => {
    const browser = new FakeBrowser();
    const first = browser.open('a');
    const second = browser.open('b');
    await first.mayStart();
    const slow = deferred();
    first.onMustStop(() => slow.promise);
    const asked = second.takeOver();
    await settle();
    // The first tab asks while its own stop work still runs. It ends up with the lock, and the
    // second tab, though it asked earlier, is answered false.
    const back = first.takeOver();
    await settle();
    slow.resolve();
    expect(await back).toBe(true);
    expect(await asked).toBe(false);
    expect(browser.holder).toBe('a');
  });

  // Near misses of the real message. "constructor" is a name that plain objects inherit, so
  // looking handlers up by type without an own-property check would find something; the others
  // have a trailing space, the wrong key or no object at all.
  test.each([null, 42, 'take-over', { type: 'constructor' }, { type: 'take-over ' }, { kind: 'take-over' }])(
    'a message %p changes nothing',
    async (data) => {
      const browser = new FakeBrowser();
      const first = browser.open('a');
      await first.mayStart();
      const stopWork = jest.fn();
      first.onMustStop(stopWork);
      browser.deliver(data);
      await settle();
      expect(stopWork).not.toHaveBeenCalled();
      expect(first.holds()).toBe(true);
    },
  );

  test('a stop work that was unsubscribed does not run', async () => {
    const browser = new FakeBrowser();
    const first = browser.open('a');
    await first.mayStart();
    const stopWork = jest.fn();
    // `onMustStop` returns its own undo, called here at once. The handover then goes through
    // without any work to wait for.
    first.onMustStop(stopWork)();
    expect(await browser.open('b').takeOver()).toBe(true);
    expect(stopWork).not.toHaveBeenCalled();
  });
});

describe('browsers without a working lock manager', () => {
  test('a lock manager that refuses to work: the tab starts uncoordinated, with a warning', async () => {
    const browser = new FakeBrowser();
    const warn = jest.fn();
    // The manager exists but rejects each request. The tab must still start, as the user would
    // otherwise be locked out of the app.
    const lock = createTabLock(
      { request: () => Promise.reject(new Error('SecurityError')) },
      browser.channelOf('a'),
      warn,
    );
    expect(await lock.mayStart()).toBe(true);
    expect(warn).toHaveBeenCalledWith(NO_LOCKS_WARNING);
  });

  test('no Web Locks at all: every tab starts, with one warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes sure the test environment offers no Web Locks; with them, `appTabLock()` would not
    // take the path tested here.
    expect(typeof navigator === 'undefined' || !('locks' in navigator)).toBe(true);
    expect(await appTabLock().mayStart()).toBe(true);
    expect(appTabLock().holds()).toBe(true);
    // `appTabLock()` was called twice, but the warning came once.
    expect(warn.mock.calls).toEqual([[NO_LOCKS_WARNING]]);
    warn.mockRestore();
  });
});

// The request index.html makes before the app's code runs: its own script, run against the fake browser.
const pageScript = (() => {
  const html = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  // Takes the first script element without attributes. Another inline script placed before it in
  // the page would be run here in its stead.
  const found = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (!found) throw new Error('index.html asks for no lock');
  return found[1];
})();

function pageRequest(browser: FakeBrowser, tab: string, locks = browser.locksOf(tab)): EarlyLockRequest {
  // Replaces BroadcastChannel for the page's script. It ignores the channel name it is made with
  // and connects straight to the tab's fake channel.
  class Channel {
    private readonly channel = browser.channelOf(tab);
    postMessage = (message: unknown) => this.channel.postMessage(message);
    addEventListener = (type: 'message', listener: (event: { data: unknown }) => void) =>
      this.channel.addEventListener(type, listener);
  }
  const page: { __appStorageLock?: EarlyLockRequest } = {};
  // The parameter names cover the globals of the same name, so the script sees the fake locks,
  // channel and window. It has to set `__appStorageLock` before it returns, as the next line looks
  // for it at once.
  new Function('navigator', 'BroadcastChannel', 'window', pageScript)({ locks }, Channel, page);
  if (!page.__appStorageLock) throw new Error('the page made no request');
  return page.__appStorageLock;
}

/**
 * Passes on the page's own channel and request. The app then listens where the page did, and does
 * not have to ask for the lock a second time.
 */
function appLock(browser: FakeBrowser, tab: string, early: EarlyLockRequest, warn = jest.fn()) {
  return createTabLock(browser.locksOf(tab), early.channel, warn, TAB_LOCK_NAME, early);
}

describe("the page's own early request for the lock", () => {
  test('granted before the app runs: the app holds at once, and hands over on "Use here" as usual', async () => {
    const browser = new FakeBrowser();
    const early = pageRequest(browser, 'a');
    await early.done;
    const first = appLock(browser, 'a', early);
    // `holds()` is true even before `mayStart()` is asked, because the page's grant came earlier.
    expect([first.holds(), browser.holder]).toEqual([true, 'a']);
    expect(await first.mayStart()).toBe(true);

    const second = browser.open('b');
    expect(await second.mayStart()).toBe(false);
    const stopWork = jest.fn();
    first.onMustStop(stopWork);
    expect(await second.takeOver()).toBe(true);
    expect([stopWork.mock.calls.length, first.holds(), browser.holder]).toEqual([1, false, 'b']);
  });

  // The app may be made on either side of the grant; the result must not depend on which came
  // first.
  test.each([
    ['still waiting for the grant', false],
    ['granted already', true],
  ])('app made while the page is %s: it takes the answer over', async (_name, granted) => {
    const browser = new FakeBrowser();
    const early = pageRequest(browser, 'a');
    if (granted) await early.done;
    const lock = appLock(browser, 'a', early);
    expect(await lock.mayStart()).toBe(true);
    expect([lock.holds(), browser.holder]).toEqual([true, 'a']);
  });

  test('another tab holds the lock: the page is refused, and "Use here" takes it over later', async () => {
    const browser = new FakeBrowser();
    const holder = browser.open('a');
    await holder.mayStart();
    const early = pageRequest(browser, 'b');
    const second = appLock(browser, 'b', early);
    // The page's refused request counts as the answer for the app, yet does not keep it from
    // asking again through `takeOver`.
    expect(await second.mayStart()).toBe(false);
    expect(await second.takeOver()).toBe(true);
    expect([holder.holds(), second.holds(), browser.holder]).toEqual([false, true, 'b']);
  });

  test('a "Use here" sent while the app was still loading reaches it: the lock goes to the asking tab', async () => {
    const browser = new FakeBrowser();
    const early = pageRequest(browser, 'a');
    const other = browser.open('b');
    await other.mayStart();
    let handedOver: boolean | undefined;
    void other.takeOver().then((mine) => (handedOver = mine));
    await settle();
    // No app runs in tab "a" yet, so nobody answers the request and the lock stays there.
    expect([handedOver, browser.holder]).toEqual([undefined, 'a']);

    const lock = appLock(browser, 'a', early);
    // The app finds the waiting request on the page's channel and gives the lock up instead of
    // starting, so `mayStart()` is false although its page had been granted the lock.
    expect(await lock.mayStart()).toBe(false);
    await settle();
    expect([handedOver, lock.holds(), browser.holder]).toEqual([true, false, 'b']);
  });

  test('a lock manager that refuses to work: the app starts uncoordinated, with a warning', async () => {
    const browser = new FakeBrowser();
    // Only the page's script gets the refusing manager; `appLock` passes the fake browser's
    // working one. The uncoordinated start and the warning thus follow from the early request's
    // failure.
    const early = pageRequest(browser, 'a', { request: () => Promise.reject(new Error('SecurityError')) });
    const warn = jest.fn();
    expect(await appLock(browser, 'a', early, warn).mayStart()).toBe(true);
    expect(warn).toHaveBeenCalledWith(NO_LOCKS_WARNING);
  });
});
