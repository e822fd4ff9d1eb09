/**
 * When the browser build draws for the first time. A returning start has everything its first screen needs on
 * the device: the configuration, the definition, the user, the navigation state and the faces the styling
 * names. Drawing once those are at hand lets the root, the loader and the shell draw the first screen in one
 * pass, instead of a spinner for each of them in turn while the reads and the font loads come back.
 */
import { themeOfDefinition } from '@/app/startup';
import { beginEarlyReads, earlyReadsSettled } from '@/app/startEarly';
import { getJWT, peekCachedFiles } from '@/app/storage';
import type { Theme } from '@/app/lib/frontend/styling';
import { appTabLock, type TabLock } from '@/platform/tabLock';
import { preloadAppNavigation } from '@/app/shell/signedInNavigation';

/** The longest the first drawing waits for the reads and fonts; past it the app draws its spinners as they come. */
export const FIRST_DRAWING_WAIT_MS = 500;

export interface FirstDrawingOptions {
  lock?: TabLock;
  /** Loads the faces a first screen drawn with this theme uses (none given: the default faces). */
  loadFonts: (theme?: Theme | null) => Promise<void>;
  waitMs?: number;
}

/**
 * Settles when the first drawing may start: at once for a tab that does not hold the storage (it draws the
 * notice) and for a first visit (nothing cached: the start fetches anyway); for a returning start once the
 * early reads have finished and the first screen's faces (and, signed in, the navigation's code) have loaded, or
 * the wait is over. Never rejects.
 */
export async function readyForFirstDrawing({
  lock = appTabLock(),
  loadFonts,
  waitMs = FIRST_DRAWING_WAIT_MS,
}: FirstDrawingOptions): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  const ready = (async () => {
    // The default faces (and those the last start drew with) load at once, and a stored session's navigation
    // code (a signed-in start) is fetched, beside the lock's answer and the reads rather than after them.
    const defaults = loadFonts().catch(() => undefined);
    void getJWT().then((token) => (token ? preloadAppNavigation() : undefined));
    if (!(await lock.mayStart())) return;
    await beginEarlyReads(lock);
    // the styling's own faces once the definition tells them
    await earlyReadsSettled();
    const cached = peekCachedFiles();
    if (!cached?.app) return;
    await Promise.all([
      defaults,
      loadFonts(themeOfDefinition(cached.app) ?? null).catch(() => undefined),
      // a signed-in start's first screen is drawn inside the navigation, whose code the browser fetches apart
      cached.user ? preloadAppNavigation() : undefined,
    ]);
  })().catch(() => undefined);
  try {
    await Promise.race([ready, waited]);
  } finally {
    clearTimeout(timer);
  }
}
