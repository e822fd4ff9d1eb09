/**
 * Tabs of one origin share the app's storage (IndexedDB and the page's own storage), so only one of them may
 * run the app: it holds an exclusive Web Lock for as long as it runs. Another tab asks it over a
 * BroadcastChannel to stop; the holder finishes its writes, lets the lock go, and the asker gets it. A tab that
 * is closed lets its lock go by itself.
 */
import { singleInstanceLock } from './tabLock.none';
import type { TabLock } from './tabLock.types';

export type { TabLock } from './tabLock.types';

export const TAB_LOCK_NAME = 'app-storage';
const TAKE_OVER = 'take-over';

export const NO_LOCKS_WARNING =
  "This browser has no Web Locks: tabs of the app are not coordinated, and two open tabs can overwrite each other's data.";

/** The part of the browser's lock manager used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

/** The part of a BroadcastChannel used here. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export function createTabLock(
  locks: LockManagerLike,
  channel: ChannelLike,
  warn: (message: string) => void = () => undefined,
  name: string = TAB_LOCK_NAME,
): TabLock {
  /** Lets the held lock go; set while this tab holds it. */
  let release: (() => void) | undefined;
  let stopping = false;
  /** Aborts this tab's own take-over request while it waits for the lock. */
  let waiting: AbortController | undefined;
  let firstAsk: Promise<boolean> | undefined;
  const stopWork = new Set<() => unknown>();

  /** The lock callback's promise: the lock is held until it resolves. */
  function hold(): Promise<void> {
    return new Promise<void>((resolve) => {
      release = resolve;
    });
  }

  async function stop(): Promise<void> {
    const letGo = release;
    if (!letGo || stopping) return;
    stopping = true;
    for (const work of [...stopWork]) {
      try {
        await work();
      } catch {
        // the lock goes all the same: a tab must never keep it for good
      }
    }
    release = undefined;
    stopping = false;
    letGo();
  }

  channel.addEventListener('message', (event) => {
    const data: unknown = event?.data;
    if (!data || typeof data !== 'object' || (data as { type?: unknown }).type !== TAKE_OVER) return;
    // Another tab asked after this one: the latest "Use here" wins.
    waiting?.abort();
    waiting = undefined;
    void stop();
  });

  return {
    holds: () => release !== undefined,

    mayStart() {
      firstAsk ??= new Promise<boolean>((resolve) => {
        locks
          .request(name, { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(false);
              return undefined;
            }
            resolve(true);
            return hold();
          })
          .catch(() => {
            // a lock manager that refuses to work counts as none
            warn(NO_LOCKS_WARNING);
            resolve(true);
          });
      });
      return firstAsk;
    },

    onMustStop(work) {
      stopWork.add(work);
      return () => {
        stopWork.delete(work);
      };
    },

    takeOver() {
      if (release && !stopping) return Promise.resolve(true);
      waiting?.abort();
      const controller = new AbortController();
      waiting = controller;
      channel.postMessage({ type: TAKE_OVER });
      return new Promise<boolean>((resolve) => {
        locks
          .request(name, { signal: controller.signal }, () => {
            if (waiting === controller) waiting = undefined;
            resolve(true);
            return hold();
          })
          .catch(() => resolve(false));
      });
    },
  };
}

let shared: TabLock | undefined;

/** This tab's lock; without Web Locks or BroadcastChannel the tabs run uncoordinated, with a warning. */
export function appTabLock(): TabLock {
  if (!shared) {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (locks && typeof locks.request === 'function' && typeof BroadcastChannel === 'function') {
      shared = createTabLock(locks, new BroadcastChannel(TAB_LOCK_NAME), (m) => console.warn(m));
    } else {
      console.warn(NO_LOCKS_WARNING);
      shared = singleInstanceLock;
    }
  }
  return shared;
}
