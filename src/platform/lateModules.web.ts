/**
 * The code fetched on demand defines its modules when its file arrives, and each module runs when it is first
 * used: on the first press of a screen that needs it, which then also builds the module's styles. Once the page
 * has fetched that code and is idle, those modules run ahead, a few in each idle moment, so that the first press
 * of a screen finds its code ready.
 */
import { inIdleSlices, type RequestIdle } from './idleSlices';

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

/**
 * Runs the noted modules that nothing has run yet, in the order they came, a few milliseconds' worth in each idle
 * moment of the page. A module that fails is left to fail again where it is used, as it would have.
 */
export function runLaterModules(
  page: BundlerGlobals,
  later: number[],
  requestIdle?: RequestIdle,
  clock?: () => number,
): Promise<void> {
  const run = page.__r;
  if (typeof run !== 'function') return Promise.resolve();
  let next = 0;
  return inIdleSlices(
    () => {
      if (next >= later.length) return false;
      const id = later[next];
      next += 1;
      try {
        run(id);
      } catch {
        // fails again where it is used
      }
      return true;
    },
    requestIdle,
    clock,
  );
}

const page = globalThis as BundlerGlobals;
const later = noteLaterModules(page);

/** Runs ahead the modules of the code fetched on demand so far (see above). */
export const runFetchedModules = (): Promise<void> => runLaterModules(page, later);
