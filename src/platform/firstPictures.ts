/**
 * The first screen's pictures, in the browser: background work of a start (the service worker, the code fetched
 * ahead, the reachability check) waits until they are on screen. On a slow network it would otherwise share the
 * line with the picture a member waits for, and the first screen is not complete before its picture is painted.
 */
import { afterFirstScreen, afterNextPaint } from './firstScreen';

/** The longest the background work waits for the first screen's pictures. */
const PICTURES_WAIT_MS = 5000;

/** A picture's decoding for the screen (a picture that failed has nothing to decode). */
function decoded(image: HTMLImageElement): Promise<void> | undefined {
  if (typeof image.decode !== 'function' || !image.naturalWidth) return undefined;
  return image.decode().catch(() => undefined);
}

/**
 * Settles once every picture in the page (the first screen's) has arrived or failed and the arrived ones are
 * decoded, or after `PICTURES_WAIT_MS`.
 */
export function firstPicturesSettled(doc: Document | undefined = globalThis.document): Promise<void> {
  const images = doc ? Array.from(doc.images) : [];
  if (images.length === 0) return Promise.resolve();
  const pending = images.filter((image) => !image.complete);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PICTURES_WAIT_MS);
    const allArrived = () =>
      void Promise.all(images.map(decoded)).then(() => {
        clearTimeout(timer);
        resolve();
      });
    let left = pending.length;
    if (left === 0) {
      allArrived();
      return;
    }
    const one = () => {
      left -= 1;
      if (left === 0) allArrived();
    };
    for (const image of pending) {
      image.addEventListener('load', one, { once: true });
      image.addEventListener('error', one, { once: true });
    }
  });
}

/** The longest the background work waits for the browser to report the page's largest paint after that. */
const LARGEST_PAINT_WAIT_MS = 300;

/**
 * Settles once the browser reports a largest paint at `since` or later (a decoded picture reaches the screen a
 * frame or two after its decoding), or after `LARGEST_PAINT_WAIT_MS`: a picture smaller than the page's largest
 * paint has no report of its own.
 */
export function largestPaintSince(since: number, timeoutMs = LARGEST_PAINT_WAIT_MS): Promise<void> {
  const Observer = globalThis.PerformanceObserver;
  if (typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes('largest-contentful-paint'))
    return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) done();
    });
    const timer = setTimeout(done, timeoutMs);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** Runs the work once the first screen is drawn and its pictures are painted (or given up on). */
export function afterFirstPictures(work: () => void): void {
  afterFirstScreen(() => {
    void firstPicturesSettled()
      .then(() => largestPaintSince(performance.now()))
      .then(() => afterNextPaint(work));
  });
}
