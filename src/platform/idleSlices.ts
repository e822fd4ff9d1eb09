/**
 * Work that can wait, done a few milliseconds at a time in the page's idle moments: no piece of it is a long task
 * on a slow phone (its processor several times slower than a desktop's), where a long task would hold up a press.
 */
export interface IdleDeadline {
  timeRemaining(): number;
}
export type RequestIdle = (
  callback: (deadline: IdleDeadline) => void,
  options?: { timeout: number },
) => unknown;

// Each idle moment does at most this much.
const SLICE_MS = 8;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Calls `step` in idle moments, as many times as a moment has room for (at most `SLICE_MS` of it), until it
 * answers false; then resolves. A step that throws is passed over, and the next one runs. Without idle moments
 * nothing is done at all.
 */
export function inIdleSlices(
  step: () => boolean,
  requestIdle: RequestIdle | undefined = (globalThis as { requestIdleCallback?: RequestIdle })
    .requestIdleCallback,
  clock: () => number = now,
): Promise<void> {
  if (typeof requestIdle !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const slice = (deadline: IdleDeadline) => {
      const start = clock();
      do {
        let more = true;
        try {
          more = step();
        } catch {
          // this step's part of the work is left out
        }
        if (!more) return resolve();
      } while (deadline.timeRemaining() > 0 && clock() - start < SLICE_MS);
      requestIdle(slice, { timeout: 1000 });
    };
    requestIdle(slice, { timeout: 1000 });
  });
}
