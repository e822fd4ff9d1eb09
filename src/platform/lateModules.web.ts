/**
 * The code fetched on demand defines its modules when its file arrives, and each module runs when it is first
 * used: on the first press of a screen that needs it, which then also builds the module's styles. Once the page
 * has fetched that code and is idle, those modules run ahead, a few in each idle moment, so that the first press
 * of a screen finds its code ready.
 */
type Define = (factory: unknown, moduleId: unknown, ...rest: unknown[]) => unknown;

interface BundlerGlobals {
  __d?: Define;
  __r?: (moduleId: number) => unknown;
}

/** Makes the bundler's module definitions note the ids defined from now on. Answers the list they go to. */
export function noteLaterModules(page: BundlerGlobals): number[] {
  const later: number[] = [];
  const define = page.__d;
  if (typeof define !== 'function') return later;
  page.__d = function noted(this: unknown, factory, moduleId, ...rest) {
    if (typeof moduleId === 'number') later.push(moduleId);
    return define.call(this, factory, moduleId, ...rest);
  };
  return later;
}

interface IdleDeadline {
  timeRemaining(): number;
}
type RequestIdle = (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => unknown;

// Each idle moment runs modules for at most this long, so that none of them is a long task on a slow phone (its
// processor several times slower than this machine's), where a long task would hold up a press.
const SLICE_MS = 8;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Runs the noted modules that nothing has run yet, in the order they came, a few milliseconds' worth in each idle
 * moment of the page. A module that fails is left to fail again where it is used, as it would have.
 */
export function runLaterModules(
  page: BundlerGlobals,
  later: number[],
  requestIdle: RequestIdle | undefined = (globalThis as { requestIdleCallback?: RequestIdle })
    .requestIdleCallback,
  clock: () => number = now,
): Promise<void> {
  const run = page.__r;
  if (typeof run !== 'function' || typeof requestIdle !== 'function') return Promise.resolve();
  let next = 0;
  return new Promise((resolve) => {
    const slice = (deadline: IdleDeadline) => {
      const start = clock();
      do {
        if (next >= later.length) return resolve();
        try {
          run(later[next]);
        } catch {
          // fails again where it is used
        }
        next += 1;
      } while (deadline.timeRemaining() > 0 && clock() - start < SLICE_MS);
      requestIdle(slice, { timeout: 1000 });
    };
    requestIdle(slice, { timeout: 1000 });
  });
}

const page = globalThis as BundlerGlobals;
const later = noteLaterModules(page);

/** Runs ahead the modules of the code fetched on demand so far (see above). */
export const runFetchedModules = (): Promise<void> => runLaterModules(page, later);
