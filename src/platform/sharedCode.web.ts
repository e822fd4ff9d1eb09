/**
 * The browser build's on-demand files share some code (modules used by two or more of them), which the build
 * puts in a file of its own. The page does not load that file at start (the first screen needs none of it): the
 * build names it in `window.__appSharedCode`, and it is loaded beside the first on-demand file asked for.
 */
type LoadBundle = (bundlePath: string) => Promise<void>;

interface PageGlobals {
  __appSharedCode?: unknown;
  __loadBundleAsync?: LoadBundle;
}

/** Wraps the bundler's loader of on-demand files so that each waits for the shared file too (loaded once). */
export function loadSharedCodeWithBundles(page: PageGlobals): void {
  const shared = page.__appSharedCode;
  const load = page.__loadBundleAsync;
  if (typeof shared !== 'string' || shared === '' || typeof load !== 'function') return;
  let sharedLoaded: Promise<void> | undefined;
  const loadShared = () => {
    sharedLoaded ??= load(shared).catch((error: unknown) => {
      // asked again with the next file
      sharedLoaded = undefined;
      throw error;
    });
    return sharedLoaded;
  };
  page.__loadBundleAsync = (bundlePath) =>
    bundlePath === shared
      ? loadShared()
      : Promise.all([loadShared(), load(bundlePath)]).then(() => undefined);
}

loadSharedCodeWithBundles(globalThis as PageGlobals);
