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

/**
 * The page's own request for the lock, made by index.html before the app's code runs (the same exclusive lock,
 * asked `ifAvailable`): what came of it, and the channel messages heard until the app listens itself.
 */
export interface EarlyLockRequest {
  /** Lets the lock go; set once the page holds it. */
  release?: () => void;
  /** Another tab held the lock. */
  denied?: boolean;
  /** The lock manager refused to work. */
  failed?: boolean;
  /** Settles once one of the three is known. */
  done: Promise<void>;
  channel: ChannelLike;
  /** Messages of the channel so far; set to null once the app listens. */
  messages: unknown[] | null;
}

export function createTabLock(
  locks: LockManagerLike,
  channel: ChannelLike,
  warn: (message: string) => void = () => undefined,
  name: string = TAB_LOCK_NAME,
  early?: EarlyLockRequest,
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

  function heard(data: unknown): void {
    if (!data || typeof data !== 'object' || (data as { type?: unknown }).type !== TAKE_OVER) return;
    // Another tab asked after this one: the latest "Use here" wins.
    waiting?.abort();
    waiting = undefined;
    void stop();
  }

  channel.addEventListener('message', (event) => heard(event?.data));

  if (early) {
    // The page asked already: its grant is this tab's, and what another tab said meanwhile is heard now that
    // this tab holds the lock (a "Use here" sent before the grant must still reach the holder).
    const adopt = (): boolean => {
      if (early.release) release = early.release;
      const missed = early.messages ?? [];
      early.messages = null;
      missed.forEach(heard);
      if (early.failed) {
        // a lock manager that refuses to work counts as none
        warn(NO_LOCKS_WARNING);
        return true;
      }
      // false when another tab holds the lock, or asked for it before this tab could listen
      return release !== undefined;
    };
    if (early.release) firstAsk = Promise.resolve(adopt());
    else firstAsk = early.done.then(adopt);
  }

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

/** The request index.html made, when it made one (and nothing of it was used yet). */
function earlyRequest(): EarlyLockRequest | undefined {
  const found: unknown =
    typeof window !== 'undefined' ? (window as { __appStorageLock?: unknown }).__appStorageLock : undefined;
  if (!found || typeof found !== 'object') return undefined;
  const early = found as Partial<EarlyLockRequest>;
  if (!(early.done instanceof Promise) || !early.channel || !Array.isArray(early.messages)) return undefined;
  return early as EarlyLockRequest;
}

/** This tab's lock; without Web Locks or BroadcastChannel the tabs run uncoordinated, with a warning. */
export function appTabLock(): TabLock {
  if (!shared) {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    const early = earlyRequest();
    if (early && locks && typeof locks.request === 'function') {
      shared = createTabLock(locks, early.channel, (m) => console.warn(m), TAB_LOCK_NAME, early);
    } else if (locks && typeof locks.request === 'function' && typeof BroadcastChannel === 'function') {
      shared = createTabLock(locks, new BroadcastChannel(TAB_LOCK_NAME), (m) => console.warn(m));
    } else {
      console.warn(NO_LOCKS_WARNING);
      shared = singleInstanceLock;
    }
  }
  return shared;
}
