/** Work that can wait (connectivity checks and the like) runs once the app's first screen is drawn. */
let drawn = false;
const waiting: (() => void)[] = [];

export function isFirstScreenDrawn(): boolean {
  return drawn;
}

/** Runs the work now when the first screen is drawn already, else as soon as it is. */
export function afterFirstScreen(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/** Called by the shell once it has drawn its first screen. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const work of waiting.splice(0)) {
    try {
      work();
    } catch {
      // one failing task does not keep the others back
    }
  }
}

/**
 * Runs the work once the frame being drawn now has been painted: a frame callback runs just before the paint, and a
 * timer set from it just after. Returns a function that cancels the work while it waits.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  };
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs the work when the page has nothing else to do (the browser's idle callback, at most `timeoutMs` later),
 * else after `timeoutMs`. Returns a function that cancels the work while it waits.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, timeoutMs);
  return () => clearTimeout(timer);
}
