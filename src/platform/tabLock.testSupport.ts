/**
 * Browser tabs for tests: a lock manager and a broadcast channel as the browser runs them for the pages of one
 * origin. One exclusive lock at a time, requests granted in order, `ifAvailable` and `signal` as the browser
 * handles them; a message reaches every other open tab, later. A closed tab lets its lock go.
 */
import { createTabLock, type ChannelLike, type LockManagerLike } from './tabLock.web';
import type { TabLock } from './tabLock.types';

interface Request {
  tab: string;
  callback: (lock: unknown) => unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export class FakeBrowser {
  holder: string | undefined;
  private grant = 0;
  private queue: Request[] = [];
  private listeners = new Map<string, ((event: { data: unknown }) => void)[]>();
  /** Every message sent, in order. */
  readonly sent: unknown[] = [];

  locksOf(tab: string): LockManagerLike {
    return {
      request: (_name, options, callback) =>
        new Promise((resolve, reject) => {
          const request = { tab, callback, resolve, reject };
          if (this.holder === undefined && this.queue.length === 0) return this.start(request);
          if (options.ifAvailable) {
            Promise.resolve()
              .then(() => callback(null))
              .then(resolve, reject);
            return;
          }
          options.signal?.addEventListener('abort', () => {
            if (!this.queue.includes(request)) return;
            this.queue = this.queue.filter((r) => r !== request);
            reject(new Error('AbortError'));
          });
          this.queue.push(request);
        }),
    };
  }

  channelOf(tab: string): ChannelLike {
    return {
      postMessage: (message) => {
        this.sent.push(message);
        setTimeout(() => {
          for (const [other, listeners] of this.listeners) {
            if (other !== tab) listeners.forEach((listener) => listener({ data: message }));
          }
        }, 0);
      },
      addEventListener: (_type, listener) => {
        this.listeners.set(tab, [...(this.listeners.get(tab) ?? []), listener]);
      },
    };
  }

  /** A message from a tab that runs other code, or from nobody in particular. */
  deliver(data: unknown): void {
    for (const listeners of this.listeners.values()) listeners.forEach((listener) => listener({ data }));
  }

  /** A new tab of the same origin. */
  open(tab: string): TabLock {
    return createTabLock(this.locksOf(tab), this.channelOf(tab));
  }

  /** The tab is closed: its lock goes and it hears nothing more. */
  close(tab: string): void {
    this.listeners.delete(tab);
    this.queue = this.queue.filter((r) => r.tab !== tab);
    if (this.holder === tab) this.next();
  }

  private start(request: Request): void {
    const grant = ++this.grant;
    this.holder = request.tab;
    Promise.resolve()
      .then(() => request.callback({ name: 'lock' }))
      .then(request.resolve, request.reject)
      .finally(() => {
        if (this.grant === grant) this.next();
      });
  }

  private next(): void {
    this.holder = undefined;
    this.grant++;
    const waiting = this.queue.shift();
    if (waiting) this.start(waiting);
  }
}

/** Lets timers of 0 ms and the promises they start run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
