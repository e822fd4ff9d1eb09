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
  /**
   * Loads the faces a first screen drawn with this theme uses (none given: the default faces and those the last
   * start drew with; null: a definition without styling).
   */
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
    // A stored session is a returning start: its faces (the defaults and those the last start drew with, which
    // the browser holds) load and its navigation's code is fetched at once, beside the lock's answer and the
    // reads. A first visit asks for nothing before the lock answers, leaving the network to its first screen.
    const returning = getJWT().then((token) => {
      if (!token) return undefined;
      void preloadAppNavigation();
      return { fonts: loadFonts().catch(() => undefined) };
    });
    if (!(await lock.mayStart())) return;
    await beginEarlyReads(lock);
    // the default faces load beside the reads; the styling's own once the definition tells them
    const defaults = (await returning)?.fonts ?? loadFonts().catch(() => undefined);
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
