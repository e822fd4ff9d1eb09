/** The user file: written at once after the member's change, and once for replies close together. */
import { noop, type StoreCore } from './storeCore';

export function createUserFile(core: StoreCore) {
  const { deps, storage, redraw } = core;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  // Replies whose status waits for the shared user-file write; each is let go once a write holding it ends.
  let settleWaiters: (() => void)[] = [];
  const user = () => core.state.user;

  function releaseWaiters(after: Promise<unknown>): void {
    const waiters = settleWaiters;
    settleWaiters = [];
    if (waiters.length) void after.then(() => waiters.forEach((release) => release()));
  }

  function cancelSettle(): void {
    if (settleTimer) {
      clearTimeout(settleTimer);
      settleTimer = undefined;
    }
  }

  function persistUser(): void {
    cancelSettle();
    // every status set so far is in the state this write stores
    const held = user();
    const write = held ? storage.storeUser(held).catch(noop) : Promise.resolve();
    releaseWaiters(write);
  }

  /** Resolves once the user file holds the status just set (replies close together share one write). */
  function settled(): Promise<void> {
    const written = new Promise<void>((resolve) => settleWaiters.push(resolve));
    if (!settleTimer) {
      settleTimer = setTimeout(() => {
        settleTimer = undefined;
        if (!user()) {
          releaseWaiters(Promise.resolve());
          return;
        }
        redraw();
        persistUser();
      }, deps.settleDelayMs);
    }
    return written;
  }

  /** The shared write that is waiting, now (the replies it holds are let go when it ends). */
  function flush(): void {
    if (settleTimer) {
      cancelSettle();
      if (user()) {
        redraw();
        persistUser();
      } else {
        releaseWaiters(Promise.resolve());
      }
    }
  }

  return { persistUser, settled, cancelSettle, releaseWaiters, flush };
}

export type UserFile = ReturnType<typeof createUserFile>;
