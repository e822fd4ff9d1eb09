/**
 * Code that the browser build fetches on first use (a file of its own) says here how to fetch it. Once the app is
 * drawn and idle, the code no screen has asked for yet is fetched in the background, one file after the other,
 * each in an idle moment of the page, so that a member who goes offline later still has every screen.
 */
export type FetchCode = () => Promise<unknown>;

/** Settles in the page's next idle moment (after a short timer where the browser has no idle callbacks). */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve());
    else setTimeout(resolve, 50);
  });
}

export interface Prefetcher {
  register(fetch: FetchCode): void;
  /**
   * One pass over the registered code in the order it was registered, each fetch after an idle moment; the
   * first failure (offline, say) ends the pass. Answers whether every fetch succeeded. A pass asked for while
   * one runs is that pass.
   */
  prefetch(idle?: () => Promise<void>): Promise<boolean>;
}

export function createPrefetcher(): Prefetcher {
  const fetches: FetchCode[] = [];
  let running: Promise<boolean> | undefined;
  return {
    register(fetch) {
      fetches.push(fetch);
    },
    prefetch(idle = nextIdle) {
      if (running) return running;
      const pass = (async () => {
        try {
          for (const fetch of [...fetches]) {
            await idle();
            await fetch();
          }
          return true;
        } catch {
          return false;
        }
      })();
      running = pass;
      void pass.then(() => {
        if (running === pass) running = undefined;
      });
      return pass;
    },
  };
}

const onDemand = createPrefetcher();

export const registerOnDemand = onDemand.register;
export const prefetchOnDemand = onDemand.prefetch;
